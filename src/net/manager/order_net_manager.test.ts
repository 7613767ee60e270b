import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AddressEntity } from '../../pages/address/model/address_entity';
import { QVMineOrderActionType } from '../../pages/mine/model/mine_order_action_type';
import { QVServiceWishModel } from '../../pages/wish/model/service_wish_model';
import { QVWishServiceItemModel } from '../../pages/wish/model/wish_service_item_model';
import { QVWishServiceItemType } from '../../pages/wish/model/wish_service_item_type';
import { CUSTOMER, describeEndpoints, type EndpointRow, sendRow, useStandIn } from '../../test/stand_in_fixture';
import { CityResult } from '../../widget/city_picker/city_result';
import { QVOrderNetManager } from './order_net_manager';
import type { ContractWish } from './order_params';

const standIn = useStandIn();
beforeEach(() => {
  standIn.signIn(CUSTOMER);
  // getPrepayNo sends this value as "appId", so its row expects the same text.
  vi.stubEnv('VITE_WECHAT_APP_ID', 'wx-test-app');
});

/**
 * Above Number.MAX_SAFE_INTEGER, hence a bigint: as a plain number it would print as
 * 1234567890123456800.
 */
const BIG_ID = 1234567890123456789n;

/**
 * Both codes are set and equal, so rows using this address cannot tell which one was taken;
 * bookAddress covers the fallback to `addrCode`.
 */
const home = AddressEntity.create({
  adCode: 510104,
  addrCode: 510104,
  addrDetail: '红星路三段99号',
  contactName: '张女士',
  contactPhone: '13800000001',
  latitude: 30.6571,
  longitude: 104.0832,
  provinceName: '四川省',
  cityName: '成都市',
  districtName: '锦江区',
});

/**
 * Has no region code, so "addrCode" goes out as 0. The city name 市辖区 is dropped from the address
 * line, which becomes 北京市朝阳区.
 */
const beijing = AddressEntity.create({
  addrDetail: '建国路1号',
  contactName: '张女士',
  contactPhone: '13800000001',
  latitude: 39.9,
  longitude: 116.4,
  provinceName: '北京市',
  cityName: '市辖区',
  districtName: '朝阳区',
});

/** A day worker's needs, built as the needs form builds them: two real items summarised on 2030-03-01. */
const dayWish: ContractWish = (() => {
  // No end of the working day is set on this form; the contract row therefore expects
  // "endServiceTime" as an empty string.
  const wish = new QVServiceWishModel();
  wish.accommodationFlag = false;
  wish.startServiceTime = ' 08:00:00';
  wish.reserveContractStartTime = '2030-04-01';
  wish.reserveContractEndTime = '2031-03-31';
  wish.reserveInterviewTime = '2030-03-05 15:00:00';
  wish.onlineInterview = false;
  wish.items = [
    new QVWishServiceItemModel(QVWishServiceItemType.housework, { houseArea: 85 }),
    new QVWishServiceItemModel(QVWishServiceItemType.cook, {
      dinerCount: 3,
      buyGroceries: false,
      meals: [2, 1],
      remark: '少油',
    }),
  ];
  // Months count from 0 in the Date constructor, so 2 is March. Passing a fixed moment keeps the
  // summary independent of the day the tests run.
  return wish.contractWish(new Date(2030, 2, 1, 10, 0));
})();

/**
 * Carries working hours on purpose although the worker lives in: the body built from it must leave
 * both hour keys out.
 */
const liveInWish: ContractWish = {
  accommodationFlag: true,
  startServiceTime: ' 08:00:00',
  endServiceTime: ' 18:00:00',
  reserveContractStartTime: null,
  reserveContractEndTime: null,
  reserveInterviewTime: null,
  onlineInterview: true,
  items: [],
};

/**
 * Builds the body shared by the calls that send only an order id. A template prints a bigint as
 * bare digits, whereas JSON.stringify would throw on one.
 */
const order = (orderId: number | bigint) => `{"orderId":${orderId}}`;

/** An address as the address book answers it: the region code in "addrCode" only. */
const bookAddress = AddressEntity.create({
  addrCode: 510185,
  addrDetail: '滨河路8号',
  contactName: '张女士',
  contactPhone: '13800000001',
  latitude: 30.4105,
  longitude: 104.5482,
  provinceName: '四川省',
  cityName: '成都市',
  districtName: '简阳市',
});

