import { defineRecord, F, type RecordOf } from '../../../generated/json/base/json_record';

/** The bank card bound to the account. */
export const BankEntity = defineRecord('BankEntity', {
  bankName: F.text,
  bankNo: F.text,
  id: F.id,
  realName: F.text,
  reservedPhone: F.text,
});
export type BankEntity = RecordOf<typeof BankEntity>;
