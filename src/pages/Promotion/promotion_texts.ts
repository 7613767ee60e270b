import Decimal from 'decimal.js';
import { decimalOf, twoDecimalsText } from '../../utils/money';
import type { QVPromotionEntity } from './q_v_promotion_entity';

/** "我推广的人": the people brought in, without decimals. */
export function promotionCountText(info: QVPromotionEntity): string {
  return `${decimalOf(info.currentTotalCount ?? 0).toFixed(0, Decimal.ROUND_HALF_UP)}人`;
}

/** "佣金收益": the commission as the server sends it (not divided), with two decimals. */
export function promotionCommissionText(info: QVPromotionEntity): string {
  return `${twoDecimalsText(info.commissionAmount ?? 0)}元`;
}
