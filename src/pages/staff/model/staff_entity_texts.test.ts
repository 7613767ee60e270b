/*
 * Pins the texts of a worker in a list: tag chips, experience, kinds of work and the summary line.
 * The functions mirror those of the profile page but follow their own rules, with an earlier limit
 * for long experience and a second source for the kinds of work.
 */
import { describe, expect, it } from 'vitest';
import type { StaffEntity } from './staff_entity';
import { experienceStr, labelList, staffSummaryLine, workTypesStr } from './staff_entity_texts';

describe('the texts of a worker row', () => {
  // The third row mixes both commas with a double space and expects no empty chip between the
  // words; "背调通过" goes in front because that worker's labels lack it.
  it.each([
    ['背调通过,住家 可做饭', ['背调通过', '住家', '可做饭']],
    ['住家，背调通过', ['住家', '背调通过']],
    ['细心,有耐心，会做川菜  早教', ['背调通过', '细心', '有耐心', '会做川菜', '早教']],
    ['', ['背调通过']],
    [undefined, ['背调通过']],
  ])('labels %j give the chips %j', (labels, chips) => {
    expect(labelList(labels === undefined ? {} : { labels })).toEqual(chips);
  });

  // 9 is the last number written out, as 10 already reads "十年以上"; a negative count is treated like
  // none.
  it.each([
    [undefined, '一年以下'],
    [0, '一年以下'],
    [-2, '一年以下'],
    [1, '1年经验'],
    [3, '3年经验'],
    [9, '9年经验'],
    [10, '十年以上'],
    [11, '十年以上'],
  ])('experience %s reads %s', (experience, text) => {
    expect(experienceStr(experience === undefined ? {} : { experience })).toBe(text);
  });

  // The two sources are never merged: "月嫂" in the first row's type labels is ignored because work
  // types exist.
  it.each<[string, StaffEntity, string]>([
    [
      'work types',
      { workTypes: [{ typeName: '保姆' }, { typeName: '育儿嫂' }], workTypeLabels: ['月嫂'] },
      '保姆，育儿嫂',
    ],
    ['type labels when no work types', { workTypes: [], workTypeLabels: ['月嫂', '老人护理'] }, '月嫂，老人护理'],
    ['"专业服务" when neither', {}, '专业服务'],
  ])('the kinds of work come from %s', (_name, staff, text) => {
    expect(workTypesStr(staff)).toBe(text);
  });

  it.each<[string, StaffEntity, string]>([
    ['a worker from 成都, 35, with 5 years', { nativePlace: '成都', age: 35, experience: 5 }, '成都丨35岁丨5年经验'],
    ['no native place and no experience', { age: 35 }, '35岁丨一年以下'],
    ['an empty native place, no age', { nativePlace: '', experience: 12 }, '0岁丨十年以上'],
  ])('the summary of %s', (_name, staff, line) => {
    expect(staffSummaryLine(staff)).toBe(line);
  });
});
