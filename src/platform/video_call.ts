import type TRTC from 'trtc-sdk-v5';
import { Log } from '../utils/log';
import { PlatformService } from './service';

/** Where and as whom a party enters a video-call room. */
export interface VideoRoomParams {
  sdkAppId: number;
  roomId: number;
  userId: string;
  userSig: string;
  privateMapKey: string;
  /** 20: an anchor, who publishes audio and video. */
  role: number;
  strRoomId: string;
  streamId: string;
  userDefineRecordId: string;
  businessInfo: string;
}

/** The room's scene: 0 is a video call. */
export const VIDEO_CALL_SCENE = 0;
/** The role of a party that publishes audio and video. */
export const ANCHOR_ROLE = 20;

/** How the local camera is encoded. */
export interface VideoEncoderParams {
  /** 108: 640 x 360. */
  videoResolution: number;
  /** 0 landscape, 1 portrait. */
  videoResolutionMode: number;
  videoFps: number;
  /** kbps. */
  videoBitrate: number;
  /** kbps. */
  minVideoBitrate: number;
  enableAdjustRes: boolean;
}

/** A remote party's stream: 0 the main stream, 1 the small one. */
export type VideoStreamType = 0 | 1;

/** What the room tells the page. */
export interface VideoCallListener {
  onUserVideoAvailable(userId: string, available: boolean): void;
  onRemoteUserLeaveRoom(userId: string, reason: number): void;
  /** The server put this party out of the room (never for the party's own `exitRoom`). */
  onExitRoom(reason: number): void;
  onError(errCode: number, errMsg: string): void;
}

/**
 * The room engine. No call rejects: a call that fails is reported to the listeners as an error. Errors
 * raised while no listener is registered are kept and delivered to the first one that registers.
 */
export interface VideoCallEngine {
  enterRoom(params: VideoRoomParams, scene: number): Promise<void>;
  setVideoEncoderParam(param: VideoEncoderParams): Promise<void>;
  /** Quality 1: speech. */
  startLocalAudio(quality: number): Promise<void>;
  registerListener(listener: VideoCallListener): void;
  unRegisterListener(listener: VideoCallListener): void;
  /** Draws the local camera into the element (front or back camera) and publishes it. */
  startLocalPreview(frontCamera: boolean, view: HTMLElement): Promise<void>;
  stopLocalPreview(): Promise<void>;
  muteLocalAudio(mute: boolean): Promise<void>;
  /** Draws a remote party's video into the element. */
  startRemoteView(userId: string, streamType: VideoStreamType, view: HTMLElement): Promise<void>;
  stopLocalAudio(): Promise<void>;
  exitRoom(): Promise<void>;
}

export interface VideoCallService {
  /** The one engine, created (and its SDK loaded) at the first call. */
  sharedInstance(): Promise<VideoCallEngine>;
  /**
   * Releases the engine a room was given, once its camera calls under way have finished; the next
   * `sharedInstance` makes a new one. An engine made since is left alone.
   */
  destroySharedInstance(engine: VideoCallEngine): Promise<void>;
}

/**
 * Lists the listeners and keeps errors that arrive before the first one. Other events reach only the
 * listeners registered when they happen.
 */
export class ListenerSet {
  private readonly _listeners = new Set<VideoCallListener>();
  private readonly _pendingErrors: [number, string][] = [];

  add(listener: VideoCallListener): void {
    this._listeners.add(listener);
    for (const [code, msg] of this._pendingErrors.splice(0)) listener.onError(code, msg);
  }

  remove(listener: VideoCallListener): void {
    this._listeners.delete(listener);
  }

  get size(): number {
    return this._listeners.size;
  }

  emit(deliver: (l: VideoCallListener) => void): void {
    for (const l of [...this._listeners]) deliver(l);
  }

  error(code: number, msg: string): void {
    if (this._listeners.size === 0) this._pendingErrors.push([code, msg]);
    else this.emit((l) => l.onError(code, msg));
  }
}

type Sdk = typeof TRTC;

/** The resolution codes the page uses, as width x height in landscape. */
const RESOLUTIONS: Record<number, [number, number]> = { 108: [640, 360], 110: [640, 480], 112: [960, 540] };

