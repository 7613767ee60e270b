/*
 * Pins how a filter group reacts to taps. Each case replays a sequence of chips from an empty
 * choice, feeding the result of one tap into the next, so order and repeated taps count. The rule
 * of the group decides whether a new option replaces the old one or joins it.
 */
import { describe, expect, it } from 'vitest';
import { type ChipGroupRule, tapOption, tapUnlimited } from './staff_filter_chips';

const AGE: ChipGroupRule = { options: ['18-25岁', '26-35岁', '36-45岁', '46-55岁', '56岁以上'], single: true };
const EDUCATION: ChipGroupRule = { options: ['小学及以下', '初中', '高中', '中专', '大专及以上'], single: false };
/**
 * A one-choice group holds at most one entry, which is below its two options, so the fall back to
 * no choice cannot occur here.
 */
const GENDER: ChipGroupRule = { options: ['男', '女'], single: true };
const SIGNS: ChipGroupRule = {
  options: [
    '白羊座',
    '金牛座',
    '双子座',
    '巨蟹座',
    '狮子座',
    '处女座',
    '天秤座',
    '天蝎座',
    '射手座',
    '摩羯座',
    '水瓶座',
    '双鱼座',
  ],
  single: false,
};

/** Taps the chips one after another, starting from no choice. */
const taps = (rule: ChipGroupRule, chips: readonly string[]) =>
  chips.reduce<string[]>(
    (choices, chip) => (chip === '不限' ? tapUnlimited(choices) : tapOption(choices, chip, rule)),
    [],
  );

describe('a tap on a filter chip', () => {
  // With five education levels, the fifth tap brings the list to the length of the options and
  // yields an empty choice; after four taps the list stays as tapped. Tapping "26-35岁" twice
  // removes it, so a one-choice group can also be emptied without "不限".
  it.each([
    ['a one-choice group replaces its choice', AGE, ['18-25岁', '26-35岁'], ['26-35岁']],
    ['a chosen option leaves the group', AGE, ['18-25岁', '26-35岁', '26-35岁'], []],
    ['a many-choice group adds in tap order', EDUCATION, ['高中', '初中'], ['高中', '初中']],
    ['every level chosen falls back to no choice', EDUCATION, EDUCATION.options, []],
    ['four of five levels stay', EDUCATION, EDUCATION.options.slice(0, 4), EDUCATION.options.slice(0, 4)],
    ['all twelve signs fall back to no choice', SIGNS, SIGNS.options, []],
    ['eleven signs stay', SIGNS, SIGNS.options.slice(1), SIGNS.options.slice(1)],
    ['gender never falls back: "男" then "女" leaves "女"', GENDER, ['男', '女'], ['女']],
    ['"不限" clears the group', EDUCATION, ['高中', '初中', '不限'], []],
    ['"不限" with no choice changes nothing', AGE, ['不限'], []],
    ['a choice after "不限" starts afresh', SIGNS, ['白羊座', '不限', '双鱼座'], ['双鱼座']],
  ])('%s', (_rule, rule, chips, expected) => {
    expect(taps(rule, chips)).toEqual(expected);
  });

  it('never changes the list it is given', () => {
    // Frozen, so a push or splice inside tapOption would throw at once; both the adding and the
    // removing tap have to build a new array.
    const choices = Object.freeze(['高中']);
    expect(tapOption(choices, '初中', EDUCATION)).toEqual(['高中', '初中']);
    expect(tapOption(choices, '高中', EDUCATION)).toEqual([]);
    expect(choices).toEqual(['高中']);
  });
});
