import { QVUserNetManager } from '../../net/manager/user_net_manager';
import type { RequestResult } from '../../net/request_result';
import type { QVPromotionEntity } from './q_v_promotion_entity';

/** What the promotion pages ask of the server; each call shows its failure's message. */
export interface PromotionServices {
  myPromotionInfo(): Promise<RequestResult<QVPromotionEntity>>;
  myPromotionQrCode(): Promise<RequestResult<string>>;
}

export const promotionServices: PromotionServices = {
  myPromotionInfo: () => QVUserNetManager.myPromotionInfo(),
  myPromotionQrCode: () => QVUserNetManager.myPromotionQrCode(),
};
