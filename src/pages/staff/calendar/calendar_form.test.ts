/*
 * Runs the save check of a busy period against a fixed clock, covering both refusals, their order
 * and the texts sent. The period and the clock are plain arguments, so no page or server is
 * needed.
 */
import { describe, expect, it } from 'vitest';
import { checkCalendarPeriod } from './calendar_form';

// A fixed clock: 5 March 2024, 10:30, the moment the add page opened.
const NOW = new Date(2024, 2, 5, 10, 30);
/**
 * Midnight, local time, so day(5) lies before SAVED on the same date: an end of today is refused.
 */
const day = (d: number) => new Date(2024, 2, d);
// The moment "保存" is pressed, a little after the page opened.
const SAVED = new Date(2024, 2, 5, 10, 30, 2);

describe('the checks of a new busy period', () => {
  // The start check is strict: day(7) for both ends passes, while day(8) with an end of day(6)
  // does not.
  it.each<[string, Date, Date, object]>([
    ['saved at once', NOW, NOW, { toast: '结束时间需要大于当前时间' }],
    ['an end picked as today', NOW, day(5), { toast: '结束时间需要大于当前时间' }],
    ['a start two days after an end of tomorrow', day(8), day(6), { toast: '开始时间需要小于结束时间' }],
    [
      'an end of tomorrow with the start untouched',
      NOW,
      day(6),
      { startTime: '2024-03-05 00:00:00', endTime: '2024-03-06 00:00:00' },
    ],
    ['a start equal to the end', day(7), day(7), { startTime: '2024-03-07 00:00:00', endTime: '2024-03-07 00:00:00' }],
    ['a picked period', day(5), day(7), { startTime: '2024-03-05 00:00:00', endTime: '2024-03-07 00:00:00' }],
    [
      'a start long ago',
      new Date(1999, 0, 9),
      day(7),
      { startTime: '1999-01-09 00:00:00', endTime: '2024-03-07 00:00:00' },
    ],
  ])('%s', (_name, start, end, outcome) => {
    expect(checkCalendarPeriod(start, end, SAVED)).toEqual(outcome);
  });
});
