/*
 * Draws NavigatorView with a test router and checks what the user would see of the stack: which
 * pages are visible, reachable, animated or loading, and what the browser location says. A test
 * may install its own screens, but must do so before `mount`, which hands the current router to
 * the view. Pushes and pops then go through NavigatorUtils, the fake app's back key or hand-made
 * browser events, and the DOM, the stack or the history is read afterwards. Changes are wrapped in
 * `act` so that React has drawn them before the next check, and results that arrive later are
 * awaited.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { type ComponentType, useEffect, useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appService } from '../platform/app';
import type { FakeApp } from '../platform/fake/fake_app';
import { CounterScreen, installTestRouter } from '../test/test_router';
import { DialogUtils } from '../utils/dialog_utils';
import { Log } from '../utils/log';
import { NavigatorUtils } from './navigator_utils';
import { NavigatorView } from './navigator_view';
import { useIsTopPage, usePageAlive } from './page_hooks';
import type { RootRouter } from './root_router';
import { LoginRoute, MainRoute, QVTextInputRoute, SearchRoute } from './route_table.g';
import { eagerScreen, lazyScreen } from './screen_slot';

/**
 * Replaced by tests that need other screens; `mount` reads it when called, so a later replacement
 * would not reach the view.
 */
let router: RootRouter;

function fakeApp(): FakeApp {
  return appService.get() as FakeApp;
}

/**
 * A route can be on the stack more than once, so the last match in document order is taken.
 * `getAllByTestId` already throws when there is none; the check below narrows the type.
 */
function pageEl(name: string): HTMLElement {
  const pages = screen.getAllByTestId(`navigator.page.${name}`);
  const last = pages[pages.length - 1];
  if (!last) throw new Error(`no page ${name}`);
  return last;
}

function mount(initialLocation = 'mainPage') {
  // The window's history outlives a test. This clears the hash and state left by the one before,
  // and `replaceState` fires no event that a listener could take for navigation.
  window.history.replaceState(null, '', '#/');
  return render(<NavigatorView router={router} initialLocation={initialLocation} />);
}

beforeEach(() => {
  // A counter makes kept state visible: its label changes with the clicks, and a remounted screen
  // would be back at 0.
  router = installTestRouter({ LoginRoute: eagerScreen(() => <CounterScreen label="login" />) });
});

describe('covered pages', () => {
  it('stay mounted, hidden and inert, and keep their state', async () => {
    mount();
    // `void` keeps the push promise out of the callback's result. If it were returned, `act` would
    // wait for it, and it stays open until the page leaves.
    act(() => void NavigatorUtils.pushRoute(new LoginRoute()));
    const counter = screen.getByRole('button', { name: 'login:0' });
    fireEvent.click(counter);
    fireEvent.click(counter);
    act(() => void NavigatorUtils.pushRoute(new SearchRoute()));
    // Hidden takes the page out of view, and inert keeps focus and clicks away from it; the two
    // are checked separately because a page can be inert while still drawn.
    expect(pageEl('LoginRoute').hidden).toBe(true);
    expect(pageEl('LoginRoute').hasAttribute('inert')).toBe(true);
    expect(pageEl('SearchRoute').hidden).toBe(false);
    expect(pageEl('SearchRoute').hasAttribute('inert')).toBe(false);
    act(() => NavigatorUtils.goBack());
    expect(pageEl('LoginRoute').hidden).toBe(false);
    expect(pageEl('LoginRoute').hasAttribute('inert')).toBe(false);
    // The label shows that both clicks survived, and the identity check shows that it is the very
    // same DOM node, not a new one given the old count.
    expect(screen.getByRole('button', { name: 'login:2' })).toBe(counter);
  });

  it('a transparent unnamed page keeps the page below it drawn, though not reachable', async () => {
    mount();
    // The starting promise only satisfies the compiler, which cannot see that the callback below
    // assigns the variable before it is read.
    let viewer: Promise<unknown> = Promise.resolve();
    act(() => {
      viewer = NavigatorUtils.pushPage(<div>photo</div>, { transparent: true });
    });
    expect(screen.getByText('photo')).toBeTruthy();
    // The page is pushed with `opaque` false, so MainRoute stays drawn, yet it is inert because it
    // is no longer on top.
    expect(pageEl('MainRoute').hidden).toBe(false);
    expect(pageEl('MainRoute').hasAttribute('inert')).toBe(true);
    act(() => NavigatorUtils.goBack());
    await expect(viewer).resolves.toBeUndefined();
    expect(screen.queryByText('photo')).toBeNull();
  });

  it('a dialog keeps the page below it drawn; an opaque page above both hides them', () => {
    mount();
    act(() => void NavigatorUtils.pushRoute(new LoginRoute()));
    act(() => void NavigatorUtils.showOverlay(<div>sheet</div>));
    expect(pageEl('LoginRoute').hidden).toBe(false);
    expect(pageEl('LoginRoute').hasAttribute('inert')).toBe(true);
    // SearchRoute is opaque, so it hides everything below it: the sheet as well as the page that
    // the sheet had left visible.
    act(() => void NavigatorUtils.pushRoute(new SearchRoute()));
    expect(screen.getByTestId('navigator.overlay').hidden).toBe(true);
    expect(pageEl('LoginRoute').hidden).toBe(true);
  });
});

