/*
 * Loads a worker's orders page by page, turns them into row models and runs the server actions
 * offered on a row. The paged loader owns the rows and page position and calls back into this
 * class to fetch a page. A successful price change, refusal or start is written straight into the
 * matching row, without loading the list again. Listeners are notified of state changes, and the
 * `onChange` callback also receives the rows.
 */
import type { EmptyEntity } from '../../../ext/empty_entity';
import type { Id } from '../../../generated/json/base/json_value';
import { QVWorkNetManager } from '../../../net/manager/work_net_manager';
import type { PageEntity } from '../../../net/page_entity';
import type { RequestResult } from '../../../net/request_result';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { DialogUtils } from '../../../utils/dialog_utils';
import { priceText } from '../../../utils/money';
import { PagedLoader } from '../../../utils/paged_loader';
import { Toast } from '../../../utils/toast_utils';
import { StateType } from '../../../widget/state_layout';
import type { OrderEntity } from '../../order/model/order_entity';
import type { TrtcEntity } from '../../trtc/model/trtc_entity';
import { QVWorkListCellModel } from '../model/work_list_cell_model';
import type { QVWorkListType } from '../model/work_list_type';
import { QVWorkListWidgetBtnType } from '../model/work_list_widget_btn_type';

/** The server calls of the worker's lists; tests give their own. */
export interface WorkListServices {
  workList(type: QVWorkListType, pageNum: number): Promise<RequestResult<PageEntity<OrderEntity>>>;
  staffConfirmPrice(orderId: Id, orderFee: number): Promise<RequestResult<EmptyEntity>>;
  staffRefuseOrder(orderId: Id, cause: string): Promise<RequestResult<EmptyEntity>>;
  startService(orderId: Id): Promise<RequestResult<EmptyEntity>>;
  staffInterviewInfo(orderId: Id): Promise<RequestResult<TrtcEntity>>;
}

/**
 * The manager itself fills the interface, so its methods must keep matching these names and
 * signatures.
 */
export const workListServices: WorkListServices = QVWorkNetManager;

/**
 * One of the worker's order lists. Its load state is also its busy flag: while a refresh, a load-more or a
 * row action runs, load-more and the row actions do nothing. A refresh always runs, and the answer of any
 * load it supersedes is dropped.
 */
export class QVWorkListVM extends ChangeNotifier {
  /**
   * Field initialisers run right after `super()`, so this is set by the time the constructor hands
   * it to the loader.
   */
  readonly pageSize = 20;
  state = StateType.none;
  /** Called with the rows whenever they change. */
  onChange: ((rows: QVWorkListCellModel[]) => void) | null = null;
  private readonly _loader: PagedLoader<QVWorkListCellModel>;

  constructor(
    readonly type: QVWorkListType,
    private readonly _services: WorkListServices = workListServices,
    private readonly _now: () => Date = () => new Date(),
  ) {
    super();
    this._loader = new PagedLoader((page) => this.requestWorkList(page), this.pageSize);
  }

  get rows(): QVWorkListCellModel[] {
    // Row actions change the models found here in place and do not hand them back to the loader.
    return this._loader.items as QVWorkListCellModel[];
  }

  get page(): number {
    return this._loader.page;
  }

  get hasMore(): boolean {
    return this._loader.hasMore;
  }

  /** Page 1 in place of the rows; false when it failed. */
  async refreshData(): Promise<boolean> {
    this._setState(StateType.loading);
    const outcome = await this._loader.refresh();
    // An outcome other than 'applied' leaves the state and rows alone. It still gives true, so
    // true does not prove that this call replaced the rows.
    if (outcome !== 'applied') return true;
    this._setState(this.rows.length === 0 ? StateType.empty : StateType.none);
    this._report();
    return !this._loader.failed;
  }

  async loadMoreData(): Promise<void> {
    // The check and the switch to loading run without an await between them, so two calls in quick
    // succession cannot both pass.
    if (this.state === StateType.loading) return;
    this._setState(StateType.loading);
    const outcome = await this._loader.loadMore();
    // A superseded load must not reset the state here: that would clear the busy flag while the
    // newer load is still running.
    if (outcome === 'stale') return;
    this._setState(StateType.none);
    this._report();
  }

  /** One page as rows; null (an empty page) when the call failed. */
  async requestWorkList(page: number): Promise<QVWorkListCellModel[] | null> {
    const r = await this._services.workList(this.type, page);
    if (!r.data) return null;
    // Read once per page, so all its rows are judged against the same moment when deciding whether
    // to show the phone number.
    const now = this._now();
    return r.data.list.map((order) => QVWorkListCellModel.fromOrder(order, now));
  }

  changePrice(orderId: Id, price: number): Promise<boolean> {
    return this._rowAction(
      () => this.requestChangePrice(orderId, price),
      '修改成功',
      orderId,
      (row) => {
        // Stored without a unit, because `priceLine` adds "元" itself.
        row.price = priceText(price);
      },
    );
  }

  refuseOrder(orderId: Id, cause: string): Promise<boolean> {
    return this._rowAction(
      () => this.requestRefuseOrder(orderId, cause),
      '已提交',
      orderId,
      (row) => {
        row.stateStr = '已拒绝';
        row.btnType = QVWorkListWidgetBtnType.none;
      },
    );
  }

  startService(orderId: Id): Promise<boolean> {
    return this._rowAction(
      () => this.requestStartService(orderId),
      '操作成功',
      orderId,
      (row) => {
        // The row changes from its start button to the set that offers only refusal.
        row.stateStr = '服务中';
        row.btnType = QVWorkListWidgetBtnType.refuseService;
      },
    );
  }

  async requestChangePrice(orderId: Id, price: number): Promise<boolean> {
    return (await this._services.staffConfirmPrice(orderId, price)).error === null;
  }

  async requestRefuseOrder(orderId: Id, cause: string): Promise<boolean> {
    return (await this._services.staffRefuseOrder(orderId, cause)).error === null;
  }

  async requestStartService(orderId: Id): Promise<boolean> {
    return (await this._services.startService(orderId)).error === null;
  }

  /**
   * Works under the loading overlay instead of the list's state, so it is not held back by a
   * running load and leaves the rows alone.
   */
  async requestInterviewInfo(orderId: Id): Promise<TrtcEntity | null> {
    DialogUtils._showLoading();
    const r = await this._services.staffInterviewInfo(orderId);
    DialogUtils._dismissLoading();
    return r.data;
  }

  override dispose(): void {
    this._loader.cancel();
    super.dispose();
  }

  /**
   * Shared path of the three row actions. False means either that the call failed or that the list
   * was busy and nothing was sent; the toast and the row update follow only a success.
   */
  private async _rowAction(
    call: () => Promise<boolean>,
    toast: string,
    orderId: Id,
    update: (row: QVWorkListCellModel) => void,
  ): Promise<boolean> {
    if (this.state === StateType.loading) return false;
    this._setState(StateType.loading);
    const ok = await call();
    if (ok) {
      Toast.show(toast);
      // Ids may be number or bigint: 5 === 5n is false, but both give the string "5". No match,
      // say after a refresh replaced the rows, simply skips the update.
      const row = this.rows.find((r) => r.id === orderId || String(r.id) === String(orderId));
      if (row) update(row);
      this._report();
    }
    this._setState(StateType.none);
    this._report();
    return ok;
  }

  private _setState(state: StateType): void {
    this.state = state;
    this.notifyListeners();
  }

  private _report(): void {
    this.onChange?.(this.rows);
    this.notifyListeners();
  }
}
