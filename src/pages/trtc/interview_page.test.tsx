/*
 * Mounts the interview page on a test navigation stack with a fake video engine and checks what
 * the user sees against what the engine was told. Tests drive it from both ends: clicks and the
 * back key on one side, engine events such as a remote video, an error or an exit on the other.
 * Slot positions are read from data attributes, and engine calls from the fake's recorded method
 * names.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appService } from '../../platform/app';
import type { FakeApp } from '../../platform/fake/fake_app';
import type { FakeVideoCall } from '../../platform/fake/fake_video_call';
import { videoCallService } from '../../platform/video_call';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { QVInterviewRoute } from '../../routers/route_table.g';
import { eagerScreen } from '../../routers/screen_slot';
import { mountStack, settle, stackNames } from '../../test/screen_test_kit';
import { QVInterviewPage } from './interview_page';
import { TrtcEntity } from './model/trtc_entity';

const STAFF_12 = TrtcEntity.create({
  appId: 1400000001,
  userId: 'Staff_12',
  userSig: 'sig',
  zoomId: 6003,
  privateMapKey: 'pmk',
});
/**
 * The order matters: the closing test compares the whole recorded list with this one.
 */
const TEAR_DOWN = ['stopLocalAudio', 'stopLocalPreview', 'exitRoom', 'unRegisterListener', 'destroySharedInstance'];

function fake(): FakeVideoCall {
  return videoCallService.get() as FakeVideoCall;
}

async function open(model = STAFF_12) {
  const router = mountStack({ QVInterviewRoute: eagerScreen(QVInterviewPage) });
  // The void makes the callback return undefined, so act stays synchronous and needs no await.
  act(() => void NavigatorUtils.pushRoute(new QVInterviewRoute({ model })));
  await settle();
  return router;
}

function placeOf(party: 'manager' | 'user' | 'staff'): string | null {
  return screen.getByTestId(`interview.${party}`).getAttribute('data-place');
}

function labels() {
  // Each small label is paired with the place of its enclosing party box, so the result does not
  // depend on the order of the boxes in the document.
  const smalls = screen
    .getAllByTestId('interview.small_label')
    .map((el) => [el.parentElement?.getAttribute('data-place'), el.textContent]);
  return { large: screen.getByTestId('interview.large_label').textContent, small: Object.fromEntries(smalls) };
}

describe('QVInterviewPage', () => {
  it('a worker sees their camera large under "服务人员", the manager and the customer small and grey', async () => {
    await open();
    expect(labels()).toEqual({ large: '服务人员', small: { small1: '网点管理员', small2: '用户' } });
    // Staff is 2, so the small slots hold (2 + 1) % 3 = 0, the manager, and (2 + 2) % 3 = 1, the
    // user.
    expect([placeOf('staff'), placeOf('manager'), placeOf('user')]).toEqual(['large', 'small1', 'small2']);
    // The user id attribute is set only on a slot without a video view, so these values also show
    // that both are still placeholders.
    expect(screen.getByTestId('interview.manager').getAttribute('data-user-id')).toBe('Manager_');
    expect(screen.getByTestId('interview.user').getAttribute('data-user-id')).toBe('User_');
    expect(fake().methods).toContain('startLocalPreview');
    expect(fake().engine?.preview?.dataset.testid).toBe('LocalView');
  });

  it('a tap on a small slot swaps without remounting any video', async () => {
    await open();
    // The id contains "User", which puts the remote view into the customer's slot.
    act(() => fake().userVideo('User_7', true));
    await settle();
    const local = screen.getByTestId('LocalView');
    const remote = screen.getByTestId('RemoteView_User_7');
    fireEvent.click(screen.getByTestId('interview.small2'));
    // The second small slot held the user, 1. With 1 large, the small ones become (1 + 1) % 3 = 2,
    // staff, and (1 + 2) % 3 = 0, the manager.
    expect(labels()).toEqual({ large: '用户', small: { small1: '服务人员', small2: '网点管理员' } });
    expect(placeOf('user')).toBe('large');
    // Identity is compared, not equality: the engine draws into these very elements, so a replaced
    // node would need its video started again.
    expect(screen.getByTestId('LocalView')).toBe(local);
    expect(screen.getByTestId('RemoteView_User_7')).toBe(remote);
    expect(fake().methods.filter((m) => m === 'startRemoteView')).toHaveLength(1);
    expect(fake().methods.filter((m) => m === 'startLocalPreview')).toHaveLength(1);
  });

  it('the control icons follow the flags', async () => {
    await open();
    // Looks the icons up afresh on each call, since a click may replace the element.
    const icons = () =>
      ['interview.camera', 'interview.mic', 'interview.speaker'].map((id) =>
        screen.getByTestId(id).querySelector('[data-testid^="interview.icon_"]')?.getAttribute('data-testid'),
      );
    expect(icons()).toEqual(['interview.icon_camera_on', 'interview.icon_mic_on', 'interview.icon_speaker']);
    for (const id of ['interview.camera', 'interview.mic', 'interview.speaker'])
      fireEvent.click(screen.getByTestId(id));
    expect(icons()).toEqual(['interview.icon_camera_off', 'interview.icon_mic_muted', 'interview.icon_earpiece']);
  });

  it.each([
    ['hang-up', () => fireEvent.click(screen.getByTestId('interview.hang_up'))],
    ['the back key', () => (appService.get() as FakeApp).pressBack()],
  ])('closing by %s leaves the room in order', async (_name, closeIt) => {
    const router = await open();
    // Drops the calls made while entering, so that only the tear-down is compared.
    fake().calls.length = 0;
    act(() => closeIt());
    // The tear-down runs its steps one answer after another: wait for the last of them.
    await waitFor(() => expect(fake().methods).toEqual(TEAR_DOWN));
    expect(stackNames(router)).toEqual(['MainRoute']);
    // This toast belongs to an exit reported by the engine; a close from the user's side must stay
    // silent.
    expect(document.body.textContent).not.toContain('退出房间');
  });

  it('the server exit toasts "退出房间" and closes; an error toasts and stays', async () => {
    const router = await open();
    act(() => fake().error(-1, '进房失败'));
    await settle();
    expect(await screen.findByText('进房失败')).toBeTruthy();
    // The page is still on the stack after the error, so the exit below is what closes it.
    expect(stackNames(router)).toEqual(['MainRoute', 'QVInterviewRoute']);
    act(() => fake().exit());
    await settle(10);
    expect(await screen.findByText('退出房间')).toBeTruthy();
    expect(stackNames(router)).toEqual(['MainRoute']);
  });
});
