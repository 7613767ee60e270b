/*
 * Tests how an order record becomes a row of the worker's list. The first group builds rows from
 * hand-written orders against a fixed clock and compares the price, time and contact lines, the
 * button set and the defaults. The second feeds randomly malformed JSON through
 * OrderEntity.fromJson into the same row builder and checks only what must hold for any record:
 * texts stay strings, the button set is a known one and the price is either undecided or positive.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { OrderEntity } from '../../order/model/order_entity';
import { QVWorkListCellModel } from './work_list_cell_model';

// The order times carry no zone, so the zone is pinned before NOW is built below; otherwise the
// result could depend on the machine running the test.
process.env.TZ = 'Asia/Shanghai';
const NOW = new Date(2026, 11, 27, 10, 0, 0);
/**
 * 60 minutes after NOW, within the 120 minutes in which the customer's number may appear.
 */
const SOON = '2026-12-27 11:00:00';
/**
 * 130 minutes after NOW, just past that limit.
 */
const LATER = '2026-12-27 12:10:00';

/**
 * Every row is built at NOW, so the phone rule does not shift with the real clock.
 */
const row = (order: OrderEntity) => QVWorkListCellModel.fromOrder(order, NOW);

describe('the worker row', () => {
  // Unlike the price text of the work details, a row treats a fee of 0 or less as undecided. 1.005
  // must come out as 1.01, and a contract order has no price line whatever its fee.
  it.each<[string, OrderEntity, string]>([
    ['absent fee', { orderType: 1, ordinaryStatus: 6 }, '价格：待定'],
    ['fee 0', { orderType: 1, ordinaryStatus: 6, orderFee: 0 }, '价格：待定'],
    ['negative fee', { orderType: 1, ordinaryStatus: 6, orderFee: -3 }, '价格：待定'],
    [
      'fee of a worker who refused',
      { orderType: 1, ordinaryStatus: 6, orderFee: 80, orderStaff: { status: -1 } },
      '价格：待定',
    ],
    ['fee 150', { orderType: 1, ordinaryStatus: 6, orderFee: 150 }, '价格：150.0元'],
    ['fee 99.5', { orderType: 1, ordinaryStatus: 6, orderFee: 99.5 }, '价格：99.5元'],
    ['fee 12.34', { orderType: 1, ordinaryStatus: 6, orderFee: 12.34 }, '价格：12.34元'],
    ['fee 1.1', { orderType: 1, ordinaryStatus: 6, orderFee: 1.1 }, '价格：1.1元'],
    ['fee 0.07', { orderType: 1, ordinaryStatus: 6, orderFee: 0.07 }, '价格：0.07元'],
    ['fee 1.005', { orderType: 1, ordinaryStatus: 6, orderFee: 1.005 }, '价格：1.01元'],
    ['a contract order', { orderType: 2, contractStatus: 8, orderFee: 4800 }, ''],
  ])('price line with %s: %j', (_name, order, line) => {
    expect(row(order).priceLine).toBe(line);
  });

  // At codes 4 and 5 the line shows the predicted time with a suffix, and the suffix stands alone
  // when the time is absent. Other known codes fall back to createTime. With no status at all the
  // line stays empty even though createTime is set.
  it.each<[string, OrderEntity, string]>([
    [
      'contract at 4',
      {
        orderType: 2,
        contractStatus: 4,
        predictInterviewTime: '2026-12-28 15:00:00',
        createTime: '2026-12-20 09:30:00',
      },
      '2026-12-28 15:00:00(面试)',
    ],
    ['contract at 5 without a time', { orderType: 2, contractStatus: 5 }, '(面试)'],
    [
      'contract at 6',
      {
        orderType: 2,
        contractStatus: 6,
        predictInterviewTime: '2026-12-28 15:00:00',
        createTime: '2026-12-20 09:30:00',
      },
      '2026-12-20 09:30:00',
    ],
    ['ordinary at 4', { orderType: 1, ordinaryStatus: 4, predictServiceTime: SOON }, `${SOON}(上门)`],
    ['ordinary at 8', { orderType: 1, ordinaryStatus: 8, createTime: '2026-12-20 09:30:00' }, '2026-12-20 09:30:00'],
    ['ordinary without createTime', { orderType: 1, ordinaryStatus: 8 }, ''],
    ['no status', { orderType: 3, createTime: '2026-12-20 09:30:00' }, ''],
  ])('time line of %s: %j', (_name, order, text) => {
    expect(row(order).timeStr).toBe(text);
  });

  // The number replaces the （联系人） suffix instead of joining it. A contract order keeps the suffix
  // at every code, because its type is tested before the phone rule. With the number allowed but
  // both name and phone absent, just the separating blank is left.
  it.each<[string, OrderEntity, string]>([
    [
      'an ordinary order whose customer number is shown',
      {
        orderType: 1,
        ordinaryStatus: 4,
        predictServiceTime: SOON,
        contactName: '张女士',
        contactPhone: '13800000001',
        orderStaff: { status: 5 },
      },
      '张女士 13800000001',
    ],
    [
      'an ordinary order more than 120 minutes away',
      {
        orderType: 1,
        ordinaryStatus: 4,
        predictServiceTime: LATER,
        contactName: '张女士',
        contactPhone: '13800000001',
      },
      '张女士（联系人）',
    ],
    [
      'a contract order whose number could be shown',
      { orderType: 2, contractStatus: 11, contactName: '张女士', contactPhone: '13800000001' },
      '张女士（联系人）',
    ],
    ['no contact at all', { orderType: 1, ordinaryStatus: 4, predictServiceTime: SOON }, ' '],
  ])('contact line of %s: %j', (_name, order, text) => {
    expect(row(order).userName).toBe(text);
  });

  // Only an explicit true enables the interview button; an absent flag counts as false and gives
  // the disabled set.
  it.each<[OrderEntity, string]>([
    [{ orderType: 2, contractStatus: 4, orderStaff: { status: 1 } }, 'startInterview1'],
    [{ orderType: 2, contractStatus: 4, orderStaff: { status: 1 }, startInterview: false }, 'startInterview1'],
    [{ orderType: 2, contractStatus: 4, orderStaff: { status: 1 }, startInterview: true }, 'startInterview'],
    [{ orderType: 1, ordinaryStatus: 6, orderStaff: { status: 5 } }, 'changePrice'],
  ])('buttons of %j: %s', (order, set) => {
    expect(row(order).btnType).toBe(set);
  });

  it('takes id, title, address and status label from the record, with empty texts for what is missing', () => {
    const full = row({
      id: 7,
      orderType: 1,
      ordinaryStatus: 8,
      serviceName: '日常保洁',
      districtName: '四川省成都市',
      addrDetail: '天府大道1号',
    });
    expect([full.id, full.title, full.addressStr, full.stateStr, full.isContract]).toEqual([
      7,
      '日常保洁',
      '四川省成都市天府大道1号',
      '服务中',
      false,
    ]);
    // An order without any field still gives a complete row, with id 0 and no buttons.
    const empty = row({});
    expect([empty.id, empty.title, empty.addressStr, empty.stateStr, empty.btnType]).toEqual([0, '', '', '', 'none']);
  });
});

