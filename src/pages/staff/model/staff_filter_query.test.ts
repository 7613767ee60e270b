/*
 * Checks the path from a worker filter to the parameters of the search request. Each model goes
 * through `staffSearchOptions` and then `searchStaffParams`, and the assertions look at the
 * finished query. A table of fixed cases pins exact queries, and a property test then tries random
 * choices against rules that must hold for every model.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { searchStaffParams } from '../../../net/manager/staff_params';
import { CityResult } from '../../../widget/city_picker/city_result';
import { QVStaffFilterModel } from './staff_filter_model';
import { staffSearchOptions } from './staff_filter_query';

const noPosition = { latitude: null, longitude: null };
/**
 * Page, page size and position are fixed, so two queries can differ only through the model and the
 * search key.
 */
const queryOf = (m: QVStaffFilterModel, searchKey = '') =>
  searchStaffParams(1, 20, searchKey, staffSearchOptions(m), noPosition);

describe('the worker search query of a filter', () => {
  // The third entry of a row lists only what differs from the query of an empty filter. For
  // marital texts '离异', '已婚' the model yields codes 3 and 2, and the query keeps just the 3, so
  // the order of choice matters.
  it.each([
    ['no requirement', new QVStaffFilterModel(), {}],
    [
      'an age band and an experience band',
      new QVStaffFilterModel({ age: ['26-35岁'], experience: ['5-10年'] }),
      { minAge: 26, maxAge: 35, minWorkTime: 5, maxWorkTime: 10 },
    ],
    ['only the first marital code', new QVStaffFilterModel({ marital: ['离异', '已婚'] }), { maritalStatus: 3 }],
    ['"保密" as the real code 0', new QVStaffFilterModel({ marital: ['保密'] }), { maritalStatus: 0 }],
    [
      'education codes and star signs joined by ","',
      new QVStaffFilterModel({ education: ['初中', '大专及以上'], constellation: ['白羊座', '双鱼座'] }),
      { culture: '2,4,5,6,7', constellation: '白羊座,双鱼座' },
    ],
    ['"女" as gender 0', new QVStaffFilterModel({ gender: ['女'] }), { gender: 0 }],
    ['"中专" alone as no education', new QVStaffFilterModel({ education: ['中专'] }), {}],
    [
      'neither the category nor the native place',
      new QVStaffFilterModel({
        category: ['月嫂'],
        nativePlace: new CityResult({ provinceName: '四川省', cityName: '成都市', cityCode: '510100' }),
      }),
      {},
    ],
  ])('of %s', (_name, model, extra) => {
    // `extra` is spread last so that it can replace the open bounds: the 26-35 band turns 0 and
    // 100 into 26 and 35. The whole object is compared, so a stray defined parameter fails the
    // case too.
    expect(queryOf(model, '阿姨')).toEqual({
      pageNum: 1,
      pageSize: 20,
      minAge: 0,
      maxAge: 100,
      minWorkTime: 0,
      maxWorkTime: 100,
      searchMode: 1,
      searchKey: '阿姨',
      ...extra,
    });
  });

  const all = QVStaffFilterModel.allModel;
  // `subarray` keeps the source order, so the second step shuffles. Order matters because age,
  // experience and gender are read from the first chosen text. A list may be empty but holds no
  // option twice.
  const subset = (options: readonly string[]) => fc.subarray([...options]).chain((xs) => fc.shuffledSubarray(xs));
  const anyModel = fc
    .record({
      category: subset(all.category),
      experience: subset(all.experience),
      age: subset(all.age),
      constellation: subset(all.constellation),
      education: subset(all.education),
      marital: subset(all.marital),
      gender: subset(all.gender),
      city: fc.boolean(),
    })
    .map(
      ({ city, ...lists }) =>
        new QVStaffFilterModel({
          ...lists,
          nativePlace: city ? new CityResult({ cityName: '日照市', cityCode: '371100' }) : null,
        }),
    );

  it('never throws and never asks for a lower bound above its upper bound, whatever is chosen', () => {
    fc.assert(
      fc.property(anyModel, fc.string(), (model, key) => {
        const q = queryOf(model, key);
        // Both bounds come from the same first text, or are 0 and 100 without one, so they cannot
        // cross.
        expect(q.minAge as number).toBeLessThanOrEqual(q.maxAge as number);
        expect(q.minWorkTime as number).toBeLessThanOrEqual(q.maxWorkTime as number);
        expect(q.searchKey).toBe(key);
        expect('nativePlace' in q || 'category' in q || 'categoryId' in q).toBe(false);
        // Count and texts are computed separately but must agree: two ages and a city give 3 in
        // both.
        expect(model.filterNum).toBe(model.descriptions.length);
      }),
    );
  });
});
