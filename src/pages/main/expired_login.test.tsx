/*
 * Runs the expired-login flow through the real pages, navigator and HTTP layer, with the server,
 * the login services and the toast replaced. Each test opens a form, has two overlapping requests
 * answered as expired, then checks the page stack, the typed text and the number of toasts. The
 * first group also logs in and expects to land on the untouched form.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { T } from '../../generated/json/base/json_convert_content';
import { SpManager } from '../../manager/sp_manager';
import { HttpUtils } from '../../net/http_utils';
import { Method } from '../../net/method';
import { RequestResult } from '../../net/request_result';
import { type AppState, resetAppState } from '../../provider/app_state';
import { AppStateProvider } from '../../provider/app_state_context';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { NavigatorView } from '../../routers/navigator_view';
import { rootRouter } from '../../routers/root_router';
import {
  type AppRoute,
  QVAddressAddRoute,
  QVOpinionsRoute,
  QVTextInputRoute,
  QVUserAuthenticationRoute,
} from '../../routers/route_table.g';
import { eagerScreen } from '../../routers/screen_slot';
import { okText, useStubServer } from '../../test/stub_transport';
import { installTestRouter } from '../../test/test_router';
import { Toast } from '../../utils/toast_utils';
import { QVAddressAddPage } from '../address/address_add_page';
import { QVOpinionsPage } from '../common/opinions_page';
import { QVTextInputPage } from '../common/text_input_page';
import { MainPage } from '../main_page';
import { LoginPage } from '../user/login_page';
import { QVUserAuthenticationPage } from '../user/user_authentication_page';
import type { LoginServices } from '../user/vm/login_vm';
import { eagerTabScreen, type TabScreens } from './main_tab_screens';

/**
 * Waits on a real timer inside act, so that promise callbacks and the renders they cause are done
 * before the next check. Even 0 ms lets the promises already queued settle.
 */
const wait = (ms = 0) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

const emptyTab = eagerTabScreen(() => null);
/**
 * The main page is just the bottom of the stack here, so its tabs draw nothing.
 */
const tabs: TabScreens = { home: emptyTab, service: emptyTab, staff: emptyTab, work: emptyTab, mine: emptyTab };

/**
 * The login returns the token "fresh", which the test later looks for in place of "old".
 */
const loginServices: LoginServices = {
  sendLoginSms: async () => RequestResult.success('ok'),
  doLogin: async () => RequestResult.success({ id: 1, token: 'fresh', nickName: '张女士' }),
};

/** A form screen: its route and the label of a field to type into. */
const FORMS: [string, AppRoute][] = [
  ['the feedback page', new QVOpinionsRoute()],
  ['the text input page', new QVTextInputRoute({ title: '昵称', maxLines: 1 })],
  ['the address editor', new QVAddressAddRoute()],
  ['the real-name page', new QVUserAuthenticationRoute()],
];

let state: AppState;
let show: MockInstance<typeof Toast.show>;

// The screens are all eager, so a pushed page draws without waiting for a lazy import.
beforeEach(() => {
  state = resetAppState();
  show = vi.spyOn(Toast, 'show').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  installTestRouter({
    MainRoute: eagerScreen(() => <MainPage tabScreens={tabs} />),
    LoginRoute: eagerScreen(() => <LoginPage services={loginServices} />),
    QVOpinionsRoute: eagerScreen(QVOpinionsPage),
    QVTextInputRoute: eagerScreen(QVTextInputPage),
    QVAddressAddRoute: eagerScreen(QVAddressAddPage),
    QVUserAuthenticationRoute: eagerScreen(QVUserAuthenticationPage),
  });
  // The window's address outlives a test, so it is set back before the navigator is drawn.
  window.history.replaceState(null, '', '#/');
  render(
    <AppStateProvider state={state}>
      <NavigatorView initialLocation="mainPage" />
    </AppStateProvider>,
  );
});

afterEach(() => HttpUtils.reset());

