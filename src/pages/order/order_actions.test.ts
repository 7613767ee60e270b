/*
 * Checks the wording of the cancel question and which calls an order button's action makes after
 * given answers. The view model and the follow-ups are plain mocks, while the dialog and the
 * router are spied on shared objects, so a test first fixes the answers, then builds a context,
 * awaits the action and reads what was recorded. Toasts are not mocked and are looked up on the
 * rendered screen, and permission requests are read from the fake service. The recurring rule is
 * that a declined question, a closed screen or a missing price stops the action before its next
 * call.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FakePermissions } from '../../platform/fake/fake_permissions';
import { permissionsService } from '../../platform/permissions';
import { NavigatorUtils } from '../../routers/navigator_utils';
import type { AppRoute } from '../../routers/route_table.g';
import { MyAlert } from '../../widget/my_alert_widget';
import type { OrderEntity } from './model/order_entity';
import { QVOrderListButtonWidgetActionType as A } from './model/order_list_button_action_type';
import { cancelQuestion, type OrderActionContext, type OrderFollowUp, runOrderAction } from './order_actions';

/**
 * Builds a fresh context in which the view-model calls succeed. Without options the screen stays
 * alive, the bills question follows each return from a contract order's pay page as in the list,
 * and the pay number is null, which the pay road does not treat as "0".
 */
function context(answers: { payNo?: string | null; alive?: boolean; billsAfterEveryPay?: boolean } = {}) {
  const vm = {
    cancelOrder: vi.fn(async () => true),
    staffArrived: vi.fn(async () => true),
    finishService: vi.fn(async () => true),
    requestPayNo: vi.fn(async () => answers.payNo ?? null),
    requestInterviewInfo: vi.fn(async () => ({ zoomId: 42, userSig: 'sig' })),
  };
  // A factory rather than one shared mock, so that a call to one follow-up is not counted for
  // another.
  const step = () => vi.fn<(order: OrderEntity) => void>();
  const followUp = {
    cancelled: step(),
    arrived: step(),
    finished: step(),
    prepaid: step(),
    paid: step(),
    staffChanged: step(),
    commented: step(),
    reChosen: step(),
    staffConfirmed: step(),
    billsAfterEveryPay: answers.billsAfterEveryPay ?? true,
  };
  const ctx: OrderActionContext = {
    vm,
    followUp: followUp satisfies OrderFollowUp,
    // The answer is fixed for the whole run, so `alive: false` stops an action at its first check,
    // after the question has been answered but before the view model is called.
    alive: () => answers.alive ?? true,
  };
  return { vm, followUp, ctx };
}

/** Every question answered as given (true: confirm); the questions asked are recorded. */
function answerQuestions(...replies: boolean[]) {
  // Replies are used up in order across all calls. Once they run out the answer is false, so a
  // question the test did not plan for counts as declined.
  return vi.spyOn(MyAlert, 'ask').mockImplementation(async () => replies.shift() ?? false);
}

/** Pages "opened" with the result each gives back; the routes pushed are recorded. */
function pages(results: Partial<Record<string, unknown>> = {}) {
  const pushed: AppRoute[] = [];
  // The page seems to close at once with the result listed under its route name. A route that is
  // not listed gives undefined, the same as leaving the page without a result.
  vi.spyOn(NavigatorUtils, 'pushRoute').mockImplementation(async (route) => {
    pushed.push(route);
    return results[route.routeName] as never;
  });
  return pushed;
}

