/*
 * Tests the main page inside a real navigator, with small counting components in place of the tab
 * screens. Each test sets the stored token and the user first, calls `show`, then taps the bar or
 * fires events on the shared event bus. Results are read in three ways: the highlighted bar entry,
 * the tab page that is not hidden, and the navigator's stack of pages. The tap counters show
 * whether a tab kept its state, and the `heard` lists show whether a tab was mounted when an event
 * was fired.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { type ComponentType, useEffect, useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBusManager, MainSwitchEvent, ServiceCategoryEvent } from '../manager/event_bus_manager';
import { SingleManager } from '../manager/single_manager';
import { SpManager } from '../manager/sp_manager';
import { appService } from '../platform/app';
import type { FakeApp } from '../platform/fake/fake_app';
import { type AppState, resetAppState } from '../provider/app_state';
import { AppStateProvider } from '../provider/app_state_context';
import { NavigatorView } from '../routers/navigator_view';
import { rootRouter } from '../routers/root_router';
import { QVAboutUsRoute } from '../routers/route_table.g';
import { eagerScreen } from '../routers/screen_slot';
import { installTestRouter } from '../test/test_router';
import { eagerTabScreen, lazyTabScreen, type TabScreens } from './main/main_tab_screens';
import type { MainTabId } from './main/main_tabs';
import { MainPage } from './main_page';
import { QVUserModel } from './user/model/user_model';

/**
 * Lets real time pass inside `act`, so React applies the updates made meanwhile. Even 0 ms runs a
 * timer turn, which lets promises that are already settled run their callbacks first.
 */
const wait = (ms = 0) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

/** A tab screen with state of its own (a tap counter) that records the service-category events it hears. */
function tabScreen(id: MainTabId, heard: number[]) {
  // Each call makes a new component type. It must therefore be called once per test and not during
  // a render, or React would remount the tab and set its counter back to 0.
  return function TestTab() {
    const [count, setCount] = useState(0);
    // Listens from mount on, so an event fired before the tab is mounted is not recorded. What
    // `on` returns serves as the effect's cleanup.
    useEffect(() => EventBusManager.instance.on(ServiceCategoryEvent, (e) => heard.push(e.categoryId)), []);
    return (
      <button type="button" onClick={() => setCount((c) => c + 1)}>
        {`${id}:${count}`}
      </button>
    );
  };
}

/**
 * Throws on every render, to set off the error notice of a tab.
 */
function Broken(): never {
  throw new Error('tab failed');
}

/**
 * The overrides are spread last, so a test can replace a single screen, such as `service`, and
 * keep the counters for the rest.
 */
function testScreens(heard: Record<MainTabId, number[]>, overrides: Partial<TabScreens> = {}): TabScreens {
  const ids: MainTabId[] = ['home', 'service', 'staff', 'work', 'mine'];
  const screens = Object.fromEntries(ids.map((id) => [id, eagerTabScreen(tabScreen(id, heard[id]))]));
  return { ...(screens as unknown as TabScreens), ...overrides };
}

/**
 * Only the user model: the stored token that the login guard needs is set apart from it, through
 * `SpManager`.
 */
function worker(): QVUserModel {
  return new QVUserModel({ ...QVUserModel.guest(), id: 2, token: 't', staffFlag: true, approvalStatus: 4 });
}

/**
 * Signed in but without the staff fields, so the bar has four tabs and "我的" is at index 3.
 */
function customer(): QVUserModel {
  return new QVUserModel({ ...QVUserModel.guest(), id: 1, token: 't' });
}

