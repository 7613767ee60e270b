/*
 * Runs the pay page on a real route stack against a recording server and the fake WeChat, app and
 * URL launcher. Each case sets the server's order and answers, opens the page with `open`, then
 * taps, delivers replies or resumes the app as a customer's phone would. What the page did is read
 * from the recorded calls, the launches and opened addresses, the route stack and the value the
 * page closed with. The server's state can be changed in the middle of a case, which is how an
 * order becomes paid while the page waits.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SingleManager } from '../../manager/single_manager';
import { SpManager } from '../../manager/sp_manager';
import { RequestResult } from '../../net/request_result';
import { appService } from '../../platform/app';
import type { FakeApp } from '../../platform/fake/fake_app';
import type { FakeUrlLauncher } from '../../platform/fake/fake_url_launcher';
import type { FakeWeChat } from '../../platform/fake/fake_wechat';
import { urlLauncherService } from '../../platform/url_launcher';
import { weChatService } from '../../platform/wechat';
import { NavigatorUtils } from '../../routers/navigator_utils';
import type { RootRouter } from '../../routers/root_router';
import { QVPayRoute, SearchRoute } from '../../routers/route_table.g';
import { eagerScreen } from '../../routers/screen_slot';
import { mountStack, settle, stackNames, topPage } from '../../test/screen_test_kit';
import { DialogUtils } from '../../utils/dialog_utils';
import { Toast } from '../../utils/toast_utils';
import { CouponListEntity } from '../coupon/coupon_list_entity';
import { OrderEntity } from '../order/model/order_entity';
import { QVUserModel } from '../user/model/user_model';
import { QVPayPage } from './pay_page';
import type { PayServices } from './pay_vm';
import { QVPayPriceEntity } from './q_v_pay_price_entity';

/** A server whose order and answers the cases set; every call is recorded. */
function fakeServer() {
  // The services below read these fields at call time, so a case may assign a new order, price or
  // pay number after the page is open and the next request sees it.
  const s = {
    order: OrderEntity.create(),
    coupons: [] as CouponListEntity[],
    // Being a function of the coupon, the price can depend on the choice or stay pending until the
    // case resolves it. A null answer becomes a failed request.
    price: (_coupon: unknown): Promise<QVPayPriceEntity | null> => Promise.resolve(QVPayPriceEntity.create({})),
    payNo: 'https://pay.example.invalid/alipay?no=1' as string | null,
    prepayNo: 'https://pay.example.invalid/alipay?no=2' as string | null,
    calls: [] as unknown[][],
  };
  const services: PayServices = {
    orderDetail: async (id) => {
      s.calls.push(['orderDetail', id]);
      return RequestResult.success(OrderEntity.copy(s.order));
    },
    getPayPrice: async (id, coupon) => {
      // Recorded before the price is awaited, so a request still waiting for its answer already
      // counts in `calls`.
      s.calls.push(['getPayPrice', id, coupon]);
      const answer = await s.price(coupon);
      return answer ? RequestResult.success(answer) : RequestResult.failure(400, '优惠券不可用');
    },
    getPrepayNo: async (id, type) => {
      s.calls.push(['getPrepayNo', id, type]);
      return s.prepayNo === null ? RequestResult.failure(400, 'x') : RequestResult.success(s.prepayNo);
    },
    getPayNo: async (id, type, coupon) => {
      s.calls.push(['getPayNo', id, type, coupon]);
      return s.payNo === null ? RequestResult.failure(400, 'x') : RequestResult.success(s.payNo);
    },
    couponList: async (id) => {
      s.calls.push(['couponList', id]);
      return RequestResult.success(s.coupons);
    },
  };
  return { s, services };
}

let server: ReturnType<typeof fakeServer>;
let router: RootRouter;
/**
 * Settles when the pay page closes, with the value it closed with; a case awaits it to learn how
 * the page ended.
 */
let result: Promise<boolean | undefined>;

const wechat = () => weChatService.get() as FakeWeChat;
const app = () => appService.get() as FakeApp;
const url = () => urlLauncherService.get() as FakeUrlLauncher;
const pay = () => within(topPage('QVPayRoute'));
const names = () => server.s.calls.map((c) => c[0]);

