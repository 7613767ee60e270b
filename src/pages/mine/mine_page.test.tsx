/*
 * Renders the personal centre and the withdrawal dialog and checks what a user sees, which routes
 * a tap opens and which server calls are made. The services are fakes, while route pushes and
 * toasts are replaced by recorders, so no other page is opened. Most page tests follow one path:
 * prepare the fake answers, call show, tap a row or send a notice, settle, then read the page,
 * pushed, toasts or the calls on the fake. Answers that the first load must see have to be set
 * before show; answers set after it serve only later requests.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import Decimal from 'decimal.js';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NoticeManager } from '../../manager/notice_manager';
import { SpManager } from '../../manager/sp_manager';
import { RequestResult } from '../../net/request_result';
import { type AppState, resetAppState } from '../../provider/app_state';
import { AppStateProvider } from '../../provider/app_state_context';
import { NavigatorUtils } from '../../routers/navigator_utils';
import {
  type AppRoute,
  OrderListRoute,
  QVAddressListRoute,
  QVMapRoute,
  QVMyBillListRoute,
  QVPayReceiveOrderRoute,
  QVStaffApplyResultRoute,
  type QVStaffBillListRoute,
} from '../../routers/route_table.g';
import { flush } from '../../test/deferred';
import { type FakeMineServices, fakeMineServices, userRecord } from '../../test/mine_test_kit';
import { MINE_REAL_NAME_FIRST, MINE_TOASTS, WITHDRAWAL_TOASTS } from '../../test/screen_texts';
import { Toast } from '../../utils/toast_utils';
import { QVStaffBillListStatus } from '../bill/model/staff_bill_list_status';
import type { MapSearchResultEntity } from '../map/model/map_search_result_entity';
import { QVStaffApplyResultType } from '../staff/model/staff_apply_result_type';
import type { QVUserEntity } from '../user/entity/q_v_user_entity';
import { QVUserModel } from '../user/model/user_model';
import { QVMinePage, titleOpacity } from './mine_page';
import { QVMineOrderActionType } from './model/mine_order_action_type';
import { CashAlert } from './widget/cash_alert';

/**
 * These four are replaced before each test, so nothing recorded in one test is seen by the next.
 * The lists keep call order, which is why whole lists can be compared.
 */
let state: AppState;
let toasts: string[];
let pushed: AppRoute[];
/**
 * Maps a route name to the result that its push resolves with. A route without an entry resolves
 * to undefined, which the actions take as a page closed without a result.
 */
let answers: Map<string, unknown>;

beforeEach(() => {
  state = resetAppState();
  toasts = [];
  pushed = [];
  answers = new Map();
  vi.spyOn(Toast, 'show').mockImplementation((t) => {
    toasts.push(t);
  });
  // The route is recorded before the promise resolves, because an async function runs at once up
  // to its first await. A test can therefore check pushed right after a click, but must settle
  // before it checks what the answer caused.
  vi.spyOn(NavigatorUtils, 'pushRoute').mockImplementation(async (route) => {
    pushed.push(route);
    return answers.get(route.routeName) as never;
  });
});

/**
 * Runs flush inside act, so React has applied the resulting state updates before the next
 * expectation reads the page.
 */
const settle = () => act(flush);

/**
 * Signs the user in, draws the page and waits for its first requests. Pass an api of your own when
 * the first load needs special answers; it is returned so that a test can count calls or change
 * later answers.
 */
async function show(record: QVUserEntity, api: FakeMineServices = fakeMineServices(record)) {
  // The token has to be stored before the render, since the page reads it while drawing and binds
  // its view model to that session. The user record carries the same token.
  SpManager.setAccessToken('tok');
  state.myAppModel.currentUser = QVUserModel.getUserModel({ ...record, token: 'tok' });
  render(
    <AppStateProvider state={state}>
      <QVMinePage services={api} />
    </AppStateProvider>,
  );
  // The second round lets work that was started during the first one finish before the test looks
  // at the page.
  await settle();
  await settle();
  return api;
}

/**
 * Gives the card names in document order, so comparing with a list checks both which cards are
 * there and their order. It throws when no card is drawn.
 */
const cards = () =>
  screen
    .getAllByTestId(/^mine\.(user_card|income_card|order_card|bill_card|work_card|setting_card)$/)
    .map((e) => e.dataset.testid?.replace('mine.', ''));
/**
 * The search stays within one card, so rows of the other settings card are not mixed in. Like
 * cards, it keeps document order.
 */
