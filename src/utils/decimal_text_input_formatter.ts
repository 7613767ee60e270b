import { useCallback, useState } from 'react';

/**
 * The money input rule: at most two digits after the decimal point, and at most one point, so the field
 * always holds something a later parse can read. Which characters may be typed is left to the field's
 * numeric keyboard.
 */
export class DecimalTextInputFormatter {
  /** The value the field keeps after an edit from `oldValue` to `newValue`. */
  static formatEditUpdate(oldValue: string, newValue: string): string {
    if (newValue === '') return '';
    const pieces = newValue.split('.');
    if (pieces.length > 2) return oldValue;
    const decimals = pieces[1];
    if (decimals !== undefined && decimals.length > 2) return oldValue;
    return newValue;
  }
}

/**
 * A controlled value for an antd-mobile `Input` under the money rule:
 * `const amount = useDecimalInput(); <Input value={amount.value} onChange={amount.onChange} />`.
 */
export function useDecimalInput(initial = ''): {
  value: string;
  onChange: (next: string) => void;
  setValue: (value: string) => void;
} {
  const [value, setValue] = useState(initial);
  const onChange = useCallback((next: string) => {
    setValue((old) => DecimalTextInputFormatter.formatEditUpdate(old, next));
  }, []);
  return { value, onChange, setValue };
}
