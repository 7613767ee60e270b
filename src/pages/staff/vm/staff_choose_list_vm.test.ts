/*
 * Tests the worker chooser's view model against stub services that record each call and answer
 * from prepared results. The groups cover paging, failed and late answers, the
 * one-action-at-a-time rule and the body of the contract order. Deferred answers let a test hold
 * one request open while it starts another, which makes the order of completion explicit. The
 * order body tests go one step further than the view model: they pass the recorded arguments
 * through the real parameter builder and compare the result.
 */
import { describe, expect, it } from 'vitest';
import type { Id } from '../../../generated/json/base/json_value';
import type { SubmitContractOrderArgs } from '../../../net/manager/order_net_manager';
import { submitContractOrderParams } from '../../../net/manager/order_params';
import type { ScoringStaffArgs } from '../../../net/manager/staff_net_manager';
import { PageEntity } from '../../../net/page_entity';
import { RequestResult } from '../../../net/request_result';
import { type Deferred, deferred } from '../../../test/deferred';
import { AddressEntity } from '../../address/model/address_entity';
import { OrderEntity } from '../../order/model/order_entity';
import { QVServiceWishModel } from '../../wish/model/service_wish_model';
import { QVWishServiceItemModel } from '../../wish/model/wish_service_item_model';
import { QVWishServiceItemType } from '../../wish/model/wish_service_item_type';
import { QVStaffChooseListType } from '../model/staff_choose_list_type';
import type { StaffEntity } from '../model/staff_entity';
import { QVStaffChooseListVM, type StaffChooseQuery, type StaffChooseServices } from './staff_choose_list_vm';

/**
 * Ids run upwards from the given start, so workers(2, 50) gives 50 and 51; separate starts let a
 * test tell which page a worker came from.
 */
const workers = (n: number, from = 1): StaffEntity[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, realName: `阿姨${from + i}` }));

const page = (list: StaffEntity[]) => {
  const p = new PageEntity<StaffEntity>();
  p.list = list;
  return RequestResult.success(p);
};

/**
 * Generic so that the same failure can stand in for an answer of any data type.
 */
const failed = <T>() => RequestResult.failure<T>(500, '服务器繁忙');

/** Services that record their calls; each answer comes from the queue of its kind (a failure when empty). */
function stubServices() {
  // Each entry is the method's name followed by its arguments, so a test can compare both what was
  // called and in which order.
  const calls: [string, ...unknown[]][] = [];
  const pages: (RequestResult<PageEntity<StaffEntity>> | Deferred<RequestResult<PageEntity<StaffEntity>>>)[] = [];
  // Read at the moment of a call, so a test may replace either answer after the services are
  // built.
  const state = {
    order: RequestResult.success<OrderEntity>({}),
    submit: RequestResult.success<Id>(7001) as RequestResult<Id> | Deferred<RequestResult<Id>>,
  };
  // Both ranked list methods draw from this one queue. The shift runs before any waiting, so
  // answers are handed out in the order of the calls, even when an earlier one is still
  // unresolved.
  const next = async () => {
    const a = pages.shift() ?? failed();
    // Only a deferred has a "promise" key, which is how it is told apart from a finished result.
    return 'promise' in a ? a.promise : a;
  };
  const services: StaffChooseServices = {
    async orderDetail(orderId) {
      calls.push(['orderDetail', orderId]);
      return state.order;
    },
    scoringStaffListWithOrder(orderId, pageNum) {
      calls.push(['scoringStaffListWithOrder', orderId, pageNum]);
      return next();
    },
    scoringStaffList(args: ScoringStaffArgs) {
      calls.push(['scoringStaffList', args]);
      return next();
    },
    async submitContractOrder(args: SubmitContractOrderArgs) {
      calls.push(['submitContractOrder', args]);
      const s = state.submit;
      return 'promise' in s ? s.promise : s;
    },
    async rechooseStaff(orderId, staffId) {
      calls.push(['rechooseStaff', orderId, staffId]);
      return RequestResult.success({});
    },
    async confirmStaff(orderId, entryId) {
      calls.push(['confirmStaff', orderId, entryId]);
      return RequestResult.success({});
    },
  };
  return { calls, pages, state, services };
}

/**
 * Has no order id, so a list load with it goes to scoringStaffList unless a test adds an order id
 * or picks the chooseLoca type.
 */
const base: StaffChooseQuery = {
  type: QVStaffChooseListType.order,
  minAge: 0,
  maxAge: 100,
  minWorkTime: 0,
  maxWorkTime: 100,
};

