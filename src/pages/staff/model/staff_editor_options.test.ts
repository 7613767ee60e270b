/*
 * Pins what the worker editors store and show: the option lists with their values, the labels read
 * back from education and marital codes, and the handling of typed heights and weights. Numeric
 * options store their position in the list, so the position tables and the label functions of
 * staff_details_texts have to agree on each code. Measures go out through measureText or
 * measureInput and come back through readMeasure.
 */
import { describe, expect, it } from 'vitest';
import { cultureLabel, maritalLabel } from './staff_details_texts';
import {
  CONSTELLATION_OPTIONS,
  EDUCATION_OPTIONS,
  EXPERIENCE_OPTIONS,
  MARITAL_OPTIONS,
  measureInput,
  measureText,
  readMeasure,
} from './staff_editor_options';

describe('the personal editor options', () => {
  it('stores education, marriage and experience as the option position and star signs as their text', () => {
    // The value is the array index, so inserting or reordering a label would change the meaning of
    // codes already stored. The editor offers nothing above 4, although codes 5 to 7 also read
    // "大专及以上".
    expect(EDUCATION_OPTIONS).toEqual([
      { label: '保密', value: 0 },
      { label: '小学及以下', value: 1 },
      { label: '初中', value: 2 },
      { label: '高中', value: 3 },
      { label: '大专及以上', value: 4 },
    ]);
    expect(MARITAL_OPTIONS.map((o) => [o.label, o.value])).toEqual([
      ['保密', 0],
      ['未婚', 1],
      ['已婚', 2],
      ['离异', 3],
      ['丧偶', 4],
    ]);
    expect(CONSTELLATION_OPTIONS.map((o) => o.value)).toEqual([
      '白羊座',
      '金牛座',
      '双子座',
      '巨蟹座',
      '狮子座',
      '处女座',
      '天枰座',
      '天蝎座',
      '射手座',
      '摩羯座',
      '水瓶座',
      '双鱼座',
    ]);
    // Position equals years up to 10, and 11 stands for anything beyond; detailsExperienceStr
    // turns both 10 and 11 back into these same labels.
    expect(EXPERIENCE_OPTIONS.map((o) => [o.label, o.value])).toEqual([
      ['一年以下', 0],
      ['1年经验', 1],
      ['2年经验', 2],
      ['3年经验', 3],
      ['4年经验', 4],
      ['5年经验', 5],
      ['6年经验', 6],
      ['7年经验', 7],
      ['8年经验', 8],
      ['9年经验', 9],
      ['10年经验', 10],
      ['十年以上', 11],
    ]);
  });

  // Code 0 has no entry of its own in the education table and reaches "保密" through the same
  // fallback as 8, -1 and undefined.
  it.each([
    [0, '保密'],
    [1, '小学及以下'],
    [2, '初中'],
    [3, '高中'],
    [4, '大专及以上'],
    [5, '大专及以上'],
    [6, '大专及以上'],
    [7, '大专及以上'],
    [8, '保密'],
    [-1, '保密'],
    [undefined, '保密'],
  ])('shows education code %s as "%s"', (code, text) => {
    expect(cultureLabel(code)).toBe(text);
  });

  it.each([
    [0, '保密'],
    [1, '未婚'],
    [2, '已婚'],
    [3, '离异'],
    [4, '丧偶'],
    [5, '保密'],
    [undefined, '保密'],
  ])('shows marital code %s as "%s"', (code, text) => {
    expect(maritalLabel(code)).toBe(text);
  });
});

describe('heights and weights', () => {
  // A zero is a real value here and keeps its unit, and a missing one gives an empty text, not the
  // "保密" of the information pairs.
  it.each([
    [165, 'cm', '165.0cm'],
    [160.5, 'cm', '160.5cm'],
    [0, 'kg', '0.0kg'],
    [52.25, 'kg', '52.25kg'],
    [undefined, 'kg', ''],
  ])('shows %s with %s as "%s"', (value, unit, text) => {
    expect(measureText(value, unit)).toBe(text);
  });

  it('starts the input page with the plain number, or nothing', () => {
    expect([measureInput(165), measureInput(0), measureInput(undefined)]).toEqual(['165.0', '0.0', '']);
  });

  // A typed 0 replaces 160, since only a failed reading falls back to the current value. Text with
  // a unit, a hex prefix or a comma is refused whole: "160cm" over 150 stays 150.
  it.each([
    ['165', 160, 165],
    ['160.5', undefined, 160.5],
    ['0', 160, 0],
    ['abc', 160, 160],
    [' ', 160, 160],
    ['', 160, 160],
    ['0x10', 160, 160],
    ['160cm', 150, 150],
    ['1,60', 150, 150],
    ['abc', undefined, undefined],
    [undefined, 160, 160],
  ])('reads "%s" over %s as %s', (text, current, value) => {
    expect(readMeasure(text, current)).toBe(value);
  });
});
