import {
  AUDIO_ROUTE_EARPIECE,
  AUDIO_ROUTE_SPEAKERPHONE,
  type AudioRouteService,
  audioRouteService,
} from '../../../platform/audio_route';
import {
  ANCHOR_ROLE,
  VIDEO_CALL_SCENE,
  type VideoCallEngine,
  type VideoCallListener,
  type VideoCallService,
  videoCallService,
} from '../../../platform/video_call';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { Log } from '../../../utils/log';
import { Toast } from '../../../utils/toast_utils';
import {
  addShowWidget,
  defaultSlots,
  type InterviewSlots,
  initialShowType,
  QVInterviewActionType,
  QVInterviewShowType,
  removeRemoteWidget,
  tapSmall,
} from '../model/interview_layout';
import type { TrtcEntity } from '../model/trtc_entity';

export const LOCAL_VIEW = 'LocalView';

export function remoteViewName(userId: string): string {
  return `RemoteView_${userId}`;
}

/**
 * The tear-down under way of the last room, by engine service: a room opened meanwhile enters only after
 * it, with a new engine, so the old room's leaving never reaches the new room's engine.
 */
const tearDowns = new WeakMap<VideoCallService, Promise<void>>();

/** An int of the record, 0 when absent or not a safe number. */
function intOf(value: number | bigint | undefined): number {
  if (value === undefined) return 0;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : 0;
}

/**
 * The interview room's state: the three slots, the show type and the control flags, and the engine it
 * drives. The room record goes to the engine only. The local preview starts once the engine, its encoder
 * profile and the local view are there, whichever comes last; `destroyRoom` leaves and releases however
 * the page closes.
 */
export class QVInterviewRoomVM extends ChangeNotifier implements VideoCallListener {
  frontCamera = true;
  cameraOn = true;
  micMuted = false;
  speakerOn = true;
  showType = QVInterviewShowType.manager;
  slots: InterviewSlots = defaultSlots();

  /** The engine this room was given; it releases only this one. */
  private _engine: VideoCallEngine | null = null;
  private _entered = false;
  /** The encoder profile is set: a preview started from now on is captured with it. */
  private _cameraReady = false;
  /** The microphone is up: a mute is applied from now on. */
  private _audioOn = false;
  private _localView: HTMLElement | null = null;
  private _setUp: Promise<void> | null = null;
  private _closing = false;
  private _teardown: Promise<void> | null = null;

  constructor(
    private readonly _model: TrtcEntity,
    /** Closes the page if it is still shown. */
    private readonly _close: () => void,
    private readonly _toast: (text: string) => void = Toast.show,
    private readonly _videoCall: VideoCallService = videoCallService.get(),
    private readonly _audioRoute: AudioRouteService = audioRouteService.get(),
  ) {
    super();
  }

  get closing(): boolean {
    return this._closing;
  }

  /** Sets up the room: the own camera in its party's slot (large at first), then enters without waiting. */
  start(): void {
    if (this._setUp !== null) return;
    const userId = this._model.userId ?? '';
    this.showType = initialShowType(userId);
    this.slots = addShowWidget(this.slots, LOCAL_VIEW, userId);
    this.notifyListeners();
    this._setUp = this._startPushStream().catch((e: unknown) => Log.warn('interview room set-up', e));
  }

  /** The local view is on screen; the first report counts. */
  localViewCreated(view: HTMLElement): void {
    if (this._localView !== null || this._closing) return;
    this._localView = view;
    this.notifyListeners();
    this._startPreview();
  }

  /** A remote party's view is on screen: its small stream is drawn there. */
  remoteViewCreated(userId: string, view: HTMLElement): void {
    if (this._closing) return;
    void this._engine?.startRemoteView(userId, 1, view);
  }

  tapSmallSlot(slot: 0 | 1): void {
    this.showType = tapSmall(this.showType, slot);
    this.notifyListeners();
  }

