/*
 * Checks how QVCareerModel turns profile records into month texts and defaults. Fixed rows cover
 * padding and missing parts, and a fast-check property tries arbitrary combinations of present and
 * absent fields.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { StaffDetailsExpList } from '../../staff/model/staff_details_entity';
import { QVCareerModel } from './career_model';

describe('a career entry read from the profile', () => {
  // Year 5 is padded to 0005. A side lacking its year or its month becomes empty as a whole, but
  // the separator stays, which gives " ~ 2021-12".
  it.each<[StaffDetailsExpList, string, string, string]>([
    [{ startYear: 2019, startMonth: 3, endYear: 2021, endMonth: 12 }, '2019-03', '2021-12', '2019-03 ~ 2021-12'],
    [{ startYear: 5, startMonth: 1, endYear: 2020, endMonth: 10 }, '0005-01', '2020-10', '0005-01 ~ 2020-10'],
    [{ startYear: 2019, endYear: 2021, endMonth: 12 }, '', '2021-12', ' ~ 2021-12'],
    [{ startYear: 2019, startMonth: 3, endMonth: 12 }, '2019-03', '', '2019-03 ~ '],
  ])('%j gives %s and %s', (exp, start, end, time) => {
    const model = QVCareerModel.fromExp(exp);
    expect([model.start, model.end, model.time]).toEqual([start, end, time]);
  });

  it('takes id, identity and content, with 0 and empty texts when absent', () => {
    const full = QVCareerModel.fromExp({ id: 12, identity: '保姆', workContent: '做饭' });
    const bare = QVCareerModel.fromExp({});
    expect([full.id, full.identity, full.workContent]).toEqual([12, '保姆', '做饭']);
    expect([bare.id, bare.identity, bare.workContent]).toEqual([0, '', '']);
  });

  // Ids 2 and 1 come back as 2, 1, so the list is not sorted by id.
  it('keeps the order of the record and is empty without a list', () => {
    const list = QVCareerModel.listOf({ expList: [{ id: 2 }, { id: 1 }] });
    expect(list.map((m) => m.id)).toEqual([2, 1]);
    expect(QVCareerModel.listOf({})).toEqual([]);
  });

  it('never throws nor writes null or NaN, whatever numbers are present', () => {
    // Lets a generator also yield undefined, on top of keys that the record may leave out.
    const maybe = <T>(a: fc.Arbitrary<T>) => fc.option(a, { nil: undefined });
    const entry = fc.record(
      {
        id: maybe(fc.integer()),
        startYear: maybe(fc.integer()),
        startMonth: maybe(fc.integer()),
        endYear: maybe(fc.integer()),
        endMonth: maybe(fc.integer()),
        identity: maybe(fc.string()),
        workContent: maybe(fc.string()),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(entry, (raw) => {
        // Keys holding undefined are removed, so the entry looks like a record in which the field
        // is simply absent.
        const exp = Object.fromEntries(Object.entries(raw).filter(([, v]) => v !== undefined)) as StaffDetailsExpList;
        const m = QVCareerModel.fromExp(exp);
        // Only the derived month texts are checked. The generated identity and workContent are
        // copied as they are and could contain "null" by chance.
        for (const text of [m.start, m.end, m.time]) {
          expect(text).not.toMatch(/null|NaN|undefined/);
        }
      }),
    );
  });
});
