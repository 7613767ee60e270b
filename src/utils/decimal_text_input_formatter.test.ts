/*
 * Checks the money input rule on single edits, on a typed sequence and through the hook that holds
 * a field's value. A refused edit gives back the old value whole; the new text is never cut to
 * fit.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DecimalTextInputFormatter, useDecimalInput } from './decimal_text_input_formatter';

describe('DecimalTextInputFormatter', () => {
  it.each([
    ['12.3', '12.34', '12.34'],
    ['12.34', '12.345', '12.34'],
    ['', '0.', '0.'],
    ['', '.', '.'],
    ['0', '0.5', '0.5'],
    ['12.34', '', ''],
    ['100', '1000', '1000'],
    ['12.34', '12.3', '12.3'],
    ['', '0.123', ''],
  ])('editing %j to %j keeps %j', (oldValue, newValue, kept) => {
    // The last row shows this: '0.123' put into an empty field leaves it empty, not '0.12'.
    expect(DecimalTextInputFormatter.formatEditUpdate(oldValue, newValue)).toBe(kept);
  });

  it.each([
    ['1.2', '1.2.'],
    ['1.2', '1.2.3'],
    ['1..', '1...'],
    ['1.', '1..'],
  ])('refuses a second point: %j stays when %j is typed', (oldValue, newValue) => {
    expect(DecimalTextInputFormatter.formatEditUpdate(oldValue, newValue)).toBe(oldValue);
  });

  it('never lets a typed sequence leave a text that is not a number', () => {
    let value = '';
    // The second point is refused at '12.3', then 4 is accepted. After '12.34' the 5 would be a
    // third decimal, the next point a second one, and the 6 a third decimal again.
    for (const key of '12.3.45.6') value = DecimalTextInputFormatter.formatEditUpdate(value, value + key);
    expect(value).toBe('12.34');
    expect(Number.isNaN(Number(value))).toBe(false);
  });
});

describe('useDecimalInput', () => {
  it('keeps the old value of the field when an edit is refused', () => {
    const { result } = renderHook(() => useDecimalInput('12.34'));
    // onChange receives the complete new text, not the typed key.
    act(() => result.current.onChange('12.345'));
    expect(result.current.value).toBe('12.34');
    act(() => result.current.onChange('12.3'));
    expect(result.current.value).toBe('12.3');
    act(() => result.current.onChange(''));
    expect(result.current.value).toBe('');
  });
});
