import type { Id } from '../../generated/json/base/json_value';
import { QVCouponNetManager } from '../../net/manager/coupon_net_manager';
import { type OrderCoupon, QVOrderNetManager } from '../../net/manager/order_net_manager';
import type { RequestResult } from '../../net/request_result';
import { DialogUtils } from '../../utils/dialog_utils';
import type { CouponListEntity } from '../coupon/coupon_list_entity';
import type { OrderEntity } from '../order/model/order_entity';
import type { QVPayPriceEntity } from './q_v_pay_price_entity';

/** What the pay page asks of the server; all but the coupon list show their failure's message. */
export interface PayServices {
  orderDetail(orderId: Id): Promise<RequestResult<OrderEntity>>;
  getPayPrice(orderId: Id, coupon: OrderCoupon): Promise<RequestResult<QVPayPriceEntity>>;
  getPrepayNo(orderId: Id, payType: number): Promise<RequestResult<string>>;
  getPayNo(orderId: Id, payType: number, coupon: OrderCoupon): Promise<RequestResult<string>>;
  couponList(orderId: Id): Promise<RequestResult<CouponListEntity[]>>;
}

export const payServices: PayServices = {
  orderDetail: (orderId) => QVOrderNetManager.orderDetail(orderId),
  getPayPrice: (orderId, coupon) => QVOrderNetManager.getPayPrice(orderId, coupon),
  getPrepayNo: (orderId, payType) => QVOrderNetManager.getPrepayNo(orderId, payType),
  getPayNo: (orderId, payType, coupon) => QVOrderNetManager.getPayNo(orderId, payType, coupon),
  couponList: (orderId) => QVCouponNetManager.couponList({ orderId }),
};

/** The coupon keys of a pay request: only those the coupon has. */
export function couponKeys(coupon: CouponListEntity | null): OrderCoupon {
  if (!coupon) return {};
  const keys: OrderCoupon = {};
  if (coupon.drawId !== null && coupon.drawId !== undefined) keys.ticketDrawId = coupon.drawId;
  if (coupon.id !== null && coupon.id !== undefined) keys.ticketId = coupon.id;
  return keys;
}

/** The pay page's requests. A plain object: the page receives each loaded order through `onOrder`. */
export class QVPayVM {
  onOrder: (order: OrderEntity) => void = () => {};

  constructor(private readonly _services: PayServices = payServices) {}

  /** Loads the order under the loading overlay; false when it could not be read. */
  async refreshData(orderId: Id): Promise<boolean> {
    DialogUtils._showLoading();
    const order = await this.requestOrderDetails(orderId);
    DialogUtils._dismissLoading();
    return order !== null;
  }

  /** The order, also handed to `onOrder` when `deliver`; null when the call failed. */
  async requestOrderDetails(orderId: Id, deliver = true): Promise<OrderEntity | null> {
    const { data } = await this._services.orderDetail(orderId);
    if (data && deliver) this.onOrder(data);
    return data;
  }

  async requestPayPrice(orderId: Id, coupon: CouponListEntity | null): Promise<QVPayPriceEntity | null> {
    return (await this._services.getPayPrice(orderId, couponKeys(coupon))).data;
  }

  async requestPayPrepayNo(orderId: Id, payType: number): Promise<string | null> {
    return (await this._services.getPrepayNo(orderId, payType)).data;
  }

  async requestPayNo(orderId: Id, payType: number, coupon: CouponListEntity | null): Promise<string | null> {
    return (await this._services.getPayNo(orderId, payType, couponKeys(coupon))).data;
  }

  /** The coupons usable for the order; null when the call failed (silently). */
  async requestCouponList(orderId: Id): Promise<CouponListEntity[] | null> {
    return (await this._services.couponList(orderId)).data;
  }
}