/**
 * The order goes to the server first because the page loads it by id as soon as it is pushed. The
 * final `settle` lets that loading finish, so cases start from a loaded page.
 */
async function open(order: OrderEntity): Promise<void> {
  server.s.order = order;
  act(() => {
    result = NavigatorUtils.pushRoute(new QVPayRoute({ orderId: order.id ?? 0 }));
  });
  await settle();
}

/**
 * An ordinary order at code 1 with a prepayment of 30: the page asks for 30.00, not for the fee of
 * 150.
 */
const prepayOrder = () =>
  OrderEntity.create({
    id: 5001,
    orderType: 1,
    ordinaryStatus: 1,
    prePayFee: 30,
    orderFee: 150,
    serviceName: '日常保洁',
    merchantName: '阔沃尔家政成都店',
  });
/**
 * An ordinary order at code 6 pays the remainder: 280 less the 30 already prepaid is 250. `fields`
 * comes last, so a case can override any default.
 */
const finalOrder = (fields: Partial<OrderEntity> = {}) =>
  OrderEntity.create({ id: 5005, orderType: 1, ordinaryStatus: 6, prePayFee: 30, orderFee: 280, ...fields });
/**
 * This coupon has a `drawId` and the next one has none, which gives two shapes of request: `{
 * ticketDrawId: 9001, ticketId: 301 }` and `{ ticketId: 305 }`.
 */
const couponA = CouponListEntity.create({
  id: 301,
  drawId: 9001,
  name: '满100减20',
  ticketType: 1,
  discountAmount: 20,
});
const couponB = CouponListEntity.create({ id: 305, name: '新人礼包减30', ticketType: 1, discountAmount: 30 });

beforeEach(() => {
  // A fresh server for each case, so calls and answers do not leak into the next. It must exist
  // before a pay page is drawn, since the route builder reads `server.services` then.
  server = fakeServer();
  router = mountStack({ QVPayRoute: eagerScreen((p) => <QVPayPage {...p} services={server.services} />) });
  // The user id and the token set here end up in the query that the WeChat launch case compares
  // word for word.
  SingleManager.instance.userModel = new QVUserModel({ ...QVUserModel.guest(), id: 1 });
  SpManager.setAccessToken('tok-1');
});

describe('QVPayPage: loading and the payable check', () => {
  it('shows a prepayment with its rules and no coupon row, and asks no price', async () => {
    server.s.coupons = [couponA];
    await open(prepayOrder());
    expect(pay().getByText('预支付金额')).toBeTruthy();
    expect(pay().getByTestId('pay.amount').textContent).toBe('30.00元');
    expect(pay().getByTestId('pay.service').textContent).toBe('服务内容日常保洁');
    expect(pay().getByTestId('pay.merchant').textContent).toBe('服务公司阔沃尔家政成都店');
    expect(pay().queryByTestId('pay.coupon_row')).toBeNull();
    expect(pay().queryByTestId('pay.order_fee')).toBeNull();
    expect(pay().getByTestId('pay.rules').textContent).toBe(
      '为确保双方权益：1.预付款不能抵扣优惠券;2.订单完成后，实际支付金额为（总金额-预付款-优惠券抵扣）;' +
        '3.离服务人员上门大于两小时，用户取消订单，返还全部预付款;4.离服务人员上门两小时到一小时，用户取消订单，将扣除20%预付款;' +
        '5.离服务人员上门一小时到半小时，用户取消订单，将扣除50%预付款;6.离服务人员上门小于半小时，用户取消订单，将扣除80%预付款;' +
        '7.服务人员上门后，用户取消订单，将扣除80%预付款;',
    );
    // Neither `couponList` nor `getPayPrice` is called, although a coupon is ready: a prepayment
    // takes no coupon and its amount comes from the order.
    expect(names()).toEqual(['orderDetail']);
    expect(DialogUtils.isLoadingShown).toBe(false);
  });

  // Orders that are past paying close the page during loading. Codes 2 and 7 end it with true and
  // no message, contract code 11 adds "已支付", and code 8 ends it with false.
  it.each<[string, OrderEntity, boolean, string | null]>([
    ['ordinary 2', OrderEntity.create({ id: 1, orderType: 1, ordinaryStatus: 2 }), true, null],
    ['ordinary 7', OrderEntity.create({ id: 1, orderType: 1, ordinaryStatus: 7 }), true, null],
    ['contract 11', OrderEntity.create({ id: 1, orderType: 2, contractStatus: 11 }), true, '已支付'],
    ['ordinary 8', OrderEntity.create({ id: 1, orderType: 1, ordinaryStatus: 8 }), false, null],
  ])('%s closes the page with %s', async (_n, order, closedWith, toast) => {
    // The spy has to be in place before the page opens, because the message comes while the order
    // loads.
    const toasts = vi.spyOn(Toast, 'show');
    await open(order);
    await expect(result).resolves.toBe(closedWith);
    expect(stackNames(router)).toEqual(['MainRoute']);
    expect(toasts.mock.calls).toEqual(toast ? [[toast]] : []);
  });

  it('an ordinary order in 1 without a prepayment stays, not payable, and confirming says so', async () => {
    await open(OrderEntity.create({ id: 1, orderType: 1, ordinaryStatus: 1, prePayFee: 0 }));
    expect(pay().getByTestId('pay.empty').textContent).toBe('未获取到支付信息');
    fireEvent.click(pay().getByTestId('pay.confirm'));
    // The page body already shows the same words in `pay.empty`, so the selector narrows the
    // search to the toast.
    expect(await screen.findByText('未获取到支付信息', { selector: '.adm-toast-main *' })).toBeTruthy();
    expect(stackNames(router)).toEqual(['MainRoute', 'QVPayRoute']);
  });
});

