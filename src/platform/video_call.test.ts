/*
 * Runs the real service and engine against a fake SDK that records calls and event handlers. A
 * test calls the engine and reads the arguments that reached `sdk.instance`, or fires an SDK event
 * through `raise` and looks at what the listener got. All tests share one fake instance, so the
 * state it gathers is cleared before each of them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type VideoCallListener, videoCallService } from './video_call';

type Handler = (event: unknown) => void;

/**
 * `vi.mock` is moved above the imports, so the objects its factory uses must be created in
 * `vi.hoisted` to exist by then.
 */
const sdk = vi.hoisted(() => {
  const handlers = new Map<string, ((e: unknown) => void)[]>();
  const instance = {
    on: (name: string, h: (e: unknown) => void) => {
      // Appends instead of replacing, so handlers registered under the same name all run, in order
      // of registration.
      handlers.set(name, [...(handlers.get(name) ?? []), h]);
    },
    enterRoom: vi.fn(async (_p: unknown) => undefined),
    startLocalAudio: vi.fn(async (_p: unknown) => undefined),
    startLocalVideo: vi.fn(async (_p: unknown) => undefined),
    updateLocalVideo: vi.fn(async (_p: unknown) => undefined),
    stopLocalVideo: vi.fn(async () => undefined),
    updateLocalAudio: vi.fn(async (_p: unknown) => undefined),
    startRemoteVideo: vi.fn(async (_p: unknown) => undefined),
    stopLocalAudio: vi.fn(async () => undefined),
    exitRoom: vi.fn(async () => undefined),
    destroy: vi.fn(),
  };
  // The counter sits in an object so that the mock factory and the tests change and read the same
  // number.
  return { handlers, instance, created: { count: 0 } };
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

// Dropping the service makes the next `get()` start without an engine. The handlers must go too:
// the fake never unregisters any, and those of an earlier engine would still answer `raise`.
// `created.count` is not reset and keeps growing from test to test.
beforeEach(() => {
  videoCallService.reset();
  sdk.handlers.clear();
  vi.clearAllMocks();
});

describe('the room engine over the web SDK', () => {
  it('enters as an anchor of a video call and encodes 360 x 640 portrait at 15 fps and 550 kbps', async () => {
    const engine = await videoCallService.get().sharedInstance();
    await engine.enterRoom(PARAMS, 0);
    // Role 20 and scene 0 arrive as the SDK's own constants. The parameters that are empty strings
    // are left out of the call, which is why `strRoomId` and the others are missing here.
    expect(sdk.instance.enterRoom).toHaveBeenCalledWith({
      sdkAppId: 1400000001,
      roomId: 6003,
      userId: 'Staff_12',
      userSig: 'sig',
      privateMapKey: 'pmk',
      role: 'anchor',
      scene: 'rtc',
    });
    // With no camera running this only stores the profile, and `startLocalPreview` sends it. Code
    // 108 is 640 x 360 in landscape, and mode 1 swaps the sides to 360 x 640.
    await engine.setVideoEncoderParam({
      videoResolution: 108,
      videoResolutionMode: 1,
      videoFps: 15,
      videoBitrate: 550,
      minVideoBitrate: 200,
      enableAdjustRes: false,
    });
    const view = document.createElement('div');
    await engine.startLocalPreview(false, view);
    expect(sdk.instance.startLocalVideo).toHaveBeenCalledWith({
      view,
      option: {
        useFrontCamera: false,
        fillMode: 'cover',
        profile: { width: 360, height: 640, frameRate: 15, bitrate: 550 },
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

  it('one engine until it is released', async () => {
    const service = videoCallService.get();
    // Counted relative to the earlier tests: if it was 3 here, the first engine makes it 4, the
    // repeated call leaves it there, and the one after the release makes it 5.
    const before = sdk.created.count;
    const first = await service.sharedInstance();
    expect(await service.sharedInstance()).toBe(first);
    await service.destroySharedInstance();
    expect(sdk.instance.destroy).toHaveBeenCalledTimes(1);
    await service.sharedInstance();
    expect(sdk.created.count).toBe(before + 2);
  });
});
