import { defineRecord, F, type RecordOf } from '../../../generated/json/base/json_record';

/** A calendar period; the calendar-add screen makes one for the period being added. */
export const QVStaffCalenderModelEntity = defineRecord('QVStaffCalenderModelEntity', {
  id: F.id,
  createTime: F.text,
  endTime: F.text,
  startTime: F.text,
});
export type QVStaffCalenderModelEntity = RecordOf<typeof QVStaffCalenderModelEntity>;
