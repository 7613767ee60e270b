/*
 * Runs the customer's bill pages on a mounted route stack, with in-memory bill services and the
 * fake WeChat, app-link and URL-launcher platforms. The setup before each test rebuilds the lists,
 * the call log and the services, and the services read those variables on each request. A test can
 * therefore reassign a list halfway through and the next reload sees the new server state.
 * Payments are started by tapping cards and sheet entries, and their results are played back as
 * WeChat replies or delivered links.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NoticeManager } from '../../manager/notice_manager';
import { SingleManager } from '../../manager/single_manager';
import { SpManager } from '../../manager/sp_manager';
import { PageEntity } from '../../net/page_entity';
import { RequestResult } from '../../net/request_result';
import { appService } from '../../platform/app';
import type { FakeApp } from '../../platform/fake/fake_app';
import type { FakeUrlLauncher } from '../../platform/fake/fake_url_launcher';
import type { FakeWeChat } from '../../platform/fake/fake_wechat';
import { urlLauncherService } from '../../platform/url_launcher';
import { weChatService } from '../../platform/wechat';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { QVMyBillListRoute } from '../../routers/route_table.g';
import { eagerScreen } from '../../routers/screen_slot';
import { mountStack, settle, topPage } from '../../test/screen_test_kit';
import { DialogUtils } from '../../utils/dialog_utils';
import { Toast } from '../../utils/toast_utils';
import { QVUserModel } from '../user/model/user_model';
import { QVBillListStatus } from './model/bill_list_status';
import { QVBillListEntity } from './model/q_v_bill_list_entity';
import { QVMyBillHistoryListPage, QVMyBillListPage } from './my_bill_list_page';
import type { BillServices } from './vm/my_bill_list_vm';

let unpaid: QVBillListEntity[];
let current: QVBillListEntity[];
let paid: QVBillListEntity[];
let calls: string[];
let services: BillServices;

/**
 * Cuts page n, counted from 1, in tens like the view model's page size: with two bills, page 1 is
 * slice(0, 10) and holds both, page 2 is slice(10, 20) and is empty.
 */
function pageOf(list: QVBillListEntity[], n: number): PageEntity<QVBillListEntity> {
  const p = new PageEntity<QVBillListEntity>();
  p.list = list.slice((n - 1) * 10, n * 10);
  return p;
}

beforeEach(() => {
  // 7001 has every field a card shows, while 7002 has only its id and so exercises the fallbacks
  // for date, service and amount.
  unpaid = [
    QVBillListEntity.create({ id: 7001, billDate: '2026-12', serviceName: '自理老人陪护', amount: 4800 }),
    QVBillListEntity.create({ id: 7002 }),
  ];
  current = [];
  paid = [QVBillListEntity.create({ id: 7004, billDate: '2026-10', serviceName: '自理老人陪护', amount: 4800 })];
  calls = [];
  services = {
    // Any filter other than waitPay is answered from the paid list, which is enough for the two
    // filters the pages use.
    getBillList: async (n, status) => {
      calls.push(`list ${n} ${status}`);
      return RequestResult.success(pageOf(status === QVBillListStatus.waitPay ? unpaid : paid, n));
    },
    getCurrentBillMonth: async () => {
      calls.push('current');
      return RequestResult.success(current);
    },
    // Logged before it answers, so a test can prove that a payment path never asked for a payment
    // address.
    getPayNo: async (id) => {
      calls.push(`pay ${String(id)}`);
      return RequestResult.success('https://pay.example.invalid/alipay?no=BILL');
    },
  };
  mountStack({
    QVMyBillListRoute: eagerScreen(() => <QVMyBillListPage services={services} />),
    QVMyBillHistoryListRoute: eagerScreen(() => <QVMyBillHistoryListPage services={services} />),
  });
  // The user id and the token both end up in the mini program path, so the expected launches below
  // depend on these two values.
  SingleManager.instance.userModel = new QVUserModel({ ...QVUserModel.guest(), id: 1 });
  SpManager.setAccessToken('tok-b');
});

async function openBills() {
  act(() => void NavigatorUtils.pushRoute(new QVMyBillListRoute()));
  await settle();
}

/**
 * A function rather than a stored value, so each query looks up the page again after reloads and
 * navigation.
 */
const bills = () => within(topPage('QVMyBillListRoute'));

