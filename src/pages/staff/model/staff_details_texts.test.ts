/*
 * Pins the Chinese texts a worker profile is built from: the six information pairs, the
 * experience, work type, tag and summary lines, and the days of busy periods. Each table feeds
 * small partial records to the pure functions of staff_details_texts, so absent fields exercise
 * the fallbacks. The pairs are checked under both measure rules at once, since the two differ only
 * for a height or weight that is not above zero.
 */
import { describe, expect, it } from 'vitest';
import type { StaffDetailsEntity } from './staff_details_entity';
import {
  calendarPeriods,
  detailsExperienceStr,
  detailsLabelList,
  detailsSummaryLine,
  detailsWorkTypesStr,
  periodDay,
  personalInfoPairs,
} from './staff_details_texts';

/**
 * The position of a label here is the index the rows below use: 4 is the height, 5 the weight.
 */
const LABELS = ['学历', '星座', '婚姻', '状态', '身高', '体重'];

describe('the information pairs of a worker', () => {
  // Each row gives a name, a record, the index of the pair to look at, then the text under the
  // 'profile' rule and under the 'own' rule. The two texts part only for a measure of 0: height 0
  // is "保密" on the profile but "0.0cm" on the own page, while an absent height is "保密" on both.
  it.each<[string, StaffDetailsEntity, number, string, string]>([
    ['education 1', { culture: 1 }, 0, '小学及以下', '小学及以下'],
    ['education 4', { culture: 4 }, 0, '大专及以上', '大专及以上'],
    ['education 5', { culture: 5 }, 0, '大专及以上', '大专及以上'],
    ['education 6', { culture: 6 }, 0, '大专及以上', '大专及以上'],
    ['education 7', { culture: 7 }, 0, '大专及以上', '大专及以上'],
    ['education 0', { culture: 0 }, 0, '保密', '保密'],
    ['education absent', {}, 0, '保密', '保密'],
    ['star sign', { constellation: '天蝎座' }, 1, '天蝎座', '天蝎座'],
    ['star sign absent', {}, 1, '保密', '保密'],
    ['marriage 4', { maritalStatus: 4 }, 2, '丧偶', '丧偶'],
    ['marriage 5', { maritalStatus: 5 }, 2, '保密', '保密'],
    ['marriage 1', { maritalStatus: 1 }, 2, '未婚', '未婚'],
    ['taking orders', { acceptOrderEnable: true }, 3, '接单中', '接单中'],
    ['not taking orders', { acceptOrderEnable: false }, 3, '忙碌中', '忙碌中'],
    ['state absent', {}, 3, '忙碌中', '忙碌中'],
    ['height 160', { height: 160 }, 4, '160.0cm', '160.0cm'],
    ['height 0', { height: 0 }, 4, '保密', '0.0cm'],
    ['height absent', {}, 4, '保密', '保密'],
    ['height 165', { height: 165 }, 4, '165.0cm', '165.0cm'],
    ['weight 55.5', { weight: 55.5 }, 5, '55.5kg', '55.5kg'],
    ['weight 0', { weight: 0 }, 5, '保密', '0.0kg'],
    ['weight absent', {}, 5, '保密', '保密'],
  ])('%s reads on the profile and on the own page', (_name, staff, index, onProfile, onOwnPage) => {
    const profile = personalInfoPairs(staff, 'profile');
    const own = personalInfoPairs(staff, 'own');
    // The label order is checked for every record, because the index lookups below would otherwise
    // read the wrong pair.
    expect(profile.map(([l]) => l)).toEqual(LABELS);
    expect(own.map(([l]) => l)).toEqual(LABELS);
    expect(profile[index]?.[1]).toBe(onProfile);
    expect(own[index]?.[1]).toBe(onOwnPage);
  });
});

describe('the derived texts of a profile', () => {
  // The upper limit is exclusive here: 10 still reads "10年经验" and 11 is the first "十年以上". The list
  // text in staff_entity_texts already switches at 10.
  it.each([
    [undefined, '一年以下'],
    [0, '一年以下'],
    [1, '1年经验'],
    [10, '10年经验'],
    [11, '十年以上'],
    [25, '十年以上'],
  ])('experience %s reads %s', (experience, text) => {
    expect(detailsExperienceStr(experience === undefined ? {} : { experience })).toBe(text);
  });

  it.each<[StaffDetailsEntity, string]>([
    [{ workTypes: [{ typeName: '保姆' }, { typeName: '月嫂' }] }, '保姆，月嫂'],
    [{ workTypes: [] }, '专业服务'],
    [{}, '专业服务'],
  ])('work types of %j read %s', (staff, text) => {
    expect(detailsWorkTypesStr(staff)).toBe(text);
  });

  // The second row mixes a full-width comma and a space as separators, and its own "背调通过" keeps
  // second place instead of being put in front again.
  it.each<[StaffDetailsEntity, string[]]>([
    [{ labels: '住家保姆,会带孩子' }, ['背调通过', '住家保姆', '会带孩子']],
    [{ labels: '会做饭，背调通过 细心' }, ['会做饭', '背调通过', '细心']],
    [{ labels: '' }, ['背调通过']],
    [{}, ['背调通过']],
  ])('labels of %j give the chips %j', (staff, chips) => {
    expect(detailsLabelList(staff)).toEqual(chips);
  });

  // An empty native place drops its separator too, so the line never starts with "丨"; an absent
  // age is written as 0岁.
  it.each<[StaffDetailsEntity, string]>([
    [{ nativePlace: '四川遂宁', age: 42, experience: 8 }, '四川遂宁丨42岁丨8年经验'],
    [{ nativePlace: '', age: 30, experience: 11 }, '30岁丨十年以上'],
    [{}, '0岁丨一年以下'],
  ])('the summary of %j is %s', (staff, line) => {
    expect(detailsSummaryLine(staff)).toBe(line);
  });
});

describe('the days of a busy period', () => {
  // "2024-02-30" has the right digit pattern and passes the regular expression; the check of the
  // parsed day against the written one is what sends it to 1970-01-01. "明天" and the empty text
  // already fail the pattern.
  it.each([
    ['2024-03-05 00:00:00', '2024-03-05'],
    ['2024-12-31 23:59:59', '2024-12-31'],
    ['', '1970-01-01'],
    [undefined, '1970-01-01'],
    ['明天', '1970-01-01'],
    ['2024-02-30 00:00:00', '1970-01-01'],
  ])('%j reads %s', (text, day) => {
    expect(periodDay(text)).toBe(day);
  });

  // The second period is the earlier one and has the smaller id, so sorting by either would break
  // the expected order.
  it('keeps the order of the record and reads a missing start as 1970-01-01', () => {
    expect(
      calendarPeriods({
        timeArrangeList: [
          { id: 7, startTime: '2024-03-05 00:00:00', endTime: '2024-03-07 00:00:00' },
          { id: 3, endTime: '2024-01-02 00:00:00' },
        ],
      }),
    ).toEqual([
      { id: 7, start: '2024-03-05', end: '2024-03-07' },
      { id: 3, start: '1970-01-01', end: '2024-01-02' },
    ]);
  });
});
