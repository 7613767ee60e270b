import { defineRecord, F, type RecordOf } from '../../../generated/json/base/json_record';

/** The worker's balance and amount in settlement, decimal numbers in text (cents). */
export const StaffBlanceEntity = defineRecord('StaffBlanceEntity', {
  accountBalance: F.text,
  settlementBalance: F.text,
});
export type StaffBlanceEntity = RecordOf<typeof StaffBlanceEntity>;
