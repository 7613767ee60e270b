/*
 * Runs the interview room's view model against a fake engine and a fake audio route, and checks
 * which engine calls it makes and what it shows. Cases build new fakes, so no engine log or
 * pending tear-down passes from one to the next. The view model starts its work without handing
 * back a promise, so tests wait with `flush` or `setUpDone` before they read the fake's call log.
 * The blocks follow the room's life: entering, the controls with the tear-down, then engine
 * events, ending with random event orders.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { FakeAudioRoute } from '../../../platform/fake/fake_audio_route';
import { FakeVideoCall } from '../../../platform/fake/fake_video_call';
import { QVInterviewActionType, QVInterviewShowType } from '../model/interview_layout';
import { TrtcEntity } from '../model/trtc_entity';
import { QVInterviewRoomVM } from './interview_room_vm';

/**
 * The 'Staff_' prefix of the user id decides the role: the own camera lands in the staff slot and
 * is shown large. The numbers and the id reappear in the expected `enterRoom` arguments.
 */
const STAFF_12 = TrtcEntity.create({
  appId: 1400000001,
  userId: 'Staff_12',
  userSig: 'sig-s',
  zoomId: 6003,
  privateMapKey: 'pmk-s',
});

/**
 * Builds the room but does not start it, so a test can report the local view, or fill the fake
 * room, before `start`. The new `FakeVideoCall` matters because the view model's module remembers
 * tear-downs per service: a shared one would make a room wait for the last one's leaving.
 */
function setUp(model: TrtcEntity = STAFF_12) {
  const videoCall = new FakeVideoCall();
  const audioRoute = new FakeAudioRoute();
  const toast = vi.fn();
  const close = vi.fn();
  const vm = new QVInterviewRoomVM(model, close, toast, videoCall, audioRoute);
  return { vm, videoCall, audioRoute, toast, close };
}

/**
 * A timer callback runs after the promise callbacks already queued, so one flush carries the view
 * model through steps that wait on settled promises only.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The name goes into `data-testid`, and expected engine calls name the element by it, as in
 * `[true, 'LocalView']`.
 */
function view(name: string): HTMLElement {
  const el = document.createElement('div');
  el.dataset.testid = name;
  return el;
}

/** Waits until the room has started the microphone, the last step of its set-up. */
async function setUpDone(videoCall: FakeVideoCall): Promise<void> {
  // `engine` may still be missing on the first tries; `?.` then makes the expectation fail and
  // `waitFor` try again instead of stopping on a type error.
  await vi.waitFor(() => expect(videoCall.engine?.audio).toBe(true));
}

