/*
 * Pins the two coupon texts with tables: each row has a case name, a coupon built from a few
 * fields and the exact string expected, so a change in rounding, punctuation or wording fails the
 * row concerned.
 */
import { describe, expect, it } from 'vitest';
import { CouponListEntity } from '../coupon_list_entity';
import { couponConditionText, couponValueText } from './coupon_texts';

const c = (fields: Partial<CouponListEntity>) => CouponListEntity.create(fields);

describe('coupon card texts', () => {
  // The ratio 9 must come out as 9.0, since ratios are fixed to one decimal. Type 3 reaches the
  // default text with no value field set.
  it.each([
    ['an amount off', c({ ticketType: 1, discountAmount: 20 }), '￥20.0'],
    ['an amount with cents', c({ ticketType: 1, discountAmount: 12.5 }), '￥12.5'],
    ['a ratio', c({ ticketType: 2, discountRatio: 8.5 }), '8.5折'],
    ['a whole ratio', c({ ticketType: 2, discountRatio: 9 }), '9.0折'],
    ['any other type', c({ ticketType: 3 }), '全额抵扣'],
  ])('value of %s', (_n, coupon, text) => {
    expect(couponValueText(coupon)).toBe(text);
  });

  // The flag before the expected text is withKind. A conditionType of 5 has no kind word, so its
  // text stays plain even with the flag on.
  it.each([
    ['valid everywhere', c({ conditionType: -1, minAmount: 0 }), false, '全场通用'],
    ['with a threshold', c({ conditionType: -1, minAmount: 100 }), false, '全场通用，满100.0可用'],
    [
      'a type on the pay sheet',
      c({ conditionType: 1, conditionValueLabel: '保洁', minAmount: 100 }),
      false,
      '仅限保洁使用，满100.0可用',
    ],
    [
      'a type on the coupon list',
      c({ conditionType: 1, conditionValueLabel: '保洁', minAmount: 100 }),
      true,
      '仅限保洁类型使用，满100.0可用',
    ],
    [
      'a service on the coupon list',
      c({ conditionType: 2, conditionValueLabel: '空调清洗' }),
      true,
      '仅限空调清洗服务使用',
    ],
    [
      'another condition on the coupon list',
      c({ conditionType: 5, conditionValueLabel: '家政' }),
      true,
      '仅限家政使用',
    ],
  ])('condition %s', (_n, coupon, withKind, text) => {
    expect(couponConditionText(coupon, withKind)).toBe(text);
  });
});
