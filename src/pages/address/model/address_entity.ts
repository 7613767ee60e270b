import { defineRecord, F, type RecordOf } from '../../../generated/json/base/json_record';

/** One entry of the user's address book. */
export const AddressEntity = defineRecord('AddressEntity', {
  addrDetail: F.text,
  cityName: F.text,
  contactName: F.text,
  contactPhone: F.text,
  defaultFlag: F.bool,
  districtName: F.text,
  id: F.id,
  label: F.text,
  provinceName: F.text,
  /** The editor's working copy of the region code (filled from `addrCode` when it opens). */
  adCode: F.int,
  latitude: F.double,
  longitude: F.double,
  /** The six-digit region code as the server keeps it. */
  addrCode: F.int,
});
export type AddressEntity = RecordOf<typeof AddressEntity>;
