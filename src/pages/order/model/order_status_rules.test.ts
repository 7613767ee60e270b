/*
 * Pins down the rules that turn an order's type, status code and worker entry into labels, button
 * sets and phone visibility. Tables walk through both status machines code by code, and further
 * cases change one input at a time to show which one decides. Time rules get the fixed clock NOW
 * as an argument, and visit times are written relative to it. The closing property test feeds
 * arbitrary JSON through OrderEntity.fromJson and requires each answer to come from the list of
 * known values, so a new label or button set must be added there too.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { OrderEntity, type OrderStaffList } from './order_entity';
import {
  getContractStatus,
  getOrdinaryStatus,
  labelList,
  minutesToVisit,
  needShowMerchantPhone,
  needShowStaffPhone,
  needShowUserPhone,
  orderBtnType,
  orderStatus,
  plainStatusLabel,
  statusString,
  workBtnType,
} from './order_status_rules';

// Visit times are text without a zone, so the zone is fixed to make NOW and the written times
// agree on any machine.
process.env.TZ = 'Asia/Shanghai';

/** The clock of every case: 2026-12-27 10:00:00 local time. */
const NOW = new Date(2026, 11, 27, 10, 0, 0);
/** A visit time `minutes` from NOW, as the server writes it. */
function visitIn(minutes: number): string {
  // Minutes may be negative for a past visit or fractional for seconds: 59 / 60 stands for 59
  // seconds.
  const t = new Date(NOW.getTime() + minutes * 60_000);
  const p = (n: number) => String(n).padStart(2, '0');
  // Every part is padded to a fixed width, because the phone rules refuse other spellings:
  // visitIn(130) is "2026-12-27 12:10:00".
  return `${t.getFullYear()}-${p(t.getMonth() + 1)}-${p(t.getDate())} ${p(t.getHours())}:${p(t.getMinutes())}:${p(t.getSeconds())}`;
}

/**
 * `more` is spread last, so a case can add fields or override the type and code.
 */
const ordinary = (code: number, more: OrderEntity = {}): OrderEntity => ({
  orderType: 1,
  ordinaryStatus: code,
  ...more,
});
const contract = (code: number, more: OrderEntity = {}): OrderEntity => ({
  orderType: 2,
  contractStatus: code,
  ...more,
});
/**
 * Without an argument the entry exists but has no status key, which differs from an order without
 * an entry.
 */
const entry = (status?: number): OrderStaffList => (status === undefined ? {} : { status });

describe('ordinary machine', () => {
  // code, plain label, customer set, worker set with own entry 5
  it.each([
    [-2, '超时取消', 'none', 'none'],
    [-1, '已拒绝', 'none', 'none'],
    [0, '已取消', 'none', 'none'],
    [1, '已下单', 'cancelOrderPayAdvance', 'none'],
    [2, '已确认', 'cancelOrderChangeStaff', 'none'],
    [3, '已接单', 'cancelOrderChangeStaff', 'none'],
    [4, '待上门', 'cancelOrderStaffArrivedChangeStaff', 'none'],
    [5, '待上门', 'cancelOrderStaffArrivedChangeStaff', 'none'],
    [6, '已到达', 'cancelOrderPay', 'changePrice'],
    [7, '已支付', 'none', 'refuseStartService'],
    [8, '服务中', 'finishService', 'refuseService'],
    [9, '完成服务', 'evaluate', 'none'],
    [10, '已完成', 'none', 'none'],
  ])('code %i: "%s", customer %s, worker %s', (code, label, customer, worker) => {
    // One order serves all codes: the fee matters at code 6, where it turns "cancelOrder" into
    // "cancelOrderPay", and entry 5 opens the worker sets at codes 6 to 8.
    const order = ordinary(code, { orderFee: 99.5, orderStaff: entry(5) });
    expect(getOrdinaryStatus(order)).toBe(code);
    // The machine that the order type does not select must answer null, not a status of its own.
    expect(getContractStatus(order)).toBeNull();
    expect(plainStatusLabel(order)).toBe(label);
    expect(orderStatus(order)).toBe(label);
    expect(orderBtnType(order)).toBe(customer);
    expect(workBtnType(order)).toBe(worker);
  });

  // The fee has to be above 0 before payment is offered; a missing, zero or negative fee leaves
  // just the cancel button.
  it.each([
    [undefined, 'cancelOrder'],
    [0, 'cancelOrder'],
    [-5, 'cancelOrder'],
    [0.01, 'cancelOrderPay'],
  ])('arrived with a fee of %j: %s', (orderFee, set) => {
    expect(orderBtnType(ordinary(6, orderFee === undefined ? {} : { orderFee }))).toBe(set);
  });

  it('a refusing worker entry labels the order "已取消" even at code 8, the plain label still "服务中"', () => {
    // The entry's -1 overrides the label from orderStatus, while plainStatusLabel looks at the
    // order's code alone.
    const order = ordinary(8, { orderStaff: entry(-1) });
    expect(orderStatus(order)).toBe('已取消');
    expect(plainStatusLabel(order)).toBe('服务中');
  });

  // Each of these codes has worker buttons in the table above with entry 5, so the entry alone
  // explains the "none" here.
  it.each([
    [6, 4],
    [7, 1],
    [8, undefined],
  ])('worker buttons need an own entry of 5: code %i with entry %j gives none', (code, own) => {
    expect(workBtnType(ordinary(code, own === undefined ? {} : { orderStaff: entry(own) }))).toBe('none');
  });
});

