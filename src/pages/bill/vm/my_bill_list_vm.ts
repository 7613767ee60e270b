import type { Id } from '../../../generated/json/base/json_value';
import { QVBillNetManager } from '../../../net/manager/bill_net_manager';
import type { PageEntity } from '../../../net/page_entity';
import type { RequestResult } from '../../../net/request_result';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { PagedLoader } from '../../../utils/paged_loader';
import type { QVBillListStatus } from '../model/bill_list_status';
import type { QVBillListEntity } from '../model/q_v_bill_list_entity';

/** What the bill pages ask of the server; each call shows its failure's message. */
export interface BillServices {
  getBillList(pageNum: number, status: QVBillListStatus): Promise<RequestResult<PageEntity<QVBillListEntity>>>;
  getCurrentBillMonth(): Promise<RequestResult<QVBillListEntity[]>>;
  getPayNo(id: Id): Promise<RequestResult<string>>;
}

export const billServices: BillServices = {
  getBillList: (pageNum, status) => QVBillNetManager.getBillList(pageNum, status),
  getCurrentBillMonth: () => QVBillNetManager.getCurrentBillMonth(),
  getPayNo: (id) => QVBillNetManager.getPayNo(id),
};

export const BILL_PAGE_SIZE = 10;

/**
 * The bill list of one status filter, and with `currentMonth` this month's bills too. One loading flag
 * covers every load; a load-more while anything loads is dropped, never queued.
 */
export class QVMyBillListVM extends ChangeNotifier {
  currentDataList: QVBillListEntity[] = [];
  loading = false;
  /** Whether the last list request failed (its page then counts as empty). */
  listFailed = false;
  /** Whether the last request for this month's bills failed (they are then unknown, not absent). */
  currentFailed = false;
  private readonly _pages: PagedLoader<QVBillListEntity>;
  private _barrier: Promise<unknown> | null = null;

  constructor(
    readonly currentMonth: boolean,
    readonly status: QVBillListStatus,
    readonly services: BillServices = billServices,
  ) {
    super();
    this._pages = new PagedLoader((page) => this._getDataList(page), BILL_PAGE_SIZE);
  }

  get dataList(): readonly QVBillListEntity[] {
    return this._pages.items;
  }

  get hasMore(): boolean {
    return this._pages.hasMore;
  }

  /** The page number of the last request. */
  get pageNum(): number {
    return this._pages.page;
  }

  /**
   * Page 1 of the list and, with the current-month flag, this month's bills, asked at the same time;
   * false when either failed.
   */
  async refreshData(): Promise<boolean> {
    this._setLoading(true);
    const list = this._pages.refresh();
    const current = this.currentMonth ? this._getCurrentDataList() : null;
    // Page 1 is kept only once this month's bills are back too, so both lists change together.
    this._barrier = current;
    const [outcome, month] = await Promise.all([list, current]);
    if (outcome === 'stale' || this.disposed) return true;
    if (this.currentMonth) {
      this.currentDataList = month ?? [];
      this.currentFailed = month === null;
    }
    this._setLoading(false);
    return !this._pages.failed && !this.currentFailed;
  }

  /** The next page, appended; nothing while a load is under way or no further page is offered. */
  async loadMoreData(): Promise<void> {
    if (this.loading || !this._pages.hasMore) return;
    this._setLoading(true);
    const outcome = await this._pages.loadMore();
    if (outcome === 'stale' || this.disposed) return;
    this._setLoading(false);
  }

  /** Loads further pages until `page` pages are held or no more is offered. */
  async loadUpTo(page: number): Promise<void> {
    while (!this.disposed && this._pages.page < page && this._pages.hasMore && !this.loading) {
      await this.loadMoreData();
    }
  }

  override dispose(): void {
    this._pages.cancel();
    super.dispose();
  }

  private async _getDataList(page: number): Promise<QVBillListEntity[] | null> {
    const { data } = await this.services.getBillList(page, this.status);
    if (page === 1) await this._barrier;
    this.listFailed = data === null;
    return data ? [...data.list] : null;
  }

  /** This month's bills, or null when the request failed. */
  private async _getCurrentDataList(): Promise<QVBillListEntity[] | null> {
    const { data } = await this.services.getCurrentBillMonth();
    return data;
  }

  private _setLoading(loading: boolean): void {
    this.loading = loading;
    this.notifyListeners();
  }
}
