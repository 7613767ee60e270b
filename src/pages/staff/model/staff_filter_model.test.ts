/*
 * Pins the worker filter: the full option set, and how a model of chosen texts turns into numeric
 * bounds, codes, a badge count and descriptions. The texts are the input for everything else, so
 * renaming an option also affects the value derived from it. Age and experience become a minimum
 * and maximum, gender a single code, marital state and education lists of codes.
 */
import { describe, expect, it } from 'vitest';
import { CityResult } from '../../../widget/city_picker/city_result';
import { QVStaffFilterModel } from './staff_filter_model';

const chengdu = new CityResult({ provinceName: '四川省', cityName: '成都市', cityCode: '510100' });

describe('the full option set', () => {
  it('lists every option of each group in order, with no native place', () => {
    const all = QVStaffFilterModel.allModel;
    expect(all.category).toEqual(['月嫂', '保姆', '育儿嫂', '老人护理', '病人护理']);
    expect(all.age).toEqual(['18-25岁', '26-35岁', '36-45岁', '46-55岁', '56岁以上']);
    expect(all.experience).toEqual(['1年以下', '1-3年', '3-5年', '5-10年', '10年以上']);
    expect(all.marital).toEqual(['保密', '未婚', '已婚', '离异', '丧偶']);
    expect(all.education).toEqual(['小学及以下', '初中', '高中', '中专', '大专及以上']);
    expect(all.constellation.join(' ')).toBe(
      '白羊座 金牛座 双子座 巨蟹座 狮子座 处女座 天秤座 天蝎座 射手座 摩羯座 水瓶座 双鱼座',
    );
    expect(all.gender).toEqual(['男', '女']);
    expect(all.nativePlace).toBeNull();
  });

  // The cast removes the readonly type so that the push compiles; the throw shows that the array
  // itself refuses changes at run time.
  it('is a new value each time, which nobody can change', () => {
    const a = QVStaffFilterModel.allModel;
    expect(QVStaffFilterModel.allModel).not.toBe(a);
    expect(() => (a.age as string[]).push('99岁')).toThrow();
    expect(a.age).toHaveLength(5);
  });
});

describe('a model', () => {
  // 0 to 100 is the range that stands for no limit. Gender uses null for no choice, because 0 is
  // already the code of "女".
  it('made without arguments asks for nothing', () => {
    const m = new QVStaffFilterModel();
    expect([m.minAge, m.maxAge, m.minExperience, m.maxExperience]).toEqual([0, 100, 0, 100]);
    expect(m.genderValue).toBeNull();
    expect(m.maritalValue).toEqual([]);
    expect(m.cultureValue).toEqual([]);
    expect(m.filterNum).toBe(0);
    expect(m.descriptions).toEqual([]);
  });

  // The source array is changed after construction; a model holding the same array would turn into
  // the band from 56.
  it('keeps its own copy of the lists it was made from', () => {
    const ages = ['18-25岁'];
    const m = new QVStaffFilterModel({ age: ages });
    ages[0] = '56岁以上';
    expect(m.age).toEqual(['18-25岁']);
  });

  it.each([
    ['18-25岁', 18, 25],
    ['26-35岁', 26, 35],
    ['36-45岁', 36, 45],
    ['46-55岁', 46, 55],
    ['56岁以上', 56, 100],
  ])('takes the age band %s as %d to %d', (text, min, max) => {
    const m = new QVStaffFilterModel({ age: [text] });
    expect([m.minAge, m.maxAge]).toEqual([min, max]);
  });

  // Neighbouring bands share a bound: 3 is the maximum of "1-3年" and the minimum of "3-5年". The
  // open band ends at 100, the same maximum as with no choice.
  it.each([
    ['1年以下', 0, 1],
    ['1-3年', 1, 3],
    ['3-5年', 3, 5],
    ['5-10年', 5, 10],
    ['10年以上', 10, 100],
  ])('takes the experience band %s as %d to %d years', (text, min, max) => {
    const m = new QVStaffFilterModel({ experience: [text] });
    expect([m.minExperience, m.maxExperience]).toEqual([min, max]);
  });

  it('reads the bounds from the first text only', () => {
    const m = new QVStaffFilterModel({ age: ['46-55岁', '18-25岁'], experience: ['10年以上', '1年以下'] });
    expect([m.minAge, m.maxAge, m.minExperience, m.maxExperience]).toEqual([46, 55, 10, 100]);
  });

  // With both genders given, the first one decides. A caller has to compare with null, since the
  // code 0 is falsy.
  it.each([
    [['男'], 1],
    [['女'], 0],
    [['女', '男'], 0],
    [[], null],
  ])('gives the gender %j the code %s', (gender, code) => {
    expect(new QVStaffFilterModel({ gender }).genderValue).toBe(code);
  });

  // Codes follow the order of the choice, not their size, and equal the positions in the editor's
  // marital options.
  it.each([
    [['丧偶'], [4]],
    [['保密'], [0]],
    [
      ['离异', '未婚', '已婚'],
      [3, 1, 2],
    ],
  ])('gives the marital states %j the codes %j', (marital, codes) => {
    expect(new QVStaffFilterModel({ marital }).maritalValue).toEqual(codes);
  });

  // One text can give several codes: "大专及以上" expands to 4, 5, 6 and 7, the codes cultureLabel
  // shows under that text. The codes stay in the order of the chosen texts, so "高中" before "初中"
  // gives 3, 2.
  it.each([
    [
      ['小学及以下', '大专及以上'],
      [1, 4, 5, 6, 7],
    ],
    [
      ['高中', '初中'],
      [3, 2],
    ],
    [['大专及以上'], [4, 5, 6, 7]],
    // "中专" has no education code: alone it asks for no education at all.
    [['中专'], []],
    [['中专', '初中'], [2]],
  ])('gives the education %j the codes %j', (education, codes) => {
    expect(new QVStaffFilterModel({ education }).cultureValue).toEqual(codes);
  });

  it('counts three star signs and a native place as 4, the city last among the descriptions', () => {
    const m = new QVStaffFilterModel({ constellation: ['白羊座', '金牛座', '双鱼座'], nativePlace: chengdu });
    expect(m.filterNum).toBe(4);
    expect(m.descriptions).toEqual(['白羊座', '金牛座', '双鱼座', '成都市']);
  });

  // The badge counts chosen texts, not codes, so it can be above zero while cultureValue is empty.
  it('counts "中专" in the badge and the descriptions although it sends nothing', () => {
    const m = new QVStaffFilterModel({ education: ['中专'] });
    expect(m.filterNum).toBe(1);
    expect(m.descriptions).toEqual(['中专']);
  });

  // The arguments are given in a different order on purpose: the result depends on the fields,
  // while inside one list the order of choice stays. The eight texts, two of them education
  // levels, and the city make 9.
  it('describes the lists in field order: category, experience, age, signs, education, marital, gender', () => {
    const m = new QVStaffFilterModel({
      gender: ['女'],
      marital: ['已婚'],
      education: ['高中', '初中'],
      constellation: ['狮子座'],
      age: ['36-45岁'],
      experience: ['3-5年'],
      category: ['月嫂'],
      nativePlace: chengdu,
    });
    expect(m.descriptions).toEqual(['月嫂', '3-5年', '36-45岁', '狮子座', '高中', '初中', '已婚', '女', '成都市']);
    expect(m.filterNum).toBe(9);
  });
});
