/*
 * Drives the worker's list view model with faked server calls. Answers are either immediate or
 * held back with a deferred promise, which lets a test place a second call, a refresh or a
 * disposal exactly between request and answer. The tests cover paging, superseded loads, the
 * in-place row changes after an action, and the lock that keeps actions and load-more from
 * overlapping.
 */
import { screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { describe, expect, it, vi } from 'vitest';
import { PageEntity } from '../../../net/page_entity';
import { RequestResult } from '../../../net/request_result';
import { deferred, flush } from '../../../test/deferred';
import { StateType } from '../../../widget/state_layout';
import type { OrderEntity } from '../../order/model/order_entity';
import { QVWorkListType } from '../model/work_list_type';
import { QVWorkListVM, type WorkListServices } from './work_list_vm';

function pageOf(orders: OrderEntity[]): PageEntity<OrderEntity> {
  const page = new PageEntity<OrderEntity>();
  page.list.push(...orders);
  return page;
}

/**
 * Consecutive ids starting at `from`. This status pair gives rows labelled 已到达 with the
 * changePrice buttons, the starting point that the action tests compare against.
 */
const orders = (from: number, count: number): OrderEntity[] =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    orderType: 1,
    ordinaryStatus: 6,
    orderStaff: { status: 5 },
  }));

/**
 * Keeps the signature of each service method while exposing the mock controls, so a wrongly typed
 * fake answer fails to compile.
 */
type Fake = { [K in keyof WorkListServices]: ReturnType<typeof vi.fn<WorkListServices[K]>> };

/**
 * A page that is not listed answers successfully with an empty list, so a test names only the
 * pages it needs.
 */
function services(pages: Record<number, OrderEntity[]> = { 1: orders(1, 3) }): Fake {
  return {
    workList: vi.fn(async (_type, page) => RequestResult.success(pageOf(pages[page] ?? []))),
    staffConfirmPrice: vi.fn(async () => RequestResult.success({})),
    staffRefuseOrder: vi.fn(async () => RequestResult.success({})),
    startService: vi.fn(async () => RequestResult.success({})),
    staffInterviewInfo: vi.fn(async () => RequestResult.success({ zoomId: 9 })),
  };
}

