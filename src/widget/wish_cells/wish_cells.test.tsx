/*
 * Renders the form rows of this folder one at a time and checks what they show, in which colour,
 * and what they report to their callbacks. Elements are found by test ids built from the `testId`
 * prop, so "row" gives "row.value", "row.field", "row.start" and "row.end". Callbacks are mocks
 * whose recorded calls are compared. The picker cases go one step further: a click on the value
 * opens the option sheet, and a button inside that sheet decides whether the row reports anything.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { QVWishMultipleDateCell, QVWishMultipleDateCellActionType } from './wish_multiple_date_cell';
import { QVWishNomalCell, QVWishTextCell } from './wish_nomal_cell';
import { QVWishPickerCell } from './wish_picker_cell';
import { QVWishTextInputCell } from './wish_text_input_cell';

/**
 * Lower case to match `colour`, which lowers what it reads: the row's '#8F9BB3' compares as
 * '#8f9bb3'.
 */
const GREY = '#8f9bb3';
const DARK = '#192038';
/**
 * Reads the inline style, so a colour moved into the style sheet would come back as an empty
 * string here.
 */
const colour = (el: HTMLElement) => el.style.color.toLowerCase();

describe('picker row', () => {
  it('shows "请选择" in grey without a value', () => {
    render(<QVWishPickerCell title="服务方式:" options={['住家', '不住家']} onSelected={vi.fn()} testId="row" />);
    expect(screen.getByTestId('row.value').textContent).toBe('请选择');
    expect(colour(screen.getByTestId('row.value'))).toBe(GREY);
  });

  it('whose value is the second option opens on it, and "确定" without turning reports it', () => {
    const onSelected = vi.fn();
    render(
      <QVWishPickerCell
        title="服务方式:"
        options={['住家', '不住家']}
        value="不住家"
        onSelected={onSelected}
        testId="row"
      />,
    );
    expect(colour(screen.getByTestId('row.value'))).toBe(DARK);
    act(() => fireEvent.click(screen.getByTestId('row.value')));
    const sheet = screen.getByTestId('option_sheet');
    expect(sheet.style.height).toBe('200px');
    act(() => fireEvent.click(within(sheet).getByText('确定')));
    // Comparing the full call list proves one call with one argument: the row drops the index that
    // the sheet passes before the option.
    expect(onSelected.mock.calls).toEqual([['不住家']]);
  });

  // Both cases leave the wheel without a matching row. "其他" still shows as the row's value, yet
  // confirming replaces it with "住家".
  it.each([
    ['no value', null],
    ['a value that is none of the options', '其他'],
  ])('with %s opens on the first option', (_name, value) => {
    const onSelected = vi.fn();
    render(
      <QVWishPickerCell
        title="服务方式:"
        options={['住家', '不住家']}
        value={value}
        onSelected={onSelected}
        testId="row"
      />,
    );
    act(() => fireEvent.click(screen.getByTestId('row.value')));
    act(() => fireEvent.click(within(screen.getByTestId('option_sheet')).getByText('确定')));
    expect(onSelected.mock.calls).toEqual([['住家']]);
  });

  it('"取消" reports nothing', () => {
    const onSelected = vi.fn();
    render(
      <QVWishPickerCell
        title="面试方式:"
        options={['线上视频面试', '线下网点面试']}
        onSelected={onSelected}
        testId="row"
      />,
    );
    act(() => fireEvent.click(screen.getByTestId('row.value')));
    act(() => fireEvent.click(within(screen.getByTestId('option_sheet')).getByText('取消')));
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('option_sheet')).toBeNull();
    expect(onSelected).not.toHaveBeenCalled();
  });
});

describe('plain and text rows', () => {
  // An empty text counts as no value, like null. The text row is grey in both states, so there the
  // text tells value from placeholder, not the colour.
  it.each([
    ['plain row with a value', QVWishNomalCell, '2026-12-30', '2026-12-30', DARK],
    ['plain row given an empty text', QVWishNomalCell, '', '选择时间', GREY],
    ['plain row without a value', QVWishNomalCell, null, '选择时间', GREY],
    ['text row with a value', QVWishTextCell, '男,30-40岁', '男,30-40岁', GREY],
    ['text row given an empty text', QVWishTextCell, '', '选择时间', GREY],
  ] as const)('%s shows %s', (_name, Row, value, text, tint) => {
    const onTap = vi.fn();
    render(<Row title="期望面试时间:" value={value} placeholder="选择时间" onTap={onTap} testId="row" />);
    const line = screen.getByTestId('row.value');
    expect([line.textContent, colour(line)]).toEqual([text, tint]);
    fireEvent.click(line);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('text input row', () => {
  it('passes the whole text on every change, cut to 100 characters counted as characters', () => {
    const onChanged = vi.fn();
    render(<QVWishTextInputCell value="" title="其他情况:" placeholder="请输入" onChanged={onChanged} testId="row" />);
    const field = screen.getByTestId('row.field') as HTMLTextAreaElement;
    expect([field.getAttribute('rows'), field.placeholder, document.activeElement === field]).toEqual([
      '3',
      '请输入',
      false,
    ]);
    // Finds the field by its accessible name, which holds while `aria-labelledby` points at the
    // title's id.
    expect(screen.getByRole('textbox', { name: '其他情况:' })).toBe(field);
    fireEvent.change(field, { target: { value: '不吃辣' } });
    // One emoji is two UTF-16 units, so 101 of them have length 202. The cut keeps 100 code
    // points, length 200; a plain `slice(0, 100)` would keep 50 emoji.
    const emoji = '😀'.repeat(101);
    fireEvent.change(field, { target: { value: emoji } });
    expect(onChanged.mock.calls[0]).toEqual(['不吃辣']);
    const capped = onChanged.mock.calls[1]?.[0] as string;
    expect([Array.from(capped).length, capped.length]).toEqual([100, 200]);
  });
});

describe('two-value row', () => {
  it.each([
    ['only an end text', null, '2027-12-31', ['开始时间', GREY], ['2027-12-31', DARK]],
    ['both texts', '2027-01-01', '2027-12-31', ['2027-01-01', DARK], ['2027-12-31', DARK]],
    ['empty texts', '', '', ['开始时间', GREY], ['结束时间', GREY]],
  ] as const)('with %s', (_name, start, end, left, right) => {
    render(
      <QVWishMultipleDateCell title="雇佣时间：" startText={start} endText={end} onAction={vi.fn()} testId="row" />,
    );
    const [l, r] = [screen.getByTestId('row.start'), screen.getByTestId('row.end')];
    expect([l.textContent, colour(l)]).toEqual(left);
    expect([r.textContent, colour(r)]).toEqual(right);
    // `textContent` keeps the three spaces on either side of the tilde as they are.
    expect(screen.getByTestId('row').textContent).toContain('   ~   ');
  });

  it('reports the tapped half', () => {
    const onAction = vi.fn();
    render(<QVWishMultipleDateCell title="雇佣时间：" onAction={onAction} testId="row" />);
    // The end is tapped first, so a row that reported its halves in a fixed order would fail.
    // Neither half has a text here: placeholders are tappable too.
    fireEvent.click(screen.getByTestId('row.end'));
    fireEvent.click(screen.getByTestId('row.start'));
    expect(onAction.mock.calls).toEqual([
      [QVWishMultipleDateCellActionType.end],
      [QVWishMultipleDateCellActionType.start],
    ]);
  });
});
