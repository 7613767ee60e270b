/*
 * Runs the home tab's pure rules over tables of cases, without drawing a view. Records are built
 * through `fromJson` from partial JSON, so the defaults for absent fields are tested along with
 * the rules themselves. The expected strings and step names are exact, so a change of separator,
 * default or order of checks shows up as a failed row.
 */
import { describe, expect, it } from 'vitest';
import { StaffEntity } from '../../staff/model/staff_entity';
import { CategoryEntity } from './category_entity';
import { categoryImageUrl, cityTapStep, fixStep } from './home_rules';
import { homeStaffLine, homeStaffModel } from './home_staff_rules';

describe('a category picture address', () => {
  it.each([
    ['absent', undefined, ''],
    ['empty', '', ''],
    ['scheme-relative', '//img.example/c.png', 'https://img.example/c.png'],
    ['a bare path', 'img.example/c.png', 'https:img.example/c.png'],
    ['http', 'http://img.example/c.png', 'https://img.example/c.png'],
    ['https', 'https://img.example/c.png', 'https://img.example/c.png'],
  ])('%s gives its address', (_name, imgUrl, expected) => {
    // The absent case leaves the key out of the JSON instead of passing `undefined`. A bare path
    // gets only `https:` in front, without slashes.
    expect(categoryImageUrl(CategoryEntity.fromJson(imgUrl === undefined ? {} : { imgUrl }))).toBe(expected);
  });
});

describe('a recommended worker row', () => {
  it.each([
    ['a full record', { nativePlace: '四川成都', age: 42, experience: 8 }, '四川成都丨42丨8年经验'],
    ['no native place: the line starts with the separator', { age: 36, experience: 5 }, '丨36丨5年经验'],
    ['no age: 0 in the middle', { nativePlace: '重庆', experience: 12 }, '重庆丨0丨十年以上'],
    ['no experience', { nativePlace: '重庆', age: 30 }, '重庆丨30丨一年以下'],
  ])('%s', (_name, json, line) => {
    expect(homeStaffLine(homeStaffModel(StaffEntity.fromJson(json)))).toBe(line);
  });

  it('is tagged "家政", takes id 0 without one, and always has a label chip', () => {
    const model = homeStaffModel(StaffEntity.fromJson({ realName: '李秀英' }));
    expect(model).toMatchObject({ id: 0, realName: '李秀英', headImgUrl: '', tag: '家政' });
    expect(model.labelList.length).toBeGreaterThanOrEqual(1);
  });
});

// The first flag is checked first: with '0' there, the notice comes even though the second flag
// holds '1'.
describe('a tap on the city label, by the two stored flags', () => {
  it.each([
    ['never asked', '', '', 'notice'],
    ['declined the notice', '0', '1', 'notice'],
    ['accepted, never tapped since', '1', '', 'startLocating'],
    ['accepted and tapped before', '1', '1', 'chooser'],
  ] as const)('%s: %s', (_name, authority, homeLocation, step) => {
    expect(cityTapStep(authority, homeLocation)).toBe(step);
  });
});

describe('a location fix', () => {
  it.each([
    ['without a region code', undefined, '成都市', '510100', 'ignore'],
    ['with an empty region code', '', '成都市', '510100', 'ignore'],
    ['with no city stored', '110101', '', '', 'adopt'],
    ['with no city stored, even in the same region', '510105', '', '510100', 'adopt'],
    ['in another district of the same city', '510105', '成都市', '510100', 'keep'],
    ['in another city', '110101', '成都市', '510100', 'ask'],
    ['with a code shorter than four characters', '510', '成都市', '510', 'ask'],
    ['against a stored code shorter than four characters', '510105', '成都市', '51', 'ask'],
  ] as const)('%s: %s', (_name, fixCode, cityName, adCode, step) => {
    // The fix's code is tested first, then the city name, then the first four characters: 510105
    // and 510100 share 5101 and keep the city, 110101 does not and asks. Two equal codes of three
    // characters still ask, as there are not four to compare.
    expect(fixStep(fixCode, cityName, adCode)).toBe(step);
  });
});
