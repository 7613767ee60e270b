/*
 * Checks the picker's row logic without any interface: rows go in, and new rows, a result or a
 * height come out. The table tests use the real sorted divisions, so their expected codes depend
 * on the data as well as on the sorting.
 */
import { describe, expect, it } from 'vitest';
import { AmapCityData, type AmapDivision } from './amap_city_data';
import { pickerResult, START_INDEXES, selectRow, wheelAreaHeight, wheelTurned } from './city_picker_state';

const provinces = await AmapCityData.sortAmapData();
/**
 * Looks rows up by name, so the tests do not depend on how many divisions come before one.
 */
const indexOf = (list: readonly AmapDivision[], name: string) => list.findIndex((e) => e.name === name);

describe('the division picker', () => {
  it('reports the smallest codes when confirmed at once', () => {
    expect({ ...pickerResult(provinces, START_INDEXES) }).toEqual({
      provinceName: '北京市',
      cityName: '北京城区',
      cityCode: '110100',
      areaName: '东城区',
      areaCode: '110101',
    });
  });

  // Each case starts from rows 2, 5, 7, all non-zero, so a reset to 0 is visible.
  it.each([
    ['a new province resets the city and the district', 'province', 3, { province: 3, city: 0, area: 0 }],
    ['a new city resets the district', 'city', 1, { province: 2, city: 1, area: 0 }],
    ['a new district changes only the district', 'area', 4, { province: 2, city: 5, area: 4 }],
  ] as const)('%s', (_name, wheel, row, expected) => {
    expect(selectRow({ province: 2, city: 5, area: 7 }, wheel, row)).toEqual(expected);
  });

  // In the second case all three rows differ from 2, 5, 7, yet the leftmost decides. In the
  // fourth, going back to row 0 still counts as a turn.
  it.each([
    ['the province wheel', [4, 0, 0], { wheel: 'province', row: 4 }],
    ['the province wheel, whatever the others report', [4, 2, 1], { wheel: 'province', row: 4 }],
    ['the city wheel', [2, 3, 7], { wheel: 'city', row: 3 }],
    ['the district wheel', [2, 5, 0], { wheel: 'area', row: 0 }],
    ['no wheel', [2, 5, 7], null],
  ])('tells a turn of %s', (_name, rows, turned) => {
    expect(wheelTurned({ province: 2, city: 5, area: 7 }, rows)).toEqual(turned);
  });

  it('follows the province wheel to its first city and district', () => {
    const sichuan = indexOf(provinces, '四川省');
    // The old district row 3 must be dropped; if it stayed, the result would not be the first
    // district, 510104.
    const result = pickerResult(provinces, selectRow({ province: 0, city: 0, area: 3 }, 'province', sichuan));
    expect(result).toMatchObject({ provinceName: '四川省', cityName: '成都市', cityCode: '510100' });
    expect(result.areaCode).toBe('510104');
  });

  it('reports the city’s own code as the district code of a city whose children are streets', () => {
    const guangdong = indexOf(provinces, '广东省');
    const dongguan = indexOf(provinces[guangdong]?.children ?? [], '东莞市');
    // Row 2 is a town, which carries the code of its city, so only the name tells the towns apart.
    const result = pickerResult(provinces, { province: guangdong, city: dongguan, area: 2 });
    expect(result.cityCode).toBe('441900');
    expect(result.areaCode).toBe('441900');
    expect(result.areaName).not.toBe('');
  });

  it('leaves the city and district empty for a region without cities', () => {
    const taiwan = indexOf(provinces, '台湾省');
    expect({ ...pickerResult(provinces, { province: taiwan, city: 0, area: 0 }) }).toEqual({
      provinceName: '台湾省',
      cityName: '',
      cityCode: '',
      areaName: '',
      areaCode: '',
    });
  });

  it('leaves everything empty without a table', () => {
    expect(pickerResult([], START_INDEXES).provinceName).toBe('');
  });

  // 9/16 of 455.2 is 256.05, which gives the full 256, while 455.1 gives 255.99 and so 211.99
  // after the bar is taken off. For 400 it is 225 less 44, which is 181.
  it.each([
    [844, 256],
    [455.2, 256],
    [455.1, 455.1 * (9 / 16) - 44],
    [400, 181],
  ])('at a screen height of %d has wheels %d high', (screenHeight, height) => {
    expect(wheelAreaHeight(screenHeight)).toBeCloseTo(height, 9);
  });
});
