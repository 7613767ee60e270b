/**
 * One rule for the city of a province-level city (北京市, 上海市, 天津市, 重庆市), whichever way a region
 * comes in. The division table lists such a city's districts under the vendor's grouping entries
 * ("北京城区", "重庆郊县"; older data "市辖区", "县"), the map gives no city at all, and the keyword search
 * gives the city's own name. All of them stand for the province-level city itself.
 */

/** Grouping entries of the city level: "<name>城区", "<name>郊县", and the older "市辖区" and "县". */
const GROUPING = /^(?:.+城区|.+郊县|市辖区|县)$/;

/** Whether a province-level name is itself a city. */
export function isProvinceLevelCity(provinceName: string): boolean {
  return provinceName.endsWith('市');
}

/**
 * The city name to show and store: for a province-level city an empty, grouping or repeated city name
 * becomes the province's own name ("北京市" + "北京城区" gives "北京市"); any other city name is kept.
 */
export function cityNameOf(provinceName: string, cityName: string): string {
  if (!isProvinceLevelCity(provinceName)) return cityName;
  return cityName === '' || GROUPING.test(cityName) ? provinceName : cityName;
}