describe('QVStaffChooseListVM paging', () => {
  // After the name, the columns are the size of page 1, the size of page 2, whether more is
  // offered after page 2, and the page numbers requested.
  it.each<[string, number, number, boolean, string[]]>([
    ['a first page of 10 offers a second', 10, 3, false, ['1', '2']],
    ['a first page of 9 offers none', 9, 0, false, ['1']],
    ['a second page of 10 offers a third', 10, 10, true, ['1', '2']],
  ])('%s', async (_name, first, second, moreAfter, asked) => {
    const s = stubServices();
    // The second page's ids start at 100, clear of the first page's. In the row with 9 workers
    // this second answer stays in the queue, because no further page is asked for.
    s.pages.push(page(workers(first)), page(workers(second, 100)));
    // The order id sends the loads to scoringStaffListWithOrder, whose page number is the third
    // item of each recorded call.
    const vm = new QVStaffChooseListVM({ ...base, orderId: 6013, type: QVStaffChooseListType.choose }, s.services);
    await vm.refreshData();
    expect(vm.hasMore).toBe(first === 10);
    await vm.loadMoreData();
    expect(s.calls.map((c) => String(c[2]))).toEqual(asked);
    // The expected lengths are 10 + 3 = 13, 9 and 10 + 10 = 20.
    expect(vm.staffList).toHaveLength(first + (first === 10 ? second : 0));
    if (first === 10) expect(vm.hasMore).toBe(moreAfter);
  });

  it('an order’s candidates come in one piece: never a second page, each candidate once', async () => {
    const s = stubServices();
    // Entry ids start at 800 and worker ids at 200, so mixing up the two would show in the checks
    // below.
    s.state.order = RequestResult.success(
      OrderEntity.fromJson({
        id: 6004,
        staffList: Array.from({ length: 12 }, (_, i) => ({ id: 800 + i, staffVo: { id: 200 + i } })),
      }),
    );
    const vm = new QVStaffChooseListVM({ ...base, type: QVStaffChooseListType.chooseLoca, orderId: 6004 }, s.services);
    await vm.refreshData();
    // Twelve candidates exceed the page size of 10, so a rule by size alone would offer more. For
    // chooseLoca the view model sets hasMore to false regardless, and both calls return before any
    // request.
    await vm.loadMoreData();
    await vm.loadMoreData();
    expect(s.calls).toEqual([['orderDetail', 6004]]);
    expect(vm.hasMore).toBe(false);
    expect(vm.staffList.map((w) => w.id)).toEqual(Array.from({ length: 12 }, (_, i) => 200 + i));
    // The entry id has to survive next to the worker's own id, since confirming a candidate takes
    // the entry id.
    expect(vm.staffList.map((w) => w.orderStaffId)).toEqual(Array.from({ length: 12 }, (_, i) => 800 + i));
  });

  it('without an order the match search carries the requirements, the address position and the needs', async () => {
    const s = stubServices();
    s.pages.push(page(workers(1)));
    const wish = new QVServiceWishModel();
    const nativePlace = { provinceName: '四川省', cityName: '成都市', areaName: '', cityCode: '510100', areaCode: '' };
    // Gender 0 is a real value and must not turn into null; the constellation and marital status
    // left out here must arrive as null.
    const vm = new QVStaffChooseListVM(
      {
        ...base,
        gender: 0,
        culture: '3,4',
        minAge: 30,
        maxAge: 50,
        serviceId: 1004,
        categoryId: 2,
        addr: { latitude: 30.6571, longitude: 104.0832 },
        wishModel: wish,
        nativePlace,
      },
      s.services,
    );
    await vm.refreshData();
    expect(s.calls).toEqual([
      [
        'scoringStaffList',
        {
          categoryId: 2,
          constellation: null,
          culture: '3,4',
          gender: 0,
          maritalStatus: null,
          maxAge: 50,
          maxWorkTime: 100,
          minAge: 30,
          minWorkTime: 0,
          latitude: 30.6571,
          longitude: 104.0832,
          nativePlace,
          pageNum: 1,
          serviceId: 1004,
          wishModel: wish,
        },
      ],
    ]);
  });
});

