import { appService } from '../../platform/app';
import { permissionsService } from '../../platform/permissions';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { rootRouter } from '../../routers/root_router';
import { QVInterviewRoute } from '../../routers/route_table.g';
import { DialogUtils } from '../../utils/dialog_utils';
import { Log } from '../../utils/log';
import { Toast } from '../../utils/toast_utils';
import type { TrtcEntity } from './model/trtc_entity';

/**
 * Watches a room request from the screen that opens the room: the user gives it up by closing the loading
 * overlay (the back key), by leaving the screen's page or by sending the app to the background. A room
 * that comes after that is dropped: no page, no engine, no camera.
 */
class RoomRequestWatch {
  private _given = false;
  private readonly _stops: (() => void)[] = [];

  constructor() {
    const navigator = rootRouter().navigator;
    const page = navigator.topPage;
    const giveUp = () => {
      this._given = true;
    };
    this._stops.push(
      DialogUtils.onLoadingCancelled(giveUp),
      appService.get().onActiveChange((active) => {
        if (!active) giveUp();
      }),
      navigator.subscribe(() => {
        if (page !== null && (navigator.topPage !== page || !page.alive)) giveUp();
      }),
    );
  }

  get givenUp(): boolean {
    return this._given;
  }

  stop(): void {
    for (const stop of this._stops.splice(0)) stop();
  }
}

/**
 * Opens the interview room of an order from either side: asks for the camera and the microphone together,
 * stops with a toast when one is refused, else fetches the room and opens it unless the user has given the
 * request up meanwhile. The room record stays in memory (the route's arguments never reach the address bar
 * or the history).
 */
export async function openInterviewRoom(
  fetchRoom: () => Promise<TrtcEntity | null>,
  alive: () => boolean,
): Promise<void> {
  const states = await permissionsService.get().requestAll(['camera', 'microphone']);
  if (!alive()) return;
  if (states.camera !== 'granted') {
    Toast.show('请在设置中打开摄像头权限');
    return;
  }
  if (states.microphone !== 'granted') {
    Toast.show('请在设置中打开麦克风权限');
    return;
  }
  // Watched from the request on: the system's permission dialogs may send the app to the background too.
  const watch = new RoomRequestWatch();
  let room: TrtcEntity | null;
  try {
    room = await fetchRoom();
  } finally {
    watch.stop();
  }
  if (!room || watch.givenUp || !alive()) return;
  NavigatorUtils.pushRoute(new QVInterviewRoute({ model: room })).catch((e: unknown) => Log.warn('interview room', e));
}
