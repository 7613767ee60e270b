/*
 * Sends a worker's order operations to the server: listing and reading orders, refusing one,
 * confirming its price, starting the service and handling its interview. Methods are stateless and
 * share the HttpUtils instance; the list goes through the paged request, the others through the
 * single request with a descriptor for their answer. Apart from the list, every call is tied to
 * one order by its id, placed in the path for the details and in params otherwise.
 */
import type { EmptyEntity } from '../../ext/empty_entity';
import { T } from '../../generated/json/base/json_convert_content';
import type { Id } from '../../generated/json/base/json_value';
import { OrderEntity } from '../../pages/order/model/order_entity';
import { TrtcEntity } from '../../pages/trtc/model/trtc_entity';
import type { QVWorkListType } from '../../pages/work/model/work_list_type';
import { HttpUtils } from '../http_utils';
import { Method } from '../method';
import type { PageEntity } from '../page_entity';
import type { RequestResult } from '../request_result';
import { workListStatus } from './order_params';
import { withId, yuan } from './request_values';

/** The worker's side of the orders. */
export class QVWorkNetManager {
  static workList(type: QVWorkListType, pageNum: number): Promise<RequestResult<PageEntity<OrderEntity>>> {
    // The descriptor given is that of one order; the paging call wraps it. The spread adds both
    // status filters after the page values, for example contractStatus and ordinaryStatus for the
    // chosen type. PageEntity drops null items, so a page may hold fewer than 20 orders without
    // being the last.
    return HttpUtils.instance.doRequestPageList('/app/staffOrder/staffOrderList', {
      item: T.record(OrderEntity),
      showErrorToast: true,
      params: { pageNum, pageSize: 20, ...workListStatus(type) },
    });
  }

  static workDetails(orderId: Id): Promise<RequestResult<OrderEntity>> {
    // withId appends the id as a path segment: order 5004 is read from
    // /app/staffOrder/detail/5004.
    return HttpUtils.instance.doRequest(Method.get, withId('/app/staffOrder/detail', orderId), {
      type: T.record(OrderEntity),
      showErrorToast: true,
    });
  }

  static staffRefuseOrder(orderId: Id, cause: string): Promise<RequestResult<EmptyEntity>> {
    return HttpUtils.instance.doRequest(Method.put, '/app/staffOrder/staffRefuse', {
      type: T.empty,
      showErrorToast: true,
      params: { orderId, cause },
    });
  }

  /** `orderFee` in yuan, sent rounded to two decimals. */
  static staffConfirmPrice(orderId: Id, orderFee: number): Promise<RequestResult<EmptyEntity>> {
    // Rounding happens here, so callers may pass a raw sum: 59.994 goes out as 59.99 and 59.995 as
    // 60.
    return HttpUtils.instance.doRequest(Method.put, '/app/staffOrder/confirmPrice', {
      type: T.empty,
      showErrorToast: true,
      params: { orderId, orderFee: yuan(orderFee) },
    });
  }

  static startService(orderId: Id): Promise<RequestResult<EmptyEntity>> {
    return HttpUtils.instance.doRequest(Method.post, '/app/staffOrder/startServe', {
      type: T.empty,
      showErrorToast: true,
      params: { orderId },
    });
  }

  /** The worker's video-interview room. */
  static staffInterviewInfo(orderId: Id): Promise<RequestResult<TrtcEntity>> {
    // Not a mere read as far as interviewStatus is concerned: the tests expect that status to be
    // true once this call has been made for the order.
    return HttpUtils.instance.doRequest(Method.post, '/app/staffOrder/interview', {
      type: T.record(TrtcEntity),
      showErrorToast: true,
      params: { orderId },
    });
  }

  /** Whether the order's interview room is open. */
  static interviewStatus(orderId: Id): Promise<RequestResult<boolean>> {
    // A data value of false is a successful answer meaning not open, while null comes with an
    // error; test for null or the error, not for a falsy value.
    return HttpUtils.instance.doRequest(Method.post, '/app/staffOrder/interviewStatus', {
      type: T.bool,
      showErrorToast: true,
      params: { orderId },
    });
  }
}
