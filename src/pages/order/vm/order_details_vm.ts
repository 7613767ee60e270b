import type { EmptyEntity } from '../../../ext/empty_entity';
import type { Id } from '../../../generated/json/base/json_value';
import { QVOrderNetManager } from '../../../net/manager/order_net_manager';
import { QVServiceNetManager } from '../../../net/manager/service_net_manager';
import type { RequestResult } from '../../../net/request_result';
import { DialogUtils } from '../../../utils/dialog_utils';
import { LatestRequest } from '../../../utils/latest_request';
import { Toast } from '../../../utils/toast_utils';
import type { ServiceEntity } from '../../service/model/service_entity';
import type { TrtcEntity } from '../../trtc/model/trtc_entity';
import type { OrderEntity } from '../model/order_entity';
import type { OrderActionVM } from '../order_actions';

/** The server calls of the order details; tests give their own. */
export interface OrderDetailsServices {
  orderDetail(orderId: Id): Promise<RequestResult<OrderEntity>>;
  serviceDetail(id: Id): Promise<RequestResult<ServiceEntity>>;
  cancelOrder(orderId: Id): Promise<RequestResult<EmptyEntity>>;
  staffArrived(orderId: Id): Promise<RequestResult<EmptyEntity>>;
  finishService(orderId: Id): Promise<RequestResult<EmptyEntity>>;
  getPayNo(orderId: Id, payType: number): Promise<RequestResult<string>>;
  interviewInfo(orderId: Id): Promise<RequestResult<TrtcEntity>>;
}

export const orderDetailsServices: OrderDetailsServices = {
  orderDetail: (id) => QVOrderNetManager.orderDetail(id),
  serviceDetail: (id) => QVServiceNetManager.serviceDetail(id),
  cancelOrder: (id) => QVOrderNetManager.cancelOrder(id),
  staffArrived: (id) => QVOrderNetManager.staffArrived(id),
  finishService: (id) => QVOrderNetManager.finishService(id),
  getPayNo: (id, payType) => QVOrderNetManager.getPayNo(id, payType),
  interviewInfo: (id) => QVOrderNetManager.interviewInfo(id),
};

/**
 * The loads and actions of one order's details. A plain object: the page's state keeps the records, and
 * the view model hands every loaded order and service to its callbacks. Of overlapping loads only the latest is applied.
 */
export class QVOrderDetailsVM implements OrderActionVM {
  onOrderLoaded: ((order: OrderEntity) => void) | null = null;
  /** Called when the latest order request failed (an overtaken one is dropped silently). */
  onOrderFailed: (() => void) | null = null;
  onServiceLoaded: ((service: ServiceEntity) => void) | null = null;
  private readonly _loads = new LatestRequest();
  private _disposed = false;

  constructor(private readonly _services: OrderDetailsServices = orderDetailsServices) {}

  /** The order under the overlay, then its service when it names one; false when the order did not come. */
  async refreshData(orderId: Id): Promise<boolean> {
    DialogUtils._showLoading();
    try {
      const order = await this.requestOrderDetails(orderId);
      if (order?.serviceId !== undefined) await this.requestServiceDetails(order.serviceId);
      return order !== null;
    } finally {
      DialogUtils._dismissLoading();
    }
  }

  /** The order, handed to the callback; null when the call failed (it has shown the server's message). */
  async requestOrderDetails(orderId: Id): Promise<OrderEntity | null> {
    const r = await this._loads.run(() => this._services.orderDetail(orderId));
    if (r.stale || this._disposed) return null;
    if (!r.value.data) {
      this.onOrderFailed?.();
      return null;
    }
    this.onOrderLoaded?.(r.value.data);
    return r.value.data;
  }

  async requestServiceDetails(id: Id): Promise<ServiceEntity | null> {
    const r = await this._services.serviceDetail(id);
    if (this._disposed || !r.data) return null;
    this.onServiceLoaded?.(r.data);
    return r.data;
  }

  cancelOrder(orderId: Id): Promise<boolean> {
    return this._action(orderId, () => this.requestCancelOrder(orderId), '取消成功');
  }

  staffArrived(orderId: Id): Promise<boolean> {
    return this._action(orderId, () => this.requestStaffArrived(orderId), '操作成功');
  }

  finishService(orderId: Id): Promise<boolean> {
    return this._action(orderId, () => this.requestFinishService(orderId), '操作成功');
  }

  async requestCancelOrder(orderId: Id): Promise<boolean> {
    return (await this._services.cancelOrder(orderId)).error === null;
  }

  async requestStaffArrived(orderId: Id): Promise<boolean> {
    return (await this._services.staffArrived(orderId)).error === null;
  }

  async requestFinishService(orderId: Id): Promise<boolean> {
    return (await this._services.finishService(orderId)).error === null;
  }

  /** The pay number of the order (pay type 1, no coupon), or null. */
  async requestPayNo(orderId: Id): Promise<string | null> {
    return (await this._services.getPayNo(orderId, 1)).data;
  }

  async requestInterviewInfo(orderId: Id): Promise<TrtcEntity | null> {
    DialogUtils._showLoading();
    const r = await this._services.interviewInfo(orderId);
    DialogUtils._dismissLoading();
    return r.data;
  }

  /** The page is gone: answers still out are dropped. */
  dispose(): void {
    this._disposed = true;
    this._loads.cancel();
  }

  /** One action under the overlay; on success its toast and a reload (waited for) before answering true. */
  private async _action(orderId: Id, call: () => Promise<boolean>, toast: string): Promise<boolean> {
    DialogUtils._showLoading();
    const ok = await call();
    DialogUtils._dismissLoading();
    if (!ok || this._disposed) return false;
    Toast.show(toast);
    await this.refreshData(orderId);
    return true;
  }
}