const rows: EndpointRow[] = [
  {
    name: 'submitOrder with an address-book record sends its "addrCode"',
    // With no `adCode`, regionCode falls through to `addrCode` and sends 510185.
    call: () => QVOrderNetManager.submitOrder(bookAddress, new Date(2030, 2, 3, 9, 30, 0), 1001),
    method: 'POST',
    path: '/app/order/submit',
    body: '{"addrCode":510185,"addrDetail":"滨河路8号","contactName":"张女士","contactPhone":"13800000001","latitude":30.4105,"longitude":104.5482,"reserveServiceTime":"2030-03-03 09:30:00","serviceId":1001,"districtName":"四川省成都市简阳市"}',
    toast: true,
  },
  {
    name: 'submitOrder without worker and coupon (nine keys)',
    // minuteText replaces the seconds, so 09:05:42 becomes 09:05:00. Without options, neither the
    // worker key nor the coupon keys are added.
    call: () => QVOrderNetManager.submitOrder(home, new Date(2030, 2, 3, 9, 5, 42), 1001),
    method: 'POST',
    path: '/app/order/submit',
    body: '{"addrCode":510104,"addrDetail":"红星路三段99号","contactName":"张女士","contactPhone":"13800000001","latitude":30.6571,"longitude":104.0832,"reserveServiceTime":"2030-03-03 09:05:00","serviceId":1001,"districtName":"四川省成都市锦江区"}',
    toast: true,
  },
  {
    name: 'submitOrder with a sparse address still sends nine keys, the absent ones as null',
    // Missing address fields stay in the body as null, while the region code falls back to 0. The
    // address line uses just the part that exists, 四川省.
    call: () =>
      QVOrderNetManager.submitOrder(
        AddressEntity.create({ contactName: '张女士', provinceName: '四川省' }),
        new Date(2030, 2, 3, 9, 5, 42),
        1001,
      ),
    method: 'POST',
    path: '/app/order/submit',
    body: '{"addrCode":0,"addrDetail":null,"contactName":"张女士","contactPhone":null,"latitude":null,"longitude":null,"reserveServiceTime":"2030-03-03 09:05:00","serviceId":1001,"districtName":"四川省"}',
    toast: true,
    failsOnSeed: true,
  },
  {
    name: 'submitOrder with a worker and a coupon ("ticketId " with its blank)',
    // The time is cut, not rounded: 23:59:59 becomes 23:59:00 and stays on 31 December. The single
    // `staffId` 101 goes out as the list [101], and the key "ticketId " must keep its blank.
    call: () =>
      QVOrderNetManager.submitOrder(beijing, new Date(2030, 11, 31, 23, 59, 59), 1001, {
        staffId: 101,
        ticketId: 302,
        ticketDrawId: 9002,
      }),
    method: 'POST',
    path: '/app/order/submit',
    body: '{"addrCode":0,"addrDetail":"建国路1号","contactName":"张女士","contactPhone":"13800000001","latitude":39.9,"longitude":116.4,"reserveServiceTime":"2030-12-31 23:59:00","serviceId":1001,"districtName":"北京市朝阳区","serviceStaffIds":[101],"ticketId ":302,"ticketDrawId":9002}',
    toast: true,
  },
  {
    name: 'submitContractOrder working by day',
    // Shows which optional values survive. The empty `culture` and `constellation` are left out,
    // but `gender` 0 is sent because only null and undefined count as absent there. The wish is
    // not live-in, so both hour keys appear, and an interview that is not online gives type 2. The
    // two needs items are joined by a blank and a line break, written as \\n here because the JSON
    // text holds an escaped one.
    call: () =>
      QVOrderNetManager.submitContractOrder({
        address: home,
        categoryId: 2,
        minAge: 0,
        maxAge: 100,
        minWorkTime: 3,
        maxWorkTime: 100,
        gender: 0,
        culture: '',
        constellation: '',
        maritalStatus: '2',
        nativePlace: new CityResult({ cityCode: '510100' }),
        serviceId: 1004,
        serviceStaffIds: [103, 105],
        wishModel: dayWish,
      }),
    method: 'POST',
    path: '/app/order/submit',
    body: '{"minAge":0,"maxAge":100,"minWorkTime":3,"maxWorkTime":100,"searchMode":2,"categoryId":2,"latitude":30.6571,"longitude":104.0832,"addrCode":510104,"addrDetail":"红星路三段99号","contactName":"张女士","contactPhone":"13800000001","serviceId":1004,"districtName":"四川省成都市锦江区","reserveContractStartTime":"2030-04-01","reserveContractEndTime":"2031-03-31","reserveInterviewTime":"2030-03-05 15:00:00","reserveInterviewType":2,"serviceStaffIds":[103,105],"accommodationFlag":false,"startServiceTime":" 08:00:00","endServiceTime":"","serviceContent":"【一般家务】房屋面积85.00m² \\n【做饭】3人用餐\\n不买菜\\n需要做午餐、晚餐,\\n少油","nativePlace":"510100","gender":0,"maritalStatus":"2"}',
    toast: true,
  },
  {
    name: 'submitContractOrder living in, with a coupon',
    // The empty values differ by key: null contract dates become empty strings, while a null
    // interview time stays null. No workers gives an empty list and no items an empty
    // "serviceContent", yet both keys are still sent. The online interview gives type 1.
    call: () =>
      QVOrderNetManager.submitContractOrder({
        address: home,
        categoryId: 2,
        minAge: 30,
        maxAge: 50,
        minWorkTime: 0,
        maxWorkTime: 100,
        serviceId: 1005,
        serviceStaffIds: [],
        ticketId: 304,
        ticketDrawId: 9004,
        wishModel: liveInWish,
      }),
    method: 'POST',
    path: '/app/order/submit',
    body: '{"minAge":30,"maxAge":50,"minWorkTime":0,"maxWorkTime":100,"searchMode":2,"categoryId":2,"latitude":30.6571,"longitude":104.0832,"addrCode":510104,"addrDetail":"红星路三段99号","contactName":"张女士","contactPhone":"13800000001","serviceId":1005,"districtName":"四川省成都市锦江区","reserveContractStartTime":"","reserveContractEndTime":"","reserveInterviewTime":null,"reserveInterviewType":1,"serviceStaffIds":[],"accommodationFlag":true,"serviceContent":"","ticketId ":304,"ticketDrawId":9004}',
    toast: true,
  },
  {
    name: 'orderList of every order',
    // `all` reaches the default branch of orderListStatus, so both filters are sent as empty
    // strings instead of being left out. The page size is fixed at 20 by orderList.
    call: () => QVOrderNetManager.orderList(1, QVMineOrderActionType.all),
    method: 'GET',
    path: '/app/order/list',
    query: [
      ['pageNum', '1'],
      ['pageSize', '20'],
      ['ordinaryStatus', ''],
      ['contractStatus', ''],
    ],
    toast: true,
  },
  {
    name: 'orderDetail',
    // The id is part of the path, so the row has neither query nor body.
    call: () => QVOrderNetManager.orderDetail(7),
    method: 'GET',
    path: '/app/order/detail/7',
    toast: true,
    failsOnSeed: true,
  },
  {
    name: 'orderDetail of a 19-digit id',
    // withId uses the id's decimal text, which keeps all 19 digits and adds no "n" suffix.
    call: () => QVOrderNetManager.orderDetail(BIG_ID),
    method: 'GET',
    path: '/app/order/detail/1234567890123456789',
    toast: true,
  },
  {
    name: 'cancelOrder',
    call: () => QVOrderNetManager.cancelOrder(5002),
    method: 'POST',
    path: '/app/order/cancel',
    body: order(5002),
    toast: true,
  },
  {
    name: 'changeStaff',
    // The time is the second argument but the last key of the body. Its seconds are cut, from
    // 14:30:15 to 14:30:00.
    call: () => QVOrderNetManager.changeStaff(5003, new Date(2030, 2, 4, 14, 30, 15), 107),
    method: 'POST',
    path: '/app/order/allocStaff',
    body: '{"orderId":5003,"staffId":107,"predictServiceTime":"2030-03-04 14:30:00"}',
    toast: true,
  },
  {
    name: 'confirmStaff',
    // 813 is the worker's entry within the order, not a worker id such as the 110 that
    // rechooseStaff sends.
    call: () => QVOrderNetManager.confirmStaff(6004, 813),
    method: 'POST',
    path: '/app/order/confirm',
    body: '{"orderId":6004,"orderStaffId":813}',
    toast: true,
  },
  {
    name: 'rechooseStaff',
    call: () => QVOrderNetManager.rechooseStaff(6002, 110),
    method: 'POST',
    path: '/app/order/reChooseStaff',
    body: '{"orderId":6002,"serviceStaffId":110}',
    toast: true,
  },
  {
    name: 'interviewInfo',
    call: () => QVOrderNetManager.interviewInfo(6003),
    method: 'POST',
    path: '/app/order/interview',
    body: order(6003),
    toast: true,
  },
  {
    name: 'getSignUrl',
    call: () => QVOrderNetManager.getSignUrl(6005),
    method: 'POST',
    path: '/app/order/getSignUrlPsn',
    body: order(6005),
    toast: true,
  },
  {
    name: 'staffArrived',
    call: () => QVOrderNetManager.staffArrived(5003),
    method: 'POST',
    path: '/app/order/reached',
    body: order(5003),
    toast: true,
  },
  {
    name: 'finishService',
    call: () => QVOrderNetManager.finishService(5007),
    method: 'POST',
    path: '/app/order/complete',
    body: order(5007),
    toast: true,
  },
  {
    name: 'getPayPrice without a coupon',
    // The coupon defaults to an empty object, so putPayCoupon adds nothing and the body holds the
    // order id alone.
    call: () => QVOrderNetManager.getPayPrice(5005),
    method: 'POST',
    path: '/app/order/payConfirm',
    body: order(5005),
    toast: true,
  },
  {
    name: 'getPayPrice with a coupon ("ticketId" without a blank)',
    // Pay requests and order submission spell the coupon key differently, so putPayCoupon and
    // putSubmitCoupon are not interchangeable.
    call: () => QVOrderNetManager.getPayPrice(5005, { ticketDrawId: 9001, ticketId: 301 }),
    method: 'POST',
    path: '/app/order/payConfirm',
    body: '{"orderId":5005,"ticketDrawId":9001,"ticketId":301}',
    toast: true,
  },
  {
    name: 'getPayNo with a coupon',
    call: () => QVOrderNetManager.getPayNo(5005, 2, { ticketDrawId: 9001, ticketId: 301 }),
    method: 'POST',
    path: '/app/order/payOrderNo',
    body: '{"orderId":5005,"payType":2,"ticketDrawId":9001,"ticketId":301}',
    toast: true,
  },
  {
    name: 'getPrepayNo',
    // The app id comes from the configuration, not from an argument.
    call: () => QVOrderNetManager.getPrepayNo(5001, 1),
    method: 'POST',
    path: '/app/order/prePayNo',
    body: '{"orderId":5001,"payType":1,"appId":"wx-test-app"}',
    toast: true,
  },
  {
    name: 'commentService ("anonymouse")',
    // The misspelt key is part of the request format; correcting it in the method would change
    // what is sent.
    call: () => QVOrderNetManager.commentService(5008, '很好', 5, ['https://c/1.png'], true),
    method: 'POST',
    path: '/app/order/comment',
    body: '{"orderId":5008,"commentContent":"很好","starLevel":5,"imgList":["https://c/1.png"],"anonymouse":true}',
    toast: true,
  },
];

