/*
 * Tests grouping and letter scrolling on random name lists instead of chosen ones. The first
 * property rebuilds the expected structure by walking the rows; the second recomputes each offset
 * by adding up row heights, independently of the function under test.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { indexLetter } from '../../../utils/pinyin_utils';
import { Contact, groupContacts, scrollOffsetForLetter } from './contact';

/** Names of one to four characters from a small pool of Chinese and Latin characters. */
const POOL = [...'北京上海广州深圳成都重庆长沙厦门蚌埠日照银行市州县Aab'];
/**
 * At least one character, so the empty name, which is filed under an empty letter, does not occur
 * here.
 */
const aName = fc.array(fc.constantFrom(...POOL), { minLength: 1, maxLength: 4 }).map((cs) => cs.join(''));
const names = fc.uniqueArray(aName, { maxLength: 40 });
const WIDTH = 390;

describe('grouping any list of names', () => {
  it('holds every name once, a header before each group and the letters in order of first appearance', () => {
    fc.assert(
      fc.property(names, (list) => {
        const { contacts, firstLetters } = groupContacts(list);
        const plain = contacts.filter((c) => !c.isHeader).map((c) => c.name);
        // Copies are sorted because `sort` changes its array in place. Comparing both sides sorted
        // checks that no name is lost or doubled, whatever the order.
        expect([...plain].sort()).toEqual([...list].sort());
        const headers = contacts.filter((c) => c.isHeader).map((c) => c.name);
        expect(headers).toEqual(firstLetters);
        // A repeated letter would mean that a group was split in two.
        expect(new Set(firstLetters).size).toBe(firstLetters.length);
        // Each plain row sits under the header of its own letter; the letters follow the rows' order.
        let current: string | null = null;
        // Letters in the order the walk meets their headers, compared with `firstLetters` at the
        // end.
        const seen: string[] = [];
        for (const row of contacts) {
          if (row.isHeader) {
            current = row.name;
            seen.push(row.name);
          } else {
            expect(indexLetter(row.name)).toBe(current);
          }
        }
        expect(seen).toEqual(firstLetters);
      }),
    );
  });

  it('scrolls a letter to the sum of the row heights above its header, clamped to the largest offset', () => {
    // Its title files under R, as does "日" from the pool, so a search that also accepted chip
    // blocks would stop here too early.
    const hot = new Contact({ name: '热门城市', chipNames: ['北京市', '上海市', '广州市', '深圳市', '成都市'] });
    fc.assert(
      fc.property(names, fc.boolean(), fc.nat({ max: 3000 }), (list, lead, maxExtent) => {
        const { contacts, firstLetters } = groupContacts(list, lead ? [hot] : []);
        for (const letter of firstLetters) {
          const at = contacts.findIndex((c) => c.isHeader && c.name === letter);
          // The leading chip block, when present, counts towards the height above a header too.
          const above = contacts.slice(0, at).reduce((sum, c) => sum + c.heightAt(WIDTH), 0);
          const offset = scrollOffsetForLetter(contacts, letter, { maxExtent, width: WIDTH, headerOnly: true });
          // Chip block heights are fractions, so the sums are compared with a tolerance.
          expect(offset).toBeCloseTo(Math.min(above, maxExtent), 9);
        }
      }),
    );
  });
});