describe('contract machine', () => {
  // code, plain label, customer set (no manager phone, online interview), worker set with own entry 1 / 3
  it.each([
    [-2, '超时取消', 'none', 'none', 'none'],
    [-1, '已拒绝', 'none', 'none', 'none'],
    [0, '已取消', 'none', 'none', 'none'],
    [1, '已下单', 'cancelOrder', 'none', 'none'],
    [2, '待面试', 'cancelOrder', 'none', 'none'],
    [3, '待确认面试时间', 'cancelOrder', 'none', 'none'],
    [4, '待面试', 'cancelOrderStartInterview', 'startInterview', 'none'],
    [5, '面试中', 'cancelOrderStartInterview', 'startInterview', 'none'],
    [6, '面试结束', 'cancelOrderLookOtherSelectStaff', 'none', 'none'],
    [7, '合同生成中', 'cancelOrder', 'none', 'none'],
    [8, '待签署合同', 'cancelOrderSignContract', 'none', 'signContract'],
    [9, '合同签署完成', 'payLookContract', 'none', 'none'],
    [10, '合同撤销签署', 'cancelOrderLookContract', 'none', 'lookContract'],
    [11, '完成支付', 'evaluateLookContract', 'none', 'none'],
    [12, '已完成', 'lookContract', 'none', 'none'],
  ])('code %i: "%s", customer %s, worker %s / %s', (code, label, customer, worker1, worker3) => {
    // No worker entry is set, since an entry would replace the label from code 2 on and the plain
    // label could not be compared.
    const order = contract(code, { reserveInterviewType: 1 });
    expect(getContractStatus(order)).toBe(code);
    expect(getOrdinaryStatus(order)).toBeNull();
    expect(plainStatusLabel(order)).toBe(label);
    expect(orderStatus(order)).toBe(label);
    expect(orderBtnType(order)).toBe(customer);
    // The entry goes on a copy, which leaves the order of the label checks without one. Entry 1
    // belongs to the interview stage (codes 4 and 5), entry 3 to the contract stage (8 and 10).
    expect(workBtnType({ ...order, orderStaff: entry(1) })).toBe(worker1);
    expect(workBtnType({ ...order, orderStaff: entry(3) })).toBe(worker3);
  });

  // At code 6 a missing interview type acts like type 2; type 1, in the table above, also offers
  // to look at others. At codes 11 and 12 an empty manager phone counts as none.
  it.each<[number, OrderEntity, string]>([
    [6, { reserveInterviewType: 2 }, 'cancelOrderSelectStaff'],
    [6, {}, 'cancelOrderSelectStaff'],
    [11, { managePhone: '4008001234' }, 'contactManagerEvaluateLookContract'],
    [11, { managePhone: '' }, 'evaluateLookContract'],
    [12, { managePhone: '4008001234' }, 'contactManagerLookContract'],
    [12, { managePhone: '' }, 'lookContract'],
  ])('code %i with %j: %s', (code, more, set) => {
    expect(orderBtnType(contract(code, more))).toBe(set);
  });

  // The known statuses run from -1 to 6; the neighbours on both sides and a missing status read
  // "未知".
  it.each([
    [-1, '已拒单'],
    [0, '已派单'],
    [1, '待面试'],
    [2, '面试备选'],
    [3, '面试通过'],
    [4, '面试不通过'],
    [5, '已上门'],
    [6, '已完成'],
    [7, '未知'],
    [-2, '未知'],
    [undefined, '未知'],
  ])('a worker entry of status %j reads "%s", and labels a contract order at codes 2..12', (status, label) => {
    expect(statusString(entry(status))).toBe(label);
    // Both ends and a middle code stand for the range. An entry without a status still replaces
    // the order's label, with "未知".
    for (const code of [2, 8, 12]) expect(orderStatus(contract(code, { orderStaff: entry(status) }))).toBe(label);
  });

  it('code 1 and the cancelled codes keep their plain label whatever the worker entry', () => {
    expect(orderStatus(contract(1, { orderStaff: entry(2) }))).toBe('已下单');
    expect(orderStatus(contract(0, { orderStaff: entry(2) }))).toBe('已取消');
    // Code 2 would take the entry's label, but there is no entry, so the plain one remains.
    expect(orderStatus(contract(2))).toBe('待面试');
  });
});

