import { DatePickerView } from 'antd-mobile';
import { useState } from 'react';
import { SheetBar, sheetStyles, showBottomSheet } from './bottom_sheet';

/** Earliest and latest moments of a date wheel that is given no limit of its own. */
export const DATE_SHEET_FIRST = new Date(1900, 0, 1);
export const DATE_SHEET_LAST = new Date(2100, 11, 31, 23, 59, 59);

export interface DateSheetProps {
  /** "day": year, month, day; "minute": down to the minute (minutes step by 1). */
  precision: 'day' | 'minute';
  /** Where the wheel starts and what "确定" gives when it was not turned. */
  start: Date;
  /** Earliest selectable moment; 1900-01-01 by default. */
  min?: Date;
  /** Latest selectable moment; the end of 2100 by default. */
  max?: Date;
  onConfirm: (date: Date) => void;
  onClose: () => void;
  /** Height of the whole sheet in points (260 by default). */
  height?: number;
  testId?: string;
}

/** A date wheel under a bar with "确定" at the right; closing the sheet any other way reports nothing. */
export function DateSheet({
  precision,
  start,
  min = DATE_SHEET_FIRST,
  max = DATE_SHEET_LAST,
  onConfirm,
  onClose,
  height = 260,
  testId = 'date_sheet',
}: DateSheetProps) {
  const [value, setValue] = useState<Date>(start < min ? min : start);
  const confirm = () => {
    onClose();
    onConfirm(value);
  };
  return (
    <div className={sheetStyles.sheet} style={{ height }} data-testid={testId}>
      <SheetBar onConfirm={confirm} />
      <DatePickerView
        className={sheetStyles.wheel}
        precision={precision}
        min={min}
        max={max}
        value={value}
        onChange={setValue}
        style={{ '--height': `${height - 44}px`, '--item-height': '36px' }}
      />
    </div>
  );
}

export function showDateSheet(props: Omit<DateSheetProps, 'onClose'>): void {
  showBottomSheet((close) => <DateSheet {...props} onClose={close} />);
}