describe('back', () => {
  it('the Android back key closes the loading overlay before the page', async () => {
    mount();
    act(() => void NavigatorUtils.pushRoute(new SearchRoute()));
    act(() => DialogUtils._showLoading());
    expect(screen.getByTestId('progress_dialog')).toBeTruthy();
    // The back press is handled asynchronously, so the async form of `act` is needed to let the
    // pop and its redraw finish.
    await act(async () => fakeApp().pressBack());
    expect(screen.queryByTestId('progress_dialog')).toBeNull();
    // Closing from the back key must also reach DialogUtils; otherwise it would still count the
    // loading overlay as shown.
    expect(DialogUtils.isLoadingShown).toBe(false);
    expect(screen.getByTestId('navigator.page.SearchRoute')).toBeTruthy();
    await act(async () => fakeApp().pressBack());
    await waitFor(() => expect(screen.queryByTestId('navigator.page.SearchRoute')).toBeNull());
  });

  it('the browser back pops the page and puts the history sentinel back', async () => {
    mount();
    act(() => void NavigatorUtils.pushRoute(new SearchRoute()));
    await act(async () => {
      // Sent by hand, so the real history does not move. The 'base' state marks the entry as our
      // own, which makes this a back request and not a location from outside.
      window.dispatchEvent(new PopStateEvent('popstate', { state: { qvNav: 'base' } }));
    });
    await waitFor(() => expect(screen.queryByTestId('navigator.page.SearchRoute')).toBeNull());
    // The sentinel is pushed while SearchRoute is still on top. After the pop only the hash is
    // rewritten, and the 'top' state is kept.
    expect(window.history.state).toEqual({ qvNav: 'top' });
    expect(window.location.hash).toBe('#/mainPage');
  });

  it('the overlay host goes back to the page body when the navigator unmounts', () => {
    const view = mount();
    view.unmount();
    DialogUtils._showLoading();
    // With the view gone, the loading overlay is shown outside the stack, so the navigator has no
    // overlay entry.
    expect(router.navigator.entries.some((e) => e.kind === 'overlay')).toBe(false);
    // Takes the overlay down again so that it does not stay in the shared document.
    DialogUtils._dismissLoading();
  });
});