describe('QVStaffChooseListVM failures and late answers', () => {
  it('a failed first page leaves an empty list and never counts as an empty match', async () => {
    const s = stubServices();
    // The answer queue is still empty, so the first refresh fails.
    const vm = new QVStaffChooseListVM(base, s.services);
    let empties = 0;
    vm.onEmptyList = () => {
      empties += 1;
    };
    await vm.refreshData();
    expect(vm.staffList).toEqual([]);
    expect(vm.loading).toBe(false);
    expect(empties).toBe(0);
    // A successful page without workers is what triggers the callback: the count goes from 0 to 1
    // only here.
    s.pages.push(page([]));
    await vm.refreshData();
    expect(empties).toBe(1);
  });

  it('a page of a superseded refresh never lands in the list', async () => {
    const s = stubServices();
    const late = deferred<RequestResult<PageEntity<StaffEntity>>>();
    // The first refresh takes the deferred answer and the second takes the two workers, as the
    // queue follows the order of the calls.
    s.pages.push(late, page(workers(2, 50)));
    const vm = new QVStaffChooseListVM(base, s.services);
    // Left unawaited so that the second refresh starts, and finishes, while this one is still
    // waiting.
    const first = vm.refreshData();
    await vm.refreshData();
    late.resolve(page(workers(10)));
    await first;
    // The late page belongs to generation 1 while the current one is 2, so it is dropped before
    // any state is touched. Its ten workers would otherwise have replaced 50 and 51 and set
    // hasMore to true.
    expect(vm.staffList.map((w) => w.id)).toEqual([50, 51]);
    expect(vm.hasMore).toBe(false);
    expect(vm.loading).toBe(false);
  });

  it('a further page under way when a refresh starts is dropped', async () => {
    const s = stubServices();
    const late = deferred<RequestResult<PageEntity<StaffEntity>>>();
    // Three separate id ranges: 1 to 10 for the first page, 20 to 29 for the page that comes too
    // late, and 90 for the refresh.
    s.pages.push(page(workers(10)), late, page(workers(1, 90)));
    const vm = new QVStaffChooseListVM(base, s.services);
    await vm.refreshData();
    const more = vm.loadMoreData();
    // The load-more holds the loading flag; a refresh supersedes it.
    const refreshed = vm.refreshData();
    // Resolved only after the refresh has raised the generation, so the further page finds itself
    // outdated and appends nothing.
    late.resolve(page(workers(10, 20)));
    await Promise.all([more, refreshed]);
    expect(vm.staffList.map((w) => w.id)).toEqual([90]);
  });
});

describe('QVStaffChooseListVM actions', () => {
  it('one submit at a time: a second one while the first is outstanding sends nothing', async () => {
    const s = stubServices();
    const answer = deferred<RequestResult<Id>>();
    s.state.submit = answer;
    const vm = new QVStaffChooseListVM(base, s.services);
    const address: AddressEntity = { addrCode: 510104, latitude: 30.6, longitude: 104.1 };
    const wish = new QVServiceWishModel();
    const first = vm.submitContractOrder(address, 1004, [101], wish);
    // The flag is set before the first wait inside the call, so it is already true here without
    // awaiting anything.
    expect(vm.acting).toBe(true);
    expect(await vm.submitContractOrder(address, 1004, [102], wish)).toBeNull();
    // The lock is shared by all actions, not kept per kind. A blocked action yields null inside,
    // which the re-choice reports as false.
    expect(await vm.rechooseStaff(102)).toBe(false);
    answer.resolve(RequestResult.success(7002));
    expect(await first).toBe(7002);
    expect(vm.acting).toBe(false);
    // Only the first submit reached the services; neither blocked call left an entry.
    expect(s.calls.map((c) => c[0])).toEqual(['submitContractOrder']);
  });

  // Each row gives a query, the action to run and the single call it must record. Re-choosing
  // passes a worker's id, while confirming passes the id of the order's entry.
  it.each<[string, StaffChooseQuery, (vm: QVStaffChooseListVM) => Promise<boolean>, [string, ...unknown[]]]>([
    [
      'a re-choice sends the order and the worker',
      { ...base, type: QVStaffChooseListType.choose, orderId: 6013 },
      (vm) => vm.rechooseStaff(110),
      ['rechooseStaff', 6013, 110],
    ],
    [
      'a confirmation sends the order and the entry',
      { ...base, type: QVStaffChooseListType.chooseLoca, orderId: 6004 },
      (vm) => vm.confirmStaff(813),
      ['confirmStaff', 6004, 813],
    ],
    [
      'without an order id both send 0',
      { ...base, type: QVStaffChooseListType.choose },
      (vm) => vm.rechooseStaff(110),
      ['rechooseStaff', 0, 110],
    ],
  ])('%s', async (_name, query, act, call) => {
    const s = stubServices();
    const vm = new QVStaffChooseListVM(query, s.services);
    expect(await act(vm)).toBe(true);
    expect(s.calls).toEqual([call]);
  });
});

