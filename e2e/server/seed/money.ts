/*
 * Makes the money side of the seed data: coupons, who has drawn them, the bills of customers and
 * workers, and two orders awaiting final payment. The rows are tied by number: draws name coupons
 * by `ticketId`, coupon conditions name catalogue ids, and the two orders are priced to fit
 * coupons 306 and 303. Dates are counted from the clock, so bills stay recent whenever the data is
 * made.
 */
import type { Clock } from './clock';
import type { OrderSeeder } from './orders';
import type { BillRow, CouponDrawRow, CouponRow, OrderRow } from './types';

/**
 * `ticketType` tells which discount field is filled: 1 an amount, 2 a ratio in tenths (9 means
 * paying nine tenths), 3 neither, as the whole fee is deducted. `conditionType` -1 sets no
 * condition, 1 compares a category id and 2 a service id.
 */
export function seedCoupons(clock: Clock): CouponRow[] {
  const base = { createTime: clock.at(-10), expireTime: clock.at(60, 23, 59), merchantId: 1 };
  return [
    {
      ...base,
      id: 301,
      name: '满100减20',
      discountAmount: 20,
      discountRatio: null,
      ticketType: 1,
      conditionType: -1,
      conditionValue: null,
      conditionValueLabel: null,
      minAmount: 100,
    },
    {
      ...base,
      id: 302,
      name: '保洁9折券',
      discountAmount: null,
      discountRatio: 9,
      ticketType: 2,
      conditionType: 1,
      conditionValue: 1,
      conditionValueLabel: '日常保洁',
      minAmount: 0,
    },
    {
      ...base,
      id: 303,
      name: '空调清洗全额抵扣',
      discountAmount: null,
      discountRatio: null,
      ticketType: 3,
      conditionType: 2,
      conditionValue: 1012,
      conditionValueLabel: '空调清洗',
      minAmount: 0,
    },
    {
      ...base,
      id: 304,
      name: '育儿嫂立减500',
      discountAmount: 500,
      discountRatio: null,
      ticketType: 1,
      conditionType: 1,
      conditionValue: 2,
      conditionValueLabel: '育儿嫂',
      minAmount: 5000,
    },
    {
      ...base,
      id: 305,
      name: '新人礼包减30',
      discountAmount: 30,
      discountRatio: null,
      ticketType: 1,
      conditionType: -1,
      conditionValue: null,
      conditionValueLabel: null,
      minAmount: 0,
    },
    {
      ...base,
      id: 306,
      name: '立减1元',
      discountAmount: 1,
      discountRatio: null,
      ticketType: 1,
      conditionType: -1,
      conditionValue: null,
      conditionValueLabel: null,
      minAmount: 0,
    },
    {
      ...base,
      id: 307,
      name: '通用立减5元',
      discountAmount: 5,
      discountRatio: null,
      ticketType: 1,
      conditionType: -1,
      conditionValue: null,
      conditionValueLabel: null,
      minAmount: 0,
    },
  ];
}

/**
 * Coupon 305 has no draw, so it is still open to everyone, while 301 is drawn by both users. New
 * draws are numbered from 9101, clear of these.
 */
export function seedCouponDraws(): CouponDrawRow[] {
  return [
    { drawId: 9001, ticketId: 301, userId: 1, used: false },
    { drawId: 9002, ticketId: 302, userId: 1, used: false },
    { drawId: 9003, ticketId: 303, userId: 1, used: false },
    { drawId: 9004, ticketId: 304, userId: 1, used: false },
    { drawId: 9005, ticketId: 301, userId: 2, used: false },
    { drawId: 9006, ticketId: 306, userId: 1, used: false },
    { drawId: 9007, ticketId: 307, userId: 1, used: false, listWithoutDrawId: true },
  ];
}

export function seedBills(clock: Clock): BillRow[] {
  // Status 2 and up brings a payment number and time. A month counts as 30 days here, so bill
  // 7004, two months back, was paid 55 days ago at 10:00.
  const bill = (
    id: number,
    userId: number,
    months: number,
    amount: number,
    payStatus: number,
    serviceName: string,
  ): BillRow => ({
    id,
    userId,
    staffId: 101,
    orderId: 6007,
    amount,
    billDate: clock.month(months),
    compAmount: 0,
    compRemark: '',
    payOrder: payStatus >= 2 ? `PAY${id}` : null,
    payStatus,
    payTime: payStatus >= 2 ? clock.at(months * 30 + 5, 10) : null,
    serviceName,
  });
  // Three of the fixed rows have status 1; with the nine generated ones that makes 12, a page of
  // 10 and one of 2.
  return [
    bill(7001, 1, 0, 4800, 1, '自理老人陪护'),
    bill(7002, 1, 0, 520.5, 1, '住家保姆加班费'),
    bill(7003, 1, -1, 4800, 1, '自理老人陪护'),
    bill(7004, 1, -2, 4800, 2, '自理老人陪护'),
    bill(7005, 1, -3, 4800, 3, '自理老人陪护'),
    bill(7006, 1, -4, 4800, 0, '自理老人陪护'),
    // Older unpaid bills: the unpaid list runs past one page of 10.
    ...Array.from({ length: 9 }, (_, i) => bill(7007 + i, 1, -5 - i, 3000 + i * 10.5, 1, '住家保姆')),
  ];
}

export function seedStaffBills(clock: Clock): BillRow[] {
  const bill = (id: number, months: number, amount: number, payStatus: number, serviceName: string): BillRow => ({
    id,
    userId: 1,
    staffId: 101,
    orderId: 6008,
    amount,
    billDate: clock.month(months),
    compAmount: 0,
    compRemark: '',
    payOrder: payStatus >= 2 ? `SPAY${id}` : null,
    payStatus,
    payTime: payStatus >= 2 ? clock.at(months * 30 + 6, 10) : null,
    serviceName,
  });
  // Rows are not in month order: 7106 shares its month with 7102 but stands last.
  return [
    bill(7101, 0, 3900, 1, '不住家保姆'),
    bill(7102, -1, 3900, 2, '不住家保姆'),
    bill(7103, -2, 3900, 3, '不住家保姆'),
    bill(7104, -3, 3900, 3, '不住家保姆'),
    bill(7105, -4, 1200, 0, '日常保洁'),
    bill(7106, -1, 240, 2, '日常保洁2小时'),
  ];
}

/**
 * Final payments of the pay page's cases: an order priced 1.1 with a prepayment of 0.1 (coupon 306 takes
 * the last 1.0), and one whose coupon 303 deducts the whole fee.
 */
export function seedPayOrders(seeder: OrderSeeder): OrderRow[] {
  // In cents, 110 less 10 prepaid less 100 from the coupon leaves exactly 0.
  const exact = seeder.build({ id: 5201, serviceId: 1013, ordinary: 6, staff: [[101, 5]], fee: 1.1, days: 0 });
  exact.prePayFee = 0.1;
  // The service must be 1012, the one coupon 303 is limited to. The fee of 180 is set here and
  // differs from the catalogue's 99.00.
  const whole = seeder.build({ id: 5202, serviceId: 1012, ordinary: 6, staff: [[101, 5]], fee: 180, days: 0 });
  return [exact, whole];
}
