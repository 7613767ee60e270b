import { defineRecord, F, type RecordOf } from '../../../generated/json/base/json_record';

// The map vendor's reverse-geocoding answer. Every scalar is read as text, coordinates included
// ("location" is "lng,lat"); a value that arrives as an empty array reads as the text "[]".

export const RegeocodeResultRegeocodeAddressComponentStreetNumber = defineRecord(
  'RegeocodeResultRegeocodeAddressComponentStreetNumber',
  {
    number: F.text,
    location: F.text,
    direction: F.text,
    distance: F.text,
    street: F.text,
  },
);
export type RegeocodeResultRegeocodeAddressComponentStreetNumber = RecordOf<
  typeof RegeocodeResultRegeocodeAddressComponentStreetNumber
>;

export const RegeocodeResultRegeocodeAddressComponentBusinessAreas = defineRecord(
  'RegeocodeResultRegeocodeAddressComponentBusinessAreas',
  {
    location: F.text,
    name: F.text,
    id: F.text,
  },
);
export type RegeocodeResultRegeocodeAddressComponentBusinessAreas = RecordOf<
  typeof RegeocodeResultRegeocodeAddressComponentBusinessAreas
>;

/** "name" and "type" are lists without an item type: any list reads as empty. Nothing reads them. */
const buildingShape = {
  name: F.list(F.any),
  type: F.list(F.any),
};

export const RegeocodeResultRegeocodeAddressComponentBuilding = defineRecord(
  'RegeocodeResultRegeocodeAddressComponentBuilding',
  buildingShape,
);
export type RegeocodeResultRegeocodeAddressComponentBuilding = RecordOf<
  typeof RegeocodeResultRegeocodeAddressComponentBuilding
>;

/** The same shape as the building (and so the same writer output). */
export const RegeocodeResultRegeocodeAddressComponentNeighborhood = defineRecord(
  'RegeocodeResultRegeocodeAddressComponentNeighborhood',
  buildingShape,
);
export type RegeocodeResultRegeocodeAddressComponentNeighborhood = RecordOf<
  typeof RegeocodeResultRegeocodeAddressComponentNeighborhood
>;

export const RegeocodeResultRegeocodeAddressComponent = defineRecord('RegeocodeResultRegeocodeAddressComponent', {
  city: F.text,
  province: F.text,
  /** Six-digit region code. */
  adcode: F.text,
  district: F.text,
  towncode: F.text,
  streetNumber: RegeocodeResultRegeocodeAddressComponentStreetNumber,
  country: F.text,
  township: F.text,
  businessAreas: F.list(RegeocodeResultRegeocodeAddressComponentBusinessAreas),
  building: RegeocodeResultRegeocodeAddressComponentBuilding,
  neighborhood: RegeocodeResultRegeocodeAddressComponentNeighborhood,
  citycode: F.text,
});
export type RegeocodeResultRegeocodeAddressComponent = RecordOf<typeof RegeocodeResultRegeocodeAddressComponent>;

export const RegeocodeResultRegeocodeRoads = defineRecord('RegeocodeResultRegeocodeRoads', {
  id: F.text,
  location: F.text,
  direction: F.text,
  name: F.text,
  distance: F.text,
});
export type RegeocodeResultRegeocodeRoads = RecordOf<typeof RegeocodeResultRegeocodeRoads>;

export const RegeocodeResultRegeocodeRoadinters = defineRecord('RegeocodeResultRegeocodeRoadinters', {
  second_name: F.text,
  first_id: F.text,
  second_id: F.text,
  location: F.text,
  distance: F.text,
  first_name: F.text,
  direction: F.text,
});
export type RegeocodeResultRegeocodeRoadinters = RecordOf<typeof RegeocodeResultRegeocodeRoadinters>;

export const RegeocodeResultRegeocodeAois = defineRecord('RegeocodeResultRegeocodeAois', {
  area: F.text,
  type: F.text,
  id: F.text,
  location: F.text,
  adcode: F.text,
  name: F.text,
  distance: F.text,
});
export type RegeocodeResultRegeocodeAois = RecordOf<typeof RegeocodeResultRegeocodeAois>;

/** One place near the point. */
export const RegeocodeResultRegeocodePois = defineRecord('RegeocodeResultRegeocodePois', {
  id: F.text,
  direction: F.text,
  businessarea: F.text,
  address: F.text,
  poiweight: F.text,
  name: F.text,
  location: F.text,
  distance: F.text,
  tel: F.text,
  type: F.text,
  /** The map page sets it on every place to the answer's own address component. */
  addressComponent: RegeocodeResultRegeocodeAddressComponent,
});
export type RegeocodeResultRegeocodePois = RecordOf<typeof RegeocodeResultRegeocodePois>;

export const RegeocodeResultRegeocode = defineRecord('RegeocodeResultRegeocode', {
  roads: F.list(RegeocodeResultRegeocodeRoads),
  roadinters: F.list(RegeocodeResultRegeocodeRoadinters),
  formatted_address: F.text,
  addressComponent: RegeocodeResultRegeocodeAddressComponent,
  aois: F.list(RegeocodeResultRegeocodeAois),
  /** Places near the point; the map page lists them. */
  pois: F.list(RegeocodeResultRegeocodePois),
});
export type RegeocodeResultRegeocode = RecordOf<typeof RegeocodeResultRegeocode>;

/** The whole reverse-geocoding answer. */
export const RegeocodeResultEntity = defineRecord('RegeocodeResultEntity', {
  status: F.text,
  regeocode: RegeocodeResultRegeocode,
  info: F.text,
  infocode: F.text,
});
export type RegeocodeResultEntity = RecordOf<typeof RegeocodeResultEntity>;
