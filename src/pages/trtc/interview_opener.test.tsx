/*
 * Tests that an interview room opens once when its request succeeds, and not at all when the user
 * has moved on meanwhile. Each test builds a fresh navigator through the setup helper, starts the
 * opener with a request it answers by hand, changes something while that request is pending, then
 * answers it. The outcome is read from a list of recorded routes, because the real push is
 * replaced.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appService } from '../../platform/app';
import type { FakeApp } from '../../platform/fake/fake_app';
import type { FakePermissions } from '../../platform/fake/fake_permissions';
import { permissionsService } from '../../platform/permissions';
import type { NavigatorCore } from '../../routers/navigator_core';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { installRootRouter } from '../../routers/root_router';
import type { AppRoute } from '../../routers/route_table.g';
import { installStackOverlays } from '../../routers/stack_overlay_host';
import { deferred, flush } from '../../test/deferred';
import { DialogUtils } from '../../utils/dialog_utils';
import { openInterviewRoom } from './interview_opener';
import { TrtcEntity } from './model/trtc_entity';

const ROOM = TrtcEntity.create({ appId: 1400000001, userId: 'Staff_101', userSig: 'sig', zoomId: 6014 });

/**
 * Starts as a no-op so the clean-up can run even if a test fails before installing overlays.
 */
let restoreOverlays = () => {};
afterEach(() => {
  restoreOverlays();
  vi.restoreAllMocks();
});

/**
 * The opener's page on a fresh stack, a room request that shows the loading overlay until the test
 * answers it, and the pages pushed through the app's navigation.
 */
function opener() {
  const navigator = installRootRouter().navigator;
  restoreOverlays = installStackOverlays(navigator);
  // The opener remembers the top page when its watch starts, so a page must be on the stack for a
  // later page change to count.
  void navigator.pushPage({ name: 'workDetailsPage', path: 'workDetailsPage', args: undefined, element: <div /> });
  const answer = deferred<TrtcEntity | null>();
  const fetchRoom = vi.fn(async () => {
    DialogUtils._showLoading();
    try {
      return await answer.promise;
    } finally {
      // Runs before the opener receives the room. This ordinary dismissal must not count as a
      // cancel, or the success case would open nothing.
      DialogUtils._dismissLoading();
    }
  });
  const pushed: AppRoute[] = [];
  // Async because the opener chains catch on the result; recording the route avoids mounting the
  // real interview page.
  vi.spyOn(NavigatorUtils, 'pushRoute').mockImplementation(async (route) => {
    pushed.push(route);
    return undefined as never;
  });
  return { navigator, answer, fetchRoom, pushed };
}

const app = () => appService.get() as FakeApp;

describe('opening the interview room', () => {
  it('opens the room that comes back, once, with its record', async () => {
    const { answer, fetchRoom, pushed } = opener();
    const opening = openInterviewRoom(fetchRoom, () => true);
    // The permission answer is awaited first, so the request starts some ticks after the call.
    await vi.waitFor(() => expect(fetchRoom).toHaveBeenCalled());
    answer.resolve(ROOM);
    await opening;
    // Comparing the whole list also proves that the room was pushed only once.
    expect(pushed.map((r) => r.routeName)).toEqual(['QVInterviewRoute']);
    expect(pushed[0]?.args).toMatchObject({ model: { zoomId: 6014, userId: 'Staff_101' } });
  });

  it('the app back from the permission dialogs still opens the room', async () => {
    const { answer, fetchRoom, pushed } = opener();
    const permissions = permissionsService.get() as FakePermissions;
    // The original is bound before the spy replaces it; calling the method by name inside the mock
    // would recurse.
    const requestAll = permissions.requestAll.bind(permissions);
    vi.spyOn(permissions, 'requestAll').mockImplementation(async (names) => {
      // The app is inactive only while permissions are pending, before the watch exists, so this
      // does not give the request up.
      app().setActive(false);
      const states = await requestAll(names);
      app().setActive(true);
      return states;
    });
    // Answered in advance, so the request finishes as soon as it is made.
    answer.resolve(ROOM);
    await openInterviewRoom(fetchRoom, () => true);
    expect(pushed).toHaveLength(1);
  });

  // What the user does while the room request runs; the room that comes afterwards is dropped.
  it.each<[string, (navigator: NavigatorCore) => Promise<unknown>]>([
    ['the back key closes the loading overlay', (navigator) => navigator.maybePop()],
    ['the app goes to the background', async () => app().setActive(false)],
    [
      'another page opens over the screen',
      async (navigator) => {
        void navigator.pushPage({ name: 'loginPage', path: 'loginPage', args: undefined, element: <div /> });
      },
    ],
  ])('%s: no room', async (_name, act) => {
    const { navigator, answer, fetchRoom, pushed } = opener();
    const opening = openInterviewRoom(fetchRoom, () => true);
    // A visible overlay means the watch is already listening, and it gives the back key something
    // to close.
    await vi.waitFor(() => expect(DialogUtils.isLoadingShown).toBe(true));
    await act(navigator);
    await flush();
    answer.resolve(ROOM);
    await opening;
    expect(pushed).toEqual([]);
  });

  it('a screen gone while the request ran opens no room', async () => {
    const { answer, fetchRoom, pushed } = opener();
    let alive = true;
    const opening = openInterviewRoom(fetchRoom, () => alive);
    await vi.waitFor(() => expect(fetchRoom).toHaveBeenCalled());
    // The page stack, the overlay and the app state stay untouched, so only the opener's last
    // alive check can drop the room.
    alive = false;
    answer.resolve(ROOM);
    await opening;
    expect(pushed).toEqual([]);
  });
});
