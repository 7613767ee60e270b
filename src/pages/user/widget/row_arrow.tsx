import styles from './user_editor_cells.module.css';

/** The chevron at the end of an editable row. */
export function RowArrow() {
  return (
    <svg className={styles.arrow} width={14} height={14} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M9 5l7 7-7 7" fill="none" stroke="currentColor" strokeWidth={2.4} strokeLinecap="round" />
    </svg>
  );
}
