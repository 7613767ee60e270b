import { SpManager } from '../../../manager/sp_manager';

/**
 * How many recommended categories the last answer held. The home tab keeps that many tiles' rows from its
 * first frame on the next start, so the sections under the grid stay where they are when the answer
 * comes in.
 */
const CATEGORY_COUNT_KEY = 'apphomeCategoryCount';

/** The category count of the last answer, 0 when none was stored (or it held none). */
export function lastCategoryCount(): number {
  const count = Number.parseInt(SpManager.getString(CATEGORY_COUNT_KEY), 10);
  return Number.isSafeInteger(count) && count > 0 ? count : 0;
}

export function rememberCategoryCount(count: number): void {
  const text = String(count);
  if (SpManager.getString(CATEGORY_COUNT_KEY) !== text) SpManager.setString(CATEGORY_COUNT_KEY, text);
}