describe('which machine counts', () => {
  // Both codes are valid in their own machines, so the order type alone decides: 1 reads the 8, 2
  // reads the 4.
  it.each<[string, OrderEntity, string, string]>([
    ['ordinary with both codes', { orderType: 1, ordinaryStatus: 8, contractStatus: 4 }, '服务中', 'finishService'],
    [
      'contract with both codes',
      { orderType: 2, ordinaryStatus: 8, contractStatus: 4 },
      '待面试',
      'cancelOrderStartInterview',
    ],
  ])('%s', (_name, order, label, set) => {
    expect(orderStatus(order)).toBe(label);
    expect(orderBtnType(order)).toBe(set);
  });

  // Where a visit time is given it is 10 minutes away, well within the phone limit, so a hidden
  // number there is due to the missing status and not to the time.
  it.each<[string, OrderEntity]>([
    ['orderType 3', { orderType: 3, ordinaryStatus: 4, contractStatus: 4, predictServiceTime: visitIn(10) }],
    ['no status code', { orderType: 1, predictServiceTime: visitIn(10) }],
    ['no orderType', { ordinaryStatus: 4, predictServiceTime: visitIn(10) }],
    ['an ordinary code above 10', { orderType: 1, ordinaryStatus: 11, predictServiceTime: visitIn(10) }],
    ['an ordinary code below -2', { orderType: 1, ordinaryStatus: -3, predictServiceTime: visitIn(10) }],
    ['a contract code above 12', { orderType: 2, contractStatus: 13, orderStaff: { status: 1 } }],
  ])('%s: no label, "cancelOrder" for the customer, nothing for the worker, no phones', (_name, order) => {
    expect(getOrdinaryStatus(order)).toBeNull();
    expect(getContractStatus(order)).toBeNull();
    expect(orderStatus(order)).toBe('');
    expect(plainStatusLabel(order)).toBe('');
    expect(orderBtnType(order)).toBe('cancelOrder');
    // Entry 5 opens worker buttons in the ordinary machine, so "none" shows that the missing
    // status is checked as well.
    expect(workBtnType({ ...order, orderStaff: { status: 5 } })).toBe('none');
    expect(needShowStaffPhone(order, NOW)).toBe(false);
    expect(needShowMerchantPhone(order)).toBe(false);
    expect(needShowUserPhone(order, NOW)).toBe(false);
  });
});

