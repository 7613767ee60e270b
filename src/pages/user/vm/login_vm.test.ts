/*
 * Tests the login view model with mocked requests and a captured toast list, from the field
 * filters through both buttons to the effects of a login. Each case builds its own view model,
 * fills it through the setters, awaits an action and checks toasts, requests and state. The
 * countdown cases run on a fake clock, while the login cases use real timers. The stored token and
 * the event bus are shared between cases, so those tests reset the token or unsubscribe where it
 * matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBusManager, MainSwitchEvent } from '../../../manager/event_bus_manager';
import { SingleManager } from '../../../manager/single_manager';
import { SpManager } from '../../../manager/sp_manager';
import { RequestResult } from '../../../net/request_result';
import { LOGIN_TOASTS } from '../../../test/screen_texts';
import { cleanPhone } from '../../../utils/common_utils';
import { Toast } from '../../../utils/toast_utils';
import { MyAppModel } from '../../my_app_model';
import type { QVUserEntity } from '../entity/q_v_user_entity';
import { QVUserModel } from '../model/user_model';
import { capCode, type LoginServices, QVLoginVM } from './login_vm';

/**
 * Fresh mocks for each call keep call counts from leaking between cases. Overrides are spread
 * last, so a test replaces just the request it cares about and keeps the successful answer of the
 * other.
 */
function services(overrides: Partial<LoginServices> = {}) {
  return {
    sendLoginSms: vi.fn<LoginServices['sendLoginSms']>(async () => RequestResult.success('ok')),
    doLogin: vi.fn<LoginServices['doLogin']>(async () =>
      RequestResult.success<QVUserEntity>({ id: 7, token: 'tok-7', userAccount: '13800000007', nickname: '七' }),
    ),
    ...overrides,
  };
}

let toasts: string[];
beforeEach(() => {
  // A new array for each test; the mock below reads the variable when it is called, so its toasts
  // land in the current array.
  toasts = [];
  vi.spyOn(Toast, 'show').mockImplementation((t) => {
    toasts.push(t);
  });
});

describe('the number and code fields', () => {
  // Digits are filtered before the cut, and the cut keeps the front: "+86 13800000001" becomes
  // 8613800000001, whose first 11 digits are 86138000000. A country code therefore pushes out the
  // end of the number.
  it.each([
    ['138-0000-0001', '13800000001'],
    ['138 0000 0001', '13800000001'],
    ['+86 13800000001', '86138000000'],
    ['138000000012', '13800000001'],
    ['abc', ''],
  ])('the number field turns %j into %j (digits only, at most 11)', (typed, kept) => {
    expect(cleanPhone(typed)).toBe(kept);
  });

  it.each([
    ['1234567', '123456'],
    ['12345', '12345'],
    ['12a456', '12a456'],
  ])('the code field turns %j into %j (at most 6, shorter texts as typed)', (typed, kept) => {
    expect(capCode(typed)).toBe(kept);
  });
});

describe('the "登录" checks, in order', () => {
  // Rows with several faults at once pin the order: number, then code, then agreement. With the
  // first row's three faults only the number is reported, and "1380" without the tick gets the
  // agreement toast because its length is not checked here.
  it.each([
    ['', '', false, LOGIN_TOASTS.noPhone],
    ['', '123456', true, LOGIN_TOASTS.noPhone],
    ['13800000001', '', true, LOGIN_TOASTS.noCode],
    ['13800000001', '', false, LOGIN_TOASTS.noCode],
    ['13800000001', '123456', false, LOGIN_TOASTS.noAgreement],
    ['1380', '123456', false, LOGIN_TOASTS.noAgreement],
  ])('number %j, code %j, ticked %s: toast %j and nothing sent', async (phone, code, agreed, toast) => {
    const api = services();
    const vm = new QVLoginVM(new MyAppModel(), api, vi.fn());
    vm.setPhone(phone);
    vm.setCode(code);
    vm.setAgreed(agreed);
    await vm.login();
    // Comparing the whole list also proves that the checks stop at the first failure, since a
    // second toast would break the match.
    expect(toasts).toEqual([toast]);
    expect(api.doLogin).not.toHaveBeenCalled();
  });

  it('a number shorter than 11 digits passes: only emptiness is checked at login', async () => {
    const api = services();
    const vm = new QVLoginVM(new MyAppModel(), api, vi.fn());
    vm.setPhone('1380');
    vm.setCode('123456');
    vm.setAgreed(true);
    await vm.login();
    expect(api.doLogin).toHaveBeenCalledWith('1380', '123456');
  });
});

