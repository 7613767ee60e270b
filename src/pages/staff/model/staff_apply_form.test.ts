/*
 * Checks the rules behind the worker application form: the education code, the home address built
 * from a map place, the order of the submit checks, and the category chooser. The rules are plain
 * functions over values, so tables of inputs and results suffice. The one that changes its input
 * is the marking of chosen categories, which is why the chooser tests build their list anew.
 */
import { describe, expect, it } from 'vitest';
import type { CategoryEntity } from '../../home/model/category_entity';
import type { MapSearchResultEntity } from '../../map/model/map_search_result_entity';
import {
  applyFormProblem,
  categoryIds,
  categoryLimitText,
  categoryNames,
  confirmedCategories,
  cultureCode,
  markChosen,
  residenceOf,
} from './staff_apply_form';

// The lookup needs the exact text: "大专" is not the key "大专及以上", so it falls back to 1 just as the
// empty text does.
describe('the education code sent with an application', () => {
  it.each([
    ['小学及以下', 1],
    ['初中', 2],
    ['高中', 3],
    ['大专及以上', 4],
    ['本科', 5],
    ['硕士', 6],
    ['博士', 7],
    ['', 1],
    ['中专', 1],
    ['大专', 1],
  ])('"%s" is sent as %i', (text, code) => {
    expect(cultureCode(text)).toBe(code);
  });
});

// The location text puts longitude first, so "104.066735,30.660262" gives latitude 30.660262. The
// text "[]" stands for an absent part and adds nothing to the address.
describe('the home address taken from a place picked on the map', () => {
  it.each<[string, MapSearchResultEntity, { address: string; latitude: number; longitude: number; adCode: string }]>([
    [
      'every part present',
      {
        cityname: '成都市',
        adname: '青羊区',
        address: '人民中路一段1号',
        adcode: '510105',
        location: '104.066735,30.660262',
      },
      { address: '成都市青羊区人民中路一段1号', latitude: 30.660262, longitude: 104.066735, adCode: '510105' },
    ],
    [
      'no city (a municipality) and no region code',
      { adname: '东城区', address: '景山前街4号', location: '116.397026,39.918058' },
      { address: '东城区景山前街4号', latitude: 39.918058, longitude: 116.397026, adCode: '510101' },
    ],
    [
      "the vendor's empty arrays and an empty region code",
      { cityname: '[]', adname: '武侯区', address: '[]', adcode: '', location: '104.069251,30.547792' },
      { address: '武侯区', latitude: 30.547792, longitude: 104.069251, adCode: '510101' },
    ],
    [
      'no location: no position, so the submission refuses it',
      { cityname: '成都市', adname: '锦江区', address: '红星路三段1号', adcode: '510104' },
      { address: '成都市锦江区红星路三段1号', latitude: 0, longitude: 0, adCode: '510104' },
    ],
    ['nothing at all', {}, { address: '', latitude: 0, longitude: 0, adCode: '510101' }],
  ])('%s', (_, place, expected) => {
    expect(residenceOf(place)).toEqual(expected);
  });
});

/**
 * Leaves out the id and the mark when they are not given, so a category without a mark differs
 * from one marked false.
 */
const category = (id: number | undefined, categoryName: string, isSelect?: boolean): CategoryEntity => ({
  ...(id === undefined ? {} : { id }),
  categoryName,
  ...(isSelect === undefined ? {} : { isSelect }),
});

describe('the checks of "提交", in their order', () => {
  // A form that passes; the rows below blank one part at a time to reach a single refusal.
  const full = { categorys: [category(3, '月嫂')], culture: '初中', latitude: 30.66, longitude: 104.07 };
  // With nothing filled in, the category toast wins because the checks stop at the first problem.
  // A single zero coordinate is enough to refuse the address.
  it.each([
    ['nothing filled in', { categorys: [], culture: '', latitude: 0, longitude: 0 }, '请选择服务类别'],
    ['no category, the rest filled', { ...full, categorys: [] }, '请选择服务类别'],
    ['no education', { ...full, culture: '' }, '请选择学历'],
    ['no address picked', { ...full, latitude: 0, longitude: 0 }, '请选择正确的居住地址'],
    ['a latitude of 0', { ...full, latitude: 0 }, '请选择正确的居住地址'],
    ['a longitude of 0', { ...full, longitude: 0 }, '请选择正确的居住地址'],
    ['everything there', full, null],
  ])('%s', (_, form, problem) => {
    expect(applyFormProblem(form)).toBe(problem);
  });

  // The 0 keeps the missing id's place, so the ids stay aligned with the chosen categories.
  it('sends the ids in the chosen order, 0 for a category without one', () => {
    expect(categoryIds([category(3, '月嫂'), category(undefined, '无编号'), category(1, '日常保洁')])).toEqual([
      3, 0, 1,
    ]);
  });

  it('joins two names with the full-width comma', () => {
    expect(categoryNames([category(3, '月嫂'), category(4, '保姆')])).toBe('月嫂，保姆');
    expect(categoryNames([])).toBe('');
  });
});

describe('the category chooser', () => {
  // A function, not a constant: marking writes into the categories, and a shared list would carry
  // marks from one test to the next.
  const loaded = () => [
    category(1, '日常保洁'),
    category(2, '育儿嫂'),
    category(3, '月嫂'),
    category(4, '住家保姆'),
    category(5, '养老护理'),
    category(6, '家电清洗', true),
    category(7, '病患陪护', false),
    category(8, '钟点工'),
  ];

  // Id 2 matches despite its different name, and 8 matches at the end of the list. Category 6
  // stays marked by the server, giving marks at positions 2, 6 and 8.
  it('marks the categories chosen before by id, wherever they are, and keeps the marks the server sent', () => {
    const list = markChosen(loaded(), [category(8, '钟点工'), category(2, '其他名字')]);
    expect(list.map((c) => c.isSelect === true)).toEqual([false, true, false, false, false, true, false, true]);
  });

  it.each([
    ['none selected', [], []],
    ['two, given back in the loaded order', [8, 1], ['日常保洁', '钟点工']],
    ['five', [1, 2, 3, 4, 5], ['日常保洁', '育儿嫂', '月嫂', '住家保姆', '养老护理']],
    ['six', [1, 2, 3, 4, 5, 8], null],
  ])('confirms %s', (_, ids, names) => {
    // Overwrites the server's marks too, so category 6 counts only if a row lists it.
    const list = loaded().map((c) => ({ ...c, isSelect: ids.includes(Number(c.id)) }));
    const chosen = confirmedCategories(list);
    // Null means refused and an empty array means nothing was selected, so the two are kept apart.
    expect(chosen === null ? null : chosen.map((c) => c.categoryName)).toEqual(names);
  });

  // Passing 3 changes the wording alone: four selected categories are still confirmed, because the
  // check uses the fixed limit.
  it('refuses with the number it was given, the limit staying five', () => {
    expect(categoryLimitText(5)).toBe('最多只能选择5个类别,请重新选择');
    expect(categoryLimitText(3)).toBe('最多只能选择3个类别,请重新选择');
    const four = loaded().map((c) => ({ ...c, isSelect: Number(c.id) <= 4 }));
    expect(confirmedCategories(four)).toHaveLength(4);
  });
});