describe('phone rules', () => {
  // Part minutes are cut toward zero: 120 minutes and 59 seconds count as 120, and 59 seconds past
  // as 0 rather than -1.
  it.each([
    ['130 minutes away', visitIn(130), 130],
    ['30 minutes past', visitIn(-30), -30],
    ['120 minutes and 59 seconds away', visitIn(120 + 59 / 60), 120],
    ['59 seconds past', visitIn(-59 / 60), 0],
  ])('minutes to a visit %s (%s): %i', (_name, time, minutes) => {
    // toBe tells 0 from -0, so the case of 59 seconds past also requires a plain 0.
    expect(minutesToVisit({ predictServiceTime: time }, NOW)).toBe(minutes);
  });

  // The limit of 120 minutes is inclusive and there is no lower one, so a visit a day past still
  // shows the numbers. Unreadable times hide them. February 30 must not roll over to March 2: that
  // day is before NOW and would count as shown.
  it.each<[string, string | undefined, boolean]>([
    ['exactly 120 minutes away', visitIn(120), true],
    ['121 minutes away', visitIn(121), false],
    ['a day past', visitIn(-24 * 60), true],
    ['absent', undefined, false],
    ['written with a "T"', '2026-12-27T10:30:00', false],
    ['without seconds', '2026-12-27 10:30', false],
    ['on a day that does not exist', '2026-02-30 10:30:00', false],
    ['empty', '', false],
  ])('visit %s: worker and customer numbers shown %j', (_name, predictServiceTime, shown) => {
    const time = predictServiceTime === undefined ? {} : { predictServiceTime };
    expect(needShowStaffPhone(ordinary(4, time), NOW)).toBe(shown);
    // The customer's number also depends on the worker entry, so entry 5 is set to leave the time
    // as the deciding input.
    expect(needShowUserPhone(ordinary(4, { ...time, orderStaff: entry(5) }), NOW)).toBe(shown);
  });

  it.each([
    // code, staff phone, merchant phone, user phone (visit soon, own entry 5)
    [-2, false, false, false],
    [0, false, false, false],
    [1, true, true, false],
    [3, true, true, false],
    [4, true, true, true],
    [8, true, true, true],
    [9, false, false, false],
    [10, false, false, false],
  ])('ordinary code %i: staff %j, merchant %j, user %j', (code, staff, merchant, user) => {
    // The visit is 30 minutes away in every row, so the differences come from the code. At codes 1
    // and 3 the customer sees the worker's number while the worker does not yet see the
    // customer's.
    const order = ordinary(code, { predictServiceTime: visitIn(30), orderStaff: entry(5) });
    expect(needShowStaffPhone(order, NOW)).toBe(staff);
    expect(needShowMerchantPhone(order)).toBe(merchant);
    expect(needShowUserPhone(order, NOW)).toBe(user);
  });

  it('a worker who refused never sees the customer number', () => {
    expect(needShowUserPhone(ordinary(6, { predictServiceTime: visitIn(30), orderStaff: entry(-1) }), NOW)).toBe(false);
  });

  // The codes sit on both sides of each change: the company phone appears from 1 and ends after
  // 10, where the customer's number begins at 11.
  it.each([
    // code, merchant phone, user phone
    [0, false, false],
    [1, true, false],
    [10, true, false],
    [11, false, true],
    [12, false, true],
  ])('contract code %i: merchant %j, user %j, never the worker number', (code, merchant, user) => {
    // No worker entry is set, so codes 11 and 12 show the customer's number without one.
    const order = contract(code, { predictServiceTime: visitIn(30) });
    expect(needShowStaffPhone(order, NOW)).toBe(false);
    expect(needShowMerchantPhone(order)).toBe(merchant);
    expect(needShowUserPhone(order, NOW)).toBe(user);
  });
});

describe('worker tags', () => {
  // Both comma forms and the space separate tags, and empty pieces are dropped. "背调通过" is put in
  // front when missing but keeps its place when the text has it, as in the first case; other
  // duplicates stay.
  it.each<[string | undefined, string[]]>([
    ['保洁,月嫂，育儿 背调通过', ['保洁', '月嫂', '育儿', '背调通过']],
    ['保洁,,月嫂', ['背调通过', '保洁', '月嫂']],
    [undefined, ['背调通过']],
    ['', ['背调通过']],
    [' , ，', ['背调通过']],
    ['保洁,保洁', ['背调通过', '保洁', '保洁']],
  ])('%j gives %j', (labels, tags) => {
    expect(labelList(labels === undefined ? {} : { labels })).toEqual(tags);
  });
});

