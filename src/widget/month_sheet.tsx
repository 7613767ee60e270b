/*
 * Lets the user pick a year and a month on two wheels and hands the pair back on confirmation. The
 * wheels work with positions in fixed label lists, so values are turned into indexes on the way in
 * and back on the way out. Turning a wheel changes only the sheet's own pending value; the caller
 * hears of it when the confirm button is pressed.
 */
import { useState } from 'react';
import { showBottomSheet } from './bottom_sheet';
import styles from './month_sheet.module.css';
import { WheelColumn } from './wheel_column';

export const MONTH_SHEET_FIRST_YEAR = 1970;
export const MONTH_SHEET_LAST_YEAR = 9999;

/**
 * `month` counts from 1, unlike the month of a JavaScript `Date`.
 */
export interface MonthValue {
  year: number;
  month: number;
}

/**
 * Position `i` stands for the year 1970 + i, so 2024 is at index 54; the list has 9999 - 1970 + 1
 * = 8030 labels.
 */
const YEARS = Array.from(
  { length: MONTH_SHEET_LAST_YEAR - MONTH_SHEET_FIRST_YEAR + 1 },
  (_, i) => `${MONTH_SHEET_FIRST_YEAR + i} 年`,
);
const MONTHS = Array.from({ length: 12 }, (_, i) => `${i + 1} 月`);

/**
 * Keeps the year inside the label list: 1960 becomes 1970, index 0.
 */
function clampYear(year: number): number {
  return Math.min(MONTH_SHEET_LAST_YEAR, Math.max(MONTH_SHEET_FIRST_YEAR, year));
}

export interface MonthSheetProps {
  /** Where the wheels start. */
  start: MonthValue;
  onConfirm: (value: MonthValue) => void;
  onClose: () => void;
}

/** Two wheels, the year ("YYYY 年") and the month ("M 月"), under "确定" at the top right. */
export function MonthSheet({ start, onConfirm, onClose }: MonthSheetProps) {
  // `start` is read only on the first render. An out-of-range month is held at the nearest end
  // without touching the year, so 13 becomes 12.
  const [value, setValue] = useState<MonthValue>({
    year: clampYear(start.year),
    month: Math.min(12, Math.max(1, start.month)),
  });
  // Closes before reporting, so the callback can open something else without this sheet over it.
  const confirm = () => {
    onClose();
    onConfirm(value);
  };
  return (
    <div className={styles.sheet} data-testid="month_sheet">
      <div className={styles.bar}>
        <button type="button" className={styles.confirm} onClick={confirm} data-testid="month_sheet.confirm">
          确定
        </button>
      </div>
      <div className={styles.wheels}>
        <WheelColumn
          labels={YEARS}
          index={value.year - MONTH_SHEET_FIRST_YEAR}
          onChange={(i) => setValue((v) => ({ ...v, year: MONTH_SHEET_FIRST_YEAR + i }))}
          testId="month_sheet.year"
        />
        <WheelColumn
          labels={MONTHS}
          index={value.month - 1}
          onChange={(i) => setValue((v) => ({ ...v, month: i + 1 }))}
          testId="month_sheet.month"
        />
      </div>
    </div>
  );
}

/** Opens the month sheet; "确定" reports the wheels' month, any other way of closing reports nothing. */
export function showMonthSheet(start: MonthValue, onConfirm: (value: MonthValue) => void): void {
  showBottomSheet((close) => <MonthSheet start={start} onConfirm={onConfirm} onClose={close} />);
}
