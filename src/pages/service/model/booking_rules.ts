import type { QVStaffChooseListRouteParams } from '../../../routers/route_table.g';
import type { AddressEntity } from '../../address/model/address_entity';
import { QVStaffChooseListType } from '../../staff/model/staff_choose_list_type';
import type { StaffEntity } from '../../staff/model/staff_entity';
import type { QVServiceWishModel } from '../../wish/model/service_wish_model';
import type { ServiceEntity } from './service_entity';

/** What the submit checks look at. */
export interface BookingFacts {
  service: ServiceEntity | undefined;
  address: AddressEntity | undefined;
  visitTime: Date | undefined;
  wishCheck: () => string | null;
  isHasShortStaff: boolean;
  chosenStaff: StaffEntity | undefined;
}

/** The outcome of the checks: a toast that stops the submit, or the kind of order to place. */
export type BookingCheck = { toast: string } | { submit: 'visit' | 'longTerm' };

/**
 * The submit checks in order; the first that fails gives its toast. A service whose long-term flag is
 * absent (or null) is booked as a short visit, as the form then shows the visit's rows.
 */
export function checkInfo(f: BookingFacts, now: Date): BookingCheck {
  if (f.service === undefined) return { toast: '请选择服务' };
  if (f.address === undefined) return { toast: '请选择服务地址' };
  if (f.service.longTerm === true) {
    const message = f.wishCheck();
    if (message !== null) return { toast: message };
    return { submit: 'longTerm' };
  }
  if (f.visitTime === undefined) return { toast: '请选择上门时间' };
  if (now.getTime() > f.visitTime.getTime()) return { toast: '上门时间需要在当前时间之后' };
  if (f.isHasShortStaff && f.chosenStaff === undefined) return { toast: '请选择服务人员' };
  return { submit: 'visit' };
}

/** The current hour on the dot: where the time wheel starts and the earliest moment it offers. */
export function firstVisitSlot(now: Date): Date {
  const h = new Date(now.getTime());
  h.setMinutes(0, 0, 0);
  return h;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "2024-05-07 09:30". */
export function visitTimeText(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** The worker chooser's arguments for a long-term order: the needs' filter, the address and the service. */
export function staffChooseArgs(
  service: ServiceEntity,
  address: AddressEntity | undefined,
  wish: QVServiceWishModel,
  changedCallback: () => void,
): QVStaffChooseListRouteParams {
  const filter = wish.filterModel;
  const gender = filter.genderValue;
  return {
    type: QVStaffChooseListType.order,
    ...(gender === null ? {} : { gender }),
    culture: filter.cultureValue.join(','),
    constellation: filter.constellation.join(','),
    maritalStatus: filter.maritalValue.join(','),
    minAge: filter.minAge,
    maxAge: filter.maxAge,
    minWorkTime: filter.minExperience,
    maxWorkTime: filter.maxExperience,
    ...(filter.nativePlace === null ? {} : { nativePlace: filter.nativePlace }),
    ...(address === undefined ? {} : { addr: address }),
    ...(service.id === undefined ? {} : { serviceId: service.id }),
    ...(service.categoryId === undefined ? {} : { categoryId: service.categoryId }),
    wishModel: wish,
    changedCallback,
  };
}