describe('entering the room', () => {
  it.each([
    ['the view reported first', true],
    ['the view reported after the engine', false],
  ])(
    'listens, enters, sets the encoder, then captures with it and starts the microphone (%s)',
    async (_n, viewFirst) => {
      const { vm, videoCall } = setUp();
      if (viewFirst) vm.localViewCreated(view('LocalView'));
      vm.start();
      // With the view held back, this flush lets set-up go past the encoder, so the later
      // `localViewCreated` is what starts the preview. With the view first, the end of the encoder
      // step starts it.
      await flush();
      if (!viewFirst) vm.localViewCreated(view('LocalView'));
      await setUpDone(videoCall);
      const order = ['sharedInstance', 'registerListener', 'enterRoom', 'setVideoEncoderParam'];
      expect(videoCall.methods.slice(0, 4)).toEqual(order);
      // Sorted because the order of these two depends on the case: the preview comes before the
      // microphone when the view was there first, and after it when the view came late.
      expect(videoCall.methods.slice(4).sort()).toEqual(['startLocalAudio', 'startLocalPreview']);
      const args = (method: string) => videoCall.calls.find((c) => c.method === method)?.args;
      // The signature and the map key are logged as '<set>', so this shows that they were given,
      // not their values. Role 20 is `ANCHOR_ROLE`, and the closing 0 is `VIDEO_CALL_SCENE`.
      expect(args('enterRoom')).toEqual([
        {
          sdkAppId: 1400000001,
          roomId: 6003,
          userId: 'Staff_12',
          userSig: '<set>',
          privateMapKey: '<set>',
          role: 20,
          strRoomId: '',
          streamId: '',
          userDefineRecordId: '',
          businessInfo: '',
        },
        0,
      ]);
      expect(args('setVideoEncoderParam')).toEqual([
        {
          videoResolution: 108,
          videoResolutionMode: 1,
          videoFps: 15,
          videoBitrate: 550,
          minVideoBitrate: 200,
          enableAdjustRes: false,
        },
      ]);
      expect(args('startLocalAudio')).toEqual([1]);
      expect(args('startLocalPreview')).toEqual([true, 'LocalView']);
    },
  );

  it('a party already in the room when this one enters is shown', async () => {
    const { vm, videoCall } = setUp();
    // These parties are in the room before `start`, so they are reported as soon as the engine has
    // entered. A listener registered after `enterRoom` could miss them and leave both slots grey.
    videoCall.partiesInRoom.push('Manager_30', 'User_7');
    vm.start();
    await setUpDone(videoCall);
    expect(vm.slots[QVInterviewShowType.manager]).toEqual({ view: 'RemoteView_Manager_30', userId: 'Manager_30' });
    expect(vm.slots[QVInterviewShowType.user]).toEqual({ view: 'RemoteView_User_7', userId: 'User_7' });
  });

  it('a room opened while the last one is still leaving gets a new engine, which stays in the room', async () => {
    const videoCall = new FakeVideoCall();
    const audioRoute = new FakeAudioRoute();
    const first = new QVInterviewRoomVM(STAFF_12, vi.fn(), vi.fn(), videoCall, audioRoute);
    first.localViewCreated(view('LocalView'));
    first.start();
    await setUpDone(videoCall);
    // Deliberately not awaited: the second room has to start while this promise is pending. Both
    // rooms share one `videoCall`, which is the key under which the second finds the tear-down it
    // must wait for.
    const leaving = first.destroyRoom();
    const second = new QVInterviewRoomVM(STAFF_12, vi.fn(), vi.fn(), videoCall, audioRoute);
    second.localViewCreated(view('LocalView'));
    second.start();
    await leaving;
    await setUpDone(videoCall);
    const [old, current] = videoCall.engines;
    expect(videoCall.engines).toHaveLength(2);
    expect(old).toMatchObject({ destroyed: true, inRoom: false, preview: null });
    expect(videoCall.engine).toBe(current);
    expect(current).toMatchObject({ destroyed: false, inRoom: true, listening: true, audio: true });
    expect(current?.preview).not.toBeNull();
  });

  it('a mute tapped while the microphone starts holds once it is up', async () => {
    const { vm, videoCall } = setUp();
    vm.start();
    // `start` has only run up to its first await here, so the tap just flips `micMuted`. Set-up
    // applies the mute itself after `startLocalAudio`.
    vm.action(QVInterviewActionType.openMic);
    await setUpDone(videoCall);
    // `audio` turns true on the engine before the view model's code after that await has run; the
    // flush lets it reach `muteLocalAudio(true)`.
    await flush();
    expect(videoCall.engine?.muted).toBe(true);
  });

  // Needs no waiting, since `start` fills the slot and picks the show type before any engine work
  // finishes. A grey slot has a null view and a bare role prefix as its id.
  it('a worker sees their own camera large, the manager first small and the customer second, both grey', () => {
    const { vm } = setUp();
    vm.start();
    expect(vm.showType).toBe(QVInterviewShowType.staff);
    expect(vm.slots[QVInterviewShowType.staff]).toEqual({ view: 'LocalView', userId: 'Staff_12' });
    expect(vm.slots[QVInterviewShowType.manager]).toEqual({ view: null, userId: 'Manager_' });
    expect(vm.slots[QVInterviewShowType.user]).toEqual({ view: null, userId: 'User_' });
  });

  it('a record with absent values enters with 0 and "", and the engine error arrives as a toast', async () => {
    const { vm, videoCall, toast } = setUp(TrtcEntity.create());
    vm.start();
    await flush();
    expect(videoCall.calls.find((c) => c.method === 'enterRoom')?.args[0]).toMatchObject({
      sdkAppId: 0,
      roomId: 0,
      userId: '',
      userSig: '',
      privateMapKey: '',
    });
    expect(toast).toHaveBeenCalledWith('enterRoom: invalid parameters');
    expect(vm.showType).toBe(QVInterviewShowType.manager);
  });

  it.each([
    ['view first', true],
    ['engine first', false],
  ])('the local preview starts once, with the front camera (%s)', async (_name, viewFirst) => {
    const { vm, videoCall } = setUp();
    const local = view('LocalView');
    if (viewFirst) vm.localViewCreated(local);
    vm.start();
    await flush();
    if (!viewFirst) vm.localViewCreated(local);
    // A second report is ignored because the first view is kept, so the call list must still hold
    // one preview, drawn into 'LocalView'.
    vm.localViewCreated(view('other'));
    await flush();
    const previews = videoCall.calls.filter((c) => c.method === 'startLocalPreview');
    expect(previews.map((c) => c.args)).toEqual([[true, 'LocalView']]);
  });
});

