import Decimal from 'decimal.js';
import { centsPlainText, decimalOf, numericDecimal, roundCents } from '../../../utils/money';
import type { CouponListEntity } from '../coupon_list_entity';

/** The value of a coupon: "￥" + amount, a ratio with one decimal + "折", or "全额抵扣". */
export function couponValueText(c: CouponListEntity): string {
  if (c.ticketType === 1) return `￥${centsPlainText(c.discountAmount)}`;
  if (c.ticketType === 2) return `${decimalOf(c.discountRatio).toFixed(1, Decimal.ROUND_HALF_UP)}折`;
  return '全额抵扣';
}

/**
 * Where a coupon may be used, and its threshold. The coupon list names the kind of the condition
 * ("类型" for a service type, "服务" for a service); the pay page's sheet does not.
 */
export function couponConditionText(c: CouponListEntity, withKind = false): string {
  let kind = '';
  if (withKind && c.conditionType === 1) kind = '类型';
  if (withKind && c.conditionType === 2) kind = '服务';
  const where = c.conditionType === -1 ? '全场通用' : `仅限${c.conditionValueLabel ?? ''}${kind}使用`;
  const min = numericDecimal(c.minAmount);
  return min !== null && roundCents(min.toString()).greaterThan(0)
    ? `${where}，满${centsPlainText(c.minAmount)}可用`
    : where;
}
