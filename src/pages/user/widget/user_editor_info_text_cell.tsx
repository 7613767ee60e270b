import { Chevron } from '../../../widget/chevron';
import styles from './user_editor_cells.module.css';

export interface QVUserEditorInfoTextCellProps {
  title: string;
  value: string;
  /** Shown in grey when the value is empty. */
  placeholder?: string;
  onTap?: () => void;
  /** An editable row shows an arrow and reacts to taps. */
  editable: boolean;
  testId: string;
}

/** A row of the profile editor: the title on the left, the value (or "请输入") on the right. */
export function QVUserEditorInfoTextCell({
  title,
  value,
  placeholder = '请输入',
  onTap,
  editable,
  testId,
}: QVUserEditorInfoTextCellProps) {
  return (
    <button
      type="button"
      className={styles.row}
      disabled={!editable}
      onClick={editable ? onTap : undefined}
      data-testid={testId}
    >
      <span className={styles.title}>{title}</span>
      <span
        className={`${styles.value} ${value !== '' ? styles.filled : styles.empty}`}
        data-testid={`${testId}.value`}
      >
        {value !== '' ? value : placeholder}
      </span>
      {editable ? <Chevron color="#c7c7cc" size={14} gap={6} /> : <span className={styles.noArrow} />}
    </button>
  );
}
