import { defineRecord, F, type RecordOf } from '../../generated/json/base/json_record';

/** One coupon of the user. */
export const CouponListEntity = defineRecord('CouponListEntity', {
  /** Sent as "ticketId" by the pay requests. */
  id: F.id,
  /** The user's claimed copy; sent as "ticketDrawId". */
  drawId: F.id,
  name: F.text,
  discountAmount: F.double,
  discountRatio: F.double,
  /** 1 amount off, 2 ratio; other values deduct the whole amount. */
  ticketType: F.int,
  expireTime: F.text,
  createTime: F.text,
  merchantId: F.id,
  /** -1 valid for everything, 1 one category, 2 one service. */
  conditionType: F.int,
  /** The id of the category or service that "conditionType" names. */
  conditionValue: F.id,
  conditionValueLabel: F.text,
  minAmount: F.double,
});
export type CouponListEntity = RecordOf<typeof CouponListEntity>;
