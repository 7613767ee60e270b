/*
 * Checks the texts and rows of the order details page against literal expected strings, with plain
 * order objects and no rendering. The amount cases join the amount and the discount text into one
 * line, and a property test recomputes the amount in whole numbers to compare it with the decimal
 * result. The row tests look first at which labels appear and in what order, then at their values.
 * The worker phone cases depend on the time left until a visit, so they share one fixed clock,
 * NOW, and write visit times relative to it.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  contactRow,
  detailsAmountText,
  detailsDiscountText,
  orderInfoRows,
  staffInfoLine,
  staffPhoneRow,
} from './order_details_texts';
import type { OrderEntity, OrderStaffList } from './order_entity';

// NOW and the visit times are built from local date parts, so one fixed zone makes the cases
// independent of the machine that runs them.
process.env.TZ = 'Asia/Shanghai';
/**
 * Months count from 0, so 11 is December: 2026-12-27 10:00:00.
 */
const NOW = new Date(2026, 11, 27, 10, 0, 0);

/**
 * Both texts read the same first coupon, so joining them shows when they disagree: a fee of 5 with
 * a coupon of 10 is due 0.0 but still names the full 10.0.
 */
const amountRow = (order: OrderEntity) => `支付金额：${detailsAmountText(order)}${detailsDiscountText(order)}`;

describe('the amount row', () => {
  // The last cases separate a coupon without an amount from an empty list: both discount nothing
  // and print no bracket. A missing fee gives "待定" yet keeps the coupon's bracket.
  it.each<[string, OrderEntity, string]>([
    [
      'a fee with a coupon',
      { orderFee: 99.9, ticketList: [{ discountAmount: 10 }] },
      '支付金额：89.9元（优惠：-10.0元）',
    ],
    ['a whole fee without coupons', { orderFee: 100 }, '支付金额：100.0元'],
    ['a fee below the cent is raised', { orderFee: 10.001 }, '支付金额：10.01元'],
    ['a fee in whole cents stays', { orderFee: 1.1 }, '支付金额：1.1元'],
    [
      'only the first of two coupons counts',
      { orderFee: 20, ticketList: [{ discountAmount: 0.5 }, { discountAmount: 8 }] },
      '支付金额：19.5元（优惠：-0.5元）',
    ],
    ['no fee', { ticketList: [{ discountAmount: 3 }] }, '支付金额：待定（优惠：-3.0元）'],
    [
      'a coupon larger than the fee leaves 0',
      { orderFee: 5, ticketList: [{ discountAmount: 10 }] },
      '支付金额：0.0元（优惠：-10.0元）',
    ],
    ['a coupon without an amount discounts nothing', { orderFee: 12.34, ticketList: [{}] }, '支付金额：12.34元'],
    ['an empty coupon list', { orderFee: 0.05, ticketList: [] }, '支付金额：0.05元'],
  ])('%s', (_name, order, text) => {
    expect(amountRow(order)).toBe(text);
  });

  it('for any fee and discount of up to three decimals: the exact difference raised to the cent, at least 0', () => {
    // Whole thousandths keep the expected side free of binary fractions; the range is 0 to
    // 10000.000 for fee and discount alike, so about half the pairs have a discount above the fee.
    const thousandths = fc.integer({ min: 0, max: 10_000_000 });
    fc.assert(
      fc.property(thousandths, thousandths, (fee, discount) => {
        // Ten thousandths make a cent. A fee of 10001 without discount gives ceil(1000.1) = 1001
        // cents, that is 10.01; a negative difference ends at 0.
        const cents = Math.max(Math.ceil((fee - discount) / 10), 0);
        const whole = Math.floor(cents / 100);
        const frac = cents % 100;
        // At least one decimal stays and a trailing zero goes: 0 cents print as "0", 50 as "5",
        // and 5 as "05".
        const fraction = frac === 0 ? '0' : frac % 10 === 0 ? String(frac / 10) : String(frac).padStart(2, '0');
        const order: OrderEntity = { orderFee: fee / 1000, ticketList: [{ discountAmount: discount / 1000 }] };
        expect(detailsAmountText(order)).toBe(`${whole}.${fraction}元`);
      }),
    );
  });
});

/**
 * Labels keep the row order, so the comparison fails on a moved row as well as on a missing or
 * extra one.
 */
const labels = (order: OrderEntity) => orderInfoRows(order).map((r) => r.label);

