import { defineRecord, F, type RecordOf } from '../../../generated/json/base/json_record';

/** The worker's accept-orders switch. */
export const UserMerchantReceiveStatusEntity = defineRecord('UserMerchantReceiveStatusEntity', {
  /** A deposit of `earnestAmount` must be paid before the switch can change. */
  earnest: F.bool,
  normal: F.bool,
  earnestAmount: F.double,
});
export type UserMerchantReceiveStatusEntity = RecordOf<typeof UserMerchantReceiveStatusEntity>;