const rows = (card: string) =>
  within(screen.getByTestId(`mine.${card}`))
    .getAllByTestId(/^mine\.row\./)
    .map((e) => e.dataset.testid?.replace('mine.row.', ''));
const row = (id: string) => screen.getByTestId(`mine.row.${id}`);

describe('the layout by role', () => {
  // The baseline for all cases below: the approved worker loses the first row by slice(1), and the
  // promoter has "promotion" added between "address" and "common_problem".
  const customerRows = [
    'staff_apply',
    'real_name',
    'coupon',
    'address',
    'common_problem',
    'feedback',
    'system_setting',
  ];
  const customerCards = ['user_card', 'order_card', 'bill_card', 'setting_card'];
  // The columns are the case name, the changed user fields, the cards, the rows of the settings
  // card and the label after the application row's title. An empty label means that the row is
  // there with its title alone; null means that the row must be missing. Approval status 4 with
  // staffFlag false still gives the customer layout, so the status alone does not make a worker.
  it.each<[string, Partial<QVUserEntity>, string[], string[], string | null]>([
    ['a customer', {}, customerCards, customerRows, ''],
    [
      'an approved worker',
      { staffFlag: true, approvalStatus: 4 },
      ['user_card', 'income_card', 'order_card', 'bill_card', 'work_card', 'setting_card'],
      customerRows.slice(1),
      null,
    ],
    ['an applicant under review (2)', { approvalStatus: 2 }, customerCards, customerRows, '审核中'],
    ['an applicant under review (3)', { approvalStatus: 3 }, customerCards, customerRows, '审核中'],
    ['a rejected applicant', { approvalStatus: 0 }, customerCards, customerRows, '审核不通过'],
    ['approved without a worker profile', { staffFlag: false, approvalStatus: 4 }, customerCards, customerRows, ''],
    [
      'a promoter',
      { promotionFlag: true },
      customerCards,
      ['staff_apply', 'real_name', 'coupon', 'address', 'promotion', 'common_problem', 'feedback', 'system_setting'],
      '',
    ],
  ])('%s', async (_name, fields, expectedCards, expectedRows, applyLabel) => {
    await show(userRecord(fields));
    expect(cards()).toEqual(expectedCards);
    expect(rows('setting_card')).toEqual(expectedRows);
    if (applyLabel === null) expect(screen.queryByText('申请成为服务人员')).toBeNull();
    else expect(row('staff_apply').textContent).toBe(`申请成为服务人员${applyLabel}`);
  });

  // The fake's unchanged answers hold no usual address, so the service range row shows its prompt
  // instead of a place.
  it('the worker card rows are the accept switch, bank card, service range and work information', async () => {
    await show(userRecord({ staffFlag: true, approvalStatus: 4 }));
    expect(rows('work_card')).toEqual(['accept', 'bank', 'service_range', 'work_info']);
    expect(row('service_range').textContent).toContain('请设置');
  });

  it('shows the nickname of the current user', async () => {
    await show(userRecord({ nickname: '张女士' }));
    expect(screen.getByTestId('mine.nickname').textContent).toBe('张女士');
  });
});

describe('the order shortcuts', () => {
  // Each case names the enum member, not its value, so the test title stays readable; the value is
  // looked up only in the expectation.
  it.each<[string, keyof typeof QVMineOrderActionType]>([
    ['全部订单', 'all'],
    ['待服务', 'waitService'],
    ['服务中', 'servicing'],
    ['待评价', 'waitAppraise'],
    ['已完成', 'complete'],
  ])('"%s" opens the order list with %s', async (label, member) => {
    await show(userRecord());
    fireEvent.click(screen.getByText(label));
    const [route] = pushed;
    expect(route).toBeInstanceOf(OrderListRoute);
    expect((route as OrderListRoute).args.type).toBe(QVMineOrderActionType[member]);
  });
});

