/*
 * Opens the month sheet through `showMonthSheet` and reads its wheels by test id. The cases cover
 * the starting position, the limited number of years drawn, and what is reported on confirming or
 * on closing by the mask. State changes run inside `act`, so the sheet is up to date before the
 * next line looks at it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showMonthSheet } from './month_sheet';

// Closes a sheet that a test left open, as the 1970 case does; otherwise its wheels would also
// match the next test's queries.
afterEach(() => {
  for (const bar of screen.queryAllByTestId('month_sheet.confirm')) fireEvent.click(bar);
});

const shown = (id: string) => screen.getAllByTestId(`${id}.item`).map((e) => e.textContent);
/**
 * The wheel marks its selected row with `aria-current`, which tells it apart from the other drawn
 * rows.
 */
const centre = (id: string) =>
  screen.getAllByTestId(`${id}.item`).find((e) => e.getAttribute('aria-current') === 'true')?.textContent;

describe('the month sheet', () => {
  it('opens at the given month and "确定" without turning gives the wheels\' month', () => {
    const onConfirm = vi.fn();
    act(() => showMonthSheet({ year: 2019, month: 3 }, onConfirm));
    expect([centre('month_sheet.year'), centre('month_sheet.month')]).toEqual(['2019 年', '3 月']);
    expect(shown('month_sheet.month')).toEqual([
      '1 月',
      '2 月',
      '3 月',
      '4 月',
      '5 月',
      '6 月',
      '7 月',
      '8 月',
      '9 月',
      '10 月',
      '11 月',
      '12 月',
    ]);
    act(() => fireEvent.click(screen.getByTestId('month_sheet.confirm')));
    expect(onConfirm).toHaveBeenCalledWith({ year: 2019, month: 3 });
    expect(screen.queryByTestId('month_sheet')).toBeNull();
  });

  it('draws only the years around its window, from 1970 on', () => {
    act(() => showMonthSheet({ year: 1970, month: 1 }, vi.fn()));
    const years = shown('month_sheet.year');
    expect(years[0]).toBe('1970 年');
    // The wheel has 8030 year labels, so a count below 40 shows that only a window of them is
    // drawn.
    expect(years.length).toBeLessThan(40);
  });

  it('a tapped row becomes the pending value; closing another way reports nothing', () => {
    const onConfirm = vi.fn();
    act(() => showMonthSheet({ year: 2024, month: 6 }, onConfirm));
    // A row can be tapped only if it is drawn; 2026 is two rows from the starting 2024.
    act(() => fireEvent.click(screen.getByText('2026 年')));
    act(() => fireEvent.click(screen.getByText('12 月')));
    act(() => fireEvent.click(screen.getByTestId('month_sheet.confirm')));
    expect(onConfirm).toHaveBeenCalledWith({ year: 2026, month: 12 });

    const other = vi.fn();
    act(() => showMonthSheet({ year: 2024, month: 6 }, other));
    act(() => fireEvent.click(document.querySelector('.adm-mask') ?? document.body));
    expect(other).not.toHaveBeenCalled();
  });
});