function errorOf(e: unknown): [number, string] {
  if (typeof e === 'object' && e !== null) {
    const o = e as { code?: unknown; message?: unknown };
    const code = typeof o.code === 'number' ? o.code : -1;
    const msg = typeof o.message === 'string' ? o.message : String(e);
    return [code, msg];
  }
  return [-1, String(e)];
}

/**
 * Tencent Cloud TRTC for the web (trtc-sdk-v5), which the app's web view runs too. The native calls map
 * onto it as follows: the scene and role become the web SDK's video call and anchor; the encoder keeps
 * size, portrait, frame rate and bitrate (the minimum bitrate and the resolution adjustment have no web
 * counterpart); the small stream is asked for and the main stream played where the sender has none; the
 * server's "kicked out" is the exit.
 */
class TrtcWebEngine implements VideoCallEngine {
  private readonly _listeners = new ListenerSet();
  private _profile: { width: number; height: number; frameRate: number; bitrate: number } | undefined;
  /** Whether the SDK holds a camera track: its start has completed and no stop came since. */
  private _videoOn = false;
  private _cameraCalls: Promise<void> = Promise.resolve();
  private _destroyed = false;

  constructor(
    private readonly _sdk: Sdk,
    readonly trtc: TRTC,
  ) {
    const E = _sdk.EVENT;
    trtc.on(E.REMOTE_VIDEO_AVAILABLE, (e) => {
      if (e.streamType === _sdk.TYPE.STREAM_TYPE_MAIN)
        this._listeners.emit((l) => l.onUserVideoAvailable(e.userId, true));
    });
    trtc.on(E.REMOTE_VIDEO_UNAVAILABLE, (e) => {
      if (e.streamType === _sdk.TYPE.STREAM_TYPE_MAIN)
        this._listeners.emit((l) => l.onUserVideoAvailable(e.userId, false));
    });
    trtc.on(E.REMOTE_USER_EXIT, (e) => {
      this._listeners.emit((l) => l.onRemoteUserLeaveRoom(e.userId, Number(e.reason ?? 0)));
    });
    trtc.on(E.KICKED_OUT, (e) => {
      Log.warn('video call: put out of the room', e.reason);
      this._listeners.emit((l) => l.onExitRoom(1));
    });
    trtc.on(E.ERROR, (e) => {
      const [code, msg] = errorOf(e);
      this._listeners.error(code, msg);
    });
  }

  private async _run(name: string, call: () => Promise<unknown>): Promise<void> {
    try {
      await call();
    } catch (e) {
      const [code, msg] = errorOf(e);
      Log.warn(`video call: ${name} failed`, code);
      this._listeners.error(code, msg);
    }
  }

  enterRoom(p: VideoRoomParams, scene: number): Promise<void> {
    const T = this._sdk.TYPE;
    return this._run('enterRoom', () =>
      this.trtc.enterRoom({
        sdkAppId: p.sdkAppId,
        roomId: p.roomId,
        userId: p.userId,
        userSig: p.userSig,
        ...(p.strRoomId !== '' ? { strRoomId: p.strRoomId } : {}),
        ...(p.privateMapKey !== '' ? { privateMapKey: p.privateMapKey } : {}),
        ...(p.userDefineRecordId !== '' ? { userDefineRecordId: p.userDefineRecordId } : {}),
        ...(p.businessInfo !== '' ? { businessInfo: p.businessInfo } : {}),
        role: p.role === ANCHOR_ROLE ? T.ROLE_ANCHOR : T.ROLE_AUDIENCE,
        scene: scene === VIDEO_CALL_SCENE ? T.SCENE_RTC : T.SCENE_LIVE,
      }),
    );
  }

  async setVideoEncoderParam(param: VideoEncoderParams): Promise<void> {
    const [w, h] = RESOLUTIONS[param.videoResolution] ?? [640, 360];
    const portrait = param.videoResolutionMode === 1;
    const profile = {
      width: portrait ? h : w,
      height: portrait ? w : h,
      frameRate: param.videoFps,
      bitrate: param.videoBitrate,
    };
    this._profile = profile;
    await this._camera(async () => {
      if (this._videoOn) await this._run('updateLocalVideo', () => this.trtc.updateLocalVideo({ option: { profile } }));
    });
  }

