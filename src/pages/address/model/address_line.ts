import { cityNameOf } from '../../../utils/region_names';
import type { AddressEntity } from './address_entity';

/** City names that only repeat the level above them and are left out of the region line. */
const SILENT_CITY_NAMES: readonly string[] = ['市辖区', '县', '县城', '市'];

/**
 * The region line of an address: province, city and district run together without separators. The city
 * is left out when it is a placeholder name ("市辖区", "县", "县城", "市") or repeats the province
 * ("北京市" "北京市" "朝阳区" gives "北京市朝阳区"); a province-level city's grouping entry stands for the
 * city itself ("北京市" "北京城区" "东城区" gives "北京市东城区"); an absent part counts as empty.
 */
export function addressLine(a: Pick<AddressEntity, 'provinceName' | 'cityName' | 'districtName'>): string {
  const province = a.provinceName ?? '';
  const city = cityNameOf(province, a.cityName ?? '');
  const district = a.districtName ?? '';
  const showCity = !SILENT_CITY_NAMES.includes(city) && city !== province;
  return `${province}${showCity ? city : ''}${district}`;
}
