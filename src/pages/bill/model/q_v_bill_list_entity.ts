/*
 * Declares the record of one customer bill by its keys and field kinds, with a type of the same
 * name derived from it.
 */
import { defineRecord, F, type RecordOf } from '../../../generated/json/base/json_record';

/** One bill of the customer. */
export const QVBillListEntity = defineRecord('QVBillListEntity', {
  amount: F.double,
  billDate: F.text,
  compAmount: F.double,
  compRemark: F.text,
  id: F.id,
  orderId: F.id,
  payOrder: F.text,
  payStatus: F.int,
  payTime: F.text,
  staffId: F.id,
  userId: F.id,
  serviceName: F.text,
});
export type QVBillListEntity = RecordOf<typeof QVBillListEntity>;
