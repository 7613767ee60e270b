/*
 * Tests the worker's earnings page on a mounted route stack, with one in-memory service behind it.
 * The service logs the page number and filter of each request, and the flags beside it can hold a
 * request back or make it fail. With these the tests check the card texts, the filter the page
 * opens with, the menu's choices and the loading overlay.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { PageEntity } from '../../net/page_entity';
import { RequestResult } from '../../net/request_result';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { type QVStaffBillListPageProps, QVStaffBillListRoute } from '../../routers/route_table.g';
import { eagerScreen } from '../../routers/screen_slot';
import { mountStack, settle, topPage } from '../../test/screen_test_kit';
import { DialogUtils } from '../../utils/dialog_utils';
import { QVStaffBillEntity } from './model/q_v_staff_bill_entity';
import { QVStaffBillListStatus } from './model/staff_bill_list_status';
import { QVStaffBillListPage } from './staff_bill_list_page';
import type { StaffBillServices } from './vm/staff_bill_list_vm';

let calls: string[];
let bills: QVStaffBillEntity[];
let failing: boolean;
/**
 * Set by the service when a held request starts waiting; calling it lets that request go on.
 */
let release: (() => void) | null;
let gated: boolean;

const services: StaffBillServices = {
  getStaffBillList: async (n, status) => {
    // Logged before the wait, so a request that is still held already shows in the log.
    calls.push(`${n} ${status}`);
    if (gated) await new Promise<void>((r) => (release = r));
    // Read after the wait, so a held request fails or succeeds by the flag's value at its release.
    if (failing) return RequestResult.failure(500, '服务器错误');
    const p = new PageEntity<QVStaffBillEntity>();
    p.list = bills.slice((n - 1) * 10, n * 10);
    return RequestResult.success(p);
  },
};

beforeEach(() => {
  calls = [];
  failing = false;
  gated = false;
  release = null;
  // Twelve bills are more than one page of ten: page 1 is full and page 2 holds the last two.
  bills = Array.from({ length: 12 }, (_, i) => QVStaffBillEntity.create({ id: 100 + i, payStatus: 2, amount: 10 }));
  mountStack({
    QVStaffBillListRoute: eagerScreen((p: QVStaffBillListPageProps) => (
      <QVStaffBillListPage {...p} services={services} />
    )),
  });
});

async function open(status?: QVStaffBillListStatus) {
  // Without a status the key is left out of the route's arguments, and the page opens on "全部".
  act(() => void NavigatorUtils.pushRoute(new QVStaffBillListRoute(status ? { status } : {})));
  await settle();
}
const page = () => within(topPage('QVStaffBillListRoute'));

describe('QVStaffBillListPage', () => {
  // An unknown state (7) and a missing one both leave the state text out. The amount 1.005 must
  // read 1.01: its binary value lies slightly below 1.005, so a plain toFixed(2) would give 1.00.
  it.each([
    [
      { billDate: '2026-11', payStatus: 0, serviceName: '不住家保姆', amount: 3900 },
      '2026-11已作废不住家保姆收益金额￥3900.00',
    ],
    [{ payStatus: 1, amount: 520.5 }, '未知日期待支付服务收益金额￥520.50'],
    [{ payStatus: 2, amount: 0.1 }, '未知日期已支付服务收益金额￥0.10'],
    [{ payStatus: 3 }, '未知日期已结算服务收益金额￥0.00'],
    [{ payStatus: 7, amount: 1.005 }, '未知日期服务收益金额￥1.01'],
    [{}, '未知日期服务收益金额￥0.00'],
  ])('the card of %j reads %s', async (fields, text) => {
    bills = [QVStaffBillEntity.create({ id: 1, ...fields })];
    await open();
    expect(page().getByTestId('staff_bill.item.1').textContent).toBe(text);
  });

  it.each([
    [undefined, '全部', '1 all'],
    [QVStaffBillListStatus.payed, '已支付', '1 payed'],
  ])('opened with %s the bar reads %s and the first request is %s', async (status, label, call) => {
    await open(status);
    expect(page().getByTestId('staff_bill.filter').textContent).toBe(label);
    expect(calls).toEqual([call]);
  });

  it('the menu lists the four filters; a choice (even the current one) reloads page 1 and closes it', async () => {
    await open();
    fireEvent.click(page().getByTestId('staff_bill.filter'));
    // The second click must leave the menu open: the bar opens it but doesn't toggle it.
    fireEvent.click(page().getByTestId('staff_bill.filter'));
    const menu = page().getByTestId('staff_bill.menu');
    expect(
      within(menu)
        .getAllByRole('menuitemradio')
        .map((e) => e.textContent),
    ).toEqual(['全部', '待支付', '已支付', '已结算']);
    expect(within(menu).getByRole('menuitemradio', { checked: true }).textContent).toBe('全部');
    fireEvent.click(within(menu).getByText('已结算'));
    await settle();
    expect(page().queryByTestId('staff_bill.menu')).toBeNull();
    expect(page().getByTestId('staff_bill.filter').textContent).toBe('已结算');
    fireEvent.click(page().getByTestId('staff_bill.filter'));
    fireEvent.click(within(page().getByTestId('staff_bill.menu')).getByText('已结算'));
    await settle();
    // The repeated "1 settled" is the choice of the filter that was already current; it still asks
    // for page 1 again.
    expect(calls).toEqual(['1 all', '1 settled', '1 settled']);
    fireEvent.click(page().getByTestId('staff_bill.filter'));
    // Closing through the cover picks nothing, so the number of requests stays at three.
    fireEvent.click(page().getByTestId('staff_bill.cover'));
    expect(page().queryByTestId('staff_bill.menu')).toBeNull();
    expect(calls).toHaveLength(3);
  });

  it('the overlay shows while a load is out and goes on a failure too', async () => {
    gated = true;
    failing = true;
    await open();
    expect(DialogUtils.isLoadingShown).toBe(true);
    // The request has been waiting since the page opened; releasing it lets the failure come back,
    // which must take the overlay down as a success would.
    act(() => release?.());
    await settle();
    expect(DialogUtils.isLoadingShown).toBe(false);
    expect(screen.queryByTestId('staff_bill.item.100')).toBeNull();
  });
});
