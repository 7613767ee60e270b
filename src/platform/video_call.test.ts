import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type VideoCallListener, videoCallService } from './video_call';

type Handler = (event: unknown) => void;

const sdk = vi.hoisted(() => {
  const handlers = new Map<string, ((e: unknown) => void)[]>();
  type VideoOption = Record<string, unknown>;
  /**
   * The camera as the SDK keeps it: a track exists once a start has finished capturing. While `hold` is
   * set, captures wait until `release`. As in the SDK, an update or a stop while no track exists does
   * nothing, and destroying stops only a track that exists.
   */
  const camera = {
    track: null as VideoOption | null,
    hold: false,
    held: [] as (() => void)[],
    release() {
      for (const finish of camera.held.splice(0)) finish();
    },
  };
  const instance = {
    on: (name: string, h: (e: unknown) => void) => {
      handlers.set(name, [...(handlers.get(name) ?? []), h]);
    },
    enterRoom: vi.fn(async (_p: unknown) => undefined),
    startLocalAudio: vi.fn(async (_p: unknown) => undefined),
    startLocalVideo: vi.fn(
      (p: { option: VideoOption }) =>
        new Promise<void>((resolve) => {
          const finish = () => {
            camera.track = { ...p.option };
            resolve();
          };
          if (camera.hold) camera.held.push(finish);
          else finish();
        }),
    ),
    updateLocalVideo: vi.fn(async (p: { option?: VideoOption }) => {
      if (camera.track) camera.track = { ...camera.track, ...p.option };
    }),
    stopLocalVideo: vi.fn(async () => {
      camera.track = null;
    }),
    updateLocalAudio: vi.fn(async (_p: unknown) => undefined),
    startRemoteVideo: vi.fn(async (_p: unknown) => undefined),
    stopLocalAudio: vi.fn(async () => undefined),
    exitRoom: vi.fn(async () => undefined),
    destroy: vi.fn(() => {
      camera.track = null;
    }),
  };
  return { handlers, instance, camera, created: { count: 0 } };
});

vi.mock('trtc-sdk-v5', () => ({
  default: {
    EVENT: {
      REMOTE_VIDEO_AVAILABLE: 'remote-video-available',
      REMOTE_VIDEO_UNAVAILABLE: 'remote-video-unavailable',
      REMOTE_USER_EXIT: 'remote-user-exit',
      KICKED_OUT: 'kicked-out',
      ERROR: 'error',
    },
    TYPE: {
      STREAM_TYPE_MAIN: 'main',
      ROLE_ANCHOR: 'anchor',
      ROLE_AUDIENCE: 'audience',
      SCENE_RTC: 'rtc',
      SCENE_LIVE: 'live',
    },
    setLogLevel: () => undefined,
    // Each engine gets the same instance, so the counter is what shows that a new one was made.
    create: () => {
      sdk.created.count++;
      return sdk.instance;
    },
  },
}));

function raise(name: string, event: unknown): void {
  for (const h of sdk.handlers.get(name) ?? []) (h as Handler)(event);
}

function listener() {
  return {
    onUserVideoAvailable: vi.fn(),
    onRemoteUserLeaveRoom: vi.fn(),
    onExitRoom: vi.fn(),
    onError: vi.fn(),
  } satisfies VideoCallListener;
}

const PARAMS = {
  sdkAppId: 1400000001,
  roomId: 6003,
  userId: 'Staff_12',
  userSig: 'sig',
  privateMapKey: 'pmk',
  role: 20,
  strRoomId: '',
  streamId: '',
  userDefineRecordId: '',
  businessInfo: '',
};

beforeEach(() => {
  videoCallService.reset();
  sdk.handlers.clear();
  sdk.camera.track = null;
  sdk.camera.hold = false;
  sdk.camera.held.length = 0;
  vi.clearAllMocks();
});

const ENCODER = {
  videoResolution: 108,
  videoResolutionMode: 1,
  videoFps: 15,
  videoBitrate: 550,
  minVideoBitrate: 200,
  enableAdjustRes: false,
};
const PROFILE = { width: 360, height: 640, frameRate: 15, bitrate: 550 };

