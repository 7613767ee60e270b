import { MapSearchResultEntity } from '../pages/map/model/map_search_result_entity';
import type {
  RegeocodeResultRegeocodeAddressComponent,
  RegeocodeResultRegeocodePois,
} from '../pages/map/model/regeocode_result_entity';

/**
 * Places from the map vendor's answers. The vendor writes an empty JSON array where it has no value, and
 * the records read it as the text "[]"; a place handed to a screen or stored never carries that text.
 */

const EMPTY_ARRAY_TEXT = '[]';

/** A vendor text as shown or stored: "" for absent and for the vendor's empty array "[]". */
export function vendorText(value: string | null | undefined): string {
  if (value === null || value === undefined) return '';
  return value.trim() === EMPTY_ARRAY_TEXT ? '' : value;
}

/** Whether a vendor text holds a value (neither absent, empty nor "[]"). */
export function hasVendorText(value: string | null | undefined): boolean {
  return vendorText(value) !== '';
}

/** Replaces every "[]" text field of a place with "" (in place; the same record is returned). */
export function clearEmptyArrayTexts(place: MapSearchResultEntity): MapSearchResultEntity {
  const fields = place as Record<string, unknown>;
  for (const [key, value] of Object.entries(fields)) {
    if (typeof value === 'string' && value.trim() === EMPTY_ARRAY_TEXT) fields[key] = '';
  }
  return place;
}

/**
 * A six-digit region code from a vendor text, or "" when there is none: absent, "[]", blank, not six
 * digits, or all zeros. Surrounding blanks are ignored.
 */
export function regionCode(value: string | null | undefined): string {
  const text = vendorText(value).trim();
  return /^[1-9][0-9]{5}$/.test(text) ? text : '';
}

/** A region code as a number (as the address record keeps it), `fallback` when there is none. */
export function regionCodeInt(value: string | null | undefined, fallback = 0): number {
  const code = regionCode(value);
  return code === '' ? fallback : Number(code);
}

export interface LngLat {
  longitude: number;
  latitude: number;
}

/**
 * The position in a vendor "location" text: the longitude before the first comma, the latitude after it
 * (up to a second comma, if any). Null when either part is missing or not a finite number.
 */
export function parseLocation(value: string | null | undefined): LngLat | null {
  const parts = vendorText(value).split(',');
  if (parts.length < 2) return null;
  const [lngText = '', latText = ''] = parts;
  if (lngText.trim() === '' || latText.trim() === '') return null;
  const longitude = Number(lngText);
  const latitude = Number(latText);
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return null;
  return { longitude, latitude };
}

/**
 * The place handed back when a place near the map centre is chosen: its name, address and position with
 * the province, city, city code, region code and district of the centre's address component. The city is
 * left empty when the province is itself a city (a municipality: "北京市"). No field holds "[]".
 */
export function placeFromPoi(
  poi: RegeocodeResultRegeocodePois,
  component: RegeocodeResultRegeocodeAddressComponent | null | undefined,
): MapSearchResultEntity {
  const province = vendorText(component?.province);
  return MapSearchResultEntity.create({
    name: vendorText(poi.name),
    address: vendorText(poi.address),
    location: vendorText(poi.location),
    pname: province,
    cityname: province.includes('市') ? '' : vendorText(component?.city),
    citycode: vendorText(component?.citycode),
    adcode: vendorText(component?.adcode),
    adname: vendorText(component?.district),
  });
}

/**
 * A place chosen from the keyword search, made ready for its caller (in place): no "[]" texts, and the
 * search's city as the city when the vendor gave none.
 */
export function normalizeSearchPlace(place: MapSearchResultEntity, searchCity: string): MapSearchResultEntity {
  clearEmptyArrayTexts(place);
  if (!hasVendorText(place.cityname)) place.cityname = searchCity;
  return place;
}

/** The area shown in a nearby place's row: its business area, or the province when it has none ("[]"). */
export function poiAreaText(
  poi: RegeocodeResultRegeocodePois,
  component: RegeocodeResultRegeocodeAddressComponent | null | undefined,
): string {
  const area = poi.businessarea ?? '';
  return area.includes('[') ? vendorText(component?.province) : area;
}