// The spies sit on shared objects, so without this a later test would inherit the replies and page
// results of an earlier one.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the cancel question', () => {
  // Code 4 brings the prefix whatever the order type, while 5 needs `orderType` 1. That is why the
  // contract order carrying 4 is warned and the one carrying 5 is not, although `contractStatus`
  // is 1 in both rows.
  it.each<[string, OrderEntity, string]>([
    ['ordinary at 4', { orderType: 1, ordinaryStatus: 4 }, '此时取消订单可能会扣除部分预付款，你确定要取消订单吗'],
    ['ordinary at 5', { orderType: 1, ordinaryStatus: 5 }, '此时取消订单可能会扣除部分预付款，你确定要取消订单吗'],
    [
      'contract carrying ordinary 4',
      { orderType: 2, contractStatus: 1, ordinaryStatus: 4 },
      '此时取消订单可能会扣除部分预付款，你确定要取消订单吗',
    ],
    ['contract carrying ordinary 5', { orderType: 2, contractStatus: 1, ordinaryStatus: 5 }, '你确定要取消订单吗'],
    ['ordinary at 1', { orderType: 1, ordinaryStatus: 1 }, '你确定要取消订单吗'],
    ['ordinary at 6', { orderType: 1, ordinaryStatus: 6 }, '你确定要取消订单吗'],
  ])('%s', (_name, order, text) => {
    expect(cancelQuestion(order)).toBe(text);
  });

  // The two replies serve two runs on the same order: the first run takes false and ends at the
  // question, the second takes true and reaches the view model.
  it('asks with "再想想"; "再想想" cancels nothing, confirming cancels and follows up', async () => {
    const ask = answerQuestions(false, true);
    const { vm, followUp, ctx } = context();
    const order: OrderEntity = { id: 5, orderType: 1, ordinaryStatus: 1 };
    await runOrderAction(A.cancelAction, order, ctx);
    expect(ask).toHaveBeenCalledWith('你确定要取消订单吗', { cancelText: '再想想' });
    expect(vm.cancelOrder).not.toHaveBeenCalled();
    await runOrderAction(A.cancelAction, order, ctx);
    expect(vm.cancelOrder).toHaveBeenCalledWith(5);
    expect(followUp.cancelled).toHaveBeenCalledWith(order);
  });

  // The reply is a confirmation, so the closed screen is the sole reason that nothing is
  // cancelled.
  it('a screen closed while the question was open runs nothing', async () => {
    answerQuestions(true);
    const { vm, ctx } = context({ alive: false });
    await runOrderAction(A.cancelAction, { id: 5, orderType: 1, ordinaryStatus: 1 }, ctx);
    expect(vm.cancelOrder).not.toHaveBeenCalled();
  });
});

describe('the pay road', () => {
  // With `orderFee` absent an ordinary order returns before the pay number is requested. The same
  // status with a fee of 0.01 goes on to the pay page in a later test.
  it('an ordinary order without a price is told to wait, nothing is asked or opened', async () => {
    const pushed = pages();
    const { vm, ctx } = context();
    await runOrderAction(A.payAction, { id: 5, orderType: 1, ordinaryStatus: 6 }, ctx);
    await waitFor(() => expect(screen.getByText('服务人员或网点确认价格后才能支付')).toBeTruthy());
    expect(vm.requestPayNo).not.toHaveBeenCalled();
    expect(pushed).toEqual([]);
  });

  // A contract order without a fee has to fetch a pay number first. The reply "0" ends the pay
  // road at the bills question, so the confirmed bills page is the only route pushed and the pay
  // page never opens.
  it('the pay number "0" offers the bills page instead of paying', async () => {
    const ask = answerQuestions(true);
    const pushed = pages();
    const { vm, ctx } = context({ payNo: '0' });
    await runOrderAction(A.payAction, { id: 9, orderType: 2, contractStatus: 9 }, ctx);
    expect(vm.requestPayNo).toHaveBeenCalledWith(9);
    expect(ask).toHaveBeenCalledWith('该订单有账单生成，是否去查看？', { confirmText: '去看看' });
    expect(pushed.map((r) => r.routeName)).toEqual(['QVMyBillListRoute']);
  });

  // The bills question depends on `billsAfterEveryPay || paid === true`: the list left unpaid
  // gives true || false, hence one question, while the details left unpaid give false || false,
  // hence none. The question is declined here so that the bills page does not join the pushed
  // routes.
  it.each([
    ['the list, left without paying', true, undefined, 1, false],
    ['the list, paid', true, true, 1, true],
    ['the details, left without paying', false, undefined, 0, false],
    ['the details, paid', false, true, 1, true],
  ] as const)('a contract order back from the pay page (%s)', async (_name, every, result, questions, paid) => {
    const ask = answerQuestions(false);
    const pushed = pages({ QVPayRoute: result });
    const { followUp, ctx } = context({ payNo: 'PAY9', billsAfterEveryPay: every });
    await runOrderAction(A.payAction, { id: 9, orderType: 2, contractStatus: 9 }, ctx);
    expect(pushed.map((r) => r.routeName)).toEqual(['QVPayRoute']);
    expect(ask).toHaveBeenCalledTimes(questions);
    expect(followUp.paid).toHaveBeenCalledTimes(paid ? 1 : 0);
  });

  // A fee of 0.01 is above zero, so the pay number step is skipped. No reply is prepared for a
  // bills question, since that question is limited to `orderType` 2.
  it('an ordinary order with a price opens the pay page without a pay number and follows up when paid', async () => {
    const pushed = pages({ QVPayRoute: true });
    const { vm, followUp, ctx } = context();
    const order: OrderEntity = { id: 5, orderType: 1, ordinaryStatus: 6, orderFee: 0.01 };
    await runOrderAction(A.payAction, order, ctx);
    expect(vm.requestPayNo).not.toHaveBeenCalled();
    expect(pushed.map((r) => r.routeName)).toEqual(['QVPayRoute']);
    expect(followUp.paid).toHaveBeenCalledWith(order);
  });

  // The type is checked before any navigation, so the contract order gets its toast and the pay
  // page stays closed.
  it('a prepayment only for an ordinary order', async () => {
    const pushed = pages();
    const { ctx } = context();
    await runOrderAction(A.advanceAction, { id: 6, orderType: 2, contractStatus: 1 }, ctx);
    await waitFor(() => expect(screen.getByText('订单类型不支持预支付')).toBeTruthy());
    expect(pushed).toEqual([]);
  });
});

