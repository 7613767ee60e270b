import { CommonUtils } from '../../../utils/common_utils';
import { httpsPictureAddressOrEmpty } from '../../../utils/picture_address';
import type { CategoryEntity } from './category_entity';

/** The label at the top right while no city is known; the shared city stays empty. */
export const DEFAULT_CITY_LABEL = '成都';
/** The company name while the server names none. */
export const DEFAULT_COMPANY_NAME = '阔沃尔';

/** A category picture's address, over https: "https:" in front when it has no scheme, "http:" upgraded. */
export function categoryImageUrl(category: CategoryEntity): string {
  return httpsPictureAddressOrEmpty(category.imgUrl);
}

/** What a tap on the city label does, from the two stored flags. */
export type CityTapStep = 'notice' | 'startLocating' | 'chooser';

export function cityTapStep(showLocationAuthority: string, homeLocation: string): CityTapStep {
  if (showLocationAuthority !== '1') return 'notice';
  if (homeLocation !== '1') return 'startLocating';
  return 'chooser';
}

/** What becomes of one location fix. */
export type FixStep = 'ignore' | 'adopt' | 'keep' | 'ask';

/**
 * A fix without a region code is ignored; with no current city the located one is adopted at once; the
 * same first four characters of the region code keep the city; anything else asks.
 */
export function fixStep(fixAdCode: string | null | undefined, cityName: string, adCode: string): FixStep {
  if (fixAdCode === null || fixAdCode === undefined || fixAdCode === '') return 'ignore';
  if (cityName === '') return 'adopt';
  return CommonUtils.compareFirstChars(adCode, fixAdCode) ? 'keep' : 'ask';
}
