import type { EmptyEntity } from '../../ext/empty_entity';
import { T } from '../../generated/json/base/json_convert_content';
import type { Id } from '../../generated/json/base/json_value';
import { CouponListEntity } from '../../pages/coupon/coupon_list_entity';
import { HttpUtils } from '../http_utils';
import { Method } from '../method';
import type { RequestResult } from '../request_result';

/** The coupons usable for an order (or all of the user's) and claiming a coupon. */
export class QVCouponNetManager {
  /** Without an order id the body is the empty object. */
  static couponList({ orderId }: { orderId?: Id | null } = {}): Promise<RequestResult<CouponListEntity[]>> {
    const params: Record<string, unknown> = {};
    if (orderId !== null && orderId !== undefined) params.orderId = orderId;
    return HttpUtils.instance.doRequest(Method.post, '/app/ticket/list', {
      type: T.list(T.record(CouponListEntity)),
      showErrorToast: false,
      params,
    });
  }

  static receiveCoupon(ticketId: Id): Promise<RequestResult<EmptyEntity>> {
    return HttpUtils.instance.doRequest(Method.post, '/app/ticket/receive', {
      type: T.empty,
      showErrorToast: true,
      params: { ticketId },
    });
  }
}