describe('the bill card', () => {
  // A bill without an amount adds nothing: 100 + 0 + 20.5 = 120.5, shown with two decimals as
  // ¥120.50. The answer is set before show because the page asks for the bills on its first load.
  it('adds the month bills: 100, absent and 20.5 give ¥120.50; a tap opens the bills', async () => {
    const api = fakeMineServices();
    api.getCurrentBills.mockResolvedValue(RequestResult.success([{ amount: 100 }, {}, { amount: 20.5 }]));
    await show(userRecord(), api);
    expect(screen.getByTestId('mine.bill_total').textContent).toBe('¥120.50');
    fireEvent.click(screen.getByText('本月待支付：'));
    expect(pushed.at(-1)).toBeInstanceOf(QVMyBillListRoute);
  });

  // The two one-time answers are used in order: the first load takes the failure and the tap on
  // retry takes the bill of 3. If the page asked twice while loading, the first expectation would
  // already see ¥3.00.
  it('a failed bill request shows ¥0.00 with a retry that asks again', async () => {
    const api = fakeMineServices();
    api.getCurrentBills.mockResolvedValueOnce(RequestResult.failure(500, 'x'));
    api.getCurrentBills.mockResolvedValueOnce(RequestResult.success([{ amount: 3 }]));
    await show(userRecord(), api);
    expect(screen.getByTestId('mine.bill_total').textContent).toBe('¥0.00');
    fireEvent.click(screen.getByTestId('mine.bill_retry'));
    await settle();
    expect(screen.getByTestId('mine.bill_total').textContent).toBe('¥3.00');
  });
});

describe('notices', () => {
  // One bill request comes from the first load and one from the notice, which makes 2. The user
  // request stays at 1, which shows that this notice does not start a full reload.
  it('"billPaySuccess" reloads only the bill total', async () => {
    const api = await show(userRecord());
    api.getCurrentBills.mockResolvedValue(RequestResult.success([{ amount: 8 }]));
    NoticeManager.notice('billPaySuccess');
    await settle();
    await settle();
    expect(api.getCurrentBills).toHaveBeenCalledTimes(2);
    expect(api.getUserInfo).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('mine.bill_total').textContent).toBe('¥8.00');
  });

  // The counts are the reverse of the bill notice: the user is asked for twice, the bills once.
  // The label can only appear if the reloaded record, now with status 2, has reached the row.
  it('"staffApplySuccess" reloads the user and the real-name flag', async () => {
    const api = await show(userRecord());
    api.getUserInfo.mockResolvedValue(RequestResult.success(userRecord({ approvalStatus: 2 })));
    NoticeManager.notice('staffApplySuccess');
    await settle();
    await settle();
    expect(api.getUserInfo).toHaveBeenCalledTimes(2);
    expect(api.getCurrentBills).toHaveBeenCalledTimes(1);
    expect(row('staff_apply').textContent).toContain('审核中');
  });
});

describe('the title bar', () => {
  // Offsets are divided by 30 and held between 0 and 1: 15 gives 0.5, 200 would give more than 6
  // and stays at 1, and -10, a pull beyond the top, stays at 0.
  it.each([
    [0, 0],
    [15, 0.5],
    [30, 1],
    [200, 1],
    [-10, 0],
  ])('at offset %i its opacity is %d', (offset, opacity) => {
    expect(titleOpacity(offset)).toBe(opacity);
  });

  // The offset is set before the event is sent, because the handler reads scrollTop from the
  // element and takes nothing else from the event.
  it('fades in with the scroll and out when scrolled back', async () => {
    await show(userRecord());
    const scroll = screen.getByTestId('mine.scroll');
    const bar = screen.getByTestId('mine.title_bar');
    scroll.scrollTop = 15;
    fireEvent.scroll(scroll);
    expect(bar.style.opacity).toBe('0.5');
    scroll.scrollTop = 0;
    fireEvent.scroll(scroll);
    expect(bar.style.opacity).toBe('0');
  });
});

