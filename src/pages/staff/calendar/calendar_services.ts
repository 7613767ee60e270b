/*
 * Gathers the server calls of the calendar pages behind one interface, so that a page can be given
 * a replacement. The default object forwards each call unchanged to the staff network manager.
 */
import type { EmptyEntity } from '../../../ext/empty_entity';
import type { Id } from '../../../generated/json/base/json_value';
import { QVStaffNetManager } from '../../../net/manager/staff_net_manager';
import type { RequestResult } from '../../../net/request_result';
import type { StaffDetailsServices } from '../vm/staff_details_vm';

/** What the calendar pages ask of the server; each call shows its own failure toast. */
export interface CalendarServices {
  /**
   * Takes its type from the view model's own interface, so the list page can pass this whole
   * object to `QVStaffDetailsVM`.
   */
  getStaffDetail: StaffDetailsServices['getStaffDetail'];
  saveCalendar(startTime: string, endTime: string): Promise<RequestResult<EmptyEntity>>;
  deleteCalendar(id: Id): Promise<RequestResult<EmptyEntity>>;
}

export const calendarServices: CalendarServices = {
  getStaffDetail: (staffId) => QVStaffNetManager.getStaffDetail(staffId),
  saveCalendar: (startTime, endTime) => QVStaffNetManager.saveCalendar(startTime, endTime),
  deleteCalendar: (id) => QVStaffNetManager.deleteCalendar(id),
};