describeEndpoints('QVOrderNetManager', standIn, rows);

describe('QVOrderNetManager rules', () => {
  // Each entry gives the shortcut and its two expected filters, which also fill the test title.
  // The first two have no case of their own in orderListStatus and so send empty filters, just
  // like `all` in the table above.
  it.each([
    [QVMineOrderActionType.waitingOrder, '', ''],
    [QVMineOrderActionType.waitAccept, '', ''],
    [QVMineOrderActionType.waitService, '1,2,3,4,5,6,7', '1,2,3,4,5,6,7,8,9,10'],
    [QVMineOrderActionType.servicing, '8', '-100'],
    [QVMineOrderActionType.waitAppraise, '9', '11'],
    [QVMineOrderActionType.complete, '-2,-1,0,10', '-2,-1,0,12'],
  ])('the order list %s filters ordinary "%s" and contract "%s"', async (type, ordinary, contract) => {
    await sendRow(standIn, {
      name: 'orderList',
      // Page 2 shows that the page number is passed through, as the table row uses page 1.
      call: () => QVOrderNetManager.orderList(2, type),
      method: 'GET',
      path: '/app/order/list',
      query: [
        ['pageNum', '2'],
        ['pageSize', '20'],
        ['ordinaryStatus', ordinary],
        ['contractStatus', contract],
      ],
      toast: true,
    });
  });

  it('a 19-digit order id reads back unchanged', async () => {
    const detail = await QVOrderNetManager.orderDetail(BIG_ID);
    // toBe compares type as well as value, so an id read back as a rounded number would fail.
    expect(detail.data?.id).toBe(BIG_ID);
  });

  it('a submitted order comes back by its id with what was sent', async () => {
    // Month 5 is June, which is why the order reads back with 2030-06-01.
    const made = await QVOrderNetManager.submitOrder(home, new Date(2030, 5, 1, 10, 0), 1002, { staffId: 107 });
    const id = made.data;
    expect(typeof id).toBe('number');
    // The fallback 0 only satisfies the type, since the check above has already failed if there is
    // no id.
    const detail = await QVOrderNetManager.orderDetail(id ?? 0);
    // toMatchObject ignores other fields of the order. The worker was sent as the list [107] but
    // reads back as the single `serviceStaffId` 107.
    expect(detail.data).toMatchObject({
      orderType: 1,
      ordinaryStatus: 1,
      serviceId: 1002,
      reserveServiceTime: '2030-06-01 10:00:00',
      serviceStaffId: 107,
      districtName: '四川省成都市锦江区',
    });
  });

  it('a cancelled order reads back cancelled and cannot be cancelled twice', async () => {
    // The order of the three calls matters: the first must succeed so that the next two see an
    // order already cancelled.
    expect((await QVOrderNetManager.cancelOrder(6001)).error).toBeNull();
    expect((await QVOrderNetManager.orderDetail(6001)).data?.contractStatus).toBe(0);
    // The refusal arrives as a result with an error code, not as an exception.
    expect((await QVOrderNetManager.cancelOrder(6001)).error?.code).toBe(400);
  });
});
