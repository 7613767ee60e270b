/*
 * Pins down the rows behind the bank chooser with fixed examples: how high each kind of row is,
 * how names are sorted into letter groups, and how far a letter scrolls. The parts build on each
 * other, since an offset is the sum of the heights of the rows that grouping puts above the
 * letter. A changed row height therefore breaks the offset cases too.
 */
import { describe, expect, it } from 'vitest';
import { BANK_NAMES } from './bank_names';
import { Contact, groupContacts, scrollOffsetForLetter } from './contact';

/**
 * Makes n different names; for the heights only their number matters.
 */
const names = (n: number) => Array.from({ length: n }, (_, i) => `城市${i}`);

/** The banks in their stored order. */
const BANKS = [
  '工商银行',
  '农业银行',
  '中国银行',
  '建设银行',
  '交通银行',
  '平安银行',
  '中信银行',
  '光大银行',
  '华夏银行',
  '民生银行',
  '广发银行',
  '招商银行',
  '兴业银行',
  '浦发银行',
  '北京银行',
  '天津银行',
  '上海银行',
  '江苏银行',
  '重庆银行',
  '大连银行',
  '哈尔滨银行',
  '南京银行',
  '杭州银行',
  '宁波银行',
  '温州银行',
  '恒丰银行',
  '浙商银行',
];

// The stored order decides ties within a letter, so reordering the table would change what the
// chooser shows.
it('the bank chooser’s table holds the 27 banks in their stored order', () => {
  expect(BANK_NAMES).toEqual(BANKS);
});

describe('Contact.height', () => {
  // Chips run four to a line. At width 375 a line takes 39.9, so 12 names make 3 lines and 3 *
  // 39.9 + 40 = 159.7. At width 456 a line takes 48, so one name gives 48 + 40 = 88. An empty chip
  // list counts as a plain row.
  it.each([
    ['a header', new Contact({ name: 'B', isHeader: true }), 375, 24],
    ['a plain row', new Contact({ name: '北京银行' }), 375, 56],
    ['a row with an empty chip list', new Contact({ name: '热门城市', chipNames: [] }), 375, 56],
    ['a block of 12 names', new Contact({ name: '热门城市', chipNames: names(12) }), 375, 159.7],
    ['a block of 4 names (one line)', new Contact({ name: 't', chipNames: names(4) }), 375, 39.9 + 40],
    ['a block of 5 names (two lines)', new Contact({ name: 't', chipNames: names(5) }), 375, 2 * 39.9 + 40],
    ['a block of 1 name on a wide screen', new Contact({ name: 't', chipNames: names(1) }), 456, 40 + 8 + 40],
  ])('of %s at width %d is %d', (_name, contact, width, height) => {
    expect(contact.heightAt(width)).toBeCloseTo(height, 9);
  });

  it('follows the screen width', () => {
    const block = new Contact({ name: '热门城市', chipNames: names(12) });
    expect(block.height).toBeCloseTo(block.heightAt(window.innerWidth), 9);
  });
});

describe('grouping names by the first letter of their pinyin', () => {
  const { contacts, firstLetters } = groupContacts(BANKS);

  it('gives the bank index letters in order', () => {
    expect(firstLetters.join(' ')).toBe('B C D G H J M N P S T W X Z');
  });

  it('puts a header before each group, sorts by first syllable and keeps the stored order on ties', () => {
    // Each header is marked with "|" and the joined text is split there, which turns the flat rows
    // into one string per group.
    const groups = contacts
      .map((c) => (c.isHeader ? `|${c.name}` : c.name))
      .join(' ')
      .split('|')
      .map((g) => g.trim())
      .filter((g) => g !== '');
    // "光大" and "广发" share the syllable guang and keep their stored order, as do "中国" and "中信" with
    // zhong.
    expect(groups).toEqual([
      'B 北京银行',
      'C 重庆银行',
      'D 大连银行',
      'G 工商银行 光大银行 广发银行',
      'H 哈尔滨银行 杭州银行 恒丰银行 华夏银行',
      'J 建设银行 江苏银行 交通银行',
      'M 民生银行',
      'N 南京银行 宁波银行 农业银行',
      'P 平安银行 浦发银行',
      'S 上海银行',
      'T 天津银行',
      'W 温州银行',
      'X 兴业银行',
      'Z 招商银行 浙商银行 中国银行 中信银行',
    ]);
  });

  // Several of these begin with a character that has more than one reading: "重" is chong in "重庆"
  // but zhong elsewhere, so reading it alone could file the city under Z.
  it.each([
    ['重庆市', 'C'],
    ['长沙市', 'C'],
    ['长春市', 'C'],
    ['厦门市', 'X'],
    ['蚌埠市', 'B'],
    ['六安市', 'L'],
    ['abc', 'A'],
  ])('reads %s in context and files it under %s', (name, letter) => {
    const grouped = groupContacts([name]);
    expect(grouped.firstLetters).toEqual([letter]);
  });

  it('files an empty name under the empty letter', () => {
    expect(groupContacts(['']).firstLetters).toEqual(['']);
  });

  it('keeps the leading rows first', () => {
    const hot = new Contact({ name: '热门城市', chipNames: ['北京市'] });
    const grouped = groupContacts(['北京市'], [hot]);
    // `toBe` checks that the very same object is passed through, and the letters below show that a
    // leading row adds no index letter.
    expect(grouped.contacts[0]).toBe(hot);
    expect(grouped.firstLetters).toEqual(['B']);
  });
});

describe('the scroll offset of a letter', () => {
  const { contacts } = groupContacts(BANKS);
  // The huge extent keeps the clamp out of play, so the plain sums are seen.
  const far = { maxExtent: 1e6, width: 375 };

  // B's header is the first row, hence 0. Each group before G holds one bank and takes 24 + 56 =
  // 80.
  it.each([
    ['B', 0],
    ['C', 80],
    ['G', 240],
  ])('of %s in the bank list is %d', (letter, offset) => {
    expect(scrollOffsetForLetter(contacts, letter, far)).toBe(offset);
  });

  // Above Z stand 13 headers and 23 banks, 13 * 24 + 23 * 56 = 1600, so the result is cut to 300.
  it('never passes the largest scroll offset', () => {
    expect(scrollOffsetForLetter(contacts, 'Z', { maxExtent: 300, width: 375 })).toBe(300);
  });

  it('does not move a list that cannot scroll', () => {
    expect(scrollOffsetForLetter(contacts, 'Z', { maxExtent: 0, width: 375 })).toBe(0);
  });

  it('stops at a chip block whose title has the letter, unless only headers count', () => {
    const hot = new Contact({ name: '热门城市', chipNames: names(12) });
    const list = groupContacts(['日照市', '北京市'], [hot]).contacts;
    // "热" gives the block the letter R, and the block is the first row, so the search ends at 0
    // before it reaches the real R header.
    expect(scrollOffsetForLetter(list, 'R', far)).toBe(0);
    // 159.7 (hot block) + 24 (B header) + 56 (北京市)
    expect(scrollOffsetForLetter(list, 'R', { ...far, headerOnly: true })).toBeCloseTo(159.7 + 80, 9);
  });
});
