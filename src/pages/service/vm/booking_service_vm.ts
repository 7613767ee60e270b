import type { Id } from '../../../generated/json/base/json_value';
import { QVStaffNetManager } from '../../../net/manager/staff_net_manager';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { LatestRequest } from '../../../utils/latest_request';
import type { AddressEntity } from '../../address/model/address_entity';
import type { StaffEntity } from '../../staff/model/staff_entity';
import { QVServiceWishModel } from '../../wish/model/service_wish_model';
import type { ServiceEntity } from '../model/service_entity';

/** What the form asks of the world; tests give their own. */
export interface BookingServices {
  /** The workers near a place for a service, or null when the request failed. */
  shortStaffList(serviceId: Id, latitude: number, longitude: number): Promise<readonly StaffEntity[] | null>;
}

export const bookingServices: BookingServices = {
  async shortStaffList(serviceId, latitude, longitude) {
    const r = await QVStaffNetManager.shortStaffList(serviceId, latitude, longitude);
    return r.error === null ? (r.data?.list ?? []) : null;
  },
};

/**
 * The booking form's state. Only the latest nearby query counts; an answer without workers hides the
 * worker row, a failed one keeps it; the chosen worker goes when the address or the service changes.
 */
export class QVBookingServiceVM extends ChangeNotifier {
  serviceModel: ServiceEntity | undefined;
  isHasShortStaff = false;
  addressModel: AddressEntity | undefined;
  visitTime: Date | undefined;
  chosenStaff: StaffEntity | undefined;
  wishModel = new QVServiceWishModel();
  private readonly _nearby = new LatestRequest();

  constructor(
    service: ServiceEntity | undefined,
    private readonly _services: BookingServices = bookingServices,
  ) {
    super();
    this.serviceModel = service;
  }

  /** Which rows show: false also when the service or its flag is absent. */
  get longTerm(): boolean {
    return this.serviceModel?.longTerm === true;
  }

  setAddress(address: AddressEntity): Promise<void> {
    this.addressModel = address;
    this.chosenStaff = undefined;
    this.notifyListeners();
    return this.getShortStaffData();
  }

  /** A service from the chooser; the nearby query does not run again. */
  setService(service: ServiceEntity): void {
    this.serviceModel = service;
    this.chosenStaff = undefined;
    this.notifyListeners();
  }

  setVisitTime(time: Date): void {
    this.visitTime = time;
    this.notifyListeners();
  }

  /** The needs section edits the model in place and reports it back; the form keeps what it reports. */
  setWishModel(model: QVServiceWishModel): void {
    this.wishModel = model;
  }

  setChosenStaff(staff: StaffEntity): void {
    this.chosenStaff = staff;
    this.notifyListeners();
  }

  async getShortStaffData(): Promise<void> {
    const service = this.serviceModel;
    const address = this.addressModel;
    const id = service?.id;
    const { latitude, longitude } = address ?? {};
    if (id === undefined || latitude === undefined || longitude === undefined) {
      this._nearby.cancel();
      this.isHasShortStaff = false;
      this.notifyListeners();
      return;
    }
    const r = await this._nearby.run(() => this._services.shortStaffList(id, latitude, longitude));
    if (r.stale || this.disposed || r.value === null) return;
    this.isHasShortStaff = r.value.length > 0;
    this.notifyListeners();
  }

  override dispose(): void {
    this._nearby.cancel();
    super.dispose();
  }
}
