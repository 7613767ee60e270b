import type { Id } from '../../../generated/json/base/json_value';
import { parseLocation, regionCode, vendorText } from '../../../utils/map_place_utils';
import type { CategoryEntity } from '../../home/model/category_entity';
import type { MapSearchResultEntity } from '../../map/model/map_search_result_entity';

/** The education levels the application offers, top to bottom. */
export const APPLY_CULTURE_OPTIONS = ['小学及以下', '初中', '高中', '大专及以上'] as const;

const CULTURE_CODES: Readonly<Record<string, number>> = {
  小学及以下: 1,
  初中: 2,
  高中: 3,
  大专及以上: 4,
  本科: 5,
  硕士: 6,
  博士: 7,
};

/** The code the server keeps for an education text; a text it does not know counts as the first level. */
export function cultureCode(text: string): number {
  return CULTURE_CODES[text] ?? 1;
}

/** The region code sent for a home address whose place names none. */
export const FALLBACK_REGION_CODE = '510101';

/** The home address as the form keeps it. */
export interface ApplyResidence {
  address: string;
  latitude: number;
  longitude: number;
  adCode: string;
}

/**
 * A place picked on the map as the home address: the position of its "location" (0, 0 when that cannot be
 * read, which the submission refuses), the city, district and address texts run together, and its region
 * code or the fallback.
 */
export function residenceOf(place: MapSearchResultEntity): ApplyResidence {
  const position = parseLocation(place.location);
  const code = regionCode(place.adcode);
  return {
    latitude: position?.latitude ?? 0,
    longitude: position?.longitude ?? 0,
    address: `${vendorText(place.cityname)}${vendorText(place.adname)}${vendorText(place.address)}`,
    adCode: code === '' ? FALLBACK_REGION_CODE : code,
  };
}

/** The chosen categories' names as the row shows them. */
export function categoryNames(categorys: readonly CategoryEntity[]): string {
  return categorys.map((c) => c.categoryName ?? '').join('，');
}

export interface ApplyFormValues {
  categorys: readonly CategoryEntity[];
  culture: string;
  latitude: number;
  longitude: number;
}

/** The first missing fact of the application, as its toast; null when it may be sent. */
export function applyFormProblem(form: ApplyFormValues): string | null {
  if (form.categorys.length === 0) return '请选择服务类别';
  if (form.culture === '') return '请选择学历';
  if (form.latitude === 0 || form.longitude === 0) return '请选择正确的居住地址';
  return null;
}

/** The chosen categories' ids in order, 0 for one without. */
export function categoryIds(categorys: readonly CategoryEntity[]): Id[] {
  return categorys.map((c) => c.id ?? 0);
}

/** How many categories a worker may offer; the chooser's number only goes into the refusal text. */
export const CATEGORY_LIMIT = 5;

export function categoryLimitText(maxNum: number): string {
  return `最多只能选择${maxNum}个类别,请重新选择`;
}

/**
 * Marks, in place, every loaded category whose id is among the chosen ones; the others keep the mark the
 * server sent.
 */
export function markChosen(loaded: CategoryEntity[], chosen: readonly CategoryEntity[]): CategoryEntity[] {
  const ids = new Set(
    chosen
      .map((c) => c.id)
      .filter((id) => id !== undefined && id !== null)
      .map(String),
  );
  for (const c of loaded) if (c.id !== undefined && c.id !== null && ids.has(String(c.id))) c.isSelect = true;
  return loaded;
}

/** The chooser's answer: the selected categories in loaded order, or null when more than the limit are. */
export function confirmedCategories(loaded: readonly CategoryEntity[]): CategoryEntity[] | null {
  const selected = loaded.filter((c) => c.isSelect === true);
  return selected.length > CATEGORY_LIMIT ? null : selected;
}
