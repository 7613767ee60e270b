import type { ReactNode } from 'react';
import styles from './staff_filter_chip.module.css';

export interface StaffFilterChipProps {
  text: string;
  chosen: boolean;
  onTap: () => void;
  testId: string;
}

/** One choice of the filter page: filled blue with white text when chosen, white with grey text otherwise. */
export function StaffFilterChip({ text, chosen, onTap, testId }: StaffFilterChipProps) {
  return (
    <button
      type="button"
      className={chosen ? `${styles.chip} ${styles.chosen}` : styles.chip}
      aria-pressed={chosen}
      onClick={onTap}
      data-testid={testId}
    >
      {text}
    </button>
  );
}

export interface StaffFilterGroupProps {
  title: string;
  children: ReactNode;
  testId: string;
}

/** A titled group of chips, wrapped over as many lines as needed. */
export function StaffFilterGroup({ title, children, testId }: StaffFilterGroupProps) {
  return (
    <section className={styles.group} data-testid={testId} aria-label={title}>
      <h2 className={styles.title}>{title}</h2>
      <div className={styles.chips}>{children}</div>
    </section>
  );
}
