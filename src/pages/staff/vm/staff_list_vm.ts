import type { Id } from '../../../generated/json/base/json_value';
import { QVStaffNetManager, type SearchStaffOptions } from '../../../net/manager/staff_net_manager';
import type { PageEntity } from '../../../net/page_entity';
import type { RequestResult } from '../../../net/request_result';
import type { StaffEntity } from '../model/staff_entity';
import { PagedStaffVM } from './paged_staff_vm';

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
export class QVStaffListVM extends PagedStaffVM {
  private _query: StaffSearchQuery = {};

  constructor(private readonly _services: StaffListServices = staffListServices) {
    super(STAFF_PAGE_SIZE);
  }

  /** The stored query (a copy). */
  get query(): StaffSearchQuery {
    return { ...this._query };
  }

  /** Stores the query and loads its page 1; false when that page failed. */
  async searchStaffList(query: StaffSearchQuery = {}): Promise<boolean> {
    this._query = { ...query };
    return this.reload();
  }

  protected async requestPage(page: number): Promise<readonly StaffEntity[] | null> {
    const { searchKey = null, ...options } = this._query;
    const { data } = await this._services.searchStaffList(page, STAFF_PAGE_SIZE, searchKey, options);
    return data?.list ?? null;
  }
}
