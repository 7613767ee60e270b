/*
 * Runs QVMineVM against faked services and checks its state, the toasts shown and the requests
 * sent. Each test sets the answers first, then calls the view model. Where timing matters, a
 * deferred promise keeps an answer open so that a second tap or a new session can come in between.
 * `flush` lets the requests that `bindSession` starts without awaiting settle before the checks.
 */
import dayjs from 'dayjs';
import Decimal from 'decimal.js';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SpManager } from '../../manager/sp_manager';
import { RequestResult } from '../../net/request_result';
import { deferred, flush } from '../../test/deferred';
import { fakeMineServices, userRecord } from '../../test/mine_test_kit';
import { MINE_TOASTS, WITHDRAWAL_TOASTS } from '../../test/screen_texts';
import { Toast } from '../../utils/toast_utils';
import { MyAppModel } from '../my_app_model';
import type { StaffBlanceEntity } from '../staff/model/staff_blance_entity';
import type { QVUserEntity } from '../user/entity/q_v_user_entity';
import { QVUserModel } from '../user/model/user_model';
import { QVMineVM } from './mine_vm';
import type { UserMerchantReceiveStatusEntity } from './model/user_merchant_receive_status_entity';

let toasts: string[];
// A new list for each test keeps toasts from leaking between tests; the mock records the texts in
// the order shown.
beforeEach(() => {
  toasts = [];
  vi.spyOn(Toast, 'show').mockImplementation((t) => {
    toasts.push(t);
  });
});

/**
 * Status 4 is the one the rules map to `success`. The session test needs such a user, because
 * `bindSession` asks for the balance only for an approved worker.
 */
function worker(): MyAppModel {
  const user = QVUserModel.getUserModel(userRecord({ id: 2, staffFlag: true, approvalStatus: 4, token: 'w' }));
  return new MyAppModel(user);
}

/**
 * An answer that wants the deposit. Without an argument the `earnestAmount` key is left out
 * entirely, which is the case of a deposit with no price.
 */
const earnest = (earnestAmount?: number): RequestResult<UserMerchantReceiveStatusEntity> =>
  RequestResult.success({ earnest: true, normal: false, ...(earnestAmount === undefined ? {} : { earnestAmount }) });
const free = RequestResult.success<UserMerchantReceiveStatusEntity>({ earnest: false, normal: true });

describe('the accept-orders switch and its deposit', () => {
  it('without a deposit to pay, the switch takes the new value', async () => {
    const api = fakeMineServices();
    const vm = new QVMineVM(worker(), api);
    const pay = vi.fn(async () => true);
    await vm.switchAccept(true, pay);
    expect(vm.accept).toBe(true);
    expect(pay).not.toHaveBeenCalled();
    expect(api.setAccept.mock.calls).toEqual([[true]]);
  });

  it('a deposit is paid with its price, the request is repeated once and the switch turns on', async () => {
    const api = fakeMineServices();
    // The answers are used up in order: the first request is told to pay 200, the repeat after
    // payment is accepted.
    api.setAccept.mockResolvedValueOnce(earnest(200)).mockResolvedValueOnce(free);
    const vm = new QVMineVM(worker(), api);
    const pay = vi.fn(async () => true);
    await vm.switchAccept(true, pay);
    expect(pay.mock.calls).toEqual([[200]]);
    expect(api.setAccept).toHaveBeenCalledTimes(2);
    // No session was bound, so this one call is the reload of the deposit record that follows the
    // payment.
    expect(api.getSecurityDeposit).toHaveBeenCalledTimes(1);
    expect(vm.accept).toBe(true);
  });

  it('paid, but the server still asks for the deposit: one repeat, a toast, no second pay page', async () => {
    const api = fakeMineServices();
    // Not the `Once` variant: the repeat is told to pay as well. The switch must then stop with a
    // toast instead of opening the payment again, and `accept` keeps its old value.
    api.setAccept.mockResolvedValue(earnest(200));
    const vm = new QVMineVM(worker(), api);
    const pay = vi.fn(async () => true);
    await vm.switchAccept(true, pay);
    expect(pay).toHaveBeenCalledTimes(1);
    expect(api.setAccept).toHaveBeenCalledTimes(2);
    expect(toasts).toEqual([MINE_TOASTS.depositPending]);
    expect(vm.accept).toBe(false);
  });

  // The rows stop at different points: after the pay page, before it for want of a price, and at
  // the failed request. `paid` is true in the last two, so an unpaid result can't be what stops
  // them.
  it.each([
    ['the pay page is left unpaid', earnest(200), false],
    ['the deposit has no amount', earnest(), true],
    ['the request fails', RequestResult.failure<UserMerchantReceiveStatusEntity>(500, 'x'), true],
  ])('%s: the switch stays and nothing is repeated', async (_name, answer, paid) => {
    const api = fakeMineServices();
    api.setAccept.mockResolvedValue(answer);
    const vm = new QVMineVM(worker(), api);
    const pay = vi.fn(async () => paid);
    await vm.switchAccept(true, pay);
    expect(api.setAccept).toHaveBeenCalledTimes(1);
    expect(vm.accept).toBe(false);
  });

  it('a second tap while the first change is under way is ignored', async () => {
    const api = fakeMineServices();
    const answer = deferred<RequestResult<UserMerchantReceiveStatusEntity>>();
    api.setAccept.mockReturnValueOnce(answer.promise);
    const vm = new QVMineVM(worker(), api);
    // Not awaited on purpose. The call runs up to the pending request and has already marked the
    // switch as busy, so the second tap returns at once.
    const first = vm.switchAccept(true, async () => true);
    await vm.switchAccept(true, async () => true);
    answer.resolve(free);
    await first;
    expect(api.setAccept).toHaveBeenCalledTimes(1);
    expect(vm.accept).toBe(true);
  });
});