describe('QVMyBillListPage', () => {
  it('without bills this month shows the sections and the empty card; cards read their fallbacks', async () => {
    await openBills();
    const list = bills().getByTestId('bill.list');
    // textContent joins without separators: the first heading, the empty card's text and the
    // second heading read as one string.
    expect(list.textContent).toContain('本月账单本月暂无待支付账单待支付账单');
    expect(bills().getByTestId('bill.item.7001').textContent).toBe('2026-12自理老人陪护支付金额￥4800.00立即支付');
    expect(bills().getByTestId('bill.item.7002').textContent).toBe('未知日期服务支付金额￥0.00立即支付');
    // Sorted because the two requests belong to one refresh and their order is not what this test
    // is about.
    expect(calls.sort()).toEqual(['current', 'list 1 waitPay']);
    expect(DialogUtils.isLoadingShown).toBe(false);
  });

  it("a failed load of this month's bills says so, never that there are none, and a tap loads again", async () => {
    let failing = true;
    // Replaced before the page opens so that the first load already fails; the view model calls
    // through this same object, so the page sees the replacement.
    services.getCurrentBillMonth = async () => {
      calls.push('current');
      return failing ? RequestResult.failure(500, '服务器错误') : RequestResult.success(current);
    };
    current = [QVBillListEntity.create({ id: 7003, billDate: '2027-01', serviceName: '自理老人陪护', amount: 4800 })];
    await openBills();
    expect(bills().queryByText('本月暂无待支付账单')).toBeNull();
    // The unpaid list stays usable although the other half of the refresh failed.
    expect(bills().getByTestId('bill.item.7001')).toBeTruthy();
    failing = false;
    fireEvent.click(bills().getByText('加载失败，点击重试'));
    await settle();
    expect(bills().getByTestId('bill.current.7003')).toBeTruthy();
    expect(bills().queryByText('加载失败，点击重试')).toBeNull();
    // One request from opening the page and one from the retry tap.
    expect(calls.filter((c) => c === 'current')).toHaveLength(2);
  });

  it('"微信" launches the bill page with the amount in plain form; a bill without amount sends 0.0', async () => {
    await openBills();
    // The bill without an amount goes first: its path must carry 0.0, and 7001's 4800 becomes
    // 4800.0 rather than the card's 4800.00.
    fireEvent.click(bills().getByTestId('bill.item.7002.pay'));
    expect(within(screen.getByTestId('bill.pay_sheet')).getByText('选择支付方式')).toBeTruthy();
    fireEvent.click(screen.getByTestId('bill.pay_sheet.wechat'));
    await settle();
    fireEvent.click(bills().getByTestId('bill.item.7001.pay'));
    fireEvent.click(screen.getByTestId('bill.pay_sheet.wechat'));
    await settle();
    expect((weChatService.get() as FakeWeChat).launches.map((l) => l.path)).toEqual([
      '/pages/order/bill-pay?billId=7002&amount=0.0&type=4&userId=1&redirectType=3&token=tok-b',
      '/pages/order/bill-pay?billId=7001&amount=4800.0&type=4&userId=1&redirectType=3&token=tok-b',
    ]);
    // The WeChat path is built without a getPayNo request; only Alipay needs one.
    expect(calls.filter((c) => c.startsWith('pay'))).toEqual([]);
  });

  it('a paid bill gone from the unpaid list gives "支付成功" and one notice; one still there the confirming toast', async () => {
    const heard = vi.fn();
    const stop = NoticeManager.listen(heard);
    await openBills();
    fireEvent.click(bills().getByTestId('bill.item.7001.pay'));
    fireEvent.click(screen.getByTestId('bill.pay_sheet.alipay'));
    await settle();
    expect(calls.filter((c) => c.startsWith('pay'))).toEqual(['pay 7001']);
    expect((urlLauncherService.get() as FakeUrlLauncher).opened).toEqual([
      'https://pay.example.invalid/alipay?no=BILL',
    ]);

    // The spy starts after the launch, so the calls it records come from the returning links
    // alone.
    const toasts = vi.spyOn(Toast, 'show');
    // 7001 is still in the unpaid list here, so coming back from Alipay does not by itself count
    // as paid.
    act(() => (appService.get() as FakeApp).deliverLink('alipayquorvel://pay'));
    await settle();
    expect(toasts.mock.calls).toEqual([['支付结果确认中，请稍后下拉刷新']]);

    // Only the server's list changes; the same link as before now leads to success.
    unpaid = unpaid.filter((b) => b.id !== 7001);
    act(() => (appService.get() as FakeApp).deliverLink('alipayquorvel://pay'));
    await settle();
    expect(toasts.mock.calls.at(-1)).toEqual(['支付成功']);
    // Polled, since the notice may arrive after the page has settled. The listener has been on
    // since before the page opened, so a single entry also proves that the unconfirmed return sent
    // none.
    await vi.waitFor(() => expect(heard.mock.calls).toEqual([['billPaySuccess', '']]));
    expect(bills().queryByTestId('bill.item.7001')).toBeNull();
    stop();
  });

  it('a double tap opens one sheet; while the payment is out the button reloads and pays nothing', async () => {
    await openBills();
    fireEvent.click(bills().getByTestId('bill.item.7001.pay'));
    // Tapped again before anything settles, so the second tap lands while the first is still being
    // handled.
    fireEvent.click(bills().getByTestId('bill.item.7001.pay'));
    await settle();
    expect(screen.getAllByTestId('bill.pay_sheet')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('bill.pay_sheet.alipay'));
    await settle();
    expect(bills().getByTestId('bill.item.7001.pay').textContent).toBe('支付结果确认中');
    // Emptied so that the log below holds only what the next two taps cause.
    calls = [];
    fireEvent.click(bills().getByTestId('bill.item.7001.pay'));
    fireEvent.click(bills().getByTestId('bill.item.7001.pay'));
    await settle();
    expect(screen.queryByTestId('bill.pay_sheet')).toBeNull();
    // Two taps give one refresh, not two, and neither a pay request nor a sheet.
    expect(calls).toEqual(['list 1 waitPay', 'current']);
    expect((urlLauncherService.get() as FakeUrlLauncher).opened).toHaveLength(1);
    // Another bill is not held by it.
    fireEvent.click(bills().getByTestId('bill.item.7002.pay'));
    await settle();
    expect(screen.getAllByTestId('bill.pay_sheet')).toHaveLength(1);
  });

  it('a bill of this month only is not counted paid by its absence from the unpaid list', async () => {
    // 7010 is never in the unpaid list, so its absence there proves nothing; it counts as paid
    // only once it has left this month's bills.
    current = [QVBillListEntity.create({ id: 7010, billDate: '2027-01', amount: 300 })];
    await openBills();
    fireEvent.click(bills().getByTestId('bill.current.7010.pay'));
    fireEvent.click(screen.getByTestId('bill.pay_sheet.wechat'));
    await settle();
    const toasts = vi.spyOn(Toast, 'show');
    act(() => (weChatService.get() as FakeWeChat).replyLaunch('true'));
    await settle();
    expect(toasts.mock.calls).toEqual([['支付结果确认中，请稍后下拉刷新']]);
    current = [];
    act(() => (weChatService.get() as FakeWeChat).replyLaunch('true'));
    await settle();
    expect(toasts.mock.calls.at(-1)).toEqual(['支付成功']);
  });

  it('after the page closed a reply triggers no toast, reload or notice', async () => {
    const heard = vi.fn();
    const stop = NoticeManager.listen(heard);
    await openBills();
    act(() => NavigatorUtils.goBack());
    await settle();
    // Drops the requests of the page's own first load, so anything logged from here on would come
    // from the closed page.
    calls = [];
    const toasts = vi.spyOn(Toast, 'show');
    // Both ways back into the app are tried, the mini program's reply and the link.
    act(() => (weChatService.get() as FakeWeChat).replyLaunch('true'));
    act(() => (appService.get() as FakeApp).deliverLink('alipayquorvel://pay?errcode=1'));
    await settle(20);
    expect(calls).toEqual([]);
    expect(toasts).not.toHaveBeenCalled();
    expect(heard).not.toHaveBeenCalled();
    stop();
  });

  it('"历史账单" lists the paid bills without pay buttons', async () => {
    await openBills();
    fireEvent.click(bills().getByTestId('bill.history'));
    await settle();
    const history = within(topPage('QVMyBillHistoryListRoute'));
    expect(history.getByText('历史账单')).toBeTruthy();
    // The text ends with the amount because the history page passes no pay handler, and the card
    // then draws no button.
    expect(history.getByTestId('bill.item.7004').textContent).toBe('2026-10自理老人陪护支付金额￥4800.00');
    expect(history.queryByText('本月账单')).toBeNull();
    // Checked with toContain since the log also holds the first load of the bill page underneath.
    expect(calls).toContain('list 1 payed');
  });
});