  action(type: QVInterviewActionType): void {
    if (this._closing) return;
    const camera = this._cameraReady ? this._engine : null;
    switch (type) {
      case QVInterviewActionType.switchCamera:
        this.frontCamera = !this.frontCamera;
        this.notifyListeners();
        if (camera === null) return;
        void (async () => {
          await camera.stopLocalPreview();
          this._startPreview();
        })();
        return;
      case QVInterviewActionType.openCamera:
        this.cameraOn = !this.cameraOn;
        this.notifyListeners();
        if (this.cameraOn) this._startPreview();
        else void camera?.stopLocalPreview();
        return;
      case QVInterviewActionType.openMic:
        this.micMuted = !this.micMuted;
        if (this._audioOn) void this._engine?.muteLocalAudio(this.micMuted);
        this.notifyListeners();
        return;
      case QVInterviewActionType.switchSpeaker:
        this.speakerOn = !this.speakerOn;
        void this._audioRoute.setAudioRoute(this.speakerOn ? AUDIO_ROUTE_SPEAKERPHONE : AUDIO_ROUTE_EARPIECE);
        this.notifyListeners();
        return;
      case QVInterviewActionType.hangUp:
        this._close();
        return;
    }
  }

  // The engine's events.

  onUserVideoAvailable(userId: string, available: boolean): void {
    if (this._closing) return;
    if (available) this._addRemoteWidget(userId);
    else this._removeRemoteWidget(userId);
  }

  onRemoteUserLeaveRoom(userId: string): void {
    if (this._closing) return;
    this._removeRemoteWidget(userId);
  }

  onExitRoom(): void {
    // Our own leaving is no news; an exit the server starts closes the page.
    if (this._closing) return;
    this._toast('退出房间');
    this._close();
  }

  onError(_errCode: number, errMsg: string): void {
    if (this._closing) return;
    this._toast(errMsg);
  }

  /**
   * Leaves and releases, each step after the previous one: stop the audio, stop the preview, leave the
   * room, unregister, release the engine. Runs once; set-up still under way finishes first, and the engine
   * finishes a camera start under way before it stops the camera.
   */
  destroyRoom(): Promise<void> {
    this._closing = true;
    if (this._teardown === null) {
      const videoCall = this._videoCall;
      this._teardown = (async () => {
        await this._setUp;
        const engine = this._engine;
        if (engine === null) return;
        if (this._entered) {
          await engine.stopLocalAudio();
          await engine.stopLocalPreview();
          await engine.exitRoom();
          engine.unRegisterListener(this);
        }
        await videoCall.destroySharedInstance(engine);
      })().catch((e: unknown) => Log.warn('interview room tear-down', e));
      tearDowns.set(videoCall, this._teardown);
    }
    return this._teardown;
  }

  /**
   * Gets the engine, listens, enters without waiting, sets the encoder, then starts the camera (with the
   * profile) and the microphone. The listener comes first because the engine reports a party already in
   * the room as soon as it has entered, and drops what nobody listens to.
   */
  private async _startPushStream(): Promise<void> {
    const videoCall = this._videoCall;
    const previous = tearDowns.get(videoCall);
    if (previous) {
      await previous;
      if (this._closing) return;
    }
    const engine = await videoCall.sharedInstance();
    this._engine = engine;
    if (this._closing) return;
    const m = this._model;
    engine.registerListener(this);
    this._entered = true;
    void engine.enterRoom(
      {
        sdkAppId: intOf(m.appId),
        roomId: intOf(m.zoomId),
        userId: m.userId ?? '',
        userSig: m.userSig ?? '',
        privateMapKey: m.privateMapKey ?? '',
        role: ANCHOR_ROLE,
        strRoomId: '',
        streamId: '',
        userDefineRecordId: '',
        businessInfo: '',
      },
      VIDEO_CALL_SCENE,
    );
    await engine.setVideoEncoderParam({
      videoResolution: 108,
      videoResolutionMode: 1,
      videoFps: 15,
      videoBitrate: 550,
      minVideoBitrate: 200,
      enableAdjustRes: false,
    });
    if (this._closing) return;
    this._cameraReady = true;
    this._startPreview();
    await engine.startLocalAudio(1);
    if (this._closing) return;
    this._audioOn = true;
    // A mute tapped while the microphone was starting (the engine ignores it until then).
    if (this.micMuted) await engine.muteLocalAudio(true);
  }

  /** Starts the preview when the camera is on and the engine, its profile and the local view are all there. */
  private _startPreview(): void {
    if (!this._cameraReady || this._closing || !this.cameraOn || this._localView === null) return;
    void this._engine?.startLocalPreview(this.frontCamera, this._localView);
  }

  private _addRemoteWidget(userId: string): void {
    this.slots = addShowWidget(this.slots, remoteViewName(userId), userId);
    this.notifyListeners();
  }

  private _removeRemoteWidget(userId: string): void {
    const next = removeRemoteWidget(this.slots, userId);
    if (next === this.slots) return;
    this.slots = next;
    this.notifyListeners();
  }
}