describe('the worker list view model', () => {
  it('asks its list type and page; 20 rows offer more, page 2 is appended', async () => {
    // 20 orders fill a page, so more are offered; the 3 on page 2 fall short and end the list at
    // 23 rows.
    const s = services({ 1: orders(1, 20), 2: orders(21, 3) });
    const vm = new QVWorkListVM(QVWorkListType.finished, s);
    const reported = vi.fn();
    vm.onChange = reported;
    await vm.refreshData();
    expect(vm.hasMore).toBe(true);
    await vm.loadMoreData();
    expect(s.workList.mock.calls).toEqual([
      [QVWorkListType.finished, 1],
      [QVWorkListType.finished, 2],
    ]);
    expect(vm.rows.map((r) => r.id)).toEqual(orders(1, 23).map((o) => o.id));
    expect(vm.hasMore).toBe(false);
    expect(reported).toHaveBeenLastCalledWith(vm.rows);
  });

  it('a refresh that finds nothing, or fails, leaves the empty state', async () => {
    const s = services({});
    // Applies to the first call only, which is the one refresh made here. The failure must end in
    // the empty state and not stay on loading.
    s.workList.mockResolvedValueOnce(RequestResult.failure(500, '服务器错误'));
    const vm = new QVWorkListVM(QVWorkListType.unFinished, s);
    await vm.refreshData();
    expect(vm.state).toBe(StateType.empty);
    expect(vm.rows).toEqual([]);
  });

  it('a pull during a load-more drops the old page instead of appending it to the new list', async () => {
    const s = services({ 1: orders(1, 20) });
    const vm = new QVWorkListVM(QVWorkListType.unFinished, s);
    await vm.refreshData();
    const late = deferred<RequestResult<PageEntity<OrderEntity>>>();
    s.workList.mockReturnValueOnce(late.promise);
    // Not awaited: the load-more has to be pending while the refresh below overtakes it.
    const more = vm.loadMoreData();
    await vm.refreshData();
    // The overtaken page brings ids 100 to 119; if any of them showed up in the rows, the stale
    // answer would have been applied.
    late.resolve(RequestResult.success(pageOf(orders(100, 20))));
    await more;
    expect(vm.rows.map((r) => r.id)).toEqual(orders(1, 20).map((o) => o.id));
    // The refresh has already set this state, and the late load-more must not disturb it.
    expect(vm.state).toBe(StateType.none);
  });

  // Every action targets order 2, which is the row at index 1; the row at index 0 serves as the
  // untouched neighbour.
  it.each([
    ['changePrice', (vm: QVWorkListVM) => vm.changePrice(2, 99.5), '修改成功', { price: '99.5' }],
    ['refuseOrder', (vm: QVWorkListVM) => vm.refuseOrder(2, ''), '已提交', { stateStr: '已拒绝', btnType: 'none' }],
    [
      'startService',
      (vm: QVWorkListVM) => vm.startService(2),
      '操作成功',
      { stateStr: '服务中', btnType: 'refuseService' },
    ],
  ] as const)('%s updates the row in place and tells it', async (_name, act, toast, change) => {
    const vm = new QVWorkListVM(QVWorkListType.unFinished, services());
    await vm.refreshData();
    expect(await act(vm)).toBe(true);
    expect(vm.rows[1]).toMatchObject(change);
    expect(vm.rows[0]).toMatchObject({ stateStr: '已到达', btnType: 'changePrice' });
    await waitFor(() => expect(screen.getByText(toast)).toBeTruthy());
    expect(vm.state).toBe(StateType.none);
    // Removes the message so that it cannot still be on screen in the next case.
    Toast.clear();
  });

  // 0 and '' are both falsy, so this guards against a truthiness check that would swallow them.
  it('sends the price and the cause as typed, an empty cause too', async () => {
    const s = services();
    const vm = new QVWorkListVM(QVWorkListType.unFinished, s);
    await vm.refreshData();
    await vm.changePrice(3, 0);
    await vm.refuseOrder(3, '');
    expect(s.staffConfirmPrice).toHaveBeenCalledWith(3, 0);
    expect(s.staffRefuseOrder).toHaveBeenCalledWith(3, '');
  });

  it('a failed action leaves the row as it was', async () => {
    const s = services();
    // Rejects by result and not by exception: the action sees an error in the answer and returns
    // false.
    s.startService.mockResolvedValueOnce(RequestResult.failure(400, '订单尚未支付'));
    const vm = new QVWorkListVM(QVWorkListType.unFinished, s);
    await vm.refreshData();
    expect(await vm.startService(1)).toBe(false);
    expect(vm.rows[0]).toMatchObject({ stateStr: '已到达', btnType: 'changePrice' });
  });

  it('while one action waits for the server, a second action and a load-more do nothing', async () => {
    const s = services({ 1: orders(1, 20) });
    const vm = new QVWorkListVM(QVWorkListType.unFinished, s);
    await vm.refreshData();
    const answer = deferred<RequestResult<object>>();
    s.startService.mockReturnValueOnce(answer.promise);
    // The lock is taken before the first wait inside the action, so the calls below already find
    // it held.
    const first = vm.startService(1);
    expect(await vm.startService(2)).toBe(false);
    expect(await vm.changePrice(3, 10)).toBe(false);
    await vm.loadMoreData();
    expect(s.staffConfirmPrice).not.toHaveBeenCalled();
    // The single call is the initial refresh; the load-more never reached the server.
    expect(s.workList).toHaveBeenCalledTimes(1);
    answer.resolve(RequestResult.success({}));
    expect(await first).toBe(true);
    expect(s.startService).toHaveBeenCalledTimes(1);
  });

  it('drops every answer once disposed', async () => {
    const s = services();
    const late = deferred<RequestResult<PageEntity<OrderEntity>>>();
    s.workList.mockReturnValueOnce(late.promise);
    const vm = new QVWorkListVM(QVWorkListType.unFinished, s);
    const reported = vi.fn();
    vm.onChange = reported;
    const refresh = vm.refreshData();
    vm.dispose();
    // The answer arrives after disposal, and flush gives any leftover work a chance to run before
    // the callback is checked.
    late.resolve(RequestResult.success(pageOf(orders(1, 3))));
    await refresh;
    await flush();
    expect(reported).not.toHaveBeenCalled();
  });
});