describe('withdrawal', () => {
  // Loads the balance, given in cents, without binding a session. This already counts as one
  // `getBalance` call in the tests below.
  async function withBalance(accountBalance: string) {
    const api = fakeMineServices();
    api.getBalance.mockResolvedValue(RequestResult.success<StaffBlanceEntity>({ accountBalance }));
    const vm = new QVMineVM(worker(), api);
    await vm.getStaffBlance();
    return { api, vm };
  }

  it('a balance of 0 shows "余额不足，无法提现" and opens no dialog', async () => {
    const { vm } = await withBalance('0');
    const ask = vi.fn(async () => '1');
    await vm.applyCash(ask);
    expect(toasts).toEqual([WITHDRAWAL_TOASTS.noBalance]);
    expect(ask).not.toHaveBeenCalled();
  });

  it('sends the entered yuan, toasts success and reloads the balance', async () => {
    const { api, vm } = await withBalance('12345');
    const ask = vi.fn(async (_available: Decimal) => '50');
    await vm.applyCash(ask);
    // The dialog is offered yuan: 12345 cents become 123.45. The entered '50' is then sent as the
    // number 50, with no conversion back to cents.
    expect(ask.mock.calls[0]?.[0]).toEqual(new Decimal('123.45'));
    expect(api.withdraw.mock.calls).toEqual([[50]]);
    expect(toasts).toEqual([WITHDRAWAL_TOASTS.done]);
    // One call from `withBalance` and one reload after the success.
    expect(api.getBalance).toHaveBeenCalledTimes(2);
  });

  it('a cancelled dialog sends nothing; a failed request toasts nothing more', async () => {
    const { api, vm } = await withBalance('12345');
    await vm.applyCash(async () => undefined);
    expect(api.withdraw).not.toHaveBeenCalled();
    api.withdraw.mockResolvedValue(RequestResult.failure(400, '请先绑定银行卡'));
    // This second attempt gets through only because the cancelled one released its busy flag. The
    // failure returns before the success toast and the reload, so the balance count stays at 1.
    await vm.applyCash(async () => '10');
    expect(toasts).toEqual([]);
    expect(api.getBalance).toHaveBeenCalledTimes(1);
  });

  it('a second tap while the dialog is open is ignored', async () => {
    const { vm } = await withBalance('12345');
    const text = deferred<string | undefined>();
    const ask = vi.fn(() => text.promise);
    const first = vm.applyCash(ask);
    await vm.applyCash(ask);
    // Undefined counts as cancelling, which lets the first call finish without sending a
    // withdrawal.
    text.resolve(undefined);
    await first;
    expect(ask).toHaveBeenCalledTimes(1);
  });
});

