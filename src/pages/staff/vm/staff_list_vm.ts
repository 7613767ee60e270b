import type { Id } from '../../../generated/json/base/json_value';
import { QVStaffNetManager, type SearchStaffOptions } from '../../../net/manager/staff_net_manager';
import type { PageEntity } from '../../../net/page_entity';
import type { RequestResult } from '../../../net/request_result';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { PagedLoader } from '../../../utils/paged_loader';
import type { StaffEntity } from '../model/staff_entity';

/** What the worker list asks of the server; a failed search shows the server's message itself. */
export interface StaffListServices {
  searchStaffList(
    pageNum: number,
    pageSize: number,
    searchKey: string | null,
    options: SearchStaffOptions,
  ): Promise<RequestResult<PageEntity<StaffEntity>>>;
}

export const staffListServices: StaffListServices = {
  searchStaffList: (pageNum, pageSize, searchKey, options) =>
    QVStaffNetManager.searchStaffList(pageNum, pageSize, searchKey, options),
};

/** The query of a worker search; what is not given takes no requirement. */
export interface StaffSearchQuery extends SearchStaffOptions {
  searchKey?: string | null;
  orderId?: Id | null;
}

export const STAFF_PAGE_SIZE = 20;

/**
 * The paged worker search. Each search replaces the list with its page 1; further pages append. A newer
 * search drops the answers of older ones still under way, so a late answer never replaces or extends the
 * list of the newer search.
 */
export class QVStaffListVM extends ChangeNotifier {
  /** Called with the whole list and the more-pages flag after every search and every further page. */
  onResult: ((list: readonly StaffEntity[], hasMore: boolean) => void) | undefined = undefined;
  private _query: StaffSearchQuery = {};
  private _answered = false;
  private readonly _loader: PagedLoader<StaffEntity>;

  constructor(private readonly _services: StaffListServices = staffListServices) {
    super();
    this._loader = new PagedLoader((page) => this._requestStaffList(page), STAFF_PAGE_SIZE);
  }

  get staffList(): readonly StaffEntity[] {
    return this._loader.items;
  }

  get hasMore(): boolean {
    return this._loader.hasMore;
  }

  /** Whether a search has been answered (until then the list is not yet known to be empty). */
  get answered(): boolean {
    return this._answered;
  }

  /** The stored query (a copy). */
  get query(): StaffSearchQuery {
    return { ...this._query };
  }

  /** Stores the query and loads its page 1. */
  async searchStaffList(query: StaffSearchQuery = {}): Promise<void> {
    this._query = { ...query };
    const outcome = await this._loader.refresh();
    if (outcome === 'applied') this._answered = true;
    this._deliver(outcome);
  }

  /** Loads the next page of the stored query, while one is offered. */
  async loadMoreStaffList(): Promise<void> {
    this._deliver(await this._loader.loadMore());
  }

  override dispose(): void {
    this._loader.cancel();
    super.dispose();
  }

  private _deliver(outcome: 'applied' | 'stale' | 'skipped'): void {
    if (outcome !== 'applied' || this.disposed) return;
    this.onResult?.(this._loader.items, this._loader.hasMore);
    this.notifyListeners();
  }

  private async _requestStaffList(page: number): Promise<readonly StaffEntity[] | null> {
    const { searchKey = null, ...options } = this._query;
    const { data } = await this._services.searchStaffList(page, STAFF_PAGE_SIZE, searchKey, options);
    return data?.list ?? null;
  }
}