describe('any record read from JSON', () => {
  // Twelve labels cover thirteen codes, since 4 and 5 share "待上门". A refusing entry adds nothing,
  // as its "已取消" is already here.
  const ORDINARY_LABELS = [
    '超时取消',
    '已拒绝',
    '已取消',
    '已下单',
    '已确认',
    '已接单',
    '待上门',
    '已到达',
    '已支付',
    '服务中',
    '完成服务',
    '已完成',
  ];
  // Codes 2 and 4 share "待面试", so fourteen labels cover fifteen codes.
  const CONTRACT_LABELS = [
    '超时取消',
    '已拒绝',
    '已取消',
    '已下单',
    '待面试',
    '待确认面试时间',
    '面试中',
    '面试结束',
    '合同生成中',
    '待签署合同',
    '合同签署完成',
    '合同撤销签署',
    '完成支付',
    '已完成',
  ];
  const ENTRY_LABELS = ['已拒单', '已派单', '待面试', '面试备选', '面试通过', '面试不通过', '已上门', '已完成', '未知'];
  // "cancelOrder" belongs here for code 6 without a fee to pay.
  const ORDINARY_SETS = [
    'none',
    'cancelOrderPayAdvance',
    'cancelOrderChangeStaff',
    'cancelOrderStaffArrivedChangeStaff',
    'cancelOrderPay',
    'cancelOrder',
    'finishService',
    'evaluate',
  ];
  const CONTRACT_SETS = [
    'none',
    'cancelOrder',
    'cancelOrderStartInterview',
    'cancelOrderLookOtherSelectStaff',
    'cancelOrderSelectStaff',
    'cancelOrderSignContract',
    'payLookContract',
    'cancelOrderLookContract',
    'contactManagerEvaluateLookContract',
    'evaluateLookContract',
    'contactManagerLookContract',
    'lookContract',
  ];
  const ORDINARY_WORKER_SETS = ['none', 'changePrice', 'refuseStartService', 'refuseService'];
  const CONTRACT_WORKER_SETS = ['none', 'startInterview', 'signContract', 'lookContract'];

  // Values of the wrong type for most fields, to show that a malformed record leads to a defined
  // answer instead of an exception.
  const anyValue = fc.oneof(
    fc.integer({ min: -5, max: 15 }),
    fc.double(),
    fc.string(),
    fc.boolean(),
    fc.constant(null),
    fc.constant([]),
    fc.constant({}),
  );
  // The integers reach past both machines, which start at -2 and end at 10 and 12, so codes
  // outside the range come up often.
  const code = fc.oneof(fc.integer({ min: -4, max: 14 }), anyValue);
  // With no required keys any field may be absent, which JSON allows as well as null.
  const json = fc.record(
    {
      orderType: fc.oneof(fc.constantFrom(1, 2, 3, '1', '2'), anyValue),
      ordinaryStatus: code,
      contractStatus: code,
      orderFee: fc.oneof(fc.double(), anyValue),
      managePhone: anyValue,
      reserveInterviewType: anyValue,
      predictServiceTime: fc.oneof(
        fc.constantFrom(visitIn(120), visitIn(121), visitIn(-5), '2026-13-01 00:00:00'),
        anyValue,
      ),
      orderStaff: fc.oneof(
        fc.record(
          { status: code, staffVo: fc.record({ labels: anyValue }, { requiredKeys: [] }) },
          { requiredKeys: [] },
        ),
        anyValue,
      ),
    },
    { requiredKeys: [] },
  );

  it('every getter answers a value of its table without throwing, from the machine of orderType', () => {
    fc.assert(
      fc.property(json, (raw) => {
        // The round trip through text leaves what a parsed response can hold: NaN and the
        // infinities, which fc.double can produce, become null.
        const order = OrderEntity.fromJson(JSON.parse(JSON.stringify(raw)));
        const label = orderStatus(order);
        const set = orderBtnType(order);
        const worker = workBtnType(order);
        // The branch is chosen from the parsed order, not from `raw`, so the test makes no
        // assumption about how fromJson treats a type such as '1'.
        if (order.orderType === 1 && getOrdinaryStatus(order) !== null) {
          expect(ORDINARY_LABELS).toContain(label);
          expect(ORDINARY_SETS).toContain(set);
          expect(ORDINARY_WORKER_SETS).toContain(worker);
        } else if (order.orderType === 2 && getContractStatus(order) !== null) {
          // The label may come from either list, because a worker entry replaces the order's own
          // label at the later codes.
          expect([...CONTRACT_LABELS, ...ENTRY_LABELS]).toContain(label);
          expect(CONTRACT_SETS).toContain(set);
          expect(CONTRACT_WORKER_SETS).toContain(worker);
        } else {
          expect(label).toBe('');
          expect(set).toBe('cancelOrder');
          expect(worker).toBe('none');
        }
        // The plain label ignores the worker entry, so the entry labels are left out here; ''
        // stands for an order without a status.
        expect(CONTRACT_LABELS.concat(ORDINARY_LABELS, [''])).toContain(plainStatusLabel(order));
        for (const shown of [
          needShowStaffPhone(order, NOW),
          needShowMerchantPhone(order),
          needShowUserPhone(order, NOW),
        ]) {
          // A rule that returned one of its operands, such as an empty string or undefined, would
          // fail here.
          expect(typeof shown).toBe('boolean');
        }
        // An order without an entry or a profile is given an empty one, which must still yield the
        // "背调通过" tag.
        const tags = labelList(order.orderStaff?.staffVo ?? {});
        expect(tags.length).toBeGreaterThan(0);
        expect(tags).toContain('背调通过');
      }),
    );
  });
});
