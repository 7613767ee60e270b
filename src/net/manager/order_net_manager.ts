import type { Dayjs } from 'dayjs';
import type { EmptyEntity } from '../../ext/empty_entity';
import { T } from '../../generated/json/base/json_convert_content';
import type { Id } from '../../generated/json/base/json_value';
import type { TypeDescriptor } from '../../generated/json/base/type_descriptor';
import type { AddressEntity } from '../../pages/address/model/address_entity';
import type { QVMineOrderActionType } from '../../pages/mine/model/mine_order_action_type';
import { OrderEntity } from '../../pages/order/model/order_entity';
import { QVPayPriceEntity } from '../../pages/pay/q_v_pay_price_entity';
import { TrtcEntity } from '../../pages/trtc/model/trtc_entity';
import { AppConfig } from '../../res/app_config';
import { Log } from '../../utils/log';
import { HttpUtils } from '../http_utils';
import { Method } from '../method';
import type { PageEntity } from '../page_entity';
import type { RequestResult } from '../request_result';
import {
  type OrderCoupon,
  orderListStatus,
  putPayCoupon,
  type SubmitContractOrderArgs,
  type SubmitOrderOptions,
  submitContractOrderParams,
  submitOrderParams,
} from './order_params';
import { minuteText, withId } from './request_values';

export type { OrderCoupon, SubmitContractOrderArgs, SubmitOrderOptions };

/** Every order action is a POST whose failure shows its message. */
function post<X>(path: string, type: TypeDescriptor<X>, params: Record<string, unknown>): Promise<RequestResult<X>> {
  return HttpUtils.instance.doRequest(Method.post, path, { type, showErrorToast: true, params });
}

/** The customer's orders: submission, list, details and every action on them. */
export class QVOrderNetManager {
  /** An ordinary order (one visit at `visit`, seconds ":00"); the new order's id. */
  static submitOrder(
    address: AddressEntity,
    visit: Date | Dayjs,
    serviceId: Id,
    options: SubmitOrderOptions = {},
  ): Promise<RequestResult<Id>> {
    return post('/app/order/submit', T.id, submitOrderParams(address, visit, serviceId, options));
  }

  /** A contract order for long-term employment; the new order's id. */
  static submitContractOrder(args: SubmitContractOrderArgs): Promise<RequestResult<Id>> {
    const params = submitContractOrderParams(args);
    Log.print('优惠券:', args.ticketId ?? null);
    Log.print('提交订单参数:', params);
    return post('/app/order/submit', T.id, params);
  }

  static orderList(pageNum: number, type: QVMineOrderActionType): Promise<RequestResult<PageEntity<OrderEntity>>> {
    const params = { pageNum, pageSize: 20, ...orderListStatus(type) };
    Log.print('参数 - ', params);
    return HttpUtils.instance.doRequestPageList('/app/order/list', {
      item: T.record(OrderEntity),
      showErrorToast: true,
      params,
    });
  }

  static orderDetail(orderId: Id): Promise<RequestResult<OrderEntity>> {
    return HttpUtils.instance.doRequest(Method.get, withId('/app/order/detail', orderId), {
      type: T.record(OrderEntity),
      showErrorToast: true,
    });
  }

  static cancelOrder(orderId: Id): Promise<RequestResult<EmptyEntity>> {
    return post('/app/order/cancel', T.empty, { orderId });
  }

  /** Another worker `staffId` and visit time for an ordinary order. */
  static changeStaff(orderId: Id, time: Date | Dayjs, staffId: Id): Promise<RequestResult<EmptyEntity>> {
    return post('/app/order/allocStaff', T.empty, { orderId, staffId, predictServiceTime: minuteText(time) });
  }

  /** `orderStaffId`: the worker's entry in the order's worker list. */
  static confirmStaff(orderId: Id, orderStaffId: Id): Promise<RequestResult<EmptyEntity>> {
    return post('/app/order/confirm', T.empty, { orderId, orderStaffId });
  }

  static rechooseStaff(orderId: Id, serviceStaffId: Id): Promise<RequestResult<EmptyEntity>> {
    return post('/app/order/reChooseStaff', T.empty, { orderId, serviceStaffId });
  }

  /** The customer's video-interview room. */
  static interviewInfo(orderId: Id): Promise<RequestResult<TrtcEntity>> {
    return post('/app/order/interview', T.record(TrtcEntity), { orderId });
  }

  /** The address of the contract-signing page. */
  static getSignUrl(orderId: Id): Promise<RequestResult<string>> {
    return post('/app/order/getSignUrlPsn', T.text, { orderId });
  }

  static staffArrived(orderId: Id): Promise<RequestResult<EmptyEntity>> {
    return post('/app/order/reached', T.empty, { orderId });
  }

  static finishService(orderId: Id): Promise<RequestResult<EmptyEntity>> {
    return post('/app/order/complete', T.empty, { orderId });
  }

  /** The amount to pay after the coupon. */
  static getPayPrice(orderId: Id, coupon: OrderCoupon = {}): Promise<RequestResult<QVPayPriceEntity>> {
    return post('/app/order/payConfirm', T.record(QVPayPriceEntity), putPayCoupon({ orderId }, coupon));
  }

  /** The payment order; `payType` 1 WeChat mini program, 2 Alipay. "0": nothing left to pay, or a bill. */
  static getPayNo(orderId: Id, payType: number, coupon: OrderCoupon = {}): Promise<RequestResult<string>> {
    return post('/app/order/payOrderNo', T.text, putPayCoupon({ orderId, payType }, coupon));
  }

  /** The prepayment's payment order. */
  static getPrepayNo(orderId: Id, payType: number): Promise<RequestResult<string>> {
    return post('/app/order/prePayNo', T.text, { orderId, payType, appId: AppConfig.wechatAppId });
  }

  /** The rating; "anonymouse" is the server's spelling. */
  static commentService(
    orderId: Id,
    commentContent: string,
    starLevel: number,
    imgList: readonly string[],
    anonymouse: boolean,
  ): Promise<RequestResult<EmptyEntity>> {
    return post('/app/order/comment', T.empty, {
      orderId,
      commentContent,
      starLevel,
      imgList: [...imgList],
      anonymouse,
    });
  }
}
