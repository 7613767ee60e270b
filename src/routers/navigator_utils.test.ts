/*
 * Exercises the ways to push, pop and clear entries on a navigator stack, with no view drawn. Each
 * test starts with MainRoute as the sole page, puts pages or overlays on it and leaves them
 * through NavigatorUtils or a BackDispatcher. It then compares the names left on the stack, the
 * values the pushes completed with, or the calls the fake app recorded. A push changes the stack
 * at once but its promise completes only when the entry leaves, so that promise must be awaited
 * after the pop, not before it.
 */
import { createElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appService } from '../platform/app';
import type { FakeApp } from '../platform/fake/fake_app';
import { installTestRouter } from '../test/test_router';
import { BackDispatcher } from './back_dispatcher';
import type { NavigatorCore } from './navigator_core';
import { NavigatorUtils } from './navigator_utils';
import type { RootRouter } from './root_router';
import { LoginRoute, MainRoute, QVTextInputRoute, SearchRoute, UIRoute } from './route_table.g';

let router: RootRouter;
let navigator: NavigatorCore;
let back: BackDispatcher;

beforeEach(() => {
  router = installTestRouter();
  navigator = router.navigator;
  // Made anew for each test, so a busy flag held by an unanswered guard cannot drop the presses of
  // the next test.
  back = new BackDispatcher(navigator);
  router.start('/');
  // Not awaited, because the promise stays open for as long as MainRoute is on the stack.
  void NavigatorUtils.pushRoute(new MainRoute(), { clearStack: true });
});

/**
 * Reads bottom first, like `entries`. An overlay has no name and shows as 'overlay'; an unnamed
 * page would show as null.
 */
function stack(): (string | null)[] {
  return navigator.entries.map((e) => (e.kind === 'page' ? e.name : 'overlay'));
}

function fakeApp(): FakeApp {
  return appService.get() as FakeApp;
}

