/*
 * Checks the two promotion texts against three records: missing figures read as zero, the count
 * prints without decimals, and the commission prints undivided, so 250 gives 250.00元 and not
 * 2.50元.
 */
import { describe, expect, it } from 'vitest';
import { promotionCommissionText, promotionCountText } from './promotion_texts';
import { QVPromotionEntity } from './q_v_promotion_entity';

describe('promotion texts', () => {
  it.each([
    [{}, '0人', '0.00元'],
    [{ currentTotalCount: 12.0, commissionAmount: 250 }, '12人', '250.00元'],
    [{ currentTotalCount: 3, commissionAmount: 0 }, '3人', '0.00元'],
  ])('%j reads %s and %s', (fields, count, commission) => {
    const info = QVPromotionEntity.create(fields);
    expect(promotionCountText(info)).toBe(count);
    expect(promotionCommissionText(info)).toBe(commission);
  });
});
