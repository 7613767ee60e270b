/*
 * Declares one service point's fields once in a table, from which both the runtime value and the
 * static type of the same name come, so a field added there reaches both.
 */
import { defineRecord, F, type RecordOf } from '../../generated/json/base/json_record';

/** One service point with its place and contact phone. */
export const QVMerchantListEntity = defineRecord('QVMerchantListEntity', {
  id: F.id,
  merchantNo: F.text,
  merchantName: F.text,
  approvalTime: F.any,
  districtName: F.text,
  addrDetail: F.text,
  updateTime: F.any,
  logoUrl: F.any,
  status: F.int,
  createCloudUserId: F.any,
  labels: F.any,
  distance: F.any,
  introduce: F.any,
  starLevel: F.double,
  latitude: F.double,
  longitude: F.double,
  managePhone: F.text,
});
export type QVMerchantListEntity = RecordOf<typeof QVMerchantListEntity>;
