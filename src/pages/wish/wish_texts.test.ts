/*
 * Pins the title lookup and the date and time texts of the wish pages, using a fixed local date so
 * that the zero padding and the dropped seconds can be compared exactly.
 */
import { describe, expect, it } from 'vitest';
import { QVWishServiceType, QVWishServiceTypeExtension } from './model/wish_service_type';
import { currentMinute, wishDateText, wishDateTimeText, wishTimeText } from './wish_texts';

describe('needs prototype texts', () => {
  it.each([
    ['保姆', QVWishServiceType.nanny],
    ['月嫂', QVWishServiceType.maternityMatron],
    ['育儿嫂', QVWishServiceType.childCare],
    ['照顾老人', QVWishServiceType.elderlyCare],
    ['照顾病人', QVWishServiceType.patientCare],
    ['保洁', QVWishServiceType.nanny],
  ])('fromTitle(%j) is %s', (title, type) => {
    // Two of the titles, 保姆 and 保洁, expect the same type, so the title cannot be recovered from
    // it.
    expect(QVWishServiceTypeExtension.fromTitle(title)).toBe(type);
  });

  it('writes times and dates as the sheets hand them on, from the current minute', () => {
    expect(wishTimeText(8, 30)).toBe(' 08:30');
    expect(wishTimeText(0, 0)).toBe(' 00:00');
    // Month index 0 is January, which the text must show as "01".
    const d = new Date(2027, 0, 5, 9, 7, 42, 500);
    expect(wishDateText(d)).toBe('2027-01-05');
    expect(wishDateTimeText(d)).toBe('2027-01-05 09:07');
    expect(currentMinute(d)).toEqual(new Date(2027, 0, 5, 9, 7, 0, 0));
  });
});
