import { defineRecord, F, type RecordOf } from '../../../generated/json/base/json_record';

/** The worker's deposit. */
export const QVStaffSecurityDepositEntity = defineRecord('QVStaffSecurityDepositEntity', {
  amount: F.double,
  /** A deposit reminder is due. */
  message: F.bool,
});
export type QVStaffSecurityDepositEntity = RecordOf<typeof QVStaffSecurityDepositEntity>;