describe('the room engine over the web SDK', () => {
  it('enters as an anchor of a video call and encodes 360 x 640 portrait at 15 fps and 550 kbps', async () => {
    const engine = await videoCallService.get().sharedInstance();
    await engine.enterRoom(PARAMS, 0);
    expect(sdk.instance.enterRoom).toHaveBeenCalledWith({
      sdkAppId: 1400000001,
      roomId: 6003,
      userId: 'Staff_12',
      userSig: 'sig',
      privateMapKey: 'pmk',
      role: 'anchor',
      scene: 'rtc',
    });
    await engine.setVideoEncoderParam(ENCODER);
    const view = document.createElement('div');
    await engine.startLocalPreview(false, view);
    expect(sdk.instance.startLocalVideo).toHaveBeenCalledWith({
      view,
      option: {
        useFrontCamera: false,
        fillMode: 'cover',
        profile: PROFILE,
      },
    });
  });

  it('asks for the small stream and plays the main one where the sender publishes none', async () => {
    const engine = await videoCallService.get().sharedInstance();
    // Only the first call fails, so the second attempt, with `small` false, succeeds.
    sdk.instance.startRemoteVideo.mockRejectedValueOnce(new Error('no small stream'));
    const view = document.createElement('div');
    await engine.startRemoteView('User_7', 1, view);
    expect(
      sdk.instance.startRemoteVideo.mock.calls.map((c) => (c[0] as { option: { small: boolean } }).option.small),
    ).toEqual([true, false]);
  });

  it('passes on the events; a rejected call and an error before any listener both arrive as errors', async () => {
    const engine = await videoCallService.get().sharedInstance();
    // `enterRoom` still resolves: the engine reads code and message from the rejection and, having
    // no listener yet, keeps them until `registerListener` delivers them at once.
    sdk.instance.enterRoom.mockRejectedValueOnce({ code: 5000, message: 'invalid sdkAppId' });
    await engine.enterRoom({ ...PARAMS, sdkAppId: 0 }, 0);
    const l = listener();
    engine.registerListener(l);
    expect(l.onError).toHaveBeenCalledWith(5000, 'invalid sdkAppId');
    raise('remote-video-available', { userId: 'Manager_30', streamType: 'main' });
    raise('remote-video-unavailable', { userId: 'Manager_30', streamType: 'main' });
    // Not the main stream, so it is dropped and the listener sees two video changes, not three.
    raise('remote-video-available', { userId: 'Manager_30', streamType: 'sub' });
    // The event carries no reason, which the listener receives as 0.
    raise('remote-user-exit', { userId: 'User_7' });
    raise('kicked-out', { reason: 'kick' });
    raise('error', { code: 5501, message: 'device error' });
    expect(l.onUserVideoAvailable.mock.calls).toEqual([
      ['Manager_30', true],
      ['Manager_30', false],
    ]);
    expect(l.onRemoteUserLeaveRoom).toHaveBeenCalledWith('User_7', 0);
    expect(l.onExitRoom).toHaveBeenCalledTimes(1);
    expect(l.onError).toHaveBeenLastCalledWith(5501, 'device error');
  });

  it('one engine until it is released; a late release of an old engine leaves the new one', async () => {
    const service = videoCallService.get();
    const before = sdk.created.count;
    const first = await service.sharedInstance();
    expect(await service.sharedInstance()).toBe(first);
    await service.destroySharedInstance(first);
    expect(sdk.instance.destroy).toHaveBeenCalledTimes(1);
    const second = await service.sharedInstance();
    expect(sdk.created.count).toBe(before + 2);
    await service.destroySharedInstance(first);
    expect(await service.sharedInstance()).toBe(second);
    expect(sdk.created.count).toBe(before + 2);
  });
});

describe('the camera while the SDK is still capturing', () => {
  type Engine = Awaited<ReturnType<ReturnType<typeof videoCallService.get>['sharedInstance']>>;
  const view = document.createElement('div');
  const front = { useFrontCamera: true, fillMode: 'cover' };

  // Calls made while the first capture is held, then the camera the SDK ends with.
  it.each<[string, (engine: Engine) => Promise<unknown>[], Record<string, unknown> | null]>([
    [
      'the profile set meanwhile is what the room publishes',
      (e) => [e.startLocalPreview(true, view), e.setVideoEncoderParam(ENCODER)],
      { ...front, profile: PROFILE },
    ],
    [
      'a switch to the back camera meanwhile is applied',
      (e) => [e.startLocalPreview(true, view), e.startLocalPreview(false, view)],
      { useFrontCamera: false, fillMode: 'cover' },
    ],
    [
      'a stop meanwhile stops the camera once it is up',
      (e) => [e.startLocalPreview(true, view), e.stopLocalPreview()],
      null,
    ],
    [
      'a hang-up meanwhile (stop, leave, release) ends with no camera',
      (e) => [
        e.startLocalPreview(true, view),
        e.stopLocalAudio(),
        e.stopLocalPreview(),
        e.exitRoom(),
        videoCallService.get().destroySharedInstance(e),
      ],
      null,
    ],
  ])('%s', async (_name, calls, camera) => {
    const engine = await videoCallService.get().sharedInstance();
    sdk.camera.hold = true;
    const done = calls(engine);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sdk.camera.track).toBeNull();
    sdk.camera.release();
    await Promise.all(done);
    expect(sdk.camera.track).toEqual(camera);
  });

  it('every start of the camera carries the profile', async () => {
    const engine = await videoCallService.get().sharedInstance();
    await engine.setVideoEncoderParam(ENCODER);
    await engine.startLocalPreview(true, view);
    await engine.stopLocalPreview();
    await engine.startLocalPreview(false, view);
    expect(sdk.instance.startLocalVideo.mock.calls.map((c) => c[0].option.profile)).toEqual([PROFILE, PROFILE]);
    expect(sdk.camera.track).toEqual({ useFrontCamera: false, fillMode: 'cover', profile: PROFILE });
  });
});