describe('the order facts', () => {
  // The optional rows follow different conditions: the visit time needs its code and a time, the
  // company phone its code, "上户时间" a signed contract, and "雇佣时间" both dates, which is why code 12
  // without an end lacks it.
  it.each<[string, OrderEntity, string[]]>([
    [
      'an ordinary order at code 1',
      { orderType: 1, ordinaryStatus: 1 },
      ['订单编号', '创建时间', '订单类型', '服务公司', '公司电话'],
    ],
    [
      'an ordinary order at code 4 with a visit time',
      { orderType: 1, ordinaryStatus: 4, reserveServiceTime: '2026-12-28 09:00:00' },
      ['订单编号', '创建时间', '订单类型', '预约时间', '服务公司', '公司电话'],
    ],
    [
      'an ordinary order at code 9',
      { orderType: 1, ordinaryStatus: 9 },
      ['订单编号', '创建时间', '订单类型', '服务公司'],
    ],
    [
      'a contract order at code 2 with an interview time',
      { orderType: 2, contractStatus: 2, predictInterviewTime: '2026-12-28 15:00:00' },
      ['订单编号', '创建时间', '订单类型', '面试方式', '预约时间', '服务公司', '公司电话'],
    ],
    [
      'a contract order at code 9 with its dates',
      { orderType: 2, contractStatus: 9, contractStartTime: '2027-01-01', contractEndTime: '2027-12-31' },
      ['订单编号', '创建时间', '订单类型', '面试方式', '服务公司', '公司电话', '上户时间', '雇佣时间'],
    ],
    [
      'a contract order at code 12 without an end',
      { orderType: 2, contractStatus: 12, contractStartTime: '2027-01-01' },
      ['订单编号', '创建时间', '订单类型', '面试方式', '服务公司', '上户时间'],
    ],
    [
      'a contract order at code 4 never shows a visit time',
      { orderType: 2, contractStatus: 4, predictServiceTime: '2026-12-28 09:00:00' },
      ['订单编号', '创建时间', '订单类型', '面试方式', '服务公司', '公司电话'],
    ],
  ])('%s', (_name, order, rows) => {
    expect(labels(order)).toEqual(rows);
  });

  // The reserve time 'x' is there to lose: the predicted time wins when both are set.
  it.each<[string, OrderEntity, Record<string, string>]>([
    [
      'an ordinary order',
      {
        orderType: 1,
        ordinaryStatus: 4,
        orderNo: 'QV1',
        predictServiceTime: '2026-12-28 10:00:00',
        reserveServiceTime: 'x',
        merchantPhone: '0571-1',
      },
      { 订单编号: 'QV1', 订单类型: '普通订单', 预约时间: '2026-12-28 10:00:00(上门)', 公司电话: '0571-1' },
    ],
    [
      'a contract order interviewed at the service point',
      { orderType: 2, contractStatus: 11, reserveInterviewType: 2, contractStartTime: 'A', contractEndTime: 'B' },
      { 订单类型: '合同订单', 面试方式: '线下面试', 上户时间: 'A', 雇佣时间: 'A  ～  B' },
    ],
    [
      'a contract order interviewed online',
      { orderType: 2, contractStatus: 1, reserveInterviewType: 1 },
      { 面试方式: '线上面试', 服务公司: '' },
    ],
  ])('the values of %s', (_name, order, values) => {
    // Keyed by label, the rows can be compared a few at a time; toMatchObject ignores those a case
    // leaves out.
    const rows = Object.fromEntries(orderInfoRows(order).map((r) => [r.label, r.value]));
    expect(rows).toMatchObject(values);
  });

  it.each<[string, OrderEntity, string]>([
    [
      'an ordinary order shows the phone',
      { orderType: 1, contactName: '王女士', contactPhone: '13800000000' },
      '王女士(13800000000)',
    ],
    ['an ordinary order without a phone', { orderType: 1, contactName: '王女士', contactPhone: '' }, '王女士'],
    ['a contract order never shows it', { orderType: 2, contactName: '王女士', contactPhone: '13800000000' }, '王女士'],
  ])('the contact: %s', (_name, order, value) => {
    expect(contactRow(order)).toEqual({ label: '联系人员', value, wide: true });
  });
});

describe('the worker phone row', () => {
  // Seconds are written as 00, which loses nothing because NOW lies on a whole minute: at(60) is
  // "2026-12-27 11:00:00".
  const at = (minutes: number) => {
    const visit = new Date(NOW.getTime() + minutes * 60_000);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${visit.getFullYear()}-${p(visit.getMonth() + 1)}-${p(visit.getDate())} ${p(visit.getHours())}:${p(visit.getMinutes())}:00`;
  };
  // The defaults meet every condition for showing the row, so a case changes just the one thing it
  // tests; `extra` comes last and overrides them.
  const order = (minutes: number, extra: OrderEntity = {}): OrderEntity => ({
    orderType: 1,
    ordinaryStatus: 8,
    predictServiceTime: at(minutes),
    serviceStaffAccount: '13900000000',
    serviceStaffName: '李阿姨',
    ...extra,
  });
  // The limit is 120 minutes, hence 60 shows the number and 130 hides it. Without a name the space
  // after the account remains, and the expected text includes it.
  it.each<[string, OrderEntity, string | null]>([
    ['60 minutes before the visit', order(60), '13900000000 (李阿姨)'],
    ['130 minutes before the visit', order(130), null],
    ['without a name', order(60, { serviceStaffName: '' }), '13900000000 '],
    ['without an account', order(60, { serviceStaffAccount: '' }), null],
    ['a contract order', order(60, { orderType: 2, contractStatus: 9 }), null],
  ])('%s', (_name, o, value) => {
    const row = staffPhoneRow(o, NOW);
    expect(row?.value ?? null).toBe(value);
    // The number to dial must be the bare account, without the name that follows it in the value.
    if (row) expect(row).toMatchObject({ label: '服务人员', phone: '13900000000', wide: true });
  });
});

describe('a worker entry', () => {
  // Experience 0 is a known value and prints "0经验"; an absent one reads "一年以下经验". A missing or
  // empty place, or a missing age, takes its separator with it.
  it.each<[string, OrderStaffList, string]>([
    ['everything known', { staffVo: { nativePlace: '四川', age: 45, experience: 3 } }, '四川丨45岁丨3经验'],
    ['no experience', { staffVo: { nativePlace: '四川', age: 45 } }, '四川丨45岁丨一年以下经验'],
    ['no place, no age', { staffVo: { nativePlace: '', experience: 0 } }, '0经验'],
    ['no profile', {}, '一年以下经验'],
  ])('%s', (_name, entry, line) => {
    expect(staffInfoLine(entry)).toBe(line);
  });
});