describe('MainPage', () => {
  let state: AppState;
  let heard: Record<MainTabId, number[]>;

  // New lists for each test, made before `show` runs, because the tab screens hold on to the
  // arrays they are given.
  beforeEach(() => {
    state = resetAppState();
    heard = { home: [], service: [], staff: [], work: [], mine: [] };
  });

  // Call it after the token and user are set if the first drawing should depend on them. The
  // screens are built once, outside the route's render function, so redrawing the main page keeps
  // their component types.
  async function show(overrides: Partial<TabScreens> = {}) {
    const screens = testScreens(heard, overrides);
    // The router goes in before the render, because the navigator view draws what that router
    // holds.
    installTestRouter({ MainRoute: eagerScreen(() => <MainPage tabScreens={screens} />) });
    render(
      <AppStateProvider state={state}>
        <NavigatorView initialLocation="mainPage" />
      </AppStateProvider>,
    );
    await wait();
  }

  const tab = (id: MainTabId) => screen.getByTestId(`main.tab.${id}`);
  // The pattern asks for a dot after "tab", so it leaves out "main.tab_bar" and the
  // "main.tab_page" elements. The result is a list, so two highlighted entries would fail a test.
  const selected = () =>
    screen
      .getAllByTestId(/^main\.tab\.[a-z]+$/)
      .filter((b) => b.getAttribute('aria-current') === 'page')
      .map((b) => b.dataset.testid);
  // From the bottom of the stack to the top; the last name is what the user sees.
  const pages = () => rootRouter().navigator.entries.map((e) => (e.kind === 'page' ? e.name : 'overlay'));
  // Tabs shown earlier stay in the document with `hidden` set, so being present does not mean
  // being shown.
  const shownTab = () =>
    screen
      .getAllByTestId(/^main\.tab_page\./)
      .filter((el) => !el.hidden)
      .map((el) => el.dataset.testid);

  it('logged out: four tabs; "我的" opens the login page and the bar keeps its selection', async () => {
    await show();
    expect(screen.getAllByTestId(/^main\.tab\.[a-z]+$/).map((b) => b.textContent)).toEqual([
      '首页',
      '服务',
      '阿姨',
      '我的',
    ]);
    // In the bar of four this is index 3, exactly `LOGIN_GUARD_INDEX`, so the guard answers before
    // the tab is looked up.
    fireEvent.click(tab('mine'));
    await wait();
    expect(pages()).toEqual(['MainRoute', 'LoginRoute']);
    expect(selected()).toEqual(['main.tab.home']);
  });

  it('logged out: "服务" and "阿姨" switch without a login', async () => {
    await show();
    // Indexes 2 and 1 lie below the guard. No wait is needed, as `fireEvent` applies the state
    // change before it returns.
    fireEvent.click(tab('staff'));
    expect(shownTab()).toEqual(['main.tab_page.staff']);
    fireEvent.click(tab('service'));
    expect(shownTab()).toEqual(['main.tab_page.service']);
    expect(pages()).toEqual(['MainRoute']);
  });

  it('an approved worker gets five tabs, and "工作" and "我的" open without a login page', async () => {
    // Both lines matter: the token satisfies the guard, and the user model adds the fifth tab.
    SpManager.setAccessToken('t');
    state.myAppModel.currentUser = worker();
    await show();
    expect(screen.getAllByTestId(/^main\.tab\.[a-z]+$/).map((b) => b.textContent)).toEqual([
      '首页',
      '服务',
      '阿姨',
      '工作',
      '我的',
    ]);
    fireEvent.click(tab('work'));
    expect(shownTab()).toEqual(['main.tab_page.work']);
    fireEvent.click(tab('mine'));
    expect(shownTab()).toEqual(['main.tab_page.mine']);
    expect(pages()).toEqual(['MainRoute']);
  });

  it('announces the region code when the service tab is chosen, but not when it is tapped again', async () => {
    await show();
    const announced: string[] = [];
    const stop = SingleManager.instance.listenCityChange((code) => announced.push(code));
    try {
      SingleManager.instance.adCode = '510104';
      await wait();
      // Drops whatever setting the code itself announced, so that the list holds just what the
      // taps cause.
      announced.length = 0;
      fireEvent.click(tab('service'));
      // By now the service tab is the current one, so `decideTabChange` gives "none" and nothing
      // is announced a second time.
      fireEvent.click(tab('service'));
      await wait();
      expect(announced).toEqual(['510104']);
    } finally {
      // The manager is a shared instance, so the listener is removed even when an expectation
      // fails.
      stop();
    }
  });

  it('keeps the shown tab by identity when the role changes the bar', async () => {
    SpManager.setAccessToken('t');
    state.myAppModel.currentUser = customer();
    await show();
    fireEvent.click(tab('mine'));
    fireEvent.click(screen.getByText('mine:0'));
    // The worker's bar puts "工作" at index 3 and moves "我的" to 4. A selection kept by index would
    // now show the wrong tab.
    act(() => {
      state.myAppModel.currentUser = worker();
    });
    expect(selected()).toEqual(['main.tab.mine']);
    expect(shownTab()).toEqual(['main.tab_page.mine']);
    // A count of 1 shows that the tab was not remounted by the change; a new one would read
    // "mine:0".
    expect(screen.getByText('mine:1')).toBeTruthy();
    expect(screen.queryByText(/^work:/)).toBeNull();
  });

  it('falls back to the first tab when the shown tab leaves the bar', async () => {
    SpManager.setAccessToken('t');
    state.myAppModel.currentUser = worker();
    await show();
    fireEvent.click(tab('work'));
    // The guest's bar has no "work", so `keepTab` answers "home".
    act(() => {
      state.myAppModel.currentUser = QVUserModel.guest();
    });
    expect(selected()).toEqual(['main.tab.home']);
  });

  it('keeps the state of every tab it has shown, the personal centre included', async () => {
    SpManager.setAccessToken('t');
    // No user is set, so this is the bar of four; the stored token alone opens "我的".
    await show();
    fireEvent.click(tab('staff'));
    fireEvent.click(screen.getByText('staff:0'));
    fireEvent.click(tab('mine'));
    fireEvent.click(screen.getByText('mine:0'));
    fireEvent.click(tab('home'));
    fireEvent.click(tab('staff'));
    expect(screen.getByText('staff:1')).toBeTruthy();
    fireEvent.click(tab('mine'));
    expect(screen.getByText('mine:1')).toBeTruthy();
  });

  describe('MainSwitchEvent', () => {
    it('switches to the tab of the event', async () => {
      await show();
      // Index 2 is the staff tab, by the same rule as a tap.
      EventBusManager.instance.fire(new MainSwitchEvent(2));
      await wait();
      expect(shownTab()).toEqual(['main.tab_page.staff']);
    });

    it('with an index of 3 or more while logged out opens the login page instead of switching', async () => {
      await show();
      EventBusManager.instance.fire(new MainSwitchEvent(3));
      await wait();
      expect(pages()).toEqual(['MainRoute', 'LoginRoute']);
      expect(selected()).toEqual(['main.tab.home']);
    });

    it('with needLogin opens the login page above the current page and pops nothing', async () => {
      await show();
      fireEvent.click(tab('staff'));
      await act(async () => {
        // The push is not awaited, so the test goes on while the page is open.
        void rootRouter().push(new QVAboutUsRoute());
      });
      // The second argument is `needLogin`. The index 0 is not followed while the login page is
      // open: the staff tab stays shown.
      EventBusManager.instance.fire(new MainSwitchEvent(0, true));
      await wait();
      expect(pages()).toEqual(['MainRoute', 'QVAboutUsRoute', 'LoginRoute']);
      expect(shownTab()).toEqual(['main.tab_page.staff']);
    });

    it('a login page left without a login goes back to the main page and the first tab', async () => {
      await show();
      fireEvent.click(tab('staff'));
      await act(async () => {
        void rootRouter().push(new QVAboutUsRoute());
      });
      EventBusManager.instance.fire(new MainSwitchEvent(0, true));
      await wait();
      await act(async () => {
        // Pops just the login page. That the about page goes too, and the first tab is shown, is
        // the main page's own reaction.
        await rootRouter().navigator.maybePop();
      });
      await wait();
      expect(pages()).toEqual(['MainRoute']);
      expect(shownTab()).toEqual(['main.tab_page.home']);
    });

    it('needLogin events while a login page is open leave that one login page', async () => {
      await show();
      EventBusManager.instance.fire(new MainSwitchEvent(0, true));
      // Fired with no wait in between, so the second event comes before the first has had time to
      // settle.
      EventBusManager.instance.fire(new MainSwitchEvent(0, true));
      await wait();
      expect(pages()).toEqual(['MainRoute', 'LoginRoute']);
      const first = rootRouter().navigator.entries[1];
      EventBusManager.instance.fire(new MainSwitchEvent(0, true));
      await wait();
      expect(pages()).toEqual(['MainRoute', 'LoginRoute']);
      // Compares the entry object itself, so closing the login page and opening another would fail
      // although the names match.
      expect(rootRouter().navigator.entries[1]).toBe(first);
    });

    it('mounts the tab it opens at once, so an event sent to it 100 ms later arrives', async () => {
      // The service screen's code takes 300 ms to arrive; the main page fetches it ahead.
      const slow = lazyTabScreen(
        () => new Promise<ComponentType>((r) => setTimeout(() => r(tabScreen('service', heard.service)), 300)),
        (c) => c,
      );
      await show({ service: slow });
      // 400 ms outlasts the 300 ms fetch, but only if the fetch began when the main page was shown
      // and not at the switch.
      await wait(400);
      EventBusManager.instance.fire(new MainSwitchEvent(1));
      // Had the fetch begun at the switch, the tab would mount after 300 ms and miss this event at
      // 100 ms. The wait of 150 ms leaves time for it to arrive.
      setTimeout(() => EventBusManager.instance.fire(new ServiceCategoryEvent(12)), 100);
      await wait(150);
      expect(heard.service).toEqual([12]);
    });
  });

  it('the back key moves the app to the background and leaves the main page in place', async () => {
    await show();
    const app = appService.get() as FakeApp;
    app.pressBack();
    await wait();
    // Compares the whole list of calls, so any further call recorded by the fake app would fail
    // too.
    expect(app.calls).toEqual(['moveTaskToBack']);
    expect(pages()).toEqual(['MainRoute']);
  });

  it('a failing tab screen shows a notice in its own tab; the bar and the other tabs still work', async () => {
    // The test's root is made without the app's error options, so React reports the caught error on the
    // console itself.
    const reported = vi.spyOn(console, 'error').mockImplementation(() => {});
    await show({ service: eagerTabScreen(Broken) });
    fireEvent.click(tab('service'));
    expect(screen.getByTestId('page_error.service')).toBeTruthy();
    // Looks for the thrown error among all the arguments of all the calls, so it does not depend
    // on how React words or orders its report.
    expect(
      reported.mock.calls.some((parts) => parts.some((p) => p instanceof Error && p.message === 'tab failed')),
    ).toBe(true);
    // Leaving the broken tab must work through the same bar, and the next tab starts with a fresh
    // counter.
    fireEvent.click(tab('staff'));
    expect(screen.getByText('staff:0')).toBeTruthy();
  });
});