/** Settles every promise that is ready. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the value a push completes with', () => {
  it.each<[string, () => unknown, unknown]>([
    ['goBackWithParams passes its value', () => NavigatorUtils.goBackWithParams('张三'), '张三'],
    ['goBack passes nothing', () => NavigatorUtils.goBack(), undefined],
    ['popRoute passes nothing', () => NavigatorUtils.popRoute(), undefined],
    ['the back key passes nothing', () => back.dispatch('key'), undefined],
    ['the browser back passes nothing', () => back.dispatch('browser'), undefined],
  ])('%s', async (_case, leave, expected) => {
    // The promise is kept and awaited only after `leave`; awaiting it here would wait forever.
    const result = NavigatorUtils.pushRoute(new QVTextInputRoute({ text: '李四' }));
    // Some rows return a promise and others pop synchronously; awaiting a plain value does no
    // harm, so one line serves both.
    await leave();
    await expect(result).resolves.toBe(expected);
    expect(stack()).toEqual(['MainRoute']);
  });

  it('completes each page with its own value, top first', async () => {
    const login = NavigatorUtils.pushRoute(new LoginRoute());
    const input = NavigatorUtils.pushRoute(new QVTextInputRoute());
    // Each value goes to the entry on top at that moment: 'text' ends the input page, which
    // uncovers the login page, and true then ends that one.
    NavigatorUtils.goBackWithParams('text');
    NavigatorUtils.goBackWithParams(true);
    await expect(input).resolves.toBe('text');
    await expect(login).resolves.toBe(true);
  });
});

describe('clear stack', () => {
  it('leaves only the pushed page, and every removed page completes without a value', async () => {
    router.start('/');
    const login = NavigatorUtils.pushRoute(new LoginRoute());
    // An overlay on top of the pages shows that clearing takes overlays too, not only pages.
    NavigatorUtils.showOverlay(createElement('div'), { onDismiss: vi.fn() });
    void NavigatorUtils.pushRoute(new MainRoute(), { clearStack: true });
    expect(stack()).toEqual(['MainRoute']);
    await expect(login).resolves.toBeUndefined();
  });

  it('the first page cannot be popped: popRoute is false, goBack keeps it, the back key ends the app', async () => {
    // With one page left `maybePop` answers 'bubble' rather than 'popped', which `popRoute` turns
    // into false.
    await expect(NavigatorUtils.popRoute()).resolves.toBe(false);
    NavigatorUtils.goBack();
    expect(stack()).toEqual(['MainRoute']);
    // The browser goes first, while the call list is still empty: both sources get 'bubble', but
    // only 'key' goes on to exit the app.
    await back.dispatch('browser');
    expect(fakeApp().calls).toEqual([]);
    await back.dispatch('key');
    expect(stack()).toEqual(['MainRoute']);
    expect(fakeApp().calls).toEqual(['exit']);
  });
});

describe('pop until a route', () => {
  it('removes everything above the main page, overlays included, each without a value', async () => {
    const dismissed = vi.fn();
    const login = NavigatorUtils.pushRoute(new LoginRoute());
    const sheet = NavigatorUtils.showOverlay(createElement('div'), { onDismiss: dismissed });
    const search = NavigatorUtils.pushRoute(new SearchRoute());
    // Search, the sheet and login go in that order. The sheet can never stop the search, since
    // only a page is put to the test.
    NavigatorUtils.popUntilRouteWithName('MainRoute');
    expect(stack()).toEqual(['MainRoute']);
    await expect(Promise.all([login, sheet.result, search])).resolves.toEqual([undefined, undefined, undefined]);
    expect(dismissed).toHaveBeenCalledOnce();
  });

  it('stops at the topmost page of the route and at the first page', () => {
    void NavigatorUtils.pushRoute(new LoginRoute());
    void NavigatorUtils.pushRoute(new MainRoute());
    void NavigatorUtils.pushRoute(new SearchRoute());
    // The stack is Main, Login, Main, Search. Search goes and the upper MainRoute matches, so the
    // lower one is never looked at.
    NavigatorUtils.popUntilRouteWithName('MainRoute');
    expect(stack()).toEqual(['MainRoute', 'LoginRoute', 'MainRoute']);
    // No page matches here, so entries go until one page is left, and that page stays although it
    // fails the test.
    NavigatorUtils.popUntilRouteWithName('UIRoute');
    expect(stack()).toEqual(['MainRoute']);
  });
});

describe('pop guards', () => {
  // Guards are held in a `current` box, and the returned function removes that same box, so two
  // guards on one page can be told apart.
  function guardTop(guard: () => boolean | Promise<boolean>) {
    const top = navigator.topPage;
    if (!top) throw new Error('no page');
    return navigator.addPopGuard(top, { current: guard });
  }

  it.each<[string, () => Promise<unknown>]>([
    ['popRoute', () => NavigatorUtils.popRoute()],
    ['the back key', () => back.dispatch('key')],
    ['the browser back', () => back.dispatch('browser')],
  ])('a refusing page is not popped by %s', async (_case, pop) => {
    void NavigatorUtils.pushRoute(new SearchRoute());
    const guard = vi.fn(async () => false);
    guardTop(guard);
    await pop();
    expect(guard).toHaveBeenCalledOnce();
    expect(stack()).toEqual(['MainRoute', 'SearchRoute']);
  });

  // `goBack` uses `popTop`, which asks no guard, unlike `maybePop` behind the three ways above.
  it('goBack pops a refusing page all the same', () => {
    void NavigatorUtils.pushRoute(new SearchRoute());
    guardTop(() => false);
    NavigatorUtils.goBack();
    expect(stack()).toEqual(['MainRoute']);
  });

  it('an allowing guard lets the page go; a removed guard is no longer asked', async () => {
    void NavigatorUtils.pushRoute(new SearchRoute());
    // The refusing guard is added first and would be asked first, so the pop can succeed only if
    // its removal worked.
    const remove = guardTop(() => false);
    guardTop(() => true);
    remove();
    await expect(NavigatorUtils.popRoute()).resolves.toBe(true);
    expect(stack()).toEqual(['MainRoute']);
  });

  // Guards run before the page count is checked. A refusal therefore gives 'refused' instead of
  // 'bubble', and the dispatcher does not call exit.
  it('the first page is asked too: a guard that moves the app to the background keeps the app running', async () => {
    guardTop(async () => {
      await fakeApp().moveTaskToBack();
      return false;
    });
    await back.dispatch('key');
    expect(fakeApp().calls).toEqual(['moveTaskToBack']);
    expect(stack()).toEqual(['MainRoute']);
  });

  it('a page that is no longer on top when its guard answers stays, and presses meanwhile are dropped', async () => {
    void NavigatorUtils.pushRoute(new SearchRoute());
    let allow: (ok: boolean) => void = () => {};
    guardTop(() => new Promise<boolean>((resolve) => (allow = resolve)));
    // Left pending on purpose. The guard is called before `dispatch` first yields, so `allow`
    // already holds the real resolver, and the second press finds the dispatcher busy.
    const first = back.dispatch('key');
    await expect(back.dispatch('key')).resolves.toBe('refused');
    void NavigatorUtils.pushRoute(new UIRoute());
    // The guard allows the pop, but UIRoute is now on top, so neither it nor the page that was
    // asked is removed.
    allow(true);
    await expect(first).resolves.toBe('refused');
    expect(stack()).toEqual(['MainRoute', 'SearchRoute', 'UIRoute']);
  });
});

describe('overlays come first', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['the back key', () => back.dispatch('key')],
    ['the browser back', () => back.dispatch('browser')],
    ['popRoute', () => NavigatorUtils.popRoute()],
  ])('%s closes the top sheet, then the page', async (_case, pop) => {
    const page = NavigatorUtils.pushRoute(new SearchRoute());
    const onDismiss = vi.fn();
    const sheet = NavigatorUtils.showOverlay(createElement('div'), { onDismiss });
    // The first pop takes only the sheet. The dispatcher is free again once this is awaited, so
    // the second pop is not dropped.
    await pop();
    expect(stack()).toEqual(['MainRoute', 'SearchRoute']);
    expect(onDismiss).toHaveBeenCalledOnce();
    await expect(sheet.result).resolves.toBeUndefined();
    await pop();
    expect(stack()).toEqual(['MainRoute']);
    await expect(page).resolves.toBeUndefined();
  });

  // The refusal comes from the overlay itself; the back request does not fall through to the page.
  it('an overlay the back key may not close stays, and so does the page below it', async () => {
    void NavigatorUtils.pushRoute(new SearchRoute());
    NavigatorUtils.showOverlay(createElement('div'), { dismissible: false });
    await back.dispatch('key');
    expect(stack()).toEqual(['MainRoute', 'SearchRoute', 'overlay']);
  });

  it('goBackWithParams closes the top dialog with its value, not the page', async () => {
    void NavigatorUtils.pushRoute(new SearchRoute());
    // `dismissible: false` binds only `maybePop`; `popTop` closes the dialog regardless and hands
    // over the value.
    const dialog = NavigatorUtils.showOverlay<boolean>(createElement('div'), { dismissible: false });
    NavigatorUtils.goBackWithParams(true);
    await expect(dialog.result).resolves.toBe(true);
    expect(stack()).toEqual(['MainRoute', 'SearchRoute']);
  });

  it('an overlay closed by its own handle leaves wherever it is on the stack', async () => {
    const sheet = NavigatorUtils.showOverlay<string>(createElement('div'));
    void NavigatorUtils.pushRoute(new SearchRoute());
    // The sheet lies under SearchRoute here. `close` finds it by its entry, not by its position,
    // so the page above is untouched.
    sheet.close('picked');
    await expect(sheet.result).resolves.toBe('picked');
    expect(stack()).toEqual(['MainRoute', 'SearchRoute']);
  });
});

describe('goBack', () => {
  it('takes the focus from the focused field before the page leaves', () => {
    const input = document.createElement('input');
    // An element must be in the document to take the focus.
    document.body.appendChild(input);
    input.focus();
    void NavigatorUtils.pushRoute(new SearchRoute());
    expect(document.activeElement).toBe(input);
    NavigatorUtils.goBack();
    expect(document.activeElement).not.toBe(input);
    // The body is shared with later tests, so the field is taken out again.
    input.remove();
  });

  it('a page pushed while another waits completes the waiting one only when it leaves', async () => {
    const done = vi.fn();
    void NavigatorUtils.pushRoute(new QVTextInputRoute()).then(done);
    // Promise callbacks run before the next timer, so after this wait a completed push would
    // already have called `done`.
    await settle();
    expect(done).not.toHaveBeenCalled();
    NavigatorUtils.goBack();
    await settle();
    expect(done).toHaveBeenCalledWith(undefined);
  });
});