describe('the controls', () => {
  async function started() {
    const s = setUp();
    s.vm.localViewCreated(view('LocalView'));
    s.vm.start();
    await setUpDone(s.videoCall);
    // Empties the log in place, so the cases below see only the calls made after set-up.
    s.videoCall.calls.length = 0;
    return s;
  }

  // `openCamera` and `openMic` are toggles, and the camera starts on, so the first `openCamera`
  // tap turns it off. Traced for off, switch, on: the first tap stops the preview; the switch sets
  // `frontCamera` to false and stops again, but starts nothing while the camera is off; the last
  // tap starts with false.
  const A = QVInterviewActionType;
  // Taps → engine calls after them, flags after them.
  it.each([
    ['switch camera', [A.switchCamera], ['stopLocalPreview', 'startLocalPreview:false'], { frontCamera: false }],
    ['camera off', [A.openCamera], ['stopLocalPreview'], { cameraOn: false }],
    [
      'camera off and on',
      [A.openCamera, A.openCamera],
      ['stopLocalPreview', 'startLocalPreview:true'],
      { cameraOn: true },
    ],
    [
      'switch while off leaves the preview stopped; on again uses the new facing',
      [A.openCamera, A.switchCamera, A.openCamera],
      ['stopLocalPreview', 'stopLocalPreview', 'startLocalPreview:false'],
      { cameraOn: true, frontCamera: false },
    ],
    ['mute', [A.openMic], ['muteLocalAudio:true'], { micMuted: true }],
    ['mute and unmute', [A.openMic, A.openMic], ['muteLocalAudio:true', 'muteLocalAudio:false'], { micMuted: false }],
  ])('%s', async (_name, taps, calls, flags) => {
    const { vm, videoCall } = await started();
    for (const tap of taps) {
      vm.action(tap);
      // Switching the camera awaits the stop before it starts the preview again, so each tap has
      // to settle before the next one for the call order to be fixed.
      await flush();
    }
    expect(videoCall.calls.map((c) => (c.args.length > 0 ? `${c.method}:${String(c.args[0])}` : c.method))).toEqual(
      calls,
    );
    expect(vm).toMatchObject(flags);
  });

  // `speakerOn` begins true, so the first tap flips it to false and sends the earpiece route, 1;
  // the second sends the loudspeaker route, 0.
  it('the first audio-route tap chooses the earpiece, the second the loudspeaker', async () => {
    const { vm, audioRoute } = await started();
    expect(vm.speakerOn).toBe(true);
    vm.action(A.switchSpeaker);
    expect(vm.speakerOn).toBe(false);
    vm.action(A.switchSpeaker);
    expect(audioRoute.routes).toEqual([1, 0]);
  });

  it('hang-up closes the page, and the tear-down leaves in order without "退出房间"', async () => {
    const { vm, videoCall, close, toast } = await started();
    vm.action(A.hangUp);
    expect(close).toHaveBeenCalledTimes(1);
    // Hang-up only calls `close`; leaving the room is the work of `destroyRoom`, which the test
    // calls in the page's place. The exit after it must stay silent, as the room is already
    // closing.
    await vm.destroyRoom();
    videoCall.exit();
    expect(videoCall.methods).toEqual([
      'stopLocalAudio',
      'stopLocalPreview',
      'exitRoom',
      'unRegisterListener',
      'destroySharedInstance',
    ]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a page closed before the engine came still releases it, in order', async () => {
    const { vm, videoCall } = setUp();
    vm.start();
    // Set-up is still waiting for the engine. The tear-down waits for set-up, which stores the
    // engine and stops on the closing flag; nothing was entered, so only the release follows.
    const done = vm.destroyRoom();
    await done;
    expect(videoCall.methods).toEqual(['sharedInstance', 'destroySharedInstance']);
  });
});

describe('the engine events', () => {
  async function room() {
    const s = setUp();
    s.vm.localViewCreated(view('LocalView'));
    s.vm.start();
    await setUpDone(s.videoCall);
    return s;
  }

  it('a remote video fills its party slot and going away turns it grey, the show type kept', async () => {
    const { vm, videoCall } = await room();
    videoCall.userVideo('Manager_30', true);
    expect(vm.slots[QVInterviewShowType.manager]).toEqual({ view: 'RemoteView_Manager_30', userId: 'Manager_30' });
    vm.tapSmallSlot(0);
    expect(vm.showType).toBe(QVInterviewShowType.manager);
    videoCall.userVideo('Manager_30', false);
    expect(vm.slots[QVInterviewShowType.manager]).toEqual({ view: null, userId: 'Manager_' });
    expect(vm.showType).toBe(QVInterviewShowType.manager);
    videoCall.userVideo('User_7', true);
    // Leaving without a preceding "video off" must clear the slot as well.
    videoCall.userLeaves('User_7');
    expect(vm.slots[QVInterviewShowType.user]).toEqual({ view: null, userId: 'User_' });
  });

  it('a remote party whose id names no role is shown nowhere', async () => {
    const { vm, videoCall } = await room();
    const before = vm.slots;
    videoCall.userVideo('guest_1', true);
    // `toBe` compares identity: an id without a role must give back the same slots object, not an
    // equal copy.
    expect(vm.slots).toBe(before);
  });

  it('the small stream of a remote party is drawn into its view', async () => {
    const { vm, videoCall } = await room();
    vm.remoteViewCreated('User_7', view('RemoteView_User_7'));
    await flush();
    expect(videoCall.calls.at(-1)).toEqual({ method: 'startRemoteView', args: ['User_7', 1, 'RemoteView_User_7'] });
  });

  it('an error is a toast and the page stays; the server exit toasts "退出房间" and closes once', async () => {
    const { videoCall, toast, close, vm } = await room();
    videoCall.error(-100018, 'userSig 校验失败');
    expect(toast).toHaveBeenLastCalledWith('userSig 校验失败');
    expect(close).not.toHaveBeenCalled();
    videoCall.exit();
    expect(toast).toHaveBeenLastCalledWith('退出房间');
    expect(close).toHaveBeenCalledTimes(1);
    // `destroyRoom` sets the closing flag at once, so the next exit is ignored without awaiting
    // the tear-down.
    void vm.destroyRoom();
    videoCall.exit();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('in any order of events the preview starts once and no party shows in two slots', async () => {
    // 'Manager_User_2' contains two role names and must still fill one slot at most; 'Staff_9'
    // shares the role of the own user, and 'guest' has none.
    const ids = ['Manager_30', 'User_7', 'Staff_9', 'Manager_User_2', 'guest'];
    const event = fc.oneof(
      fc.constant({ kind: 'view' as const }),
      fc.constant({ kind: 'tick' as const }),
      fc.record({ kind: fc.constant('video' as const), id: fc.constantFrom(...ids), on: fc.boolean() }),
      fc.record({ kind: fc.constant('leave' as const), id: fc.constantFrom(...ids) }),
    );
    await fc.assert(
      fc.asyncProperty(fc.array(event, { maxLength: 25 }), async (events) => {
        const { vm, videoCall } = setUp();
        vm.start();
        for (const e of events) {
          if (e.kind === 'view') vm.localViewCreated(view('LocalView'));
          else if (e.kind === 'tick') await flush();
          else if (e.kind === 'video') videoCall.userVideo(e.id, e.on);
          else videoCall.userLeaves(e.id);
          // Grey slots are left out because they hold placeholder ids. If 'User_7' were drawn
          // twice beside 'Staff_12', three ids would give a set of two and the check would fail.
          const shown = Object.values(vm.slots)
            .filter((s) => s.view !== null)
            .map((s) => s.userId);
          expect(new Set(shown).size).toBe(shown.length);
        }
        // Covers runs that drew no 'view' event; where one came earlier, this report is ignored.
        // Either way exactly one preview start is expected.
        vm.localViewCreated(view('LocalView'));
        await flush();
        expect(videoCall.methods.filter((m) => m === 'startLocalPreview')).toHaveLength(1);
      }),
      { numRuns: 60 },
    );
  });
});
