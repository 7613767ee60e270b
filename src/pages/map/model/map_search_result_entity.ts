import { defineRecord, F, type RecordOf } from '../../../generated/json/base/json_record';

/** One place of the map vendor's place search; every value is text ("location" is "lng,lat"). */
export const MapSearchResultEntity = defineRecord('MapSearchResultEntity', {
  pcode: F.text,
  recommend: F.text,
  type: F.text,
  gridcode: F.text,
  typecode: F.text,
  citycode: F.text,
  adname: F.text,
  tel: F.text,
  id: F.text,
  tag: F.text,
  entr_location: F.text,
  timestamp: F.text,
  address: F.text,
  adcode: F.text,
  pname: F.text,
  cityname: F.text,
  business_area: F.text,
  name: F.text,
  location: F.text,
});
export type MapSearchResultEntity = RecordOf<typeof MapSearchResultEntity>;
