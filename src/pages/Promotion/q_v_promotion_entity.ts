/*
 * Declares one record under a single name, both as a runtime value and as the type derived from
 * it.
 */
import { defineRecord, F, type RecordOf } from '../../generated/json/base/json_record';

/** The user's promotion statistics. */
export const QVPromotionEntity = defineRecord('QVPromotionEntity', {
  currentTotalCount: F.double,
  currentTotalAmount: F.double,
  commissionAmount: F.int,
});
export type QVPromotionEntity = RecordOf<typeof QVPromotionEntity>;