  startLocalAudio(quality: number): Promise<void> {
    // Speech (1) is the web SDK's mono standard profile; music qualities take its high one.
    const profile = quality === 1 ? 'standard' : 'high';
    return this._run('startLocalAudio', () => this.trtc.startLocalAudio({ option: { profile } }));
  }

  registerListener(listener: VideoCallListener): void {
    this._listeners.add(listener);
  }

  unRegisterListener(listener: VideoCallListener): void {
    this._listeners.remove(listener);
  }

  startLocalPreview(frontCamera: boolean, view: HTMLElement): Promise<void> {
    return this._camera(async () => {
      const option = {
        useFrontCamera: frontCamera,
        fillMode: 'cover' as const,
        ...(this._profile ? { profile: this._profile } : {}),
      };
      if (this._videoOn) {
        await this._run('updateLocalVideo', () => this.trtc.updateLocalVideo({ view, option }));
        return;
      }
      await this._run('startLocalVideo', async () => {
        await this.trtc.startLocalVideo({ view, option });
        this._videoOn = true;
      });
    });
  }

  stopLocalPreview(): Promise<void> {
    return this._camera(async () => {
      if (!this._videoOn) return;
      this._videoOn = false;
      await this._run('stopLocalVideo', () => this.trtc.stopLocalVideo());
    });
  }

  /** Destroys the SDK instance once the camera calls made so far have finished; later camera calls do nothing. */
  destroy(): Promise<void> {
    return this._camera(async () => {
      this._destroyed = true;
      this.trtc.destroy();
    });
  }

  /**
   * Runs a camera call after the ones before it. The SDK ignores an update and a stop while a start is
   * still capturing (there is no track yet), so a profile, a switch or a stop sent meanwhile would be lost
   * and a stop could leave the camera on.
   */
  private _camera(step: () => Promise<void>): Promise<void> {
    const next = this._cameraCalls.then(() => (this._destroyed ? undefined : step()));
    this._cameraCalls = next.catch((e: unknown) => Log.warn('video call: camera', errorOf(e)[0]));
    return next;
  }

  muteLocalAudio(mute: boolean): Promise<void> {
    return this._run('updateLocalAudio', () => this.trtc.updateLocalAudio({ mute }));
  }

  startRemoteView(userId: string, streamType: VideoStreamType, view: HTMLElement): Promise<void> {
    const main = this._sdk.TYPE.STREAM_TYPE_MAIN;
    const play = (small: boolean) =>
      this.trtc.startRemoteVideo({ userId, streamType: main, view, option: { small, fillMode: 'cover' } });
    return this._run('startRemoteVideo', async () => {
      if (streamType !== 1) return play(false);
      // A sender that publishes no small stream is played in its main stream.
      await play(true).catch(() => play(false));
    });
  }

  stopLocalAudio(): Promise<void> {
    return this._run('stopLocalAudio', () => this.trtc.stopLocalAudio());
  }

  exitRoom(): Promise<void> {
    return this._run('exitRoom', () => this.trtc.exitRoom());
  }
}

/** Loads the SDK when the first room opens: never at start, never before the privacy consent. */
class TrtcVideoCall implements VideoCallService {
  private _engine: Promise<TrtcWebEngine> | null = null;
  /** The engine `_engine` resolved to. */
  private _made: TrtcWebEngine | null = null;

  sharedInstance(): Promise<VideoCallEngine> {
    if (this._engine === null) {
      const made = import('trtc-sdk-v5').then(({ default: Sdk }) => {
        Sdk.setLogLevel(import.meta.env.DEV ? 1 : 3, false);
        const engine = new TrtcWebEngine(Sdk, Sdk.create());
        if (this._engine === made) this._made = engine;
        return engine;
      });
      this._engine = made;
      made.catch(() => {
        if (this._engine === made) this._engine = null;
      });
    }
    return this._engine;
  }

  async destroySharedInstance(engine: VideoCallEngine): Promise<void> {
    if (!(engine instanceof TrtcWebEngine)) return;
    if (this._made === engine) {
      this._made = null;
      this._engine = null;
    }
    try {
      await engine.destroy();
    } catch (e) {
      Log.warn('video call: destroy failed', errorOf(e)[0]);
    }
  }
}

export const videoCallService = new PlatformService<VideoCallService>(() => new TrtcVideoCall());