describe('real-name authentication and the application row', () => {
  // Approval status 1 leads to the application itself and not to a result page. The status answer
  // is changed after show, so the first load still finds the user unauthenticated and the tap is
  // sent to authentication first.
  it('without it, applying shows "请先实名认证" and opens it; a passed check shows "已认证"', async () => {
    const api = await show(userRecord({ approvalStatus: 1 }));
    // Only true counts as a passed check; with any other result the status would not be read again
    // and the row would keep its old label.
    answers.set('QVUserAuthenticationRoute', true);
    api.getRealNameStatus.mockResolvedValue(RequestResult.success({ real: true }));
    fireEvent.click(row('staff_apply'));
    await settle();
    expect(toasts).toEqual([MINE_REAL_NAME_FIRST]);
    expect(pushed.map((r) => r.routeName)).toEqual(['QVUserAuthenticationRoute']);
    expect(row('real_name').textContent).toBe('实名认证已认证');
    // Once authenticated the row has no tap handler, so the number of pushed routes stays at 1.
    fireEvent.click(row('real_name'));
    expect(pushed).toHaveLength(1);
  });

  // Walks through three taps. The real-name row only repeats the request; the application row
  // repeats it too and, still without a status, shows a toast; after a successful read the same
  // application row goes straight on to the application page. No tap leads to authentication,
  // since an unknown status does not mean an unauthenticated user.
  it('a status that cannot be read shows "认证状态获取失败"; a tap asks again and never opens authentication', async () => {
    const api = fakeMineServices(userRecord({ approvalStatus: 1 }));
    api.getRealNameStatus.mockResolvedValue(
      RequestResult.failure(1002, 'Network exception, please check your network!'),
    );
    await show(userRecord({ approvalStatus: 1 }), api);
    expect(row('real_name').textContent).toBe('实名认证认证状态获取失败');
    // Counted after the load, so the check for one more request does not depend on how many the
    // load itself made.
    const asked = api.getRealNameStatus.mock.calls.length;
    fireEvent.click(row('real_name'));
    await settle();
    expect(api.getRealNameStatus.mock.calls.length).toBe(asked + 1);
    expect(row('real_name').textContent).toBe('实名认证认证状态获取失败');
    fireEvent.click(row('staff_apply'));
    await settle();
    expect(pushed).toEqual([]);
    // The single toast comes from the application row; the retry on the real-name row gives none,
    // as its own text already shows the failure.
    expect(toasts).toEqual(['认证状态获取失败']);
    api.getRealNameStatus.mockResolvedValue(RequestResult.success({ real: true }));
    fireEvent.click(row('staff_apply'));
    await settle();
    expect(pushed.map((r) => r.routeName)).toEqual(['QVStaffApplyRoute']);
    expect(row('real_name').textContent).toBe('实名认证已认证');
  });

  // The row checks for "failed" before it looks at the flag. It can keep "已认证" only if the view
  // model does not report a failure once a status has been read.
  it('a later failure keeps the status read before', async () => {
    const api = fakeMineServices(userRecord());
    api.getRealNameStatus.mockResolvedValue(RequestResult.success({ real: true }));
    await show(userRecord(), api);
    api.getRealNameStatus.mockResolvedValue(RequestResult.failure(500, '服务器错误'));
    NoticeManager.notice('staffApplySuccess');
    await settle();
    await settle();
    expect(api.getRealNameStatus.mock.calls.length).toBeGreaterThan(2);
    expect(row('real_name').textContent).toBe('实名认证已认证');
  });

  // Status 4 is given here without staffFlag, so the user does not count as an approved worker in
  // the layout and the application row is still there to be tapped.
  it.each([
    [0, QVStaffApplyResultType.fail],
    [2, QVStaffApplyResultType.apply],
    [4, QVStaffApplyResultType.success],
  ])('approval status %i opens the result page as %s', async (approvalStatus, type) => {
    await show(userRecord({ approvalStatus }));
    fireEvent.click(row('staff_apply'));
    expect(pushed[0]).toBeInstanceOf(QVStaffApplyResultRoute);
    expect((pushed[0] as QVStaffApplyResultRoute).args.type).toBe(type);
  });

  it('"我的地址" opens the address book without a picking callback', async () => {
    await show(userRecord());
    fireEvent.click(row('address'));
    expect(pushed[0]).toBeInstanceOf(QVAddressListRoute);
    expect((pushed[0] as QVAddressListRoute).args.onCallback).toBeUndefined();
  });
});

