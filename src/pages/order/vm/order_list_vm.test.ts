/*
 * Checks QVOrderListVM through fake server calls: paging, changes to entries in place, and the
 * actions on an order. The fakes are mocks, so a test can queue an answer for the next call and
 * read the arguments afterwards. Tests that change entries run refreshData first, because the
 * entries come from page 1 of the fake.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageEntity } from '../../../net/page_entity';
import { RequestResult } from '../../../net/request_result';
import { deferred } from '../../../test/deferred';
import { QVMineOrderActionType } from '../../mine/model/mine_order_action_type';
import type { OrderEntity } from '../model/order_entity';
import { type OrderListServices, QVOrderListVM } from './order_list_vm';

/**
 * The orders are pushed into the page's own list, so the array a test passed is not itself the
 * list handed to the view model.
 */
function pageOf(orders: OrderEntity[]): PageEntity<OrderEntity> {
  const page = new PageEntity<OrderEntity>();
  page.list.push(...orders);
  return page;
}

/**
 * Each builder fills just the code of its kind, so comparing with its result also shows that the
 * other code was not added.
 */
const ordinary = (id: number, code: number): OrderEntity => ({ id, orderType: 1, ordinaryStatus: code });
const contract = (id: number, code: number): OrderEntity => ({ id, orderType: 2, contractStatus: code });
/**
 * Consecutive ids from the given start: many(21, 19) gives 21 to 39.
 */
const many = (from: number, count: number) => Array.from({ length: count }, (_, i) => ordinary(from + i, 1));

/**
 * Keeps the signatures of the interface while exposing the mock methods, which the interface alone
 * would not offer.
 */
type Fake = { [K in keyof OrderListServices]: ReturnType<typeof vi.fn<OrderListServices[K]>> };

function services(pages: Record<number, OrderEntity[]>): Fake {
  // A page number with no orders gives a successful empty page, not a failure.
  return {
    orderList: vi.fn(async (page) => RequestResult.success(pageOf(pages[page] ?? []))),
    cancelOrder: vi.fn(async () => RequestResult.success({})),
    staffArrived: vi.fn(async () => RequestResult.success({})),
    finishService: vi.fn(async () => RequestResult.success({})),
    getPayNo: vi.fn(async () => RequestResult.success('PAY1')),
    interviewInfo: vi.fn(async () => RequestResult.success({ zoomId: 1 })),
  };
}