/**
 * Lists the stack from bottom to top. Overlays are listed too, so an unexpected one makes the
 * comparison fail.
 */
const pages = () => rootRouter().navigator.entries.map((e) => (e.kind === 'page' ? e.name : 'overlay'));
const top = (name: string) => {
  const last = screen.getAllByTestId(`navigator.page.${name}`).at(-1);
  if (!last) throw new Error(`no page ${name}`);
  return last;
};

/** Two requests of the page, overlapping, both answered with the expired code. */
async function expireTwice(code: number): Promise<void> {
  // Holds back the answers: each request adds a function here that answers it when called.
  const release: (() => void)[] = [];
  useStubServer(
    () => new Promise((resolve) => release.push(() => resolve(okText(`{"code":${code},"message":"登录已过期"}`)))),
  );
  // Both calls ask for an error toast, yet the tests expect a single one.
  const call = () =>
    HttpUtils.instance.doRequest(Method.get, '/app/user/info', { type: T.empty, showErrorToast: true });
  const answers = Promise.all([call(), call()]);
  // Both requests must have reached the server before the first answer goes out; otherwise they
  // would not overlap, and the loop would miss the later one.
  await vi.waitFor(() => expect(release).toHaveLength(2));
  for (const r of release) r();
  await act(async () => {
    await answers;
  });
  // Gives the login page time to be pushed and drawn once the answers are in.
  await wait(10);
}

describe('an expired login on a form screen', () => {
  // Four forms times two codes makes eight cases.
  it.each(FORMS.flatMap(([name, route]) => [10003, 10004].map((code) => [name, code, route] as const)))(
    '%s with %i: the input stays, one toast, one login page; after the login the user is back on it',
    async (_name, code, route) => {
      SpManager.setAccessToken('old');
      // The promise of pushRoute settles when the page closes, so it is dropped with void;
      // returning it would make act wait for that.
      act(() => void NavigatorUtils.pushRoute(route));
      await wait();
      const name = route.routeName;
      const field = within(top(name)).getAllByRole('textbox')[0] as HTMLInputElement;
      fireEvent.change(field, { target: { value: '王小二' } });

      await expireTwice(code);
      // The form is still in the stack below a single login page, although two requests expired.
      expect(pages()).toEqual(['MainRoute', name, 'LoginRoute']);
      expect(show.mock.calls).toEqual([['登录已过期']]);
      expect(field.value).toBe('王小二');

      const login = within(top('LoginRoute'));
      fireEvent.change(login.getByTestId('login.phone'), { target: { value: '13800000001' } });
      fireEvent.change(login.getByTestId('login.code'), { target: { value: '123456' } });
      fireEvent.click(login.getByLabelText('同意协议'));
      fireEvent.click(login.getByTestId('login.submit'));
      await wait(10);
      // Login closes just its own page: the form is on top again, not the main page.
      expect(pages()).toEqual(['MainRoute', name]);
      // The field is queried anew, so a form rebuilt with an empty field would fail here, which
      // the element held from before could not show.
      expect((within(top(name)).getAllByRole('textbox')[0] as HTMLInputElement).value).toBe('王小二');
      expect(SpManager.getAccessToken()).toBe('fresh');
    },
  );

  it('an expiry on the login page keeps it and what was typed there', async () => {
    SpManager.setAccessToken('old');
    act(() => void NavigatorUtils.pushRoute(new QVOpinionsRoute()));
    await wait();
    await expireTwice(10003);
    fireEvent.change(within(top('LoginRoute')).getByTestId('login.phone'), { target: { value: '13800000001' } });
    // The second round finds the login page already in the stack, so nothing is pushed and the
    // phone number stays. The toast count covers both rounds: four expired answers, one toast.
    await expireTwice(10004);
    expect(pages()).toEqual(['MainRoute', 'QVOpinionsRoute', 'LoginRoute']);
    expect((within(top('LoginRoute')).getByTestId('login.phone') as HTMLInputElement).value).toBe('13800000001');
    expect(show).toHaveBeenCalledTimes(1);
  });
});
