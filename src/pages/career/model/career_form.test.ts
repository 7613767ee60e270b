/*
 * Pins down checkCareerForm: which toast wins when several fields are wrong, and what request a
 * valid form becomes. The cases build forms with formOf, as the editor does, and pass a fixed date
 * so that "this month" and "next month" don't move.
 */
import { describe, expect, it } from 'vitest';
import { type CareerForm, checkCareerForm, formOf } from './career_form';
import { QVCareerModel } from './career_model';

// A fixed clock: 15 June 2024.
const NOW = new Date(2024, 5, 15, 10, 30);

/**
 * A new entry with valid texts but no months; `over` is spread last, so a case can also blank a
 * text.
 */
function form(over: Partial<CareerForm>): CareerForm {
  return { ...formOf(undefined, () => new QVCareerModel()), identity: '保姆', workContent: '做饭', ...over };
}

describe('the career editor checks, in their order', () => {
  // Each row passes the checks before the one it names. The first row lacks everything, yet only
  // the missing start is reported. With equal months the start is not after the end, so 2020-05 to
  // 2020-05 gets as far as the position check.
  it.each<[string, Partial<CareerForm>, string]>([
    ['a new entry saved at once', { identity: '', workContent: '' }, '请选择开始时间'],
    ['a start this month and no end', { start: { year: 2024, month: 6 } }, '请选择结束时间'],
    [
      'a start next month',
      { start: { year: 2024, month: 7 }, end: { year: 2024, month: 8 } },
      '开始时间不能大于当前时间',
    ],
    [
      '2020-05 to 2020-04',
      { start: { year: 2020, month: 5 }, end: { year: 2020, month: 4 } },
      '开始时间不能大于结束时间',
    ],
    [
      '2020-05 to 2020-05 without a position',
      { start: { year: 2020, month: 5 }, end: { year: 2020, month: 5 }, identity: '' },
      '请输入工作身份',
    ],
    [
      'no content',
      { start: { year: 2020, month: 5 }, end: { year: 2030, month: 1 }, workContent: '' },
      '请输入工作内容',
    ],
  ])('%s shows its toast', (_name, over, toast) => {
    expect(checkCareerForm(form(over), NOW)).toEqual({ toast });
  });

  it('sends a new entry without an id and an edited one with its id', () => {
    // The end, December 2024, lies after the fixed clock and is accepted: only the start is
    // compared with now.
    const times = { start: { year: 2020, month: 5 }, end: { year: 2024, month: 12 } };
    expect(checkCareerForm(form(times), NOW)).toEqual({
      args: { workContent: '做饭', startYear: 2020, startMonth: 5, endYear: 2024, endMonth: 12, identity: '保姆' },
    });
    const edited = formOf(
      new QVCareerModel({ id: 77, start: '2019-03', end: '2021-12', identity: '月嫂', workContent: '带孩子' }),
      () => new QVCareerModel(),
    );
    expect(checkCareerForm(edited, NOW)).toEqual({
      args: {
        id: 77,
        workContent: '带孩子',
        startYear: 2019,
        startMonth: 3,
        endYear: 2021,
        endMonth: 12,
        identity: '月嫂',
      },
    });
  });

  it('asks again for a side the entry lacks', () => {
    const partial = formOf(
      new QVCareerModel({ id: 5, start: '', end: '2021-12', identity: '保姆', workContent: '做饭' }),
      () => new QVCareerModel(),
    );
    // The empty start text doesn't match the month pattern, so the side is unset and the first
    // check asks for it, even for an existing entry.
    expect(partial.start).toBeUndefined();
    expect(checkCareerForm(partial, NOW)).toEqual({ toast: '请选择开始时间' });
  });
});