describe('QVPayPage: the final payment', () => {
  it('lists the coupons, shows the price and re-prices on a coupon tap, keeping only the latest answer', async () => {
    server.s.coupons = [couponA, couponB];
    // Holds the resolver of each pending price request under the JSON of its coupon, so the case
    // decides which answer arrives first.
    const answers: Record<string, (p: QVPayPriceEntity) => void> = {};
    server.s.price = (coupon) =>
      new Promise((resolve) => {
        answers[JSON.stringify(coupon)] = resolve;
      });
    await open(finalOrder());
    // The key `{}` is the first request, made with no coupon chosen. 280 less 30 gives the 250.00
    // below.
    act(() => answers['{}']?.(QVPayPriceEntity.create({ totalAmount: 280, prePayDiscount: 30 })));
    await settle();
    expect(pay().getByText('支付金额')).toBeTruthy();
    expect(pay().getByTestId('pay.amount').textContent).toBe('250.00元');
    expect(pay().getByTestId('pay.order_fee').textContent).toBe('订单总金额280.0元');
    expect(pay().getByTestId('pay.prepay').textContent).toBe('预付款抵扣-30.0元');
    expect(pay().getByTestId('pay.coupon_row.value').textContent).toBe('选择优惠券');

    fireEvent.click(pay().getByTestId('pay.coupon_row'));
    const sheet = within(screen.getByTestId('pay.coupon_sheet'));
    expect(sheet.getByText('可用优惠券')).toBeTruthy();
    expect(sheet.getByTestId('pay.coupon.301.value').textContent).toBe('￥20.0');
    fireEvent.click(sheet.getByTestId('pay.coupon.301'));
    // The second coupon is chosen while the price for the first is still pending, so two requests
    // are open at once.
    fireEvent.click(pay().getByTestId('pay.coupon_row'));
    fireEvent.click(within(screen.getByTestId('pay.coupon_sheet')).getByTestId('pay.coupon.305'));
    await settle();
    // The keys are compared as text, so property order matters: `ticketDrawId` has to come before
    // `ticketId`, as in the request.
    const b = JSON.stringify({ ticketId: 305 });
    const a = JSON.stringify({ ticketDrawId: 9001, ticketId: 301 });
    // The newer request is answered first and the older one after it. The late answer must be
    // dropped: 280 − 30 − 30 = 220 stays, where the first coupon would give 280 − 20 − 30 = 230.
    act(() => answers[b]?.(QVPayPriceEntity.create({ totalAmount: 280, ticketDiscount: 30, prePayDiscount: 30 })));
    act(() => answers[a]?.(QVPayPriceEntity.create({ totalAmount: 280, ticketDiscount: 20, prePayDiscount: 30 })));
    await settle();
    expect(pay().getByTestId('pay.amount').textContent).toBe('220.00元');
    expect(pay().getByTestId('pay.coupon_row.value').textContent).toBe('-30.0元');
    expect(DialogUtils.isLoadingShown).toBe(false);
  });

  it('with nothing left to pay, confirming sends the pay number without a pay kind and "0" closes with true', async () => {
    server.s.coupons = [couponA];
    // The amounts are picked for their rounding: in floating point 1.1 − 1 − 0.1, taken in that
    // order, leaves a tiny rest above zero instead of 0. The page must still treat it as nothing
    // left to pay and not ask for a pay kind.
    server.s.price = async (c) =>
      QVPayPriceEntity.create(
        JSON.stringify(c) === '{}'
          ? { totalAmount: 1.1, prePayDiscount: 0.1 }
          : { totalAmount: 1.1, ticketDiscount: 1, prePayDiscount: 0.1 },
      );
    await open(finalOrder({ orderFee: 1.1, prePayFee: 0.1 }));
    fireEvent.click(pay().getByTestId('pay.coupon_row'));
    fireEvent.click(within(screen.getByTestId('pay.coupon_sheet')).getByTestId('pay.coupon.301'));
    await settle();
    expect(pay().getByTestId('pay.amount').textContent).toBe('0.00元');
    // With nothing to pay, an answer other than "0" does not count as paid, so the page stays
    // open; the next confirm gets "0" and closes it.
    server.s.payNo = 'https://pay.example.invalid/x';
    fireEvent.click(pay().getByTestId('pay.confirm'));
    await settle();
    expect(stackNames(router)).toEqual(['MainRoute', 'QVPayRoute']);
    server.s.payNo = '0';
    fireEvent.click(pay().getByTestId('pay.confirm'));
    await expect(result).resolves.toBe(true);
    // No kind was chosen, so the code sent is 1, the same as for WeChat. Both requests carry the
    // coupon, and no payment app is launched.
    expect(server.s.calls.filter((c) => c[0] === 'getPayNo')).toEqual([
      ['getPayNo', 5005, 1, { ticketDrawId: 9001, ticketId: 301 }],
      ['getPayNo', 5005, 1, { ticketDrawId: 9001, ticketId: 301 }],
    ]);
    expect(wechat().launches).toEqual([]);
    expect(await screen.findByText('支付成功')).toBeTruthy();
  });

  it('a failed price call shows no amount; confirming asks the price again and pays only with an answer', async () => {
    let priced = false;
    // `priced` is read on each call, so flipping it later makes the next price request succeed.
    server.s.price = async () => (priced ? QVPayPriceEntity.create({ totalAmount: 280, prePayDiscount: 50 }) : null);
    await open(finalOrder());
    expect(pay().getByTestId('pay.amount').textContent).toBe('');
    fireEvent.click(pay().getByTestId('pay.kind.alipay'));
    fireEvent.click(pay().getByTestId('pay.confirm'));
    await settle();
    // The second `getPayPrice` comes from the confirm tap. It fails too, so no pay number is
    // requested, even though Alipay is already chosen.
    expect(names()).toEqual(['orderDetail', 'couponList', 'getPayPrice', 'getPayPrice']);
    expect(pay().getByTestId('pay.amount').textContent).toBe('');
    priced = true;
    fireEvent.click(pay().getByTestId('pay.confirm'));
    await settle();
    // Slicing off the four earlier calls leaves what this tap caused: the price first, then the
    // pay number. The amount becomes 280 − 50 = 230, and the address opens from the same tap.
    expect(names().slice(4)).toEqual(['getPayPrice', 'getPayNo']);
    expect(pay().getByTestId('pay.amount').textContent).toBe('230.00元');
    expect(url().opened).toEqual(['https://pay.example.invalid/alipay?no=1']);
  });

  it('a price answer without a total keeps the fee as the amount', async () => {
    // The answer has no `totalAmount`, so the 280 must come from the order's own fee; less the 30
    // that gives 250.
    server.s.price = async () => QVPayPriceEntity.create({ prePayDiscount: 30 });
    await open(finalOrder());
    expect(pay().getByTestId('pay.amount').textContent).toBe('250.00元');
  });

  it('Alipay: the pay number with the coupon keys, opened outside; without an answer nothing opens', async () => {
    server.s.coupons = [couponA];
    server.s.price = async () => QVPayPriceEntity.create({ totalAmount: 280, ticketDiscount: 20, prePayDiscount: 30 });
    await open(finalOrder());
    fireEvent.click(pay().getByTestId('pay.coupon_row'));
    fireEvent.click(within(screen.getByTestId('pay.coupon_sheet')).getByTestId('pay.coupon.301'));
    await settle();
    // 280 − 20 − 30 leaves 230 to pay, so confirming without a kind is stopped with a message and
    // sends no request.
    fireEvent.click(pay().getByTestId('pay.confirm'));
    expect(await screen.findByText('请选择支付方式')).toBeTruthy();
    fireEvent.click(pay().getByTestId('pay.kind.alipay'));
    // Two taps in a row with no wait between them must lead to one pay-number request and one
    // opened address. The kind sent is 2, for Alipay.
    fireEvent.click(pay().getByTestId('pay.confirm'));
    fireEvent.click(pay().getByTestId('pay.confirm'));
    await settle();
    expect(server.s.calls.filter((c) => c[0] === 'getPayNo')).toEqual([
      ['getPayNo', 5005, 2, { ticketDrawId: 9001, ticketId: 301 }],
    ]);
    expect(url().opened).toEqual(['https://pay.example.invalid/alipay?no=1']);
    server.s.payNo = null;
    fireEvent.click(pay().getByTestId('pay.confirm'));
    await settle();
    expect(url().opened).toHaveLength(1);
  });
});

