/*
 * Runs the table builder once on a small hand-made source and checks the tree it returns. The rows
 * cover the builder's branches: grouped municipal cities, an ordinary city, a county directly
 * under its province, a city without districts, and extra regions. The tests share that one table
 * and only read it, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { buildDivisionTable, countLevels, type DivisionEntry, type DivisionSource, formatTable } from './gen_divisions';

/** A few rows of each kind the source holds. */
const source: DivisionSource = {
  provinces: [
    { code: '50', name: '重庆市' },
    { code: '41', name: '河南省' },
    { code: '44', name: '广东省' },
  ],
  cities: [
    { code: '5002', name: '县', provinceCode: '50' },
    { code: '5001', name: '市辖区', provinceCode: '50' },
    { code: '4103', name: '洛阳市', provinceCode: '41' },
    { code: '4190', name: '省直辖县级行政区划', provinceCode: '41' },
    { code: '4419', name: '东莞市', provinceCode: '44' },
  ],
  areas: [
    { code: '500101', name: '万州区', cityCode: '5001', provinceCode: '50' },
    { code: '500229', name: '城口县', cityCode: '5002', provinceCode: '50' },
    { code: '410302', name: '老城区', cityCode: '4103', provinceCode: '41' },
    { code: '419001', name: '济源市', cityCode: '4190', provinceCode: '41' },
    { code: '441900', name: '东莞市', cityCode: '4419', provinceCode: '44' },
  ],
  streets: [
    { code: '419001001', name: '济源市沁园街道', areaCode: '419001' },
    { code: '441900003', name: '东城街道', areaCode: '441900' },
    { code: '410302001', name: '西关街道', areaCode: '410302' },
  ],
  extraProvinces: ['香港特别行政区', '台湾省', '未知地区'],
};

const table = buildDivisionTable(source);
const byName = (list: DivisionEntry[], name: string) => list.find((e) => e.name === name);

describe('building the division table', () => {
  it('names the municipal city levels as the vendor does, in code order', () => {
    // The source lists 5002 before 5001, so this order shows that cities are sorted by id.
    expect(byName(table, '重庆市')?.children.map((c) => [c.id, c.name])).toEqual([
      ['500100', '重庆城区'],
      ['500200', '重庆郊县'],
    ]);
  });

  it('keeps districts as the last level under an ordinary city (their streets are not listed)', () => {
    const luoyang = byName(byName(table, '河南省')?.children ?? [], '洛阳市');
    expect(luoyang).toMatchObject({ id: '410300', level: 'city' });
    // One area alone does not collapse the city: 410302 is neither 410300 nor named 洛阳市. It stays
    // a district, and its street 410302001 is dropped.
    expect(luoyang?.children).toEqual([
      { citycode: [], id: '410302', name: '老城区', center: '', level: 'district', children: [] },
    ]);
  });

  it('makes a county governed by the province a city whose towns are streets with its code', () => {
    const jiyuan = byName(byName(table, '河南省')?.children ?? [], '济源市');
    expect(jiyuan).toMatchObject({ id: '419001', level: 'city' });
    // City 4190 itself disappears, its area 419001 moves up a level, and the street loses the
    // prefix 济源市.
    expect(jiyuan?.children).toEqual([
      { citycode: [], id: '419001', name: '沁园街道', center: '', level: 'street', children: [] },
    ]);
  });

  it('gives a city without districts its towns as streets with the city code', () => {
    const dongguan = byName(byName(table, '广东省')?.children ?? [], '东莞市');
    expect(dongguan?.id).toBe('441900');
    // Area 441900 equals the city code 4419 plus "00", so it is replaced by its streets, which
    // carry the city's id instead of 441900003.
    expect(dongguan?.children.map((s) => [s.id, s.name, s.level])).toEqual([['441900', '东城街道', 'street']]);
  });

  it('adds the regions outside the mainland lists by their codes, without children', () => {
    // Extra regions follow the order of the source and are not sorted, so 810000 precedes 710000.
    // 未知地区 has no known code and is skipped.
    expect(table.slice(-2).map((p) => [p.id, p.name, p.children.length])).toEqual([
      ['810000', '香港特别行政区', 0],
      ['710000', '台湾省', 0],
    ]);
  });

  it('counts the entries per level and writes one province per line', () => {
    // Provinces are 3 listed plus 2 extra; cities are 2 in 重庆市, 2 in 河南省 and 1 in 广东省.
    expect(countLevels(table)).toEqual({ province: 5, city: 5, district: 3, street: 2 });
    const text = formatTable(table);
    // Five provinces give 8 parts: both brackets and the empty string after the final newline add
    // three.
    expect(text.split('\n')).toHaveLength(table.length + 3);
    expect(JSON.parse(text)).toEqual(table);
  });
});
