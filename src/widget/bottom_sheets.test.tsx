import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showDateSheet } from './date_sheet';
import { showOptionSheet } from './option_sheet';
import { showTimeSheet } from './time_sheet';

afterEach(() => {
  // Confirming closes a sheet, so one left open by a test does not turn up in the next test's
  // queries.
  for (const bar of screen.queryAllByRole('button', { name: '确定' })) fireEvent.click(bar);
});

const sheet = (id: string) => screen.getByTestId(id);
/**
 * Reads the row texts of one wheel, counted from the left; a column that does not exist gives an
 * empty list.
 */
const wheelLabels = (root: HTMLElement, column = 0) =>
  [
    ...(root.querySelectorAll('.adm-picker-view-column')[column]?.querySelectorAll('.adm-picker-view-column-item') ??
      []),
  ].map((el) => el.textContent);

function open(show: () => void) {
  act(show);
}

/** Taps a wheel row; the wheel reports its new value one task later. */
async function turn(row: HTMLElement) {
  fireEvent.click(row);
  // Lets the wheel's report arrive and React apply it; a confirm clicked sooner could still give
  // the earlier choice.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

describe('option sheet', () => {
  const gender = ['保密', '男', '女'];

  it.each([
    ['confirmed without turning the wheel gives the first option', undefined, null, [0, '保密']],
    ['a tapped option becomes the pending choice', undefined, '女', [2, '女']],
    ['it opens at the current option, which "确定" without turning keeps', '女', null, [2, '女']],
    ['a current text that is no option opens at the first', '未知', null, [0, '保密']],
    ['from the current option a tapped one is taken', '女', '男', [1, '男']],
  ] as const)('%s', async (_name, current, tap, expected) => {
    const onConfirm = vi.fn();
    open(() => showOptionSheet(gender, onConfirm, { current }));
    const root = sheet('option_sheet');
    expect(root.style.height).toBe('200px');
    if (tap) await turn(within(root).getByText(tap));
    act(() => fireEvent.click(within(root).getByText('确定')));
    expect(onConfirm.mock.calls).toEqual([expected]);
    expect(screen.queryByTestId('option_sheet')).toBeNull();
  });

  it('"取消" at the left closes it and reports nothing; a new opening without a current option starts at the first again', async () => {
    const onConfirm = vi.fn();
    open(() => showOptionSheet(gender, onConfirm));
    const bar = sheet('option_sheet').querySelectorAll('button');
    expect([...bar].map((b) => b.textContent)).toEqual(['取消', '确定']);
    await turn(within(sheet('option_sheet')).getByText('男'));
    act(() => fireEvent.click(within(sheet('option_sheet')).getByText('取消')));
    expect(screen.queryByTestId('option_sheet')).toBeNull();
    open(() => showOptionSheet(gender, onConfirm));
    act(() => fireEvent.click(within(sheet('option_sheet')).getByText('确定')));
    expect(onConfirm.mock.calls).toEqual([[0, '保密']]);
  });
});

describe('date sheet', () => {
  it('confirmed without turning gives its start; with no limit the years span 1900 to 2100', () => {
    const onConfirm = vi.fn();
    // Months count from 0, so this is 26 December 2026 at midnight. With day precision the
    // reported date equals it only if its time of day is zero too.
    const start = new Date(2026, 11, 26);
    open(() => showDateSheet({ precision: 'day', start, onConfirm }));
    const root = sheet('date_sheet');
    const years = wheelLabels(root);
    expect([years[0], years[years.length - 1]]).toEqual(['1900', '2100']);
    expect([...root.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['确定']);
    act(() => fireEvent.click(within(root).getByText('确定')));
    expect(onConfirm).toHaveBeenCalledWith(start);
  });

  it('an earliest moment leaves nothing before it on the wheel, down to the minute', () => {
    const onConfirm = vi.fn();
    const now = new Date(2026, 11, 26, 23, 41);
    // Start and minimum are the same moment, so the limit reaches through each column: the hour
    // wheel begins at 23 and the minute wheel at 41. On a later day those two would not be cut by
    // the minimum.
    open(() => showDateSheet({ precision: 'minute', start: now, min: now, onConfirm }));
    const root = sheet('date_sheet');
    expect(wheelLabels(root, 0)[0]).toBe('2026');
    expect(wheelLabels(root, 3)[0]).toBe('23');
    expect(wheelLabels(root, 4)[0]).toBe('41');
    act(() => fireEvent.click(within(root).getByText('确定')));
    expect(onConfirm).toHaveBeenCalledWith(now);
  });
});

describe('time sheet', () => {
  it('starts at 00:00 with minutes in steps of 10 and reports the turned time', async () => {
    const onConfirm = vi.fn();
    open(() => showTimeSheet({ minuteStep: 10, onConfirm }));
    const root = sheet('time_sheet');
    expect(wheelLabels(root, 1)).toEqual(['00', '10', '20', '30', '40', '50']);
    // Confirms the untouched sheet, which reports [0, 0] and closes it. The second opening then
    // has the test id to itself, as getByTestId fails on two matches.
    act(() => fireEvent.click(within(root).getByText('确定')));
    open(() => showTimeSheet({ minuteStep: 10, onConfirm }));
    const again = sheet('time_sheet');
    await turn(within(again).getAllByText('08')[0] as HTMLElement);
    // No hour is called 30, so the text matches a single row, in the minute wheel.
    await turn(within(again).getByText('30'));
    act(() => fireEvent.click(within(again).getByText('确定')));
    expect(onConfirm.mock.calls).toEqual([
      [0, 0],
      [8, 30],
    ]);
  });
});
