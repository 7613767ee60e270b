import type { EmptyEntity } from '../../../ext/empty_entity';
import type { Id } from '../../../generated/json/base/json_value';
import { QVServiceNetManager } from '../../../net/manager/service_net_manager';
import { QVWorkNetManager } from '../../../net/manager/work_net_manager';
import type { RequestResult } from '../../../net/request_result';
import { DialogUtils } from '../../../utils/dialog_utils';
import { LatestRequest } from '../../../utils/latest_request';
import type { OrderEntity } from '../../order/model/order_entity';
import type { ServiceEntity } from '../../service/model/service_entity';
import type { TrtcEntity } from '../../trtc/model/trtc_entity';

/** The server calls of the work details; tests give their own. */
export interface WorkDetailsServices {
  workDetails(orderId: Id): Promise<RequestResult<OrderEntity>>;
  serviceDetail(id: Id): Promise<RequestResult<ServiceEntity>>;
  staffConfirmPrice(orderId: Id, orderFee: number): Promise<RequestResult<EmptyEntity>>;
  staffRefuseOrder(orderId: Id, cause: string): Promise<RequestResult<EmptyEntity>>;
  startService(orderId: Id): Promise<RequestResult<EmptyEntity>>;
  staffInterviewInfo(orderId: Id): Promise<RequestResult<TrtcEntity>>;
}

/**
 * Arrow functions call each method on its own manager, because the service detail comes from a
 * different manager than the rest.
 */
export const workDetailsServices: WorkDetailsServices = {
  workDetails: (id) => QVWorkNetManager.workDetails(id),
  serviceDetail: (id) => QVServiceNetManager.serviceDetail(id),
  staffConfirmPrice: (id, fee) => QVWorkNetManager.staffConfirmPrice(id, fee),
  staffRefuseOrder: (id, cause) => QVWorkNetManager.staffRefuseOrder(id, cause),
  startService: (id) => QVWorkNetManager.startService(id),
  staffInterviewInfo: (id) => QVWorkNetManager.staffInterviewInfo(id),
};

/**
 * The loads and server actions of one of the worker's orders. A plain object: the page's state keeps the
 * records, and every loaded order and service goes to its callback. Of overlapping loads only the latest is applied.
 */
export class QVWorkDetailsVM {
  onOrderLoaded: ((order: OrderEntity) => void) | null = null;
  /** Called when the latest order request failed (an overtaken one is dropped silently). */
  onOrderFailed: (() => void) | null = null;
  onServiceLoaded: ((service: ServiceEntity) => void) | null = null;
  private readonly _loads = new LatestRequest();
  private _disposed = false;

  constructor(private readonly _services: WorkDetailsServices = workDetailsServices) {}

  /** The order under the overlay, then its service when it names one; null when the load failed. */
  async loadData(orderId: Id): Promise<OrderEntity | null> {
    DialogUtils._showLoading();
    try {
      const r = await this._loads.run(() => this._services.workDetails(orderId));
      if (r.stale || this._disposed) return null;
      if (!r.value.data) {
        this.onOrderFailed?.();
        return null;
      }
      const order = r.value.data;
      this.onOrderLoaded?.(order);
      if (order.serviceId !== undefined) await this.requestServiceDetails(order.serviceId);
      return order;
    } finally {
      DialogUtils._dismissLoading();
    }
  }

  async requestServiceDetails(id: Id): Promise<ServiceEntity | null> {
    const r = await this._services.serviceDetail(id);
    if (this._disposed || !r.data) return null;
    this.onServiceLoaded?.(r.data);
    return r.data;
  }

  /**
   * Success is judged by the missing error alone, so an answer without useful data still counts as
   * true.
   */
  async requestChangePrice(orderId: Id, price: number): Promise<boolean> {
    return (await this._services.staffConfirmPrice(orderId, price)).error === null;
  }

  async requestRefuseOrder(orderId: Id, cause: string): Promise<boolean> {
    return (await this._services.staffRefuseOrder(orderId, cause)).error === null;
  }

  async requestStartService(orderId: Id): Promise<boolean> {
    return (await this._services.startService(orderId)).error === null;
  }

  async requestInterviewInfo(orderId: Id): Promise<TrtcEntity | null> {
    DialogUtils._showLoading();
    try {
      return (await this._services.staffInterviewInfo(orderId)).data;
    } finally {
      DialogUtils._dismissLoading();
    }
  }

  /** The page is gone: answers still out are dropped. */
  dispose(): void {
    this._disposed = true;
    this._loads.cancel();
  }
}
