import type { Id } from '../../../generated/json/base/json_value';
import { QVStaffNetManager } from '../../../net/manager/staff_net_manager';
import type { PageEntity } from '../../../net/page_entity';
import type { RequestResult } from '../../../net/request_result';
import type { StaffEntity } from '../model/staff_entity';
import { PagedStaffVM } from './paged_staff_vm';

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
export class QVStaffShortListVM extends PagedStaffVM {
  private _serviceId: Id = 0;
  private _latitude = 0;
  private _longitude = 0;

  constructor(private readonly _services: StaffShortListServices = staffShortListServices) {
    super(SHORT_PAGE_SIZE);
  }

  async getStaffList(serviceId: Id, latitude: number, longitude: number): Promise<boolean> {
    this._serviceId = serviceId;
    this._latitude = latitude;
    this._longitude = longitude;
    return this.reload();
  }

  protected async requestPage(page: number): Promise<readonly StaffEntity[] | null> {
    const { data } = await this._services.shortStaffList(this._serviceId, this._latitude, this._longitude, page);
    return data?.list ?? null;
  }
}
