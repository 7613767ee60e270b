import { act, fireEvent, within } from '@testing-library/react';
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
import { QVPayReceiveOrderRoute } from '../../routers/route_table.g';
import { eagerScreen } from '../../routers/screen_slot';
import { mountStack, settle, stackNames, topPage } from '../../test/screen_test_kit';
import { Toast } from '../../utils/toast_utils';
import { QVUserModel } from '../user/model/user_model';
import { type DepositServices, QVPayReceiveOrderPage } from './pay_receive_order_page';

let router: RootRouter;
/**
 * Resolves when the pushed page closes, with the value it closed with.
 */
let result: Promise<boolean | undefined>;
let services: DepositServices & { getPayNo: ReturnType<typeof vi.fn> };
/**
 * Holds the pay number request in flight until a test calls open(), which leaves time for a second
 * tap.
 */
let gate: Promise<void>;
let open: () => void;

const wechat = () => weChatService.get() as FakeWeChat;
/**
 * Looks only inside the top page, so text on the route beneath can't match.
 */
const page = () => within(topPage('QVPayReceiveOrderRoute'));

async function show(price: number) {
  // The route's promise is stored and not awaited: it settles only when the page closes, so
  // waiting here would hang the test.
  act(() => {
    result = NavigatorUtils.pushRoute(new QVPayReceiveOrderRoute({ price }));
  });
  await settle();
}

beforeEach(() => {
  // A Promise runs its executor at once, so open is already assigned when the test body starts.
  gate = new Promise((r) => {
    open = r;
  });
  services = {
    getPayNo: vi.fn(async () => {
      await gate;
      return RequestResult.success('https://pay.example.invalid/alipay?no=EN1');
    }),
  };
  router = mountStack({
    QVPayReceiveOrderRoute: eagerScreen((p) => <QVPayReceiveOrderPage {...p} services={services} />),
  });
  // This id and the token below return in the WeChat path as userId=2 and token=tok-w.
  SingleManager.instance.userModel = new QVUserModel({ ...QVUserModel.guest(), id: 2 });
  SpManager.setAccessToken('tok-w');
});

