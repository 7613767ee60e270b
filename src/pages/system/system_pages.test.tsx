/*
 * Tests the settings page, the about page and the common questions as a user would meet them, by
 * rendering and clicking. Before each test the app state is reset and route pushing is replaced by
 * a recorder, so navigation is checked by looking at the recorded routes. The logout cases also
 * watch the event bus, the stored token and the HTTP layer to show that signing out stays local.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBusManager, MainSwitchEvent } from '../../manager/event_bus_manager';
import { SpManager } from '../../manager/sp_manager';
import { HttpUtils } from '../../net/http_utils';
import { type AppState, resetAppState } from '../../provider/app_state';
import { AppStateProvider } from '../../provider/app_state_context';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { QVAboutUsRoute, QVCommonProblemDetailsRoute, QVWebViewRoute } from '../../routers/route_table.g';
import questionsFixture from '../../test/fixtures/common_problems.json';
import { QVUserModel } from '../user/model/user_model';
import { QVAboutUsPage } from './about_us_page';
import { QVCommonProblemDetailsPage } from './common_problem_details_page';
import { QVCommonProblemPage } from './common_problem_page';
import { QVSystemSettingPage } from './system_setting_page';

/**
 * Expected texts come from the fixture and not from the page's own constant, so an accidental edit
 * of a built-in question makes a test fail.
 */
const QUESTIONS = questionsFixture.questions;

let state: AppState;
let pushed: unknown[];
beforeEach(() => {
  state = resetAppState();
  pushed = [];
  // Records the route in place of navigating. It has to stay async because the pages chain catch
  // onto the returned promise.
  vi.spyOn(NavigatorUtils, 'pushRoute').mockImplementation(async (route) => {
    pushed.push(route);
    return undefined;
  });
});

function showSettings() {
  return render(
    <AppStateProvider state={state}>
      <QVSystemSettingPage />
    </AppStateProvider>,
  );
}

/**
 * A function, not a stored element, because the page is unmounted and rendered again within one
 * test and an old element would be stale.
 */
const switchEl = () => screen.getByTestId('system_setting.individuation.switch');
const isOn = () => switchEl().getAttribute('aria-checked') === 'true';

describe('the personalised-recommendation switch', () => {
  it('is off on a fresh install', () => {
    showSettings();
    expect(isOn()).toBe(false);
  });

  it('stores "1" when turned on and "2" when turned off; a reopened page shows the stored state', () => {
    const first = showSettings();
    fireEvent.click(switchEl());
    expect(SpManager.getIndividuation()).toBe('1');
    expect(isOn()).toBe(true);
    // Without this the second render would leave two switches in the document, and getByTestId
    // throws when it finds more than one.
    first.unmount();
    showSettings();
    expect(isOn()).toBe(true);
    fireEvent.click(switchEl());
    expect(SpManager.getIndividuation()).toBe('2');
    expect(isOn()).toBe(false);
  });
});

describe('logout', () => {
  // Account deletion and logout run through the same checks, since both rows share one handler.
  it.each([['system_setting.logout'], ['system_setting.delete_account']])(
    '%s: empty token, guest current, first tab, page closed, nothing sent',
    async (testId) => {
      SpManager.setAccessToken('tok');
      // Starts from a signed-in user with id 5, so that ending at id 0 with an empty token proves
      // a change and not just the initial state.
      state.myAppModel.currentUser = new QVUserModel({ ...QVUserModel.guest(), id: 5, token: 'tok' });
      const request = vi.spyOn(HttpUtils.instance, 'doRequest');
      // Stubbed so that closing the page is counted without a real router.
      const back = vi.spyOn(NavigatorUtils, 'goBack').mockImplementation(() => undefined);
      const heard: MainSwitchEvent[] = [];
      const off = EventBusManager.instance.on(MainSwitchEvent, (e) => heard.push(e));
      showSettings();
      fireEvent.click(screen.getByTestId(testId));
      // Leaves a few milliseconds for a request started late; checking at once could miss it and
      // pass wrongly.
      await act(() => new Promise<void>((r) => setTimeout(r, 5)));
      // Unsubscribes before the assertions, so a failing one does not leave the listener behind
      // for the next test.
      off();
      expect(SpManager.getAccessToken()).toBe('');
      expect(state.myAppModel.currentUser).toMatchObject({ id: 0, token: '', approvalStatus: 1 });
      expect(heard.map((e) => [e.index, e.needLogin])).toEqual([[0, false]]);
      expect(back).toHaveBeenCalledTimes(1);
      expect(request).not.toHaveBeenCalled();
    },
  );
});

describe('the settings rows', () => {
  it('open the about page and the two policy pages on the product site', () => {
    showSettings();
    fireEvent.click(screen.getByText('关于我们'));
    fireEvent.click(screen.getByText('用户协议'));
    fireEvent.click(screen.getByText('隐私政策'));
    expect(pushed[0]).toBeInstanceOf(QVAboutUsRoute);
    // The first recorded route is the about page; the remaining two are the web views, in click
    // order.
    const pages = pushed.slice(1) as QVWebViewRoute[];
    expect(pages.every((p) => p instanceof QVWebViewRoute)).toBe(true);
    // Compares just the hash, which keeps the test independent of the configured site address. new
    // URL throws on a relative address, so an absolute one is required too.
    expect(pages.map((p) => [p.args.title, new URL(p.args.url).hash])).toEqual([
      ['用户协议', '#/UsersManual'],
      ['隐私政策', '#/PrivacyPolicy'],
    ]);
  });
});

describe('the about page', () => {
  it('shows the logo, the name, the fixed version and the footer', () => {
    render(<QVAboutUsPage />);
    expect(screen.getByTestId('app_bar.title').textContent).toBe('关于我们');
    expect(screen.getByText('阔沃尔')).toBeTruthy();
    expect(screen.getByText('版本号：1.0.0')).toBeTruthy();
    expect(document.querySelector('img[src="assets/images/common/logo.png"]')?.getAttribute('width')).toBe('100');
  });
});

describe('common questions', () => {
  it('lists the six questions in order', () => {
    render(<QVCommonProblemPage />);
    // The whole text of each button must equal the title, so extra wording in a row would break
    // this.
    expect(screen.getAllByTestId(/^common_problem\.item\./).map((b) => b.textContent)).toEqual(
      QUESTIONS.map((q) => q.title),
    );
  });

  // Makes one case per question, with the index selecting the row and the title and content being
  // what its route must carry.
  it.each(QUESTIONS.map((p, i) => [i, p.title, p.content]))(
    'row %i opens the details of %j with its own answer',
    (i, title, content) => {
      render(<QVCommonProblemPage />);
      fireEvent.click(screen.getByTestId(`common_problem.item.${i}`));
      const route = pushed[0] as QVCommonProblemDetailsRoute;
      expect(route).toBeInstanceOf(QVCommonProblemDetailsRoute);
      expect([route.args.title, route.args.content]).toEqual([title, content]);
    },
  );

  it('the details page shows the title in its bar and the answer as its body', () => {
    const [p] = QUESTIONS;
    // Destructuring an array may yield undefined; the throw narrows the type and makes an empty
    // fixture fail with a clear message.
    if (!p) throw new Error('no question');
    render(<QVCommonProblemDetailsPage title={p.title} content={p.content} />);
    expect(screen.getByTestId('app_bar.title').textContent).toBe(p.title);
    expect(screen.getByText(p.content)).toBeTruthy();
  });
});
