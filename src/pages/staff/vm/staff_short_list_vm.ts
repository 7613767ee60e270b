import type { Id } from '../../../generated/json/base/json_value';
import { QVStaffNetManager } from '../../../net/manager/staff_net_manager';
import type { PageEntity } from '../../../net/page_entity';
import type { RequestResult } from '../../../net/request_result';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { PagedLoader, type PageOutcome } from '../../../utils/paged_loader';
import type { StaffEntity } from '../model/staff_entity';

/** The nearby search of a short visit; its failures show nothing. */
export interface StaffShortListServices {
  shortStaffList(
    serviceId: Id,
    latitude: number,
    longitude: number,
    pageNum: number,
  ): Promise<RequestResult<PageEntity<StaffEntity>>>;
}

export const staffShortListServices: StaffShortListServices = {
  shortStaffList: (serviceId, latitude, longitude, pageNum) =>
    QVStaffNetManager.shortStaffList(serviceId, latitude, longitude, { pageNum }),
};

export const SHORT_PAGE_SIZE = 20;

/**
 * The workers who give a service near a place, page by page. Each `getStaffList` replaces the list with
 * its page 1 and drops the answers of loads still under way.
 */
export class QVStaffShortListVM extends ChangeNotifier {
  /** Called with the whole list and the more-pages flag after every page. */
  onResult: ((list: readonly StaffEntity[], hasMore: boolean) => void) | undefined = undefined;
  private _serviceId: Id = 0;
  private _latitude = 0;
  private _longitude = 0;
  private _answered = false;
  private readonly _loader: PagedLoader<StaffEntity>;

  constructor(private readonly _services: StaffShortListServices = staffShortListServices) {
    super();
    this._loader = new PagedLoader((page) => this._requestStaffList(page), SHORT_PAGE_SIZE);
  }

  get staffList(): readonly StaffEntity[] {
    return this._loader.items;
  }

  get hasMore(): boolean {
    return this._loader.hasMore;
  }

  /** Whether a first page has been answered. */
  get answered(): boolean {
    return this._answered;
  }

  async getStaffList(serviceId: Id, latitude: number, longitude: number): Promise<void> {
    this._serviceId = serviceId;
    this._latitude = latitude;
    this._longitude = longitude;
    const outcome = await this._loader.refresh();
    if (outcome === 'applied') this._answered = true;
    this._deliver(outcome);
  }

  async loadMoreStaffList(): Promise<void> {
    this._deliver(await this._loader.loadMore());
  }

  override dispose(): void {
    this._loader.cancel();
    super.dispose();
  }

  private _deliver(outcome: PageOutcome): void {
    if (outcome !== 'applied' || this.disposed) return;
    this.onResult?.(this._loader.items, this._loader.hasMore);
    this.notifyListeners();
  }

  private async _requestStaffList(page: number): Promise<readonly StaffEntity[] | null> {
    const { data } = await this._services.shortStaffList(this._serviceId, this._latitude, this._longitude, page);
    return data?.list ?? null;
  }
}
