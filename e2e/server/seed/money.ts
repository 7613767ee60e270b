import type { Clock } from './clock';
import type { BillRow, CouponDrawRow, CouponRow } from './types';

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
  ];
}

export function seedCouponDraws(): CouponDrawRow[] {
  return [
    { drawId: 9001, ticketId: 301, userId: 1, used: false },
    { drawId: 9002, ticketId: 302, userId: 1, used: false },
    { drawId: 9003, ticketId: 303, userId: 1, used: false },
    { drawId: 9004, ticketId: 304, userId: 1, used: false },
    { drawId: 9005, ticketId: 301, userId: 2, used: false },
  ];
}

export function seedBills(clock: Clock): BillRow[] {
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
  return [
    bill(7001, 1, 0, 4800, 1, '自理老人陪护'),
    bill(7002, 1, 0, 520.5, 1, '住家保姆加班费'),
    bill(7003, 1, -1, 4800, 1, '自理老人陪护'),
    bill(7004, 1, -2, 4800, 2, '自理老人陪护'),
    bill(7005, 1, -3, 4800, 3, '自理老人陪护'),
    bill(7006, 1, -4, 4800, 0, '自理老人陪护'),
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
  return [
    bill(7101, 0, 3900, 1, '不住家保姆'),
    bill(7102, -1, 3900, 2, '不住家保姆'),
    bill(7103, -2, 3900, 3, '不住家保姆'),
    bill(7104, -3, 3900, 3, '不住家保姆'),
    bill(7105, -4, 1200, 0, '日常保洁'),
    bill(7106, -1, 240, 2, '日常保洁2小时'),
  ];
}