describe('sessions', () => {
  it('a new session shows the new user data, and answers for the earlier one are dropped', async () => {
    SpManager.setAccessToken('token-a');
    const appModel = worker();
    const api = fakeMineServices(userRecord({ id: 2, staffFlag: true, approvalStatus: 4, nickname: 'A' }));
    const lateBalance = deferred<RequestResult<StaffBlanceEntity>>();
    const lateUser = deferred<RequestResult<QVUserEntity>>();
    // Only A's first balance and user requests hang. A's bills answer at once, so there is a
    // visible total of 99 for the new session to drop.
    api.getBalance.mockReturnValueOnce(lateBalance.promise);
    api.getUserInfo.mockReturnValueOnce(lateUser.promise);
    api.getCurrentBills.mockResolvedValueOnce(RequestResult.success([{ amount: 99 }]));
    const vm = new QVMineVM(appModel, api);
    vm.bindSession('token-a');
    await flush();
    expect(vm.billTotal.toNumber()).toBe(99);

    // B signs in on this device before A's answers are back.
    SpManager.setAccessToken('token-b');
    // The user is replaced before binding because `bindSession` reads the current user to decide
    // whether to load worker data.
    appModel.currentUser = QVUserModel.getUserModel(userRecord({ id: 3, nickname: 'B', token: 'token-b' }));
    api.getUserInfo.mockResolvedValue(RequestResult.success(userRecord({ id: 3, nickname: 'B' })));
    api.getCurrentBills.mockResolvedValue(RequestResult.success([{ amount: 5 }]));
    vm.bindSession('token-b');
    // Checked before any flush: the old data goes at once, not when the new answers arrive.
    expect(vm.billTotal.toNumber()).toBe(0);
    await flush();
    // A's answers arrive after B's. They were asked for under generation 1 and the second binding
    // moved it to 2, so they are discarded: the user stays B and the balance stays empty.
    lateBalance.resolve(RequestResult.success({ accountBalance: '99900' }));
    lateUser.resolve(RequestResult.success(userRecord({ id: 2, nickname: 'A' })));
    await flush();
    expect(appModel.currentUser).toMatchObject({ id: 3, nickname: 'B' });
    expect(vm.billTotal.toNumber()).toBe(5);
    expect(vm.balance).toEqual({});
  });

  it('signing out drops the data and asks for nothing', async () => {
    const api = fakeMineServices();
    api.getCurrentBills.mockResolvedValue(RequestResult.success([{ amount: 7 }]));
    const vm = new QVMineVM(new MyAppModel(), api);
    vm.bindSession('t');
    await flush();
    // The empty key still replaces the data but returns before any request, so the bills count
    // stays at the one call made for 't'.
    vm.bindSession('');
    expect(vm.billTotal.toNumber()).toBe(0);
    expect(api.getCurrentBills).toHaveBeenCalledTimes(1);
  });

  it('binding the same session again loads nothing again', async () => {
    const api = fakeMineServices();
    const vm = new QVMineVM(new MyAppModel(), api);
    vm.bindSession('t');
    vm.bindSession('t');
    await flush();
    // `getUserInfo` is sent once for each new binding, which makes it the one to count. The
    // real-name status goes out twice, directly and again through `requestUserInfo`.
    expect(api.getUserInfo).toHaveBeenCalledTimes(1);
  });
});

describe('the deposit record', () => {
  const now = dayjs('2024-05-10 12:00:00');
  // Columns are the stored time, the server's reminder flag and the time stored afterwards. In the
  // second row only 18 hours have passed, under the 48 needed, so the old time stays.
  it.each([
    ['a due reminder stores the time', '', true, '2024-05-10 12:00:00'],
    ['a reminder within two days keeps the stored time', '2024-05-09 18:00:00', true, '2024-05-09 18:00:00'],
    ['no reminder asked for keeps nothing', '', false, ''],
  ])('%s', async (_name, stored, message, after) => {
    SpManager.setSecurityDepositTip(stored);
    const api = fakeMineServices();
    api.getSecurityDeposit.mockResolvedValue(RequestResult.success({ amount: 200, message }));
    // The fixed clock makes the stored time predictable to the second.
    const vm = new QVMineVM(worker(), api, () => now);
    await vm.requestSecurityDeposit();
    expect(vm.securityDeposit.toNumber()).toBe(200);
    expect(SpManager.getSecurityDepositTip()).toBe(after);
  });

  it('a failed deposit request shows 0 and leaves the reminder alone', async () => {
    const api = fakeMineServices();
    api.getSecurityDeposit.mockResolvedValue(RequestResult.failure(500, 'x'));
    const vm = new QVMineVM(worker(), api, () => now);
    // A failed answer carries no amount, which counts as 0, and no reminder flag, so the stored
    // time isn't touched.
    await vm.requestSecurityDeposit();
    expect(vm.securityDeposit.toNumber()).toBe(0);
    expect(SpManager.getSecurityDepositTip()).toBe('');
  });
});
