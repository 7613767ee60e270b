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
 * the SDK does, with an error to the listeners. Parties in `partiesInRoom` are reported right after a
 * successful entry, and, as the engine does, events that arrive while nobody listens are lost (errors
 * are kept for the first listener). Starting the microphone takes a turn of the event loop, as a capture
 * does.
 */
export class FakeVideoCall implements VideoCallService {
  readonly calls: VideoCallRecord[] = [];
  /** Remote parties already publishing video when this party enters. */
  readonly partiesInRoom: string[] = [];
  /** Every engine made so far, oldest first. */
  readonly engines: FakeVideoEngine[] = [];
  private _engine: FakeVideoEngine | null = null;

  /** The shared engine, null while none is made. */
  get engine(): FakeVideoEngine | null {
    return this._engine;
  }

  /** Engines made so far. */
  get created(): number {
    return this.engines.length;
  }

  /** Whether any engine made so far still has the camera on. */
  get capturing(): boolean {
    return this.engines.some((e) => e.preview !== null);
  }

  async sharedInstance(): Promise<VideoCallEngine> {
    this.calls.push({ method: 'sharedInstance', args: [] });
    if (this._engine === null) {
      this._engine = new FakeVideoEngine(this.calls, this.partiesInRoom);
      this.engines.push(this._engine);
    }
    return this._engine;
  }

  async destroySharedInstance(engine: VideoCallEngine): Promise<void> {
    this.calls.push({ method: 'destroySharedInstance', args: [] });
    if (!(engine instanceof FakeVideoEngine)) return;
    engine.destroy();
    if (this._engine === engine) this._engine = null;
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

/** One engine. Once destroyed it records further calls but does nothing more, as a destroyed instance. */
export class FakeVideoEngine implements VideoCallEngine {
  readonly listeners = new ListenerSet();
  /** The element the local camera is drawn in, null while the preview is stopped. */
  preview: HTMLElement | null = null;
  frontCamera = true;
  muted = false;
  inRoom = false;
  /** Whether the microphone is on. */
  audio = false;
  destroyed = false;
  /** Remote parties drawn, by user id. */
  readonly remoteViews = new Map<string, HTMLElement>();

  constructor(
    private readonly _calls: VideoCallRecord[],
    private readonly _partiesInRoom: readonly string[] = [],
  ) {}

  private _record(method: string, ...args: unknown[]): void {
    this._calls.push({ method, args });
  }

  /** Whether a listener is registered. */
  get listening(): boolean {
    return this.listeners.size > 0;
  }

  destroy(): void {
    this.destroyed = true;
    this.preview?.replaceChildren();
    this.preview = null;
    this.audio = false;
    this.inRoom = false;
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
    if (this.destroyed) return;
    if (params.sdkAppId === 0 || params.roomId === 0 || params.userId === '' || params.userSig === '') {
      this.listeners.error(-1, 'enterRoom: invalid parameters');
      return;
    }
    this.inRoom = true;
    for (const userId of this._partiesInRoom) this.listeners.emit((l) => l.onUserVideoAvailable(userId, true));
  }

  async setVideoEncoderParam(param: VideoEncoderParams): Promise<void> {
    this._record('setVideoEncoderParam', { ...param });
  }

  async startLocalAudio(quality: number): Promise<void> {
    this._record('startLocalAudio', quality);
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (!this.destroyed) this.audio = true;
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
    if (this.destroyed) return;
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
    // As the engine: no microphone yet, nothing to mute.
    if (this.audio) this.muted = mute;
  }

  async startRemoteView(userId: string, streamType: VideoStreamType, view: HTMLElement): Promise<void> {
    this._record('startRemoteView', userId, streamType, viewName(view));
    if (this.destroyed) return;
    this.remoteViews.set(userId, view);
    drawVideo(view, userId);
  }

  async stopLocalAudio(): Promise<void> {
    this._record('stopLocalAudio');
    this.audio = false;
  }

  async exitRoom(): Promise<void> {
    this._record('exitRoom');
    // Leaving takes a round trip to the server.
    await new Promise((resolve) => setTimeout(resolve, 0));
    this.inRoom = false;
  }
}
