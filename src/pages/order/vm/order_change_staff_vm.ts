import type { EmptyEntity } from '../../../ext/empty_entity';
import type { Id } from '../../../generated/json/base/json_value';
import { QVOrderNetManager } from '../../../net/manager/order_net_manager';
import { minuteText } from '../../../net/manager/request_values';
import { QVServiceNetManager } from '../../../net/manager/service_net_manager';
import type { RequestResult } from '../../../net/request_result';
import { ChangeNotifier } from '../../../utils/change_notifier';
import type { ServiceEntity } from '../../service/model/service_entity';
import type { StaffEntity } from '../../staff/model/staff_entity';
import { OrderEntity } from '../model/order_entity';

/** What the change-worker page asks of the server; each failure shows the server's message itself. */
export interface ChangeStaffServices {
  serviceDetail(serviceId: Id): Promise<RequestResult<ServiceEntity>>;
  changeStaff(orderId: Id, time: Date, staffId: Id): Promise<RequestResult<EmptyEntity>>;
}

export const changeStaffServices: ChangeStaffServices = {
  serviceDetail: (id) => QVServiceNetManager.serviceDetail(id),
  changeStaff: (orderId, time, staffId) => QVOrderNetManager.changeStaff(orderId, time, staffId),
};

/** The outcome of "更换": a check's toast (nothing sent), the changed order, or the server's refusal. */
export type ChangeOutcome = { toast: string } | { changed: OrderEntity } | { failed: string } | { busy: true };

/** The order with its new worker and visit time, as the server now holds it. */
export function changedOrder(order: OrderEntity, staff: StaffEntity, time: Date): OrderEntity {
  return OrderEntity.create({
    ...order,
    serviceStaffName: staff.realName ?? null,
    serviceStaffId: staff.id ?? null,
    serviceStaffAccount: staff.phone ?? null,
    predictServiceTime: minuteText(time),
  });
}

/**
 * A new worker and visit time for an ordinary order. The order passed in is never changed: a successful
 * change gives an updated copy for the opener to put in its place.
 */
export class QVOrderChangeStaffVM extends ChangeNotifier {
  time: Date | undefined = undefined;
  staff: StaffEntity | undefined = undefined;
  service: ServiceEntity | undefined = undefined;
  private _sending = false;

  constructor(
    readonly order: OrderEntity,
    private readonly _services: ChangeStaffServices = changeStaffServices,
  ) {
    super();
  }

  get sending(): boolean {
    return this._sending;
  }

  /** Loads the order's service; a failure keeps the placeholder. */
  async requestServiceInfo(): Promise<void> {
    const { data } = await this._services.serviceDetail(this.order.serviceId ?? 0);
    if (data === null || this.disposed) return;
    this.service = data;
    this.notifyListeners();
  }

  setTime(time: Date): void {
    this.time = time;
    this.notifyListeners();
  }

  setStaff(staff: StaffEntity): void {
    this.staff = staff;
    this.notifyListeners();
  }

  /** Checks the choices, then sends them; does nothing while a change is outstanding. */
  async change(): Promise<ChangeOutcome> {
    if (this._sending) return { busy: true };
    const { time, staff } = this;
    if (time === undefined) return { toast: '请选择上门时间' };
    if (staff === undefined) return { toast: '请选择服务人员' };
    this._sending = true;
    try {
      const { error } = await this._services.changeStaff(this.order.id ?? 0, time, staff.id ?? 0);
      if (error !== null) return { failed: error.message };
      return { changed: changedOrder(this.order, staff, time) };
    } finally {
      this._sending = false;
    }
  }
}
