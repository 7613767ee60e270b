import { defineRecord, F, type RecordOf } from '../../../generated/json/base/json_record';

/** One earnings bill of the worker (the customer bill's keys, "serviceName" before the ids). */
export const QVStaffBillEntity = defineRecord('QVStaffBillEntity', {
  amount: F.double,
  billDate: F.text,
  compAmount: F.double,
  compRemark: F.text,
  id: F.id,
  orderId: F.id,
  payOrder: F.text,
  /** 0 void, 1 awaiting payment, 2 paid, 3 settled. */
  payStatus: F.int,
  payTime: F.text,
  serviceName: F.text,
  staffId: F.id,
  userId: F.id,
});
export type QVStaffBillEntity = RecordOf<typeof QVStaffBillEntity>;