describe('the contract order the chooser submits', () => {
  // A fixed clock, as the needs are prepared for the contract relative to the current time. Months
  // count from 0, so this is 1 March 2030, before the interview and the contract dates used below.
  const now = () => new Date(2030, 2, 1, 10, 0);
  /** The address as the address book answers it: the region code in "addrCode" only. */
  const address = AddressEntity.fromJson({
    addrCode: 510104,
    addrDetail: '红星路三段99号',
    contactName: '张女士',
    contactPhone: '13800000001',
    provinceName: '四川省',
    cityName: '成都市',
    districtName: '锦江区',
    latitude: 30.6571,
    longitude: 104.0832,
  });

  // The first flag decides the interview type sent, 1 or 2; the second decides whether the daily
  // start and end times are sent.
  function wish(online: boolean, liveIn: boolean): QVServiceWishModel {
    const w = new QVServiceWishModel();
    w.onlineInterview = online;
    w.accommodationFlag = liveIn;
    w.startServiceTime = ' 08:00:00';
    w.endServiceTime = ' 18:00:00';
    w.reserveContractStartTime = '2030-04-01';
    w.reserveContractEndTime = '2031-03-31';
    w.reserveInterviewTime = '2030-03-05 15:00:00';
    // Two items of the same kind, one without a remark and one with, so that the composed service
    // text shows both forms and their order.
    w.items = [
      new QVWishServiceItemModel(QVWishServiceItemType.housework, { houseArea: 85 }),
      new QVWishServiceItemModel(QVWishServiceItemType.housework, { houseArea: 40, remark: '两层' }),
    ];
    return w;
  }

  // Submits through the view model, then turns the recorded arguments into request parameters, so
  // the tests compare what would be sent and not just the arguments.
  async function submitted(query: StaffChooseQuery, ids: Id[], w: QVServiceWishModel) {
    const s = stubServices();
    const vm = new QVStaffChooseListVM(query, s.services, now);
    await vm.submitContractOrder(address, 1004, ids, w);
    const args = s.calls[0]?.[1] as SubmitContractOrderArgs;
    return submitContractOrderParams(args);
  }

  // The part of the body shared by all rows below. In the service text the area 85 appears as
  // 85.00, and the second item's remark follows on a line of its own.
  const common = {
    minAge: 0,
    maxAge: 100,
    minWorkTime: 0,
    maxWorkTime: 100,
    searchMode: 2,
    categoryId: 2,
    latitude: 30.6571,
    longitude: 104.0832,
    addrCode: 510104,
    addrDetail: '红星路三段99号',
    contactName: '张女士',
    contactPhone: '13800000001',
    serviceId: 1004,
    reserveContractStartTime: '2030-04-01',
    reserveContractEndTime: '2031-03-31',
    reserveInterviewTime: '2030-03-05 15:00:00',
    serviceContent: '【一般家务】房屋面积85.00m² \n【一般家务】房屋面积40.00m²\n两层',
  };

  // The columns are online interview, live-in, the worker ids, and the keys expected on top of the
  // common ones.
  it.each<[string, boolean, boolean, Id[], Record<string, unknown>]>([
    [
      'an online interview of a live-in worker: type 1, no daily times',
      true,
      true,
      [105],
      { reserveInterviewType: 1, serviceStaffIds: [105], accommodationFlag: true },
    ],
    [
      'an interview at a service point of a day worker: type 2, the daily times, the ids in their order',
      false,
      false,
      [110, 102, 105],
      {
        reserveInterviewType: 2,
        serviceStaffIds: [110, 102, 105],
        accommodationFlag: false,
        startServiceTime: ' 08:00:00',
        endServiceTime: ' 18:00:00',
      },
    ],
    [
      'an empty match: no workers',
      true,
      true,
      [],
      { reserveInterviewType: 1, serviceStaffIds: [], accommodationFlag: true },
    ],
  ])('%s', async (_name, online, liveIn, ids, expected) => {
    const body = await submitted({ ...base, categoryId: 2 }, ids, wish(online, liveIn));
    // Taken out because it is only checked to be a string, while the rest is compared exactly.
    const { districtName, ...rest } = body;
    expect(districtName).toBeTypeOf('string');
    // An exact comparison: a daily time sent for a live-in worker, or an unset requirement sent as
    // null, would fail it.
    expect(rest).toEqual({ ...common, ...expected });
  });

  it('sends the requirements it was opened with and no coupon keys', async () => {
    const body = await submitted(
      {
        ...base,
        categoryId: 2,
        gender: 0,
        culture: '3,4',
        constellation: '天秤座',
        maritalStatus: '2',
        minAge: 30,
        maxAge: 50,
        nativePlace: { provinceName: '四川省', cityName: '成都市', areaName: '', cityCode: '510100', areaCode: '' },
      },
      [101],
      wish(true, true),
    );
    // Other keys are ignored here. The native place was given as an object with names and codes,
    // but the body carries just its city code.
    expect(body).toMatchObject({
      gender: 0,
      culture: '3,4',
      constellation: '天秤座',
      maritalStatus: '2',
      minAge: 30,
      maxAge: 50,
      nativePlace: '510100',
    });
    // The query has no coupon, and then the order's arguments leave out both ticket keys instead
    // of setting them to null.
    expect(Object.keys(body).filter((k) => k.startsWith('ticket'))).toEqual([]);
  });
});