describe('starting an interview', () => {
  // Reads the service at each call and casts it to the fake, whose `answer` sets a reply and whose
  // `dialogs` lists what was asked.
  const fake = () => permissionsService.get() as FakePermissions;

  // Both permissions are asked for even when the camera is refused, as the recorded dialogs show.
  // With both refused the camera's toast is the expected one, and in no row is the room requested.
  it.each([
    ['the camera refused', 'denied', 'granted', '请在设置中打开摄像头权限'],
    ['the microphone refused', 'granted', 'denied', '请在设置中打开麦克风权限'],
    ['both refused', 'denied', 'denied', '请在设置中打开摄像头权限'],
  ] as const)('%s: its toast, no room', async (_name, camera, microphone, toast) => {
    answerQuestions(true);
    const pushed = pages();
    fake().answer('camera', camera);
    fake().answer('microphone', microphone);
    const { vm, ctx } = context();
    await runOrderAction(A.startInterviewAction, { id: 7, orderType: 2, contractStatus: 4 }, ctx);
    await waitFor(() => expect(screen.getByText(toast)).toBeTruthy());
    expect(fake().dialogs).toEqual(['camera', 'microphone']);
    expect(vm.requestInterviewInfo).not.toHaveBeenCalled();
    expect(pushed).toEqual([]);
  });

  // No permission answer is set here, so the test relies on the fake granting both and on the
  // refusals above not carrying over. The room's record must reach the route as `model`; fields
  // other than `zoomId` are left unchecked.
  it('both granted: the room is fetched and opened with its record', async () => {
    const ask = answerQuestions(true);
    const pushed = pages();
    const { vm, ctx } = context();
    await runOrderAction(A.startInterviewAction, { id: 7, orderType: 2, contractStatus: 4 }, ctx);
    expect(ask).toHaveBeenCalledWith('确认开始面试吗？');
    expect(vm.requestInterviewInfo).toHaveBeenCalledWith(7);
    expect(pushed.map((r) => r.routeName)).toEqual(['QVInterviewRoute']);
    expect(pushed[0]?.args).toMatchObject({ model: { zoomId: 42 } });
  });
});
