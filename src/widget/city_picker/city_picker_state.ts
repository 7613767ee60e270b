import type { AmapDivision } from './amap_city_data';
import { CityResult } from './city_result';

/** The rows selected on the three wheels. */
export interface PickerIndexes {
  readonly province: number;
  readonly city: number;
  readonly area: number;
}

export type PickerWheel = 'province' | 'city' | 'area';

export const START_INDEXES: PickerIndexes = { province: 0, city: 0, area: 0 };

/** The cities of the selected province and the districts (or streets) of the selected city. */
export function pickerLists(
  provinces: readonly AmapDivision[],
  at: PickerIndexes,
): { cities: readonly AmapDivision[]; areas: readonly AmapDivision[] } {
  const cities = provinces[at.province]?.children ?? [];
  const areas = cities[at.city]?.children ?? [];
  return { cities, areas };
}

/**
 * A wheel moved to a row. The wheels to its right go back to their first rows: a new province resets
 * the city and the district, a new city resets the district.
 */
export function selectRow(at: PickerIndexes, wheel: PickerWheel, row: number): PickerIndexes {
  switch (wheel) {
    case 'province':
      return { province: row, city: 0, area: 0 };
    case 'city':
      return { ...at, city: row, area: 0 };
    case 'area':
      return { ...at, area: row };
  }
}

const WHEELS: readonly PickerWheel[] = ['province', 'city', 'area'];

/**
 * Which wheel the user turned, from the rows the three wheels report: the leftmost whose row changed
 * (the wheels to its right follow it, so their reported rows do not count). Null when none changed.
 */
export function wheelTurned(
  before: PickerIndexes,
  rows: readonly number[],
): { wheel: PickerWheel; row: number } | null {
  const now = [before.province, before.city, before.area];
  for (let i = 0; i < WHEELS.length; i++) {
    const row = rows[i];
    const wheel = WHEELS[i];
    if (wheel !== undefined && row !== undefined && row !== now[i]) return { wheel, row };
  }
  return null;
}

/** The division the wheels show; a level with nothing to show leaves its name and code "". */
export function pickerResult(provinces: readonly AmapDivision[], at: PickerIndexes): CityResult {
  const province = provinces[at.province];
  const { cities, areas } = pickerLists(provinces, at);
  const city = cities[at.city];
  const area = areas[at.area];
  return new CityResult({
    provinceName: province?.name ?? '',
    cityName: city?.name ?? '',
    cityCode: city?.id ?? '',
    areaName: area?.name ?? '',
    areaCode: area?.id ?? '',
  });
}

/**
 * Height of the wheel area: 256 when 9/16 of the screen height is at least 256, else that height less the
 * 44 of the button bar (the test looks at 9/16 of the screen itself, not at what is left of it).
 */
export function wheelAreaHeight(screenHeight: number): number {
  const h = (screenHeight * 9) / 16;
  return h >= 256 ? 256 : h - 44;
}