describe('the worker section', () => {
  // Both fields are set because the income and work cards are left out when staffFlag is false,
  // even with status 4.
  const approved = userRecord({ id: 2, staffFlag: true, approvalStatus: 4 });

  // The balance arrives in hundredths as text, so "12345" is shown as 123.45. The pending amount
  // is absent from the answer and shows as 0.0, while the deposit of 200 is not divided and shows
  // as 200.0.
  it('shows the balance and pending settlement in yuan and the deposit as it is', async () => {
    const api = fakeMineServices(approved);
    api.getBalance.mockResolvedValue(RequestResult.success({ accountBalance: '12345' }));
    api.getSecurityDeposit.mockResolvedValue(RequestResult.success({ amount: 200 }));
    await show(approved, api);
    expect(screen.getByTestId('mine.income.balance.value').textContent).toBe('123.45');
    expect(screen.getByTestId('mine.income.pending.value').textContent).toBe('0.0');
    expect(screen.getByTestId('mine.income.margin.value').textContent).toBe('200.0');
  });

  // The deposit column is tapped first on purpose: with exactly one route recorded after both
  // taps, that route can only come from the second column.
  it.each([
    ['mine.income.balance', QVStaffBillListStatus.all],
    ['mine.income.pending', QVStaffBillListStatus.payed],
  ])('%s opens the earnings on %s; the deposit column opens nothing', async (testId, status) => {
    await show(approved);
    fireEvent.click(screen.getByTestId('mine.income.margin'));
    fireEvent.click(screen.getByTestId(testId));
    expect(pushed).toHaveLength(1);
    expect((pushed[0] as QVStaffBillListRoute).args.status).toBe(status);
  });

  // The failure serves the first load and the second answer the retry, where "100" in hundredths
  // becomes 1.0.
  it('a failed balance request shows 0.0 with a retry', async () => {
    const api = fakeMineServices(approved);
    api.getBalance.mockResolvedValueOnce(RequestResult.failure(500, 'x'));
    api.getBalance.mockResolvedValueOnce(RequestResult.success({ accountBalance: '100' }));
    await show(approved, api);
    expect(screen.getByTestId('mine.income.balance.value').textContent).toBe('0.0');
    fireEvent.click(screen.getByTestId('mine.income.retry'));
    await settle();
    expect(screen.getByTestId('mine.income.balance.value').textContent).toBe('1.0');
  });

  // The first answer asks for a deposit, which opens the payment page with the price 200. That
  // page answers true, so the same request is sent again, and the second answer, with no deposit
  // due, turns the switch on. Two calls with true and one payment page show that the user pays
  // only once.
  it('turning the switch on pays the deposit of 200 once and turns on after the repeat', async () => {
    const api = fakeMineServices(approved);
    api.setAccept
      .mockResolvedValueOnce(RequestResult.success({ earnest: true, earnestAmount: 200 }))
      .mockResolvedValueOnce(RequestResult.success({ earnest: false }));
    await show(approved, api);
    answers.set('QVPayReceiveOrderRoute', true);
    const sw = screen.getByTestId('mine.accept_switch');
    fireEvent.click(sw);
    await settle();
    await settle();
    expect(pushed.filter((r) => r instanceof QVPayReceiveOrderRoute).map((r) => r.args)).toMatchObject([
      { price: 200 },
    ]);
    expect(api.setAccept.mock.calls).toEqual([[true], [true]]);
    expect(sw.getAttribute('aria-checked')).toBe('true');
  });

  // The last two columns are the toasts and the calls that store the address. A map page closed
  // without a choice is silent, while an incomplete place gives one toast and sends nothing. The
  // location text holds longitude before latitude, yet the call takes latitude first:
  // "113.95,22.54" is sent as 22.54, 113.95. A coordinate of 0 counts as missing, so "0,0" is
  // refused although it can be parsed.
  it.each<[string, Partial<MapSearchResultEntity> | undefined, string[], unknown[][]]>([
    ['no place picked', undefined, [], []],
    [
      'a place whose address is "[]"',
      { address: '[]', adcode: '440305', location: '114.1,22.5' },
      [MINE_TOASTS.addressIncomplete],
      [],
    ],
    [
      'a place whose region code is "[]"',
      { address: '科技园', adcode: '[]', location: '114.1,22.5' },
      [MINE_TOASTS.addressIncomplete],
      [],
    ],
    ['a place without a position', { address: '科技园', adcode: '440305' }, [MINE_TOASTS.addressIncomplete], []],
    ['a place at 0,0', { address: '科技园', adcode: '440305', location: '0,0' }, [MINE_TOASTS.addressIncomplete], []],
    [
      'a whole place',
      { address: '科技园', adcode: '440305', location: '113.95,22.54' },
      [MINE_TOASTS.addressSaved],
      [['440305', '科技园', 22.54, 113.95]],
    ],
  ])('service range, %s', async (_name, place, expectedToasts, sent) => {
    const api = fakeMineServices(approved);
    await show(approved, api);
    answers.set('QVMapRoute', place);
    fireEvent.click(row('service_range'));
    await settle();
    await settle();
    expect(pushed[0]).toBeInstanceOf(QVMapRoute);
    expect(toasts).toEqual(expectedToasts);
    expect(api.updateUsualAddress.mock.calls).toEqual(sent);
  });

  // The text "[]" is not empty, so without the conversion in serviceRangeText the row would show
  // the brackets as if they were an address.
  it('the service range row shows the usual address, "[]" as not set', async () => {
    const api = fakeMineServices(approved);
    api.getUsualAddress.mockResolvedValue(RequestResult.success({ usualAddress: '[]' }));
    await show(approved, api);
    expect(row('service_range').textContent).toContain('请设置');
  });
});

