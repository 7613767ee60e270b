import {
  ListenerSet,
  type VideoCallEngine,
  type VideoCallListener,
  type VideoCallService,
  type VideoEncoderParams,
  type VideoRoomParams,
  type VideoStreamType,
} from '../video_call';

/** One call the app made, in order; elements are named by their `data-testid` (or their tag). */
export interface VideoCallRecord {
  method: string;
  args: unknown[];
}

function viewName(view: HTMLElement): string {
  return view.dataset.testid ?? view.tagName.toLowerCase();
}

/** Draws a labelled stand-in for a video into the element the app gave. */
function drawVideo(view: HTMLElement, label: string): void {
  const video = document.createElement('div');
  video.dataset.testid = 'video_call.fake_video';
  video.textContent = label;
  video.style.cssText =
    'position:absolute;inset:0;display:flex;align-items:center;justify-content:center;' +
    'background:#3a4a5a;color:#fff;font-size:12px;';
  view.replaceChildren(video);
}

/**
 * A scripted room engine. Every call is kept in `calls`; tests bring remote parties in and out, raise
 * errors or put the party out of the room. Entering with no app id, room, user id or signature fails as
 * the SDK does, with an error to the listeners.
 */
export class FakeVideoCall implements VideoCallService {
  readonly calls: VideoCallRecord[] = [];
  /** Engines made so far. */
  created = 0;
  private _engine: FakeVideoEngine | null = null;

  get engine(): FakeVideoEngine | null {
    return this._engine;
  }

  async sharedInstance(): Promise<VideoCallEngine> {
    this.calls.push({ method: 'sharedInstance', args: [] });
    if (this._engine === null) {
      this._engine = new FakeVideoEngine(this.calls);
      this.created++;
    }
    return this._engine;
  }

  async destroySharedInstance(): Promise<void> {
    this.calls.push({ method: 'destroySharedInstance', args: [] });
    this._engine = null;
  }

  /** The names of the calls, in order. */
  get methods(): string[] {
    return this.calls.map((c) => c.method);
  }

  /** A remote party's video becomes available (true) or goes away (false). */
  userVideo(userId: string, available: boolean): void {
    this._engine?.listeners.emit((l) => l.onUserVideoAvailable(userId, available));
  }

  /** A remote party leaves the room. */
  userLeaves(userId: string, reason = 0): void {
    this._engine?.listeners.emit((l) => l.onRemoteUserLeaveRoom(userId, reason));
  }

  /** The server puts this party out of the room. */
  exit(reason = 1): void {
    this._engine?.listeners.emit((l) => l.onExitRoom(reason));
  }

  error(code: number, message: string): void {
    this._engine?.listeners.error(code, message);
  }
}

export class FakeVideoEngine implements VideoCallEngine {
  readonly listeners = new ListenerSet();
  /** The element the local camera is drawn in, null while the preview is stopped. */
  preview: HTMLElement | null = null;
  frontCamera = true;
  muted = false;
  inRoom = false;
  /** Remote parties drawn, by user id. */
  readonly remoteViews = new Map<string, HTMLElement>();

  constructor(private readonly _calls: VideoCallRecord[]) {}

  private _record(method: string, ...args: unknown[]): void {
    this._calls.push({ method, args });
  }

  async enterRoom(params: VideoRoomParams, scene: number): Promise<void> {
    this._record(
      'enterRoom',
      {
        ...params,
        userSig: params.userSig === '' ? '' : '<set>',
        privateMapKey: params.privateMapKey === '' ? '' : '<set>',
      },
      scene,
    );
    await Promise.resolve();
    if (params.sdkAppId === 0 || params.roomId === 0 || params.userId === '' || params.userSig === '') {
      this.listeners.error(-1, 'enterRoom: invalid parameters');
      return;
    }
    this.inRoom = true;
  }

  async setVideoEncoderParam(param: VideoEncoderParams): Promise<void> {
    this._record('setVideoEncoderParam', { ...param });
  }

  async startLocalAudio(quality: number): Promise<void> {
    this._record('startLocalAudio', quality);
  }

  registerListener(listener: VideoCallListener): void {
    this._record('registerListener');
    this.listeners.add(listener);
  }

  unRegisterListener(listener: VideoCallListener): void {
    this._record('unRegisterListener');
    this.listeners.remove(listener);
  }

  async startLocalPreview(frontCamera: boolean, view: HTMLElement): Promise<void> {
    this._record('startLocalPreview', frontCamera, viewName(view));
    this.preview = view;
    this.frontCamera = frontCamera;
    drawVideo(view, frontCamera ? '前置摄像头' : '后置摄像头');
  }

  async stopLocalPreview(): Promise<void> {
    this._record('stopLocalPreview');
    this.preview?.replaceChildren();
    this.preview = null;
  }

  async muteLocalAudio(mute: boolean): Promise<void> {
    this._record('muteLocalAudio', mute);
    this.muted = mute;
  }

  async startRemoteView(userId: string, streamType: VideoStreamType, view: HTMLElement): Promise<void> {
    this._record('startRemoteView', userId, streamType, viewName(view));
    this.remoteViews.set(userId, view);
    drawVideo(view, userId);
  }

  async stopLocalAudio(): Promise<void> {
    this._record('stopLocalAudio');
  }

  async exitRoom(): Promise<void> {
    this._record('exitRoom');
    this.inRoom = false;
  }
}
