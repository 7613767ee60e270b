import { describe, expect, it } from 'vitest';
import { CouponListEntity } from '../pages/coupon/coupon_list_entity';
import { couponConditionText, couponValueText } from '../pages/coupon/model/coupon_texts';
import { centsToYuan } from '../pages/mine/mine_rules';
import { OrderEntity } from '../pages/order/model/order_entity';
import { workDetailsPriceText } from '../pages/work/model/work_details_texts';
import { QVWorkListCellModel } from '../pages/work/model/work_list_cell_model';
import { amountText, centsPlainText, twoDecimalsText } from './money';

/** Server values as they come, odd ones included: a float tail, tiny, negative zero, big, texts, an object. */
const ODD: [string, unknown][] = [
  ['0.1 + 0.2', 0.1 + 0.2],
  ['1e-7', 1e-7],
  ['-0', -0],
  ['-12.5', -12.5],
  ['1e21', 1e21],
  ['"12.345"', '12.345'],
  ['""', ''],
  ['null', null],
  ['"abc"', 'abc'],
  ['an object', { value: 1 }],
];

/** Each format's text for the values above, in the same order. */
const EXPECTED: Record<string, string[]> = {
  // The pay page's coupon row and fees, coupon values, the deposit query: rounded to the cent, plain form.
  plain: ['0.3', '0.0', '0.0', '-12.5', '1000000000000000000000.0', '12.35', '0.0', '0.0', '0.0', '0.0'],
  // Bills and the deposit amount: two decimals.
  twoDecimals: ['0.30', '0.00', '0.00', '-12.50', '1000000000000000000000.00', '12.35', '0.00', '0.00', '0.00', '0.00'],
  // A coupon's value of kind 1.
  couponValue: [
    '￥0.3',
    '￥0.0',
    '￥0.0',
    '￥-12.5',
    '￥1000000000000000000000.0',
    '￥12.35',
    '￥0.0',
    '￥0.0',
    '￥0.0',
    '￥0.0',
  ],
  // A coupon's ratio of kind 2: one decimal and "折".
  couponRatio: [
    '0.3折',
    '0.0折',
    '0.0折',
    '-12.5折',
    '1000000000000000000000.0折',
    '12.3折',
    '0.0折',
    '0.0折',
    '0.0折',
    '0.0折',
  ],
  // A coupon's threshold: only an amount above 0 (at the cent) adds "，满…可用".
  couponCondition: [
    '全场通用，满0.3可用',
    '全场通用',
    '全场通用',
    '全场通用',
    '全场通用，满1000000000000000000000.0可用',
    '全场通用，满12.35可用',
    '全场通用',
    '全场通用',
    '全场通用',
    '全场通用',
  ],
  // The worker's balance, a text in cents shown in yuan.
  balanceInCents: ['0.0', '0.0', '0.0', '-0.13', '10000000000000000000.0', '0.12', '0.0', '0.0', '0.0', '0.0'],
  // The work list's price: raised to the whole cent, "待定" for anything not above 0.
  workListPrice: [
    '价格：0.3元',
    '价格：0.01元',
    '价格：待定',
    '价格：待定',
    '价格：1000000000000000000000.0元',
    '价格：12.35元',
    '价格：待定',
    '价格：待定',
    '价格：待定',
    '价格：待定',
  ],
  // The work details' price: the same ceiling, "待定" only for a fee that is no number.
  workDetailsPrice: [
    '价格：0.3元',
    '价格：0.01元',
    '价格：0.0元',
    '价格：-12.5元',
    '价格：1000000000000000000000.0元',
    '价格：12.35元',
    '价格：待定',
    '价格：待定',
    '价格：待定',
    '价格：待定',
  ],
};

const orderWithFee = (fee: unknown) =>
  OrderEntity.create({ id: 1, orderType: 1, ordinaryStatus: 3, orderFee: fee as number });
const coupon = (fields: Record<string, unknown>) =>
  CouponListEntity.create({ conditionType: -1, ...fields } as Partial<CouponListEntity>);

const FORMATS: Record<string, (v: unknown) => string> = {
  plain: (v) => centsPlainText(v),
  twoDecimals: (v) => twoDecimalsText(v),
  couponValue: (v) => couponValueText(coupon({ ticketType: 1, discountAmount: v })),
  couponRatio: (v) => couponValueText(coupon({ ticketType: 2, discountRatio: v })),
  couponCondition: (v) => couponConditionText(coupon({ minAmount: v })),
  balanceInCents: (v) => amountText(centsToYuan(v)),
  workListPrice: (v) => QVWorkListCellModel.fromOrder(orderWithFee(v), new Date(0)).priceLine,
  workDetailsPrice: (v) => workDetailsPriceText(orderWithFee(v)),
};

const CASES = Object.entries(FORMATS).flatMap(([format, write]) =>
  ODD.map(([name, value], i) => [format, name, value, EXPECTED[format]?.[i], write] as const),
);

describe('every amount format writes odd server values without a float tail or an exponent', () => {
  it.each(CASES)('%s of %s', (_format, _name, value, expected, write) => {
    expect(write(value)).toBe(expected);
  });
});