describe('one tab of the order list', () => {
  it('asks page 1 with its type, then page 2 after a full page; 19 end the list', async () => {
    // Twenty is a full page, so more is expected; the 19 of page 2 end the list at 20 + 19 = 39
    // orders.
    const s = services({ 1: many(1, 20), 2: many(21, 19) });
    const vm = new QVOrderListVM(QVMineOrderActionType.waitService, s);
    const data = vi.fn();
    vm.onData = data;
    await vm.refreshData();
    expect(vm.hasMore).toBe(true);
    await vm.loadMoreData();
    expect(s.orderList.mock.calls).toEqual([
      [1, QVMineOrderActionType.waitService],
      [2, QVMineOrderActionType.waitService],
    ]);
    expect(vm.orders).toHaveLength(39);
    expect(vm.hasMore).toBe(false);
    expect(data).toHaveBeenLastCalledWith(vm.orders);
  });

  it('a failed further page appends nothing, ends the list and keeps the page number', async () => {
    const s = services({ 1: many(1, 20) });
    // Queued answers are taken in order: the refresh gets the full page, the load-more the
    // failure. The page number is then 2, the one that failed, and not 3.
    s.orderList.mockResolvedValueOnce(RequestResult.success(pageOf(many(1, 20))));
    s.orderList.mockResolvedValueOnce(RequestResult.failure(500, '服务器错误'));
    const vm = new QVOrderListVM(QVMineOrderActionType.all, s);
    await vm.refreshData();
    await vm.loadMoreData();
    expect([vm.orders.length, vm.hasMore, vm.page]).toEqual([20, false, 2]);
  });

  it('a pull during a load-more drops the old page', async () => {
    const s = services({ 1: many(1, 20) });
    const vm = new QVOrderListVM(QVMineOrderActionType.all, s);
    await vm.refreshData();
    const late = deferred<RequestResult<PageEntity<OrderEntity>>>();
    s.orderList.mockReturnValueOnce(late.promise);
    // Left pending so that the refresh can overtake it. The refresh gets ids 1 to 20 from the
    // default fake; ids 100 to 119, released afterwards, must not be added.
    const more = vm.loadMoreData();
    await vm.refreshData();
    late.resolve(RequestResult.success(pageOf(many(100, 20))));
    await more;
    expect(vm.orders.map((o) => o.id)).toEqual(many(1, 20).map((o) => o.id));
  });

  it('sets a code on the machine of the order kind only', async () => {
    const vm = new QVOrderListVM(QVMineOrderActionType.all, services({ 1: [ordinary(1, 4), contract(2, 9)] }));
    await vm.refreshData();
    vm.setOrderStatus(1, { ordinaryStatus: 6 });
    vm.setOrderStatus(2, { contractStatus: 11 });
    expect(vm.orders).toEqual([
      { id: 1, orderType: 1, ordinaryStatus: 6 },
      { id: 2, orderType: 2, contractStatus: 11 },
    ]);
    // Given only the other kind's code, a contract order gets 0: its 11 is not kept and no
    // ordinaryStatus appears.
    vm.setOrderStatus(2, { ordinaryStatus: 7 });
    expect(vm.orders[1]).toEqual({ id: 2, orderType: 2, contractStatus: 0 });
  });

  it('replaces every entry of an id by the record given', async () => {
    const vm = new QVOrderListVM(
      QVMineOrderActionType.all,
      services({ 1: [ordinary(1, 2), ordinary(2, 2), ordinary(1, 2)] }),
    );
    await vm.refreshData();
    // Id 1 occurs twice, at both ends of the list; both entries must change while id 2 between
    // them stays.
    vm.updateOrderInfo({ id: 1, orderType: 1, ordinaryStatus: 4, serviceStaffName: '李秀英' });
    expect(vm.orders.map((o) => o.serviceStaffName ?? '')).toEqual(['李秀英', '', '李秀英']);
  });

  it.each([
    ['cancel', (vm: QVOrderListVM) => vm.cancelOrder(1), 0],
    ['arrival', (vm: QVOrderListVM) => vm.staffArrived(1), 6],
    ['finish', (vm: QVOrderListVM) => vm.finishService(1), 9],
  ] as const)('%s sets ordinaryStatus %i on the entry after success', async (_name, act, code) => {
    // Order 2 is there to show that the action touches just the entry with the id it was given: it
    // must still hold 4 afterwards.
    const vm = new QVOrderListVM(QVMineOrderActionType.all, services({ 1: [ordinary(1, 4), ordinary(2, 4)] }));
    await vm.refreshData();
    expect(await act(vm)).toBe(true);
    expect(vm.orders).toEqual([ordinary(1, code), ordinary(2, 4)]);
  });

  it('cancelling a contract order sets its contract code 0', async () => {
    const vm = new QVOrderListVM(QVMineOrderActionType.all, services({ 1: [contract(1, 8)] }));
    await vm.refreshData();
    await vm.cancelOrder(1);
    // The 8 becomes 0 in contractStatus, and the comparison would fail if the cancel had added an
    // ordinaryStatus.
    expect(vm.orders[0]).toEqual(contract(1, 0));
  });

  it('a failed cancel leaves the entry', async () => {
    const s = services({ 1: [ordinary(1, 4)] });
    // Replaces the default success for one call; the entry must then still hold 4 rather than 0.
    s.cancelOrder.mockResolvedValueOnce(RequestResult.failure(400, '当前状态不能取消订单'));
    const vm = new QVOrderListVM(QVMineOrderActionType.all, s);
    await vm.refreshData();
    expect(await vm.cancelOrder(1)).toBe(false);
    expect(vm.orders[0]).toEqual(ordinary(1, 4));
  });

  it('asks the pay number with pay type 1', async () => {
    const s = services({});
    const vm = new QVOrderListVM(QVMineOrderActionType.all, s);
    // No list is loaded first: the pay number is asked for by id alone, and the view model adds
    // the 1.
    expect(await vm.requestPayNo(8)).toBe('PAY1');
    expect(s.getPayNo).toHaveBeenCalledWith(8, 1);
  });
});