describe('any record read from JSON', () => {
  // Deliberately mixes types, so that a field may hold a text where a number is expected, or an
  // object or null.
  const anyValue = fc.oneof(
    fc.integer({ min: -5, max: 15 }),
    fc.double(),
    fc.string(),
    fc.boolean(),
    fc.constant(null),
    fc.constant({}),
  );
  // Empty requiredKeys make each field optional, so absent fields are tried as well. The status,
  // fee and time fields mix plausible values with the arbitrary ones, which lets many runs get
  // past the first checks and reach the deeper branches.
  const json = fc.record(
    {
      id: anyValue,
      orderType: fc.oneof(fc.constantFrom(1, 2), anyValue),
      ordinaryStatus: fc.oneof(fc.integer({ min: -3, max: 11 }), anyValue),
      contractStatus: fc.oneof(fc.integer({ min: -3, max: 13 }), anyValue),
      orderFee: fc.oneof(fc.double({ noNaN: true }), anyValue),
      startInterview: anyValue,
      serviceName: anyValue,
      contactName: anyValue,
      contactPhone: anyValue,
      predictServiceTime: fc.oneof(fc.constantFrom(SOON, LATER), anyValue),
      predictInterviewTime: anyValue,
      createTime: anyValue,
      orderStaff: fc.oneof(fc.record({ status: anyValue }, { requiredKeys: [] }), anyValue),
    },
    { requiredKeys: [] },
  );
  // Written out as literals instead of taken from the enum, so that a changed enum value makes the
  // test fail.
  const SETS = [
    'none',
    'changePrice',
    'refuseStartService',
    'refuseService',
    'startInterview',
    'startInterview1',
    'signContract',
    'lookContract',
  ];

  it('builds a row of texts and a known button set without throwing', () => {
    fc.assert(
      fc.property(json, (raw) => {
        // The trip through JSON text turns NaN and the infinities into null, so fromJson sees only
        // what a real JSON answer could hold.
        const r = row(OrderEntity.fromJson(JSON.parse(JSON.stringify(raw))));
        for (const text of [r.title, r.stateStr, r.price, r.timeStr, r.addressStr, r.userName, r.priceLine]) {
          expect(typeof text).toBe('string');
        }
        expect(SETS).toContain(r.btnType);
        // Holds for contract orders too: their price is computed as for other orders, and only
        // priceLine hides it.
        expect(r.price === '待定' || Number(r.price) > 0).toBe(true);
      }),
    );
  });
});
