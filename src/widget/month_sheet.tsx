import { PickerView } from 'antd-mobile';
import { useState } from 'react';
import { showBottomSheet } from './bottom_sheet';
import styles from './month_sheet.module.css';

export const MONTH_SHEET_FIRST_YEAR = 1970;
export const MONTH_SHEET_LAST_YEAR = 9999;

export interface MonthValue {
  year: number;
  month: number;
}

const YEARS = Array.from({ length: MONTH_SHEET_LAST_YEAR - MONTH_SHEET_FIRST_YEAR + 1 }, (_, i) => {
  const y = MONTH_SHEET_FIRST_YEAR + i;
  return { label: `${y} 年`, value: String(y) };
});
const MONTHS = Array.from({ length: 12 }, (_, i) => ({ label: `${i + 1} 月`, value: String(i + 1) }));
const COLUMNS = [YEARS, MONTHS];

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
  const [value, setValue] = useState<MonthValue>({ year: clampYear(start.year), month: start.month });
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
      <PickerView
        columns={COLUMNS}
        value={[String(value.year), String(value.month)]}
        onChange={(v) => {
          const year = Number(v[0] ?? value.year);
          const month = Number(v[1] ?? value.month);
          setValue({ year, month });
        }}
        style={{ '--height': '216px', '--item-height': '36px' }}
      />
    </div>
  );
}

/** Opens the month sheet; "确定" reports the wheels' month, any other way of closing reports nothing. */
export function showMonthSheet(start: MonthValue, onConfirm: (value: MonthValue) => void): void {
  showBottomSheet((close) => <MonthSheet start={start} onConfirm={onConfirm} onClose={close} />);
}