describe('the code button and its countdown', () => {
  beforeEach(() => {
    // The fake clock has to be in place before a countdown starts, because the view model uses
    // both setInterval and Date.now(). Promises still settle normally, so awaiting sendCode()
    // works.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Unlike the login button, this one checks the form of the number: ten digits, or eleven
  // starting with 128 or 108, are refused. The check comes before the countdown starts, so the
  // user can correct the number and tap again at once.
  it.each([
    ['', LOGIN_TOASTS.noPhone],
    ['1380000000', LOGIN_TOASTS.badPhone],
    ['12800000000', LOGIN_TOASTS.badPhone],
    ['10800000000', LOGIN_TOASTS.badPhone],
  ])('number %j: toast %j, no countdown and no request', async (phone, toast) => {
    const api = services();
    const vm = new QVLoginVM(new MyAppModel(), api, vi.fn());
    vm.setPhone(phone);
    await vm.sendCode();
    expect(toasts).toEqual([toast]);
    expect(vm.countdown).toBe(0);
    expect(api.sendLoginSms).not.toHaveBeenCalled();
  });

  it('counts 60 down to 0 one a second, then stops; taps meanwhile send nothing', async () => {
    const api = services();
    const vm = new QVLoginVM(new MyAppModel(), api, vi.fn());
    vm.setPhone('13800000001');
    await vm.sendCode();
    expect(toasts).toEqual([LOGIN_TOASTS.codeSent]);
    expect(vm.countdown).toBe(60);
    vi.advanceTimersByTime(1000);
    expect(vm.countdown).toBe(59);
    // With 59 seconds left this call returns before the check and the request; the count staying
    // at 59 shows that the countdown was not restarted either.
    await vm.sendCode();
    expect(api.sendLoginSms).toHaveBeenCalledTimes(1);
    expect(vm.countdown).toBe(59);
    const seen: number[] = [];
    // The listener joins at 59, so the remaining ticks report 58 down to 0, which makes 59
    // notifications. Zero must appear once, and the extra five seconds further down must add none,
    // or the timer would have outlived the countdown.
    vm.addListener(() => seen.push(vm.countdown));
    vi.advanceTimersByTime(59_000);
    expect(vm.countdown).toBe(0);
    expect(Math.min(...seen)).toBe(0);
    expect(seen.filter((s) => s === 0)).toHaveLength(1);
    expect(vm.isCounting).toBe(false);
    vi.advanceTimersByTime(5000);
    expect(seen.length).toBe(59);
  });

  // The expected count is 60 minus both spans, rounded and never below 0. For 44.4 and 2 seconds,
  // 13.6 are left, shown as 14; for 300 and 1 the result would be -241, shown as 0.
  it.each([
    // seconds the app spent in the background (no ticks), seconds of ticks after it, the button's count
    [0, 10, 50],
    [30, 1, 29],
    [44.4, 2, 14],
    [59, 1, 0],
    [300, 1, 0],
  ])('in the background for %s s, then %s s of ticks: %s seconds left', async (paused, ticking, left) => {
    const vm = new QVLoginVM(new MyAppModel(), services(), vi.fn());
    vm.setPhone('13800000001');
    await vm.sendCode();
    // Moves the clock without firing the interval, as when an app is suspended. A countdown that
    // subtracted one per tick would fail here; the next tick has to catch up from the end time.
    vi.setSystemTime(Date.now() + paused * 1000);
    vi.advanceTimersByTime(ticking * 1000);
    expect(vm.countdown).toBe(left);
    expect(vm.isCounting).toBe(left > 0);
  });

  // The countdown starts before the request is sent, so a failure has to undo it, or the user
  // would wait 60 seconds for a code that never came. The view model adds no toast of its own,
  // hence the empty list.
  it('a failed code request ends the countdown at once', async () => {
    const api = services({ sendLoginSms: vi.fn(async () => RequestResult.failure<string>(400, '手机号格式不正确')) });
    const vm = new QVLoginVM(new MyAppModel(), api, vi.fn());
    vm.setPhone('13800000001');
    await vm.sendCode();
    expect(vm.countdown).toBe(0);
    expect(vm.isCounting).toBe(false);
    expect(toasts).toEqual([]);
  });

  it('tear-down stops a running countdown', async () => {
    const vm = new QVLoginVM(new MyAppModel(), services(), vi.fn());
    vm.setPhone('13800000001');
    await vm.sendCode();
    expect(vm.isCounting).toBe(true);
    vm.dispose();
    expect(vm.isCounting).toBe(false);
    // Counts the pending fake timers themselves, so an interval whose handle was merely dropped
    // would still be noticed.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('a login', () => {
  // Records the tab indexes sent over the shared bus. Callers must run the returned off function,
  // or the listener would go on hearing later tests.
  const heardSwitches = () => {
    const heard: number[] = [];
    const off = EventBusManager.instance.on(MainSwitchEvent, (e) => heard.push(e.index));
    return { heard, off };
  };
  // A real 10 ms pause that lets late bus events arrive before the listener is removed; with fake
  // timers it would not end by itself.
  const settle = () => new Promise<void>((r) => setTimeout(r, 10));

  // Fills all three fields so that login() passes its checks, and returns the back mock so the
  // test can see whether the page was left.
  async function ready(api: ReturnType<typeof services>, appModel: MyAppModel, back = vi.fn()) {
    const vm = new QVLoginVM(appModel, api, back);
    vm.setPhone('13800000007');
    vm.setCode('123456');
    vm.setAgreed(true);
    await vm.login();
    return back;
  }

  // Takes the ordinary route, with no expired login open; otherwise login() would return before
  // the tab switches and the back call.
  it('stores the token, makes the user current, switches to tab 1 then 0 and pops to the main page', async () => {
    const appModel = new MyAppModel();
    const { heard, off } = heardSwitches();
    const back = await ready(services(), appModel);
    await settle();
    off();
    expect(SpManager.getAccessToken()).toBe('tok-7');
    // The phone comes from the answer's userAccount, as the sign-in is handed the answer alone and
    // not the typed number.
    expect(appModel.currentUser).toMatchObject({ id: 7, phone: '13800000007', nickname: '七' });
    expect(SingleManager.instance.userModel).toBe(appModel.currentUser);
    expect(heard).toEqual([1, 0]);
    expect(back).toHaveBeenCalledTimes(1);
  });

  // A successful request is not enough: a missing token and an empty one are both treated as no
  // sign-in.
  it.each([
    ['without a token', {}],
    ['with an empty token', { token: '' }],
  ])('an answer %s signs nobody in: toast, nothing stored, no switch, the page stays', async (_name, extra) => {
    // Clears what an earlier login may have stored, such as "tok-7", so the check for an empty
    // token below tests this login alone.
    SpManager.setAccessToken('');
    const appModel = new MyAppModel();
    const guest = appModel.currentUser;
    const api = services({
      doLogin: vi.fn(async () => RequestResult.success<QVUserEntity>({ id: 7, userAccount: '13800000007', ...extra })),
    });
    const { heard, off } = heardSwitches();
    const back = await ready(api, appModel);
    await settle();
    off();
    expect(toasts).toEqual([LOGIN_TOASTS.noToken]);
    expect(SpManager.getAccessToken()).toBe('');
    // Compares identity, so even swapping the guest for an equal copy would fail.
    expect(appModel.currentUser).toBe(guest);
    expect(heard).toEqual([]);
    expect(back).not.toHaveBeenCalled();
  });

  // Here the request itself fails, so login() returns before the sign-in step; id 0 shows that the
  // guest is still current.
  it('a failed login changes nothing and leaves the page open', async () => {
    SpManager.setAccessToken('');
    const appModel = new MyAppModel(QVUserModel.guest());
    const api = services({ doLogin: vi.fn(async () => RequestResult.failure<QVUserEntity>(20001, '验证码错误')) });
    const back = await ready(api, appModel);
    expect(SpManager.getAccessToken()).toBe('');
    expect(appModel.currentUser.id).toBe(0);
    expect(back).not.toHaveBeenCalled();
  });
});
