import { Chevron } from '../../../widget/chevron';
import styles from './staff_apply_row.module.css';

export interface QVStaffApplyRowProps {
  title: string;
  value: string;
  hint: string;
  onTap: () => void;
  testId: string;
}

/** A row of the application: the label, a read-only one-line field (the value or a grey hint), an arrow. */
export function QVStaffApplyRow({ title, value, hint, onTap, testId }: QVStaffApplyRowProps) {
  return (
    <button type="button" className={styles.row} onClick={onTap} data-testid={testId}>
      <span className={styles.title}>{title}</span>
      <span className={value === '' ? styles.hint : styles.value} data-testid={`${testId}.value`}>
        {value === '' ? hint : value}
      </span>
      <Chevron color="#c5cee0" size={16} gap={8} />
    </button>
  );
}
