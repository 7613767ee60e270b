import styles from './career_add_content_cell.module.css';

export interface QVCareerAddContentCellProps {
  title: string;
  text: string;
  /** Shown in grey while the text is empty. */
  hint: string;
  onTap: () => void;
  testId: string;
}

/** A white block: the label in bold above the text (or the grey hint), a thin divider below. */
export function QVCareerAddContentCell({ title, text, hint, onTap, testId }: QVCareerAddContentCellProps) {
  return (
    <button type="button" className={styles.cell} onClick={onTap} data-testid={testId}>
      <span className={styles.title}>{title}</span>
      <span className={text === '' ? styles.hint : styles.text} data-testid={`${testId}.text`}>
        {text === '' ? hint : text}
      </span>
    </button>
  );
}
