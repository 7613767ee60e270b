import type { Id } from '../../../generated/json/base/json_value';
import { QVOrderNetManager } from '../../../net/manager/order_net_manager';
import { QVStaffNetManager } from '../../../net/manager/staff_net_manager';
import type { RequestResult } from '../../../net/request_result';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { DialogUtils } from '../../../utils/dialog_utils';
import { LatestRequest } from '../../../utils/latest_request';
import { Toast } from '../../../utils/toast_utils';
import type { AddressEntity } from '../../address/model/address_entity';
import type { StaffEntity } from '../../staff/model/staff_entity';
import { QVServiceWishModel } from '../../wish/model/service_wish_model';
import { checkInfo } from '../model/booking_rules';
import type { ServiceEntity } from '../model/service_entity';

/** What the form asks of the server; tests give their own. */
export interface BookingServices {
  /** The workers near a place for a service, or null when the request failed. */
  shortStaffList(serviceId: Id, latitude: number, longitude: number): Promise<readonly StaffEntity[] | null>;
  /** Places a short visit; its failure shows the server's message. */
  submitOrder(address: AddressEntity, visit: Date, serviceId: Id, staffId: Id | undefined): Promise<RequestResult<Id>>;
}

export const bookingServices: BookingServices = {
  async shortStaffList(serviceId, latitude, longitude) {
    const r = await QVStaffNetManager.shortStaffList(serviceId, latitude, longitude);
    return r.error === null ? (r.data?.list ?? []) : null;
  },
  submitOrder: (address, visit, serviceId, staffId) =>
    QVOrderNetManager.submitOrder(address, visit, serviceId, staffId === undefined ? {} : { staffId }),
};

/**
 * What the page does after "提交": nothing (a check failed and showed why, or the order was not placed),
 * hand the long-term booking of `service` to the worker chooser, or show the placed visit `orderId`.
 */
export type BookingNext =
  { next: 'stay' } | { next: 'chooseStaff'; service: ServiceEntity } | { next: 'placed'; orderId: Id };

const STAY: BookingNext = { next: 'stay' };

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
    private readonly _now: () => Date = () => new Date(),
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

  /**
   * "提交": the checks, then a short visit is placed under an overlay the back key cannot close (so no
   * second order is placed meanwhile); a long-term booking goes on in the worker chooser.
   */
  async submit(): Promise<BookingNext> {
    const outcome = checkInfo(
      {
        service: this.serviceModel,
        address: this.addressModel,
        visitTime: this.visitTime,
        wishCheck: () => this.wishModel.checkResult,
        isHasShortStaff: this.isHasShortStaff,
        chosenStaff: this.chosenStaff,
      },
      this._now(),
    );
    if ('toast' in outcome) {
      Toast.show(outcome.toast);
      return STAY;
    }
    const service = this.serviceModel;
    if (service === undefined) return STAY;
    if (outcome.submit === 'longTerm') return { next: 'chooseStaff', service };
    const address = this.addressModel;
    const visit = this.visitTime;
    if (address === undefined || visit === undefined) return STAY;
    DialogUtils._showLoading({ dismissible: false });
    const r = await this._services.submitOrder(address, visit, service.id ?? 0, this.chosenStaff?.id);
    DialogUtils._dismissLoading();
    if (r.data === null || this.disposed) return STAY;
    return { next: 'placed', orderId: r.data };
  }

  override dispose(): void {
    this._nearby.cancel();
    super.dispose();
  }
}
