/*
 * Throws random taps at the worker choice and checks what must hold after every one, then checks
 * what is handed back at the end. The generated lists are short with few distinct ids, so repeated
 * and missing ids come up often. Taps are positions in the list, turned into ids before toggling.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { Id } from '../../../generated/json/base/json_value';
import { chosenStaff, toggleChoice } from './staff_choose_rules';
import type { StaffEntity } from './staff_entity';

/** A list of workers (ids may repeat or be missing) and taps on its positions. */
const workersAndTaps = fc
  .array(fc.option(fc.integer({ min: 1, max: 8 }), { nil: undefined }), { minLength: 1, maxLength: 12 })
  .chain((ids) =>
    fc.record({
      list: fc.constant(ids.map((id): StaffEntity => (id === undefined ? {} : { id }))),
      taps: fc.array(fc.nat({ max: ids.length - 1 }), { maxLength: 40 }),
      max: fc.integer({ min: 1, max: 5 }),
    }),
  );

describe('any sequence of taps', () => {
  it('keeps the choice within the limit, without duplicates, in the order chosen, holding the last new tap', () => {
    fc.assert(
      fc.property(workersAndTaps, ({ list, taps, max }) => {
        let chosen: Id[] = [];
        // When each chosen id (last) joined the choice.
        const joined = new Map<Id, number>();
        taps.forEach((position, step) => {
          // Workers without an id share the id 0, so tapping one of them can undo the choice of
          // another.
          const id = list[position]?.id ?? 0;
          const wasChosen = chosen.includes(id);
          chosen = toggleChoice(chosen, id, max);
          if (wasChosen) {
            expect(chosen).not.toContain(id);
          } else {
            expect(chosen.at(-1)).toBe(id);
            // Choosing an id again overwrites its step, because it rejoins at the end of the
            // choice.
            joined.set(id, step);
          }
          expect(chosen.length).toBeLessThanOrEqual(max);
          expect(new Set(chosen).size).toBe(chosen.length);
          const order = chosen.map((c) => joined.get(c) ?? -1);
          // Ascending steps mean the choice is still in joining order, even after removals and
          // dropped entries.
          expect(order).toEqual([...order].sort((a, b) => a - b));
        });
      }),
    );
  });

  it('"选择" returns only workers of the current list, never one twice', () => {
    fc.assert(
      fc.property(workersAndTaps, fc.array(fc.integer({ min: 0, max: 10 }), { maxLength: 6 }), (w, stale) => {
        // Starts from ids that may not be in the list, as when the list has changed since they
        // were chosen.
        const chosen = w.taps.reduce<Id[]>((c, p) => toggleChoice(c, w.list[p]?.id ?? 0, w.max), [...stale]);
        // The random starting ids may repeat, so duplicates are removed before the lookup.
        const picked = chosenStaff([...new Set(chosen)], w.list);
        for (const staff of picked) expect(w.list).toContain(staff);
        expect(new Set(picked).size).toBe(picked.length);
      }),
    );
  });
});
