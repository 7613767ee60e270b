/*
 * Pins down how the map vendor's answers are cleaned before the app uses them. The vendor may send
 * an empty array where a text is missing, so much of the checking is that "[]" never reaches a
 * screen or passes for a city or region code. The single-value helpers are tested first, then the
 * functions that build or tidy a whole place. Two address fixtures, a municipality without a city
 * and an ordinary province with one, drive the cases where region texts differ.
 */
import { describe, expect, it } from 'vitest';
import { MapSearchResultEntity } from '../pages/map/model/map_search_result_entity';
import {
  RegeocodeResultRegeocodeAddressComponent,
  RegeocodeResultRegeocodePois,
} from '../pages/map/model/regeocode_result_entity';
import {
  clearEmptyArrayTexts,
  normalizeSearchPlace,
  parseLocation,
  placeFromPoi,
  poiAreaText,
  regionCode,
  regionCodeInt,
  vendorText,
} from './map_place_utils';

const poi = RegeocodeResultRegeocodePois.fromJson({
  name: '天安门',
  address: '东长安街1号',
  location: '116.398451,39.909987',
  businessarea: [],
  distance: '80',
});

const beijing = RegeocodeResultRegeocodeAddressComponent.fromJson({
  province: '北京市',
  city: [],
  citycode: '010',
  adcode: '110101',
  district: '东城区',
});

const chengdu = RegeocodeResultRegeocodeAddressComponent.fromJson({
  province: '四川省',
  city: '成都市',
  citycode: '028',
  adcode: '510105',
  district: '青羊区',
});

describe('vendor texts', () => {
  // Blanks around the brackets are ignored, but only an empty pair counts as missing: "[a]" is
  // kept as it stands.
  it.each([
    ['[]', ''],
    [' [] ', ''],
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['成都市', '成都市'],
    ['[a]', '[a]'],
  ])('%o shows as %o', (value, text) => {
    expect(vendorText(value)).toBe(text);
  });
});

describe('region codes', () => {
  // A code is exactly six digits and not all zeros, after trimming. Five or seven digits, a letter
  // "o" among them or two codes joined by a comma give "" and 0, never a partial code.
  // `locationJson` relies on the empty text to turn a missing code into null.
  it.each([
    ['510104', '510104', 510104],
    [' 510104 ', '510104', 510104],
    ['[]', '', 0],
    ['', '', 0],
    [null, '', 0],
    ['51010', '', 0],
    ['5101040', '', 0],
    ['000000', '', 0],
    ['51o104', '', 0],
    ['510104,510105', '', 0],
  ])('%o gives %o', (value, code, int) => {
    expect(regionCode(value)).toBe(code);
    expect(regionCodeInt(value)).toBe(int);
  });

  it('lets the caller choose the number for a missing code', () => {
    expect(regionCodeInt('[]', 510101)).toBe(510101);
  });
});

describe('positions', () => {
  // Longitude comes first in the text, and a third part is ignored. The rows with one half empty
  // matter because `Number('')` is 0 in JavaScript, which would pass for a real coordinate.
  it.each([
    ['104.065735,30.659462', { longitude: 104.065735, latitude: 30.659462 }],
    ['104.06,30.67,12', { longitude: 104.06, latitude: 30.67 }],
    [' 104.06 , 30.67', { longitude: 104.06, latitude: 30.67 }],
    ['104.06', null],
    ['104.06,', null],
    [',30.67', null],
    ['abc,30.67', null],
    ['[]', null],
    [undefined, null],
  ])('%o reads as %o', (text, expected) => {
    expect(parseLocation(text)).toEqual(expected);
  });
});

describe('a place chosen near the map centre', () => {
  // The city stays empty here, whereas `locationJson` puts the province in its place for a
  // municipality. The full comparison also fails if other fields of the point, such as its
  // distance of "80", are carried over.
  it('in a municipality has the province and an empty city, never "[]"', () => {
    expect(placeFromPoi(poi, beijing)).toEqual({
      name: '天安门',
      address: '东长安街1号',
      location: '116.398451,39.909987',
      pname: '北京市',
      cityname: '',
      citycode: '010',
      adcode: '110101',
      adname: '东城区',
    });
  });

  it('in a province keeps its city', () => {
    const place = placeFromPoi(poi, chengdu);
    expect(place.pname).toBe('四川省');
    expect(place.cityname).toBe('成都市');
    expect(place.adcode).toBe('510105');
  });

  it('without an address component has empty region texts', () => {
    const place = placeFromPoi(poi, undefined);
    expect(place).toMatchObject({ pname: '', cityname: '', adcode: '', adname: '' });
  });

  it('shows the province as its area when the vendor gave no business area', () => {
    expect(poiAreaText(poi, beijing)).toBe('北京市');
    expect(poiAreaText({ ...poi, businessarea: '天府广场' }, chengdu)).toBe('天府广场');
    // With an undefined business area the result is empty, even though the address has the
    // province 四川省; only the fixture's empty array leads to the province.
    expect(poiAreaText({ ...poi, businessarea: undefined }, chengdu)).toBe('');
  });
});

describe('a place chosen from the keyword search', () => {
  it('has its "[]" texts emptied and takes the search city when it has none', () => {
    const place = MapSearchResultEntity.fromJson({
      name: '国贸大厦',
      pname: [],
      cityname: [],
      adname: '朝阳区',
      tel: [],
    });
    const same = normalizeSearchPlace(place, '北京市');
    // The same object comes back, changed in place, so a caller still holding `place` sees the new
    // texts.
    expect(same).toBe(place);
    expect(place).toMatchObject({ name: '国贸大厦', pname: '', cityname: '北京市', adname: '朝阳区', tel: '' });
  });

  it('keeps a city the vendor gave', () => {
    const place = MapSearchResultEntity.create({ cityname: '成都市' });
    expect(normalizeSearchPlace(place, '北京市').cityname).toBe('成都市');
  });

  it('loses every "[]" text and nothing else', () => {
    const place = MapSearchResultEntity.fromJson({ name: '春熙路', business_area: [], tag: [], location: '1,2' });
    // `toEqual` ignores the class and undefined fields, so a plain literal can be compared with
    // the entity. No search city is involved, so none is filled in.
    expect(clearEmptyArrayTexts(place)).toEqual({ name: '春熙路', business_area: '', tag: '', location: '1,2' });
  });
});
