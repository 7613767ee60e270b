import { pinyin } from 'pinyin-pro';

/**
 * Letter indexes of Chinese names. A name is read as a whole, in context, so that polyphones come out
 * as they are said there: 重庆 is "chong qing" (not "zhong"), 长沙 "chang sha", 厦门 "xia men". Reading
 * the first character alone misfiles them.
 */

/** The first syllable of a name's toneless pinyin, lower case; "" for an empty name. Latin stays Latin. */
export function firstSyllable(name: string): string {
  if (name === '') return '';
  const syllables = pinyin(name, { toneType: 'none', type: 'array' });
  return (syllables[0] ?? '').toLowerCase();
}

/** The index letter of a name: the first character of its first syllable, upper case ("" when empty). */
export function indexLetter(name: string): string {
  return firstSyllable(name).charAt(0).toUpperCase();
}

/** Plain text order of two sort keys, character by character, a shorter prefix first. */
export function compareKeys(a: string, b: string): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

/**
 * A copy of the items sorted by the first syllable of their names. Items with the same first syllable
 * keep their order (the sort is stable).
 */
export function sortByFirstSyllable<T>(items: readonly T[], nameOf: (item: T) => string): T[] {
  return items
    .map((item) => ({ item, key: firstSyllable(nameOf(item)) }))
    .sort((a, b) => compareKeys(a.key, b.key))
    .map((e) => e.item);
}
