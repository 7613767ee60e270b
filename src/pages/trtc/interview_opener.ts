import { permissionsService } from '../../platform/permissions';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { QVInterviewRoute } from '../../routers/route_table.g';
import { Log } from '../../utils/log';
import { Toast } from '../../utils/toast_utils';
import type { TrtcEntity } from './model/trtc_entity';

/**
 * Opens the interview room of an order from either side: asks for the camera and the microphone together,
 * stops with a toast when one is refused, else fetches the room and opens it. The room record stays in
 * memory (the route's arguments never reach the address bar or the history).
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
  const room = await fetchRoom();
  if (!room || !alive()) return;
  NavigatorUtils.pushRoute(new QVInterviewRoute({ model: room })).catch((e: unknown) => Log.warn('interview room', e));
}