describe('QVPayReceiveOrderPage', () => {
  it('shows the deposit, the two kinds and the rules', async () => {
    await show(299.5);
    expect(page().getByText('开始接单')).toBeTruthy();
    expect(page().getByText('支付押金')).toBeTruthy();
    // The screen shows two decimals, "¥299.50", whereas the launch query for the same price
    // carries "299.5".
    expect(page().getByTestId('deposit.amount').textContent).toBe('¥299.50');
    expect(page().getByTestId('deposit.rules').textContent).toBe(
      '为确保双方权益：1.服务人员接单前需缴纳保证金。' +
        '2.缴纳保证金后关闭接单状态；连续接单状态7天未成功签单(不包括分配订单后，服务人员拒单)；签署合同后保证金自动退回。' +
        '3.匹配订单后拒单将扣除保证金。',
    );
    fireEvent.click(page().getByTestId('deposit.kind.wechat'));
    expect(page().getByTestId('deposit.kind.wechat').getAttribute('aria-pressed')).toBe('true');
    expect(page().getByTestId('deposit.kind.alipay').getAttribute('aria-pressed')).toBe('false');
  });

  it.each([
    [299.5, 'amount=299.5'],
    [500, 'amount=500.0'],
  ])('WeChat with %s launches the deposit page with %s, once until the user is back', async (price, amount) => {
    const toasts = vi.spyOn(Toast, 'show');
    await show(price);
    fireEvent.click(page().getByTestId('deposit.confirm'));
    await settle();
    expect(toasts.mock.calls).toEqual([['请选择支付方式']]);
    fireEvent.click(page().getByTestId('deposit.kind.wechat'));
    fireEvent.click(page().getByTestId('deposit.confirm'));
    await settle();
    expect(page().getByTestId('deposit.confirm').textContent).toBe('支付结果确认中');
    fireEvent.click(page().getByTestId('deposit.confirm'));
    await settle();
    const path = `/pages/mine/earnest-pay/earnest-pay?${amount}&type=3&userId=2&redirectType=3&token=tok-w`;
    expect(wechat().launches.map((l) => l.path)).toEqual([path]);
    // Back in the app without a reply: the outcome is the server's to tell, and the button pays again.
    act(() => (appService.get() as FakeApp).resume());
    await settle();
    expect(page().getByTestId('deposit.confirm').textContent).toBe('确认支付');
    fireEvent.click(page().getByTestId('deposit.confirm'));
    await settle();
    expect(wechat().launches.map((l) => l.path)).toEqual([path, path]);
    expect(services.getPayNo).not.toHaveBeenCalled();
  });

  it('Alipay: one request however often it is tapped, the address opened outside; the return link closes with true', async () => {
    await show(500);
    fireEvent.click(page().getByTestId('deposit.kind.alipay'));
    fireEvent.click(page().getByTestId('deposit.confirm'));
    // Both taps land while the gate is still closed, so the second one meets a pending request and
    // must not start another.
    fireEvent.click(page().getByTestId('deposit.confirm'));
    open();
    await settle();
    expect(services.getPayNo.mock.calls).toEqual([[2]]);
    expect((urlLauncherService.get() as FakeUrlLauncher).opened).toEqual(['https://pay.example.invalid/alipay?no=EN1']);
    // The link arrives with no further tap, so it alone has to close the page.
    act(() => (appService.get() as FakeApp).deliverLink('alipayquorvel://pay'));
    await expect(result).resolves.toBe(true);
    expect(stackNames(router)).toEqual(['MainRoute']);
  });

  it('a WeChat reply other than "true" shows "支付失败" and stays; "true" closes with true', async () => {
    const toasts = vi.spyOn(Toast, 'show');
    await show(500);
    fireEvent.click(page().getByTestId('deposit.kind.wechat'));
    fireEvent.click(page().getByTestId('deposit.confirm'));
    await settle();
    act(() => wechat().replyLaunch('false'));
    expect(stackNames(router)).toEqual(['MainRoute', 'QVPayReceiveOrderRoute']);
    act(() => wechat().replyLaunch('true'));
    act(() => wechat().replyLaunch('true'));
    await expect(result).resolves.toBe(true);
    expect(toasts.mock.calls).toEqual([['支付失败'], ['支付成功']]);
  });

  it('a success reply kept from an earlier launch ends no freshly opened deposit page', async () => {
    const toasts = vi.spyOn(Toast, 'show');
    // The reply came while no page listened: the native side keeps it for the next subscriber.
    wechat().replyLaunch('true');
    expect(wechat().kept).toHaveLength(1);
    await show(500);
    await settle();
    expect(wechat().kept).toHaveLength(0);
    expect(stackNames(router)).toEqual(['MainRoute', 'QVPayReceiveOrderRoute']);
    expect(toasts).not.toHaveBeenCalled();
  });

  it('the back key during the pay-number request cancels the hand-off: nothing opens, the button pays again', async () => {
    await show(500);
    fireEvent.click(page().getByTestId('deposit.kind.alipay'));
    fireEvent.click(page().getByTestId('deposit.confirm'));
    await settle();
    act(() => (appService.get() as FakeApp).pressBack());
    await settle();
    expect(stackNames(router)).toEqual(['MainRoute', 'QVPayReceiveOrderRoute']);
    open();
    await settle();
    expect((urlLauncherService.get() as FakeUrlLauncher).opened).toEqual([]);
    expect(page().getByTestId('deposit.confirm').textContent).toBe('确认支付');
    fireEvent.click(page().getByTestId('deposit.confirm'));
    await settle();
    expect(services.getPayNo).toHaveBeenCalledTimes(2);
    expect((urlLauncherService.get() as FakeUrlLauncher).opened).toEqual(['https://pay.example.invalid/alipay?no=EN1']);
  });

  it.each([
    ['a number', '12345'],
    ['a relative path', '/pay/alipay?no=EN1'],
  ])('a pay answer that is %s opens nothing and says "链接无效"', async (_n, answer) => {
    const toasts = vi.spyOn(Toast, 'show');
    services.getPayNo.mockResolvedValueOnce(RequestResult.success(answer));
    await show(500);
    fireEvent.click(page().getByTestId('deposit.kind.alipay'));
    fireEvent.click(page().getByTestId('deposit.confirm'));
    await settle();
    expect((urlLauncherService.get() as FakeUrlLauncher).opened).toEqual([]);
    expect(toasts.mock.calls).toEqual([['链接无效']]);
    expect(page().getByTestId('deposit.confirm').textContent).toBe('确认支付');
  });
});
