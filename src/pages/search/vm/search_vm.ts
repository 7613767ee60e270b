import { QVServiceNetManager } from '../../../net/manager/service_net_manager';
import { QVStaffNetManager } from '../../../net/manager/staff_net_manager';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { LatestRequest } from '../../../utils/latest_request';
import { PagedLoader } from '../../../utils/paged_loader';
import type { ServiceEntity } from '../../service/model/service_entity';
import type { StaffEntity } from '../../staff/model/staff_entity';

/** The two searches; tests give their own. Each gives null when the request failed. */
export interface SearchServices {
  serviceList(pageNum: number, pageSize: number, searchKey: string): Promise<readonly ServiceEntity[] | null>;
  staffList(pageNum: number, pageSize: number, searchKey: string): Promise<readonly StaffEntity[] | null>;
}

export const searchServices: SearchServices = {
  async serviceList(pageNum, pageSize, searchKey) {
    const r = await QVServiceNetManager.serviceList(pageNum, pageSize, { searchKey });
    return r.error === null ? (r.data?.list ?? []) : null;
  },
  async staffList(pageNum, pageSize, searchKey) {
    const r = await QVStaffNetManager.searchStaffList(pageNum, pageSize, searchKey);
    return r.error === null ? (r.data?.list ?? []) : null;
  },
};

export const SEARCH_PAGE_SIZE = 10;

/**
 * The search results: the services of the key, paged by 10, and one page of its workers. Nothing is asked
 * before the first key; the same key again asks nothing; a new key empties both lists and loads both.
 * Only the latest key counts: an answer for an older key, or a further page of a superseded refresh, is
 * dropped.
 */
export class SearchVM extends ChangeNotifier {
  private _searchKey = '';
  private _staffPage = 1;
  private _workers: readonly StaffEntity[] = [];
  private readonly _staffGate = new LatestRequest();
  private readonly _services: PagedLoader<ServiceEntity>;

  constructor(private readonly _search: SearchServices = searchServices) {
    super();
    this._services = new PagedLoader<ServiceEntity>(
      (page) => this._search.serviceList(page, SEARCH_PAGE_SIZE, this._searchKey),
      SEARCH_PAGE_SIZE,
    );
  }

  get searchKey(): string {
    return this._searchKey;
  }

  get servicePage(): number {
    return this._services.page;
  }

  get staffPage(): number {
    return this._staffPage;
  }

  get services(): readonly ServiceEntity[] {
    return this._services.items;
  }

  get workers(): readonly StaffEntity[] {
    return this._workers;
  }

  /** Whether a further page of services is offered (never while page 1 of a key is on its way). */
  get hasMore(): boolean {
    return this._services.hasMore;
  }

  /** A key from the search page: a new one empties both lists and loads both; the same one does nothing. */
  setSearchKey(key: string): void {
    if (key === this._searchKey) return;
    this._searchKey = key;
    this._services.setItems([]);
    this._workers = [];
    this.notifyListeners();
    void this.refreshServiceData(key);
    void this.refreshStaffData(key);
  }

  /** Page 1 of the key's services in place of the list; false when it failed. */
  async refreshServiceData(key: string = this._searchKey): Promise<boolean> {
    this._searchKey = key;
    const outcome = await this._services.refresh();
    if (outcome !== 'applied' || this.disposed) return true;
    this.notifyListeners();
    return !this._services.failed;
  }

  async loadMoreServiceData(): Promise<void> {
    const outcome = await this._services.loadMore();
    if (outcome === 'applied' && !this.disposed) this.notifyListeners();
  }

  async refreshStaffData(key: string = this._searchKey): Promise<void> {
    this._searchKey = key;
    this._staffPage = 1;
    const r = await this._staffGate.run(() => this._search.staffList(1, SEARCH_PAGE_SIZE, key));
    if (r.stale || this.disposed) return;
    this._workers = [...(r.value ?? [])];
    this.notifyListeners();
  }

  override dispose(): void {
    this._services.cancel();
    this._staffGate.cancel();
    super.dispose();
  }
}
