/*
 * Holds the worker's earnings for one filter and loads them page by page. PagedLoader keeps the
 * rows and calls back into _getDataList for each page, which reads the filter at that moment. The
 * loading flag ties the loads together: a refresh may start at any time, while a load-more gives
 * way to whatever is running.
 */
import { QVBillNetManager } from '../../../net/manager/bill_net_manager';
import type { PageEntity } from '../../../net/page_entity';
import type { RequestResult } from '../../../net/request_result';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { PagedLoader } from '../../../utils/paged_loader';
import type { QVStaffBillEntity } from '../model/q_v_staff_bill_entity';
import type { QVStaffBillListStatus } from '../model/staff_bill_list_status';

/** What the earnings page asks of the server; a failure shows the server's message. */
export interface StaffBillServices {
  getStaffBillList(
    pageNum: number,
    status: QVStaffBillListStatus,
  ): Promise<RequestResult<PageEntity<QVStaffBillEntity>>>;
}

export const staffBillServices: StaffBillServices = {
  getStaffBillList: (pageNum, status) => QVBillNetManager.getStaffBillList(pageNum, status),
};

/**
 * Goes to the loader only; getStaffBillList takes no size, so a change here does not change what
 * is asked for.
 */
export const STAFF_BILL_PAGE_SIZE = 10;

/** The worker's earnings of one filter, by pages of 10; one loading flag covers every load. */
export class QVStaffBillListVM extends ChangeNotifier {
  loading = false;
  private _status: QVStaffBillListStatus;
  private readonly _pages: PagedLoader<QVStaffBillEntity>;

  constructor(
    status: QVStaffBillListStatus,
    readonly services: StaffBillServices = staffBillServices,
  ) {
    super();
    this._status = status;
    this._pages = new PagedLoader((page) => this._getDataList(page), STAFF_BILL_PAGE_SIZE);
  }

  get status(): QVStaffBillListStatus {
    return this._status;
  }

  /** A new filter (even the same one) reloads from page 1. */
  set status(status: QVStaffBillListStatus) {
    // Must be stored before the refresh, because the request reads _status. The refresh's result
    // is dropped here.
    this._status = status;
    void this.refreshData();
  }

  get dataList(): readonly QVStaffBillEntity[] {
    return this._pages.items;
  }

  get hasMore(): boolean {
    return this._pages.hasMore;
  }

  get pageNum(): number {
    return this._pages.page;
  }

  /** Page 1 in place of the list; false when it failed. */
  async refreshData(): Promise<boolean> {
    this._setLoading(true);
    const outcome = await this._pages.refresh();
    // Returns before the flag is touched, so a superseded load cannot end the loading state of the
    // one that replaced it; true because this is no failure.
    if (outcome === 'stale' || this.disposed) return true;
    this._setLoading(false);
    return !this._pages.failed;
  }

  async loadMoreData(): Promise<void> {
    // The flag is set before the first await, so two calls in a row send one request.
    if (this.loading || !this._pages.hasMore) return;
    this._setLoading(true);
    const outcome = await this._pages.loadMore();
    if (outcome === 'stale' || this.disposed) return;
    this._setLoading(false);
  }

  override dispose(): void {
    // Cancels the loader first; a load still waiting then ends without notifying.
    this._pages.cancel();
    super.dispose();
  }

  private async _getDataList(page: number): Promise<QVStaffBillEntity[] | null> {
    const { data } = await this.services.getStaffBillList(page, this._status);
    // Null marks a failed request, an empty array a page without rows.
    return data ? [...data.list] : null;
  }

  private _setLoading(loading: boolean): void {
    // Set before notifying, so listeners read the new value.
    this.loading = loading;
    this.notifyListeners();
  }
}
