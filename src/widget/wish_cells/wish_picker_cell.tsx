import { showOptionSheet } from '../option_sheet';
import styles from './wish_cells.module.css';
import { WISH_DARK, WISH_GREY } from './wish_colours';

export interface QVWishPickerCellProps {
  title: string;
  options: readonly string[];
  /** Gets the option confirmed in the sheet. */
  onSelected: (option: string) => void;
  /** The option to show; absent shows "请选择" in grey. */
  value?: string | null;
  testId?: string;
}

/**
 * An 80-point row whose value opens a sheet of `options` (200 high). The wheel opens at the row's value
 * (at the first option when the value is none of them), so "确定" without turning it reports the value.
 */
export function QVWishPickerCell({ title, options, onSelected, value, testId }: QVWishPickerCellProps) {
  const shown = value != null && value !== '';
  return (
    <div className={`${styles.block} ${styles.picker}`} data-cell="wish" data-testid={testId}>
      <div className={styles.title}>{title}</div>
      <button
        type="button"
        className={styles.valueLine}
        style={{ color: shown ? WISH_DARK : WISH_GREY }}
        onClick={() => showOptionSheet(options, (_i, option) => onSelected(option), { current: value })}
        data-testid={testId && `${testId}.value`}
      >
        {shown ? value : '请选择'}
      </button>
    </div>
  );
}
