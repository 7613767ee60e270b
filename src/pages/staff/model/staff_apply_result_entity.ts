import { defineRecord, F, type RecordOf } from '../../../generated/json/base/json_record';

/** Registered with the readers; no call returns it. */
export const StaffApplyResultEntity = defineRecord('StaffApplyResultEntity', {
  auditRemark: F.text,
  auditStatus: F.int,
  userId: F.id,
});
export type StaffApplyResultEntity = RecordOf<typeof StaffApplyResultEntity>;