describe('QVPayPage: paying and learning the result', () => {
  it('WeChat: launches the order page with the query, no request first; a reply is believed once the order is paid', async () => {
    await open(prepayOrder());
    fireEvent.click(pay().getByTestId('pay.kind.wechat'));
    fireEvent.click(pay().getByTestId('pay.confirm'));
    await settle();
    // The whole path is compared, so a change in the order or naming of the query keys fails here.
    expect(wechat().launches.map((l) => [l.path, l.type])).toEqual([
      ['/pages/order/pay?orderId=5001&type=1&userId=1&redirectType=3&token=tok-1', 'release'],
    ]);
    // Still just the first load: the WeChat way asks the server for no pay number before
    // launching.
    expect(names()).toEqual(['orderDetail']);

    // The server's order is still at code 1, so the reply alone does not end the page. It triggers
    // a reload, and the customer is told that the result is being confirmed.
    act(() => wechat().replyLaunch('true'));
    expect(await screen.findByText('支付结果确认中，请稍后下拉刷新')).toBeTruthy();
    expect(stackNames(router)).toEqual(['MainRoute', 'QVPayRoute']);

    // At code 2 the reload after the next reply finds the order paid, and the page closes with
    // true.
    server.s.order = OrderEntity.create({ ...prepayOrder(), ordinaryStatus: 2 });
    act(() => wechat().replyLaunch('true'));
    await expect(result).resolves.toBe(true);
    expect(await screen.findByText('支付成功')).toBeTruthy();
    // A further reply after closing must start no reload. The three loads are the opening one and
    // one for each of the first two replies.
    act(() => wechat().replyLaunch('true'));
    await settle();
    expect(names().filter((n) => n === 'orderDetail')).toHaveLength(3);
  });

  // Each delivery is wrapped in a function because it must happen after the page has opened and
  // paid, not while the table is built.
  it.each([
    ['a WeChat reply other than "true"', 'wechat', () => wechat().replyLaunch('false')],
    ['a WeChat reply without text', 'wechat', () => wechat().replyLaunch(null)],
    ['an Alipay link with an error code', 'alipay', () => app().deliverLink('alipayquorvel://pay?errcode=6001')],
  ] as const)('%s shows "支付失败", stays, and the button pays again', async (_n, kind, deliver) => {
    await open(prepayOrder());
    fireEvent.click(pay().getByTestId(`pay.kind.${kind}`));
    fireEvent.click(pay().getByTestId('pay.confirm'));
    await settle();
    // After the hand-off the button shows that the result is awaited; the failure reply below
    // turns it back to "确认支付".
    expect(pay().getByTestId('pay.confirm').textContent).toBe('支付结果确认中');
    act(deliver);
    expect(await screen.findByText('支付失败')).toBeTruthy();
    expect(stackNames(router)).toEqual(['MainRoute', 'QVPayRoute']);
    // A failure is taken at its word: no second load of the order, unlike a success reply, which
    // is checked with the server.
    expect(names().filter((n) => n === 'orderDetail')).toHaveLength(1);
    expect(pay().getByTestId('pay.confirm').textContent).toBe('确认支付');
  });

  it('a tap after a success reply the server has not confirmed launches nothing and reloads the order', async () => {
    await open(prepayOrder());
    fireEvent.click(pay().getByTestId('pay.kind.wechat'));
    fireEvent.click(pay().getByTestId('pay.confirm'));
    fireEvent.click(pay().getByTestId('pay.confirm'));
    await settle();
    // The second tap came while the first launch was in progress and is swallowed.
    expect(wechat().launches).toHaveLength(1);
    act(() => wechat().replyLaunch('true'));
    expect(await screen.findByText('支付结果确认中，请稍后下拉刷新')).toBeTruthy();
    // Back in the app after the reply: a reload still unpaid does not free the button.
    act(() => app().resume());
    await settle();
    // While the result is unconfirmed, a tap reloads the order instead of paying again, which
    // keeps the customer from paying twice.
    fireEvent.click(pay().getByTestId('pay.confirm'));
    fireEvent.click(pay().getByTestId('pay.confirm'));
    await settle();
    expect(wechat().launches).toHaveLength(1);
    expect(pay().getByTestId('pay.confirm').textContent).toBe('支付结果确认中');
    // Four loads: the opening one, one for the reply, one for the resume, and one for the two
    // quick taps together.
    expect(names().filter((n) => n === 'orderDetail')).toHaveLength(4);
    server.s.order = OrderEntity.create({ ...prepayOrder(), ordinaryStatus: 2 });
    // The order is now paid on the server, and the tap's own reload finds that out; no new reply
    // is needed to close the page.
    fireEvent.click(pay().getByTestId('pay.confirm'));
    await expect(result).resolves.toBe(true);
    expect(wechat().launches).toHaveLength(1);
  });

  it('back in the app without a reply: a reload that shows the order unpaid lets the button pay again', async () => {
    await open(prepayOrder());
    fireEvent.click(pay().getByTestId('pay.kind.alipay'));
    fireEvent.click(pay().getByTestId('pay.confirm'));
    await settle();
    expect(pay().getByTestId('pay.confirm').textContent).toBe('支付结果确认中');
    // No reply came, so nothing speaks for a payment. An unpaid reload is then enough to free the
    // button, unlike after a success reply.
    act(() => app().resume());
    await settle();
    expect(names()).toEqual(['orderDetail', 'getPrepayNo', 'orderDetail']);
    fireEvent.click(pay().getByTestId('pay.confirm'));
    await settle();
    // The second payment asks for a new pay number instead of reusing the first.
    expect(names().filter((n) => n === 'getPrepayNo')).toHaveLength(2);
    expect(url().opened).toHaveLength(2);
  });

  it('the back key during the pay-number request cancels the hand-off: the answer opens nothing', async () => {
    let answer: () => void = () => {};
    // The promise stays pending until the case calls `answer`, which holds the pay-number request
    // open while the back key is pressed.
    const gate = new Promise<void>((r) => {
      answer = r;
    });
    const services = server.services;
    // The original is kept so the wrapper can pass the call on once the gate opens. Replacing the
    // method on this object works because the page is given the same object when it opens below.
    const getPrepayNo = services.getPrepayNo;
    services.getPrepayNo = async (id, type) => {
      await gate;
      return getPrepayNo(id, type);
    };
    await open(prepayOrder());
    fireEvent.click(pay().getByTestId('pay.kind.alipay'));
    fireEvent.click(pay().getByTestId('pay.confirm'));
    await settle();
    expect(DialogUtils.isLoadingShown).toBe(true);
    // The back key takes away the loading overlay and not the page, so both routes are still on
    // the stack.
    act(() => app().pressBack());
    await settle();
    expect(DialogUtils.isLoadingShown).toBe(false);
    expect(stackNames(router)).toEqual(['MainRoute', 'QVPayRoute']);
    // The request now succeeds, but too late: the address must not open, and the button is ready
    // for a new try.
    answer();
    await settle();
    expect(url().opened).toEqual([]);
    expect(pay().getByTestId('pay.confirm').textContent).toBe('确认支付');
  });

  it('a success reply kept from an earlier launch ends no freshly opened pay page', async () => {
    const toasts = vi.spyOn(Toast, 'show');
    // Sent while no pay page is listening, so the fake keeps the reply for whoever listens next.
    wechat().replyLaunch('true');
    server.s.order = OrderEntity.create({ ...prepayOrder(), ordinaryStatus: 1 });
    await open(prepayOrder());
    await settle();
    // The kept reply is gone, yet it caused no reload, message or closing: it belongs to an
    // earlier payment, not to this page.
    expect(wechat().kept).toEqual([]);
    expect(names()).toEqual(['orderDetail']);
    expect(toasts).not.toHaveBeenCalled();
    expect(stackNames(router)).toEqual(['MainRoute', 'QVPayRoute']);
  });

  it('ignores links of another scheme, links while covered, and everything after tear-down', async () => {
    const toasts = vi.spyOn(Toast, 'show');
    await open(prepayOrder());
    act(() => app().deliverLink('otherapp://pay?errcode=null'));
    act(() => wechat().reply({ kind: 'other', type: 'sendMessage', errCode: 0 }));
    // Another screen now lies on top of the pay page. The link that follows carries an error code
    // that would show "支付失败" if the page were in front.
    act(() => void NavigatorUtils.pushRoute(new SearchRoute()));
    act(() => app().deliverLink('alipayquorvel://pay?errcode=6001'));
    await settle();
    expect(toasts).not.toHaveBeenCalled();
    // The first step back removes the covering screen, the second the pay page itself.
    act(() => NavigatorUtils.goBack());
    act(() => NavigatorUtils.goBack());
    await settle();
    expect(stackNames(router)).toEqual(['MainRoute']);
    act(() => app().deliverLink('alipayquorvel://pay'));
    act(() => wechat().replyLaunch('true'));
    await settle();
    expect(names()).toEqual(['orderDetail']);
    // The page has removed its WeChat listener on closing, so the late link and reply reach nobody
    // and the order is loaded no second time.
    expect(wechat().listening).toBe(0);
    expect(toasts).not.toHaveBeenCalled();
  });

  it('an Alipay return link without an error code is checked against the order before "支付成功"', async () => {
    await open(prepayOrder());
    fireEvent.click(pay().getByTestId('pay.kind.alipay'));
    fireEvent.click(pay().getByTestId('pay.confirm'));
    await settle();
    expect(server.s.calls.filter((c) => c[0] === 'getPrepayNo')).toEqual([['getPrepayNo', 5001, 2]]);
    expect(url().opened).toEqual(['https://pay.example.invalid/alipay?no=2']);
    // The link reports no error, but the order has moved to code 0. The reload decides: the page
    // closes with false and "支付成功" is not shown.
    server.s.order = OrderEntity.create({ ...prepayOrder(), ordinaryStatus: 0 });
    act(() => app().deliverLink('alipayquorvel://pay?errcode=null'));
    const toasts = vi.spyOn(Toast, 'show');
    await expect(result).resolves.toBe(false);
    expect(toasts).not.toHaveBeenCalled();
  });
});