describe('the withdrawal dialog', () => {
  // Draws the dialog alone, without the page. The returned type function replaces the whole text
  // of the field in one change event, so successive calls give the full text after each edit, not
  // single keys.
  function dialog(available = '123.45') {
    const onClose = vi.fn();
    render(<CashAlert available={new Decimal(available)} onClose={onClose} />);
    const input = screen.getByPlaceholderText('请输入提现金额（元）') as HTMLInputElement;
    const type = (text: string) => fireEvent.change(input, { target: { value: text } });
    return { onClose, input, type };
  }

  // The cap replaces the text instead of refusing it: 200 is more than 123.45, so the field ends
  // up holding 123.45.
  it('shows the available amount and caps a larger amount at it', () => {
    const { input, type } = dialog();
    expect(screen.getByText('可提现金额：123.45 元')).toBeTruthy();
    type('200');
    expect(input.value).toBe('123.45');
  });

  // The text 12.345 is dropped and the earlier 12.34 stays, without a toast. The one toast in the
  // list therefore belongs to the emptied field.
  it('refuses a third decimal digit and clears the field with a toast when it is emptied', () => {
    const { input, type } = dialog();
    type('12.3');
    type('12.34');
    type('12.345');
    expect(input.value).toBe('12.34');
    type('');
    expect(input.value).toBe('');
    expect(toasts).toEqual([WITHDRAWAL_TOASTS.badTyping]);
  });

  // onClose is a mock that unmounts nothing, so the dialog is still there after "确认" and "取消" can
  // be tapped in the same render. The amount is handed over as the typed text "50", and undefined
  // stands for a cancelled withdrawal.
  it('"确认" with 0 stays open with its toast; with 50 it closes with the text; "取消" closes without', async () => {
    const { onClose, type } = dialog();
    // The async act waits for promise work that a tap may start; void drops the value that
    // fireEvent returns.
    const tap = (label: string) => act(async () => void fireEvent.click(screen.getByText(label)));
    type('0');
    await tap('确认');
    expect(toasts).toEqual([WITHDRAWAL_TOASTS.notPositive]);
    expect(onClose).not.toHaveBeenCalled();
    type('50');
    await tap('确认');
    await tap('取消');
    expect(onClose.mock.calls).toEqual([['50'], [undefined]]);
  });
});

describe('a change of user', () => {
  // The page stays mounted while the user changes, so it must drop the old session's data by
  // itself. The new answers are set before the change, because the new session starts loading as
  // soon as the page has redrawn.
  it('shows the new user and that user bills, never the earlier ones', async () => {
    const api = fakeMineServices(userRecord({ id: 1, nickname: 'A' }));
    api.getCurrentBills.mockResolvedValue(RequestResult.success([{ amount: 99 }]));
    await show(userRecord({ id: 1, nickname: 'A' }), api);
    expect(screen.getByTestId('mine.bill_total').textContent).toBe('¥99.00');
    api.getUserInfo.mockResolvedValue(RequestResult.success(userRecord({ id: 9, nickname: 'B' })));
    api.getCurrentBills.mockResolvedValue(RequestResult.success([{ amount: 1 }]));
    // The token is stored before the user is assigned. Assigning the user makes the page redraw,
    // and that redraw reads the token to notice the new session.
    act(() => {
      SpManager.setAccessToken('tok-b');
      state.myAppModel.currentUser = QVUserModel.getUserModel(userRecord({ id: 9, nickname: 'B', token: 'tok-b' }));
    });
    // Checked before any settling: the nickname comes straight from the app model and changes at
    // once, and the old total of 99 must be gone even though the new bills have not been answered.
    expect(screen.getByTestId('mine.nickname').textContent).toBe('B');
    expect(screen.getByTestId('mine.bill_total').textContent).not.toBe('¥99.00');
    await settle();
    await settle();
    expect(screen.getByTestId('mine.bill_total').textContent).toBe('¥1.00');
    // One request for each of the two sessions; more would mean that a redraw with an unchanged
    // token loads again.
    expect(api.getCurrentBills).toHaveBeenCalledTimes(2);
  });
});
