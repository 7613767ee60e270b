import type { CityResult } from '../../../widget/city_picker/city_result';
import { HOT_CITY_NAMES } from '../../../widget/city_picker/map_city_names';
import { Contact, type GroupedContacts, groupContacts } from '../../bank/model/contact';

export const HOT_CITIES_TITLE = '热门城市';

/**
 * The home city chooser's rows: the hot cities that the list holds (in the hot order) as a chip block,
 * then every city of the list grouped under the first letter of its name.
 */
export function homeCityContacts(cities: readonly CityResult[]): GroupedContacts {
  const names = cities.map((c) => c.cityName);
  const present = new Set(names);
  const hot = HOT_CITY_NAMES.filter((name) => present.has(name));
  return groupContacts(names, [new Contact({ name: HOT_CITIES_TITLE, chipNames: hot })]);
}

/** The first city of the list with that name. */
export function cityNamed(cities: readonly CityResult[], name: string): CityResult | undefined {
  return cities.find((c) => c.cityName === name);
}
