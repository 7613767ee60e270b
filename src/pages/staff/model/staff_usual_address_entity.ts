import { defineRecord, F, type RecordOf } from '../../../generated/json/base/json_record';

/** The address from which the worker takes orders. */
export const StaffUsualAddressEntity = defineRecord('StaffUsualAddressEntity', {
  addrCode: F.text,
  usualAddress: F.text,
  usualLatitude: F.double,
  usualLongitude: F.double,
});
export type StaffUsualAddressEntity = RecordOf<typeof StaffUsualAddressEntity>;
