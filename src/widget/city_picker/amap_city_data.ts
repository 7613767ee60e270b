import { sortByFirstSyllable } from '../../utils/pinyin_utils';
import { cityNameOf } from '../../utils/region_names';
import { CityResult } from './city_result';

export type AmapDivisionLevel = 'province' | 'city' | 'district' | 'street';

/** One entry of the division table, at any level, in the map vendor's shape. */
export interface AmapDivision {
  /** Telephone area code; an empty list where there is none. */
  readonly citycode: string | readonly [];
  /** Six-digit division code (the region code the server knows). */
  readonly id: string;
  readonly name: string;
  /** Centre "lng,lat" (GCJ-02), "" when unknown. */
  readonly center: string;
  readonly level: AmapDivisionLevel;
  /** The next level; empty at the last one. Street entries carry their city's id. */
  readonly children: readonly AmapDivision[];
}

/** Chongqing's counties: a grouping entry with no city of its own. */
const SKIPPED_CITY_NAME = '重庆郊县';

let loading: Promise<readonly AmapDivision[]> | null = null;

const LEVELS: readonly string[] = ['province', 'city', 'district', 'street'];

function isLevel(value: unknown): value is AmapDivisionLevel {
  return typeof value === 'string' && LEVELS.includes(value);
}

/** Reads the entries of a table file; an entry of another shape is left out. */
export function readDivisions(json: unknown): AmapDivision[] {
  if (!Array.isArray(json)) return [];
  const out: AmapDivision[] = [];
  for (const e of json as unknown[]) {
    if (typeof e !== 'object' || e === null) continue;
    const { citycode, id, name, center, level, children } = e as Record<string, unknown>;
    if (typeof id !== 'string' || typeof name !== 'string' || !isLevel(level)) continue;
    out.push({
      citycode: typeof citycode === 'string' ? citycode : [],
      id,
      name,
      center: typeof center === 'string' ? center : '',
      level,
      children: readDivisions(children),
    });
  }
  return out;
}

function byId(a: AmapDivision, b: AmapDivision): number {
  return Number.parseInt(a.id, 10) - Number.parseInt(b.id, 10);
}

/**
 * A sorted copy of the table: provinces, each province's cities and each city's districts by the integer
 * value of their codes. The districts' own children are kept as they are; the table is not changed.
 */
export function sortDivisions(table: readonly AmapDivision[]): AmapDivision[] {
  return table
    .map((province) => ({
      ...province,
      children: province.children.map((city) => ({ ...city, children: [...city.children].sort(byId) })).sort(byId),
    }))
    .sort(byId);
}

/**
 * Every city of the table as a `CityResult` (no district), the municipalities under their own names
 * ("北京城区" → "北京市"), Chongqing's county group left out; sorted by the first syllable of the city
 * name read in context.
 */
export function citysOf(table: readonly AmapDivision[]): CityResult[] {
  const list: CityResult[] = [];
  for (const province of table) {
    for (const city of province.children) {
      if (city.name === SKIPPED_CITY_NAME) continue;
      list.push(
        new CityResult({
          provinceName: province.name,
          cityName: cityNameOf(province.name, city.name),
          cityCode: city.id,
        }),
      );
    }
  }
  return sortByFirstSyllable(list, (c) => c.cityName);
}

/**
 * The built-in table of China's administrative divisions (34 province-level entries), loaded on first
 * use: it is a large data file kept out of the start-up bundle.
 */
export class AmapCityData {
  static load(): Promise<readonly AmapDivision[]> {
    if (loading === null) {
      loading = import('./data/divisions.json').then((m) => readDivisions(m.default));
      loading.catch(() => {
        // Let the next caller try again.
        loading = null;
      });
    }
    return loading;
  }

  /** The table sorted by division code, for the picker. */
  static async sortAmapData(): Promise<AmapDivision[]> {
    return sortDivisions(await AmapCityData.load());
  }

  /** All cities, for the city choosers. */
  static async getCitys(): Promise<CityResult[]> {
    return citysOf(await AmapCityData.load());
  }
}
