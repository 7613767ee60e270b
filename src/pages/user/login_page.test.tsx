import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestResult } from '../../net/request_result';
import { resetAppState } from '../../provider/app_state';
import { AppStateProvider } from '../../provider/app_state_context';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { QVWebViewRoute } from '../../routers/route_table.g';
import { Toast } from '../../utils/toast_utils';
import type { QVUserEntity } from './entity/q_v_user_entity';
import { CircleButton, LoginPage } from './login_page';
import type { LoginServices } from './vm/login_vm';

/**
 * Routes handed to the navigator during the current test, in order of the taps.
 */
let pushed: unknown[];
beforeEach(() => {
  pushed = [];
  vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // The body of an async function runs at once up to its first await, so the route is already
  // recorded when the click returns and tests can read it without waiting.
  vi.spyOn(NavigatorUtils, 'pushRoute').mockImplementation(async (route) => {
    pushed.push(route);
    return undefined;
  });
});

/**
 * Mounts the page; the services given replace the defaults, since they are spread last. By default
 * the SMS call succeeds and the login call fails with code 20001, so a test that needs a
 * successful login must pass its own doLogin.
 */
function show(services: Partial<LoginServices> = {}) {
  const api: LoginServices = {
    sendLoginSms: vi.fn(async () => RequestResult.success('ok')),
    doLogin: vi.fn(async () => RequestResult.failure<QVUserEntity>(20001, '验证码错误')),
    ...services,
  };
  render(
    <AppStateProvider state={resetAppState()}>
      <LoginPage services={api} />
    </AppStateProvider>,
  );
  return api;
}

describe('LoginPage', () => {
  it('opens with empty fields, "获取验证码" and the agreement unticked', () => {
    show();
    expect((screen.getByPlaceholderText('输入手机号') as HTMLInputElement).value).toBe('');
    expect((screen.getByPlaceholderText('输入短信验证码') as HTMLInputElement).value).toBe('');
    expect(screen.getByTestId('login.send_code').textContent).toBe('获取验证码');
    expect(screen.getByTestId('login.agree').getAttribute('aria-pressed')).toBe('false');
    // The browser offers no remembered codes.
    expect(screen.getByPlaceholderText('输入短信验证码').getAttribute('autocomplete')).toBe('off');
  });

  it('a pasted number keeps its digits and a pasted code its first six characters', () => {
    show();
    const phone = screen.getByTestId('login.phone') as HTMLInputElement;
    const code = screen.getByTestId('login.code') as HTMLInputElement;
    // Without the hyphen and the space this is twelve digits, 138000000019; the field keeps the
    // first eleven, so the final 9 is dropped.
    fireEvent.change(phone, { target: { value: '138-0000 00019' } });
    fireEvent.change(code, { target: { value: '1234567' } });
    expect(phone.value).toBe('13800000001');
    expect(code.value).toBe('123456');
  });

  it('the code button counts down after a valid tap', async () => {
    show();
    fireEvent.change(screen.getByTestId('login.phone'), { target: { value: '13800000001' } });
    // The async act lets the pending promise of the send call and the redraw after it settle
    // before the label is read.
    await act(async () => void fireEvent.click(screen.getByTestId('login.send_code')));
    expect(screen.getByTestId('login.send_code').textContent).toBe('重新获取(60s)');
  });

  it('with the agreement unticked nothing is sent', async () => {
    const api = show();
    // Both fields are filled with values of full length, which leaves the unticked agreement as
    // the one thing that holds the login back.
    fireEvent.change(screen.getByTestId('login.phone'), { target: { value: '13800000001' } });
    fireEvent.change(screen.getByTestId('login.code'), { target: { value: '123456' } });
    await act(async () => void fireEvent.click(screen.getByTestId('login.submit')));
    expect(api.doLogin).not.toHaveBeenCalled();
  });

  it.each([
    ['《用户协议》', '用户协议', '/#/UsersManual'],
    ['《隐私政策》', '隐私政策', '/#/PrivacyPolicy'],
  ])('%s opens the web page titled %j on the site', (link, title, path) => {
    show();
    fireEvent.click(screen.getByText(link));
    const route = pushed[0] as QVWebViewRoute;
    expect(route).toBeInstanceOf(QVWebViewRoute);
    expect(route.args.title).toBe(title);
    // Just the end of the address is compared, so the test does not depend on which site address
    // is configured.
    expect(route.args.url.endsWith(path)).toBe(true);
  });
});

describe('CircleButton', () => {
  it('flips on every tap and reports the new state; two taps leave it unticked', () => {
    const onChange = vi.fn();
    render(<CircleButton initial={false} onChange={onChange} testId="tick" />);
    const tick = screen.getByTestId('tick');
    fireEvent.click(tick);
    expect(tick.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(tick);
    expect(tick.getAttribute('aria-pressed')).toBe('false');
    // Comparing the whole call list also proves that nothing is reported on first display and that
    // each tap reports exactly once.
    expect(onChange.mock.calls).toEqual([[true], [false]]);
  });
});
