/*
 * Loads the built-in division table once and checks it at three stages: as stored, after sorting
 * for the picker, and flattened into the city chooser list. The stored table is walked recursively
 * to pin its nesting, key order and codes, with sample cities as fixed points. The sorted and
 * flattened forms are built from the same loaded table, so a change to the data shows up in all of
 * these checks. The separate list of map city names is pinned by its length and one spelling.
 */
import { describe, expect, it } from 'vitest';
import { indexLetter } from '../../utils/pinyin_utils';
import { AmapCityData, type AmapDivision, citysOf, readDivisions, sortDivisions } from './amap_city_data';
import { MAP_CITY_NAMES } from './map_city_names';

/**
 * Awaited at module level because the describe bodies below build their sorted list and city list
 * while the tests are being collected, before any test runs.
 */
const table = await AmapCityData.load();

/**
 * Depth-first search that tests an entry before its children. Streets carry their city's id, so
 * they are passed over and a code such as 441900 gives the city itself.
 */
function find(list: readonly AmapDivision[], id: string): AmapDivision | undefined {
  for (const e of list) {
    if (e.id === id && e.level !== 'street') return e;
    const inner = find(e.children, id);
    if (inner) return inner;
  }
  return undefined;
}

/**
 * Visits each entry before its children and hands over its parent, which is null for the top
 * entries.
 */
function walk(list: readonly AmapDivision[], visit: (e: AmapDivision, parent: AmapDivision | null) => void) {
  const go = (l: readonly AmapDivision[], parent: AmapDivision | null) => {
    for (const e of l) {
      visit(e, parent);
      go(e.children, e);
    }
  };
  go(list, null);
}

describe('the division table', () => {
  it('has the 34 province-level regions', () => {
    expect(table).toHaveLength(34);
    expect(table.every((p) => p.level === 'province')).toBe(true);
    expect(table.map((p) => p.name)).toEqual(expect.arrayContaining(['北京市', '四川省', '香港特别行政区', '台湾省']));
  });

  it('writes every entry with the six keys in order and a six-digit code', async () => {
    // Reads the raw file because readDivisions builds new objects with its own key order, which
    // would hide the order in the data.
    const raw = (await import('./data/divisions.json')).default as unknown[];
    const keys = new Set<string>();
    const codes: string[] = [];
    const visit = (list: unknown[]) => {
      for (const e of list as Record<string, unknown>[]) {
        // Joins the keys in their stored order, so a missing, extra or moved key adds a second
        // string to the set and the check below fails.
        keys.add(Object.keys(e).join(','));
        codes.push(String(e.id));
        visit(e.children as unknown[]);
      }
    };
    visit(raw);
    expect([...keys]).toEqual(['citycode,id,name,center,level,children']);
    expect(codes.every((c) => /^[1-9]\d{5}$/.test(c))).toBe(true);
    // Both sides go through readDivisions, so this ties what load() gives to this data file.
    expect(readDivisions(raw)).toEqual(table);
  });

  it('nests cities under provinces and districts or streets under cities', () => {
    const levels = new Set<string>();
    // Records each parent and child pair of levels once. A province without cities adds only
    // root>province.
    walk(table, (e, parent) => levels.add(`${parent?.level ?? 'root'}>${e.level}`));
    expect([...levels].sort()).toEqual(['city>district', 'city>street', 'province>city', 'root>province']);
  });

  it.each([
    ['410300', '洛阳市', 'city'],
    ['510104', '锦江区', 'district'],
    ['371700', '菏泽市', 'city'],
    ['460400', '儋州市', 'city'],
  ])('knows %s as %s', (id, name, level) => {
    expect(find(table, id)).toMatchObject({ name, level });
  });

  it('has the municipal grouping entries at city level', () => {
    const cityNames = (id: string) => table.find((p) => p.id === id)?.children.map((c) => [c.id, c.name]);
    expect(cityNames('110000')).toEqual([['110100', '北京城区']]);
    expect(cityNames('120000')).toEqual([['120100', '天津城区']]);
    expect(cityNames('310000')).toEqual([['310100', '上海城区']]);
    expect(cityNames('500000')).toEqual([
      ['500100', '重庆城区'],
      ['500200', '重庆郊县'],
    ]);
  });

  it.each([
    ['441900', '东莞市'],
    ['442000', '中山市'],
    ['419001', '济源市'],
    ['429004', '仙桃市'],
  ])('lists the towns of %s (%s, a city without districts) as streets with its own code', (id, name) => {
    const city = find(table, id);
    expect(city?.name).toBe(name);
    // Checked before the next line because every() is also true for an empty list.
    expect(city?.children.length).toBeGreaterThan(3);
    expect(city?.children.every((s) => s.level === 'street' && s.id === id && !s.name.startsWith(name))).toBe(true);
  });
});

describe('the table sorted for the picker', () => {
  const sorted = sortDivisions(table);
  // Compares each code with the one before it. Equal codes pass, since the streets of one city all
  // share that city's code.
  const ascending = (list: readonly AmapDivision[]) =>
    list.every((e, i) => i === 0 || Number((list[i - 1] as AmapDivision).id) <= Number(e.id));

  it('orders provinces, cities and districts by code without changing the table', () => {
    expect(ascending(sorted)).toBe(true);
    expect(sorted.every((p) => ascending(p.children) && p.children.every((c) => ascending(c.children)))).toBe(true);
    expect(sorted[0]?.name).toBe('北京市');
    expect(sorted).not.toBe(table);
    expect(sortDivisions(table)).toEqual(sorted);
  });
});

describe('all cities for the city choosers', () => {
  const citys = citysOf(table);
  const names = citys.map((c) => c.cityName);

  it('lists the municipalities under their own names and leaves the grouping entries out', () => {
    expect(names).toEqual(expect.arrayContaining(['北京市', '上海市', '天津市', '重庆市']));
    for (const grouping of ['北京城区', '上海城区', '天津城区', '重庆城区', '重庆郊县']) {
      expect(names).not.toContain(grouping);
    }
    // The entry comes from 500100, renamed after its province. 500200 is the skipped county group,
    // so it gives no second 重庆市.
    expect(citys.find((c) => c.cityName === '重庆市')).toMatchObject({ provinceName: '重庆市', cityCode: '500100' });
  });

  it('has no district in any entry', () => {
    expect(citys.every((c) => c.areaName === '' && c.areaCode === '')).toBe(true);
  });

  it('sorts by the first syllable read in context, so polyphones land in their own letters', () => {
    // Position in the sorted list; an absent name gives -1, which counts as before all others.
    const at = (name: string) => names.indexOf(name);
    expect(at('阿拉善盟')).toBeLessThan(at('北京市'));
    // chang < chong < da: 长沙 and 重庆 are filed under C, before D.
    expect(at('长沙市')).toBeLessThan(at('重庆市'));
    expect(at('重庆市')).toBeLessThan(at('大连市'));
    // 重 can also be read zhong, which would file the city under Z.
    expect(indexLetter('重庆市')).toBe('C');
    // 厦门 reads xia: after 西安 (xi), before 徐州 (xu), far from S.
    expect(at('西安市')).toBeLessThan(at('厦门市'));
    expect(at('厦门市')).toBeLessThan(at('徐州市'));
  });
});

describe('the map city chooser list', () => {
  it('has its 342 names with 菏泽市 spelled right', () => {
    expect(MAP_CITY_NAMES).toHaveLength(342);
    expect(MAP_CITY_NAMES).toContain('菏泽市');
    // 荷 and 菏 look alike, so the wrong spelling is ruled out by name.
    expect(MAP_CITY_NAMES).not.toContain('荷泽市');
  });
});
