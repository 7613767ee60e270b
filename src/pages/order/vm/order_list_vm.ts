import type { EmptyEntity } from '../../../ext/empty_entity';
import type { Id } from '../../../generated/json/base/json_value';
import { QVOrderNetManager } from '../../../net/manager/order_net_manager';
import type { PageEntity } from '../../../net/page_entity';
import type { RequestResult } from '../../../net/request_result';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { DialogUtils } from '../../../utils/dialog_utils';
import { PagedLoader } from '../../../utils/paged_loader';
import { Toast } from '../../../utils/toast_utils';
import type { QVMineOrderActionType } from '../../mine/model/mine_order_action_type';
import type { TrtcEntity } from '../../trtc/model/trtc_entity';
import type { OrderEntity } from '../model/order_entity';
import { codesAfter, isOrdinary, type OrderCodes, type OrderStep } from '../model/order_status_rules';

/** The server calls of the customer's order screens; tests give their own. */
export interface OrderListServices {
  orderList(pageNum: number, type: QVMineOrderActionType): Promise<RequestResult<PageEntity<OrderEntity>>>;
  cancelOrder(orderId: Id): Promise<RequestResult<EmptyEntity>>;
  staffArrived(orderId: Id): Promise<RequestResult<EmptyEntity>>;
  finishService(orderId: Id): Promise<RequestResult<EmptyEntity>>;
  getPayNo(orderId: Id, payType: number): Promise<RequestResult<string>>;
  interviewInfo(orderId: Id): Promise<RequestResult<TrtcEntity>>;
}

export const orderListServices: OrderListServices = QVOrderNetManager;

/**
 * Ids are compared as text, so 12 and "12" count as the same order; an entry without an id matches
 * nothing.
 */
const sameId = (a: Id | undefined, b: Id): boolean => a !== undefined && String(a) === String(b);

/** One tab of the customer's order list. */
export class QVOrderListVM extends ChangeNotifier {
  readonly pageSize = 20;
  /** Receives the orders after every change. */
  onData: ((orders: readonly OrderEntity[]) => void) | null = null;
  private readonly _loader: PagedLoader<OrderEntity>;

  constructor(
    readonly type: QVMineOrderActionType,
    private readonly _services: OrderListServices = orderListServices,
  ) {
    super();
    this._loader = new PagedLoader((page) => this.requestOrderList(page), this.pageSize);
  }

  get orders(): readonly OrderEntity[] {
    return this._loader.items;
  }

  get page(): number {
    return this._loader.page;
  }

  get hasMore(): boolean {
    return this._loader.hasMore;
  }

  /** Page 1 in place of the list; false when it failed. */
  async refreshData(): Promise<boolean> {
    const refresh = this._loader.refresh();
    // No further page is offered until page 1 is back: the list draws that at once.
    this.notifyListeners();
    if ((await refresh) !== 'applied') return true;
    this._report();
    return !this._loader.failed;
  }

  async loadMoreData(): Promise<void> {
    if ((await this._loader.loadMore()) === 'applied') this._report();
  }

  /** One page; null (an empty page) when the call failed. */
  async requestOrderList(page: number): Promise<OrderEntity[] | null> {
    const r = await this._services.orderList(page, this.type);
    return r.data ? r.data.list : null;
  }

  /** Puts the order in place of every entry with its id. */
  updateOrderInfo(order: OrderEntity): void {
    if (order.id === undefined) return;
    const id = order.id;
    // Entries that do not match keep their object, and the order and length of the list stay the
    // same. The report below follows even when no entry had the id.
    this._loader.setItems(this.orders.map((o) => (sameId(o.id, id) ? order : o)));
    this._report();
  }

  /** Sets the code of the order's own machine: `ordinaryStatus` for an ordinary order, else `contractStatus`. */
  setOrderStatus(orderId: Id, { ordinaryStatus = 0, contractStatus = 0 }: OrderCodes = {}): void {
    this._loader.setItems(
      this.orders.map((o) => {
        if (!sameId(o.id, orderId)) return o;
        return isOrdinary(o) ? { ...o, ordinaryStatus } : { ...o, contractStatus };
      }),
    );
    this._report();
  }

  cancelOrder(orderId: Id): Promise<boolean> {
    return this._action(
      () => this._services.cancelOrder(orderId),
      '取消成功',
      () => {
        this._setCodesAfter(orderId, 'cancelled');
      },
    );
  }

  staffArrived(orderId: Id): Promise<boolean> {
    return this._action(
      () => this._services.staffArrived(orderId),
      '操作成功',
      () => {
        this._setCodesAfter(orderId, 'arrived');
      },
    );
  }

  finishService(orderId: Id): Promise<boolean> {
    return this._action(
      () => this._services.finishService(orderId),
      '操作成功',
      () => {
        this._setCodesAfter(orderId, 'finished');
      },
    );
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

  override dispose(): void {
    this._loader.cancel();
    super.dispose();
  }

  private async _action(call: () => Promise<RequestResult<EmptyEntity>>, toast: string, then: () => void) {
    DialogUtils._showLoading();
    // The service has to resolve on failure too, with the error inside the result, because the
    // loading layer is taken down after this await.
    const r = await call();
    DialogUtils._dismissLoading();
    // False covers two cases: the server call failed, or it succeeded after this object was
    // disposed. In the second the order did change on the server, but there is no view left for
    // the toast and the list update.
    if (r.error !== null || this.disposed) return false;
    Toast.show(toast);
    // Runs before the promise resolves, so a caller that receives true already finds the new
    // status in the list.
    then();
    return true;
  }

  /** Sets the codes that follow the step on the entries with that id. */
  private _setCodesAfter(orderId: Id, step: OrderStep): void {
    const order = this.orders.find((o) => sameId(o.id, orderId)) ?? {};
    this.setOrderStatus(orderId, codesAfter(step, order));
  }

  private _report(): void {
    this.onData?.(this.orders);
    this.notifyListeners();
  }
}