describe('the location', () => {
  it('mirrors the top page path and never carries arguments', () => {
    mount();
    expect(window.location.hash).toBe('#/mainPage');
    act(() => void NavigatorUtils.pushRoute(new QVTextInputRoute({ title: '昵称', text: 'secret' })));
    expect(window.location.hash).toBe('#/qvTextInputPage');
    expect(JSON.stringify(window.history.state)).not.toContain('secret');
    // An unnamed page has no path, so the search for a path goes on down the stack and finds the
    // text input page again.
    act(() => void NavigatorUtils.pushPage(<div />, { transparent: true }));
    expect(window.location.hash).toBe('#/qvTextInputPage');
  });

  // Each row gives the hash, the stack afterwards and the hash afterwards. Only the first opens a
  // page; the other two leave MainRoute on top, and the hash returns to its path.
  it.each([
    ['#/uiPage', ['MainRoute', 'UIRoute'], '#/uiPage'],
    ['#/qvPayPage', ['MainRoute'], '#/mainPage'],
    ['#/nowhere', ['MainRoute'], '#/mainPage'],
  ])('a hash set from outside (%s) is matched against the table', async (hash, stack, after) => {
    mount();
    await act(async () => {
      // `pushState` changes the hash without firing an event, so the popstate is sent by hand. Its
      // null state lacks our mark, which makes the entry a location from outside.
      window.history.pushState(null, '', hash);
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    expect(router.navigator.entries.map((e) => (e.kind === 'page' ? e.name : 'overlay'))).toEqual(stack);
    expect(window.location.hash).toBe(after);
  });
});

describe('screens', () => {
  it('are loaded per route, on first use', async () => {
    // `load` gives the component itself, so the second argument of `lazyScreen` returns it
    // unchanged.
    const load = vi.fn(async (): Promise<ComponentType> => () => <div>search screen</div>);
    router = installTestRouter({ SearchRoute: lazyScreen(load, (c) => c) });
    mount();
    expect(load).not.toHaveBeenCalled();
    act(() => void NavigatorUtils.pushRoute(new SearchRoute()));
    expect(await screen.findByText('search screen')).toBeTruthy();
    expect(load).toHaveBeenCalledOnce();
  });

  it('a screen whose code failed to load shows the error page with a back arrow; a later visit loads again', async () => {
    // The failure is intended, so both error outputs are silenced to keep the test log readable.
    vi.spyOn(Log, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let fail = true;
    const load = vi.fn(async (): Promise<ComponentType> => {
      if (fail) throw new Error('chunk failed to load');
      return () => <div>search screen</div>;
    });
    router = installTestRouter({ SearchRoute: lazyScreen(load, (c) => c) });
    mount();
    act(() => void NavigatorUtils.pushRoute(new SearchRoute()));
    const failed = await screen.findByTestId('page_error.SearchRoute');
    expect(failed.textContent).toContain('页面出错了');
    fireEvent.click(screen.getByTestId('page_error.SearchRoute.app_bar.back'));
    // The back button's pop is asynchronous, so the stack is polled instead of read at once.
    await waitFor(() => expect(router.navigator.topPage?.name).toBe('MainRoute'));
    fail = false;
    act(() => void NavigatorUtils.pushRoute(new SearchRoute()));
    expect(await screen.findByText('search screen')).toBeTruthy();
    // One failed load and one good one. A remembered failure would have left the count at 1 and
    // the error page on screen.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('the retry of the error page loads the code again', async () => {
    vi.spyOn(Log, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The first call rejects and later calls resolve, so the screen can appear only if the retry
    // really calls `load` again.
    const load = vi
      .fn<() => Promise<ComponentType>>()
      .mockRejectedValueOnce(new Error('chunk failed to load'))
      .mockResolvedValue(() => <div>search screen</div>);
    router = installTestRouter({ SearchRoute: lazyScreen(load, (c) => c) });
    mount();
    act(() => void NavigatorUtils.pushRoute(new SearchRoute()));
    await screen.findByTestId('page_error.SearchRoute');
    fireEvent.click(screen.getByText('重试'));
    expect(await screen.findByText('search screen')).toBeTruthy();
  });

  it('a preloaded screen draws in the same render as its push', async () => {
    router = installTestRouter({
      SearchRoute: lazyScreen(
        async () => () => <div>search screen</div>,
        (c) => c,
      ),
    });
    mount();
    // Must be awaited before the push; otherwise the code could still be loading when the page is
    // first drawn.
    await router.preloadScreens(['SearchRoute']);
    act(() => void NavigatorUtils.pushRoute(new SearchRoute()));
    // `getByText` does not wait, unlike `findByText` in the tests above, so a loading state in
    // between would fail here.
    expect(screen.getByText('search screen')).toBeTruthy();
  });

  it('a screen not built yet shows only its route name', () => {
    mount();
    expect(screen.getByTestId('placeholder.MainRoute').textContent).toBe('MainRoute');
  });

  it.each(['qvStaffListPage', 'searchPage'])(
    'a screen not built yet, opened at "%s", can be left by its back button',
    async (location) => {
      mount();
      act(() => void NavigatorUtils.openLocation(location));
      // The test ids carry the route name while the row gives a location, so the router's own
      // matching supplies the name.
      const name = router.match(location)?.routeName ?? '';
      const page = screen.getByTestId(`placeholder.${name}`);
      fireEvent.click(within(page).getByTestId(`placeholder.${name}.app_bar.back`));
      await waitFor(() => expect(screen.queryByTestId(`placeholder.${name}`)).toBeNull());
      expect(router.navigator.topPage?.name).toBe('MainRoute');
    },
  );

  it('a page whose continuation runs after the page was removed knows it is gone', async () => {
    const seen: boolean[] = [];
    function Asker() {
      const alive = usePageAlive();
      const [asked, setAsked] = useState(false);
      useEffect(() => {
        // Setting `asked` runs the effect a second time; without this check it would push another
        // input page on each run.
        if (asked) return;
        setAsked(true);
        void NavigatorUtils.pushRoute(new QVTextInputRoute()).then(() => seen.push(alive()));
      }, [asked, alive]);
      return null;
    }
    router = installTestRouter({ LoginRoute: eagerScreen(Asker) });
    mount();
    act(() => void NavigatorUtils.pushRoute(new LoginRoute()));
    // Removes the input page and the page of `Asker` in one synchronous step. The `then` callback
    // runs only after that step, so `alive` already answers false.
    act(() => void NavigatorUtils.pushRoute(new MainRoute(), { clearStack: true }));
    await waitFor(() => expect(seen).toEqual([false]));
  });

  it('a page that is still there when the pushed page returns is alive', async () => {
    const seen: boolean[] = [];
    function Asker() {
      const alive = usePageAlive();
      useEffect(() => {
        void NavigatorUtils.pushRoute(new QVTextInputRoute()).then(() => seen.push(alive()));
      }, [alive]);
      return null;
    }
    router = installTestRouter({ LoginRoute: eagerScreen(Asker) });
    mount();
    act(() => void NavigatorUtils.pushRoute(new LoginRoute()));
    // Only the input page is popped. The page of `Asker` stays on the stack, so its continuation
    // sees true.
    act(() => NavigatorUtils.goBackWithParams('x'));
    await waitFor(() => expect(seen).toEqual([true]));
  });
});

describe('page transitions', () => {
  /** Gives every element a running animation that ends when `finish` is called. */
  function runningAnimations() {
    const ends: (() => void)[] = [];
    vi.spyOn(Element.prototype, 'getAnimations').mockImplementation(function (this: Element) {
      // Only elements with an entering or leaving class get an animation; for others the list is
      // empty and there is nothing to wait for.
      if (!this.className.includes('entering') && !this.className.includes('leaving')) return [];
      // The promise stays open until its resolver, stored in `ends`, is called, so a test decides
      // when the transition is over.
      const finished = new Promise<Animation>((resolve) => ends.push(() => resolve({} as Animation)));
      return [{ finished } as Animation];
    });
    return async () => {
      await act(async () => {
        // `splice(0)` empties the list while handing it over, so an animation is ended once and
        // those started meanwhile wait for the next call.
        for (const end of ends.splice(0)) end();
      });
    };
  }

  it('the page below stays drawn until the pushed page has entered', async () => {
    const finish = runningAnimations();
    mount();
    act(() => void NavigatorUtils.pushRoute(new LoginRoute()));
    expect(pageEl('LoginRoute').className).toContain('entering');
    // Hiding MainRoute straight away would leave nothing behind the page that is still moving in.
    expect(pageEl('MainRoute').hidden).toBe(false);
    expect(pageEl('MainRoute').hasAttribute('inert')).toBe(true);
    await finish();
    expect(pageEl('MainRoute').hidden).toBe(true);
    expect(pageEl('LoginRoute').className).not.toContain('entering');
  });

  it('a popped page leaves the stack at once and plays its exit as a picture without test ids', async () => {
    const finish = runningAnimations();
    mount();
    act(() => void NavigatorUtils.pushRoute(new LoginRoute()));
    // Ends the entry animation first, so the exit starts from a settled page and the later
    // `finish` ends only the exit.
    await finish();
    act(() => NavigatorUtils.goBack());
    expect(screen.queryByTestId('navigator.page.LoginRoute')).toBeNull();
    expect(pageEl('MainRoute').hidden).toBe(false);
    const navigatorEl = screen.getByTestId('navigator');
    // The picture has no test ids, so it is found by its class. This is also why the query for the
    // popped page above finds nothing.
    const pictures = navigatorEl.querySelectorAll('.leaving');
    expect(pictures).toHaveLength(1);
    expect(pictures[0]?.textContent).toBe('login:0');
    expect(pictures[0]?.hasAttribute('inert')).toBe(true);
    expect(pictures[0]?.querySelector('[data-testid]')).toBeNull();
    await finish();
    expect(navigatorEl.querySelectorAll('.leaving')).toHaveLength(0);
  });

  it('the exit picture keeps what was typed and leaves out frames and players, which would load again', async () => {
    const finish = runningAnimations();
    router = installTestRouter({
      LoginRoute: eagerScreen(() => (
        <div>
          <input data-testid="typed" />
          <object aria-label="web" />
          <video>
            <track kind="captions" />
          </video>
        </div>
      )),
    });
    mount();
    act(() => void NavigatorUtils.pushRoute(new LoginRoute()));
    await finish();
    // A typed value lives in the input's property, not in its markup, so a picture built from
    // markup alone would show an empty field.
    fireEvent.change(screen.getByTestId('typed'), { target: { value: '张三' } });
    act(() => NavigatorUtils.goBack());
    // Read before the animation is ended, because the picture is removed once the exit is over.
    const picture = screen.getByTestId('navigator').querySelector('.leaving');
    expect(picture?.querySelector('input')?.value).toBe('张三');
    expect(picture?.querySelectorAll('object, video')).toHaveLength(0);
  });

  it('a stack replaced from the bottom changes at once, without animations', async () => {
    // The returned function is not needed: nothing ends these animations, so a transition wrongly
    // started would still show its class below.
    runningAnimations();
    mount();
    act(() => void NavigatorUtils.pushRoute(new LoginRoute()));
    // LoginRoute is still entering at this point, so the replacement also has to drop a transition
    // that is under way.
    act(() => void router.push(new SearchRoute(), { clearStack: true }));
    const navigatorEl = screen.getByTestId('navigator');
    expect(navigatorEl.querySelectorAll('.leaving, .entering')).toHaveLength(0);
    expect(pageEl('SearchRoute').hidden).toBe(false);
  });
});

describe('useIsTopPage', () => {
  it('is true only while the page is the topmost page; an overlay above it does not count', async () => {
    function TopMark() {
      return <span data-testid="top_mark">{String(useIsTopPage())}</span>;
    }
    router = installTestRouter({ LoginRoute: eagerScreen(TopMark) });
    mount();
    act(() => void NavigatorUtils.pushRoute(new LoginRoute()));
    // A function, so each call reads the current text. Test id queries also find hidden elements,
    // which lets the mark be read while SearchRoute covers the page.
    const mark = () => within(pageEl('LoginRoute')).getByTestId('top_mark').textContent;
    expect(mark()).toBe('true');
    act(() => DialogUtils._showLoading());
    expect(mark()).toBe('true');
    act(() => DialogUtils._dismissLoading());
    act(() => void NavigatorUtils.pushRoute(new SearchRoute()));
    expect(mark()).toBe('false');
    act(() => NavigatorUtils.goBack());
    expect(mark()).toBe('true');
  });
});
