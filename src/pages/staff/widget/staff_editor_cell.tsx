import { Chevron } from '../../../widget/chevron';
import styles from './staff_editor_cells.module.css';

export interface QVStaffEditorCellProps {
  title: string;
  value: string;
  hint: string;
  /** Without one the row is read-only and shows no chevron. */
  onTap?: () => void;
  testId: string;
}

/** An editor row: the label in small grey above the value in dark bold, or the hint when it is empty. */
export function QVStaffEditorCell({ title, value, hint, onTap, testId }: QVStaffEditorCellProps) {
  const body = (
    <>
      <span className={styles.texts}>
        <span className={styles.title}>{title}</span>
        <span className={value === '' ? styles.hint : styles.value} data-testid={`${testId}.value`}>
          {value === '' ? hint : value}
        </span>
      </span>
      {onTap && <Chevron color="#c5cee0" size={16} />}
    </>
  );
  if (!onTap) {
    return (
      <div className={styles.row} data-testid={testId}>
        {body}
      </div>
    );
  }
  return (
    <button type="button" className={styles.row} onClick={onTap} data-testid={testId}>
      {body}
    </button>
  );
}
