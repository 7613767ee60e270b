import styles from './staff_labels.module.css';

export interface StaffLabelsProps {
  labels: readonly string[];
  testId?: string;
}

/** A worker's labels as one row of chips, as the worker cards and the home tab's worker section draw them. */
export function StaffLabels({ labels, testId }: StaffLabelsProps) {
  return (
    <span className={styles.labels} data-testid={testId}>
      {labels.map((label, i) => (
        // Labels may repeat; their place keeps them apart.
        <span key={`${i}-${label}`} className={styles.label}>
          {label}
        </span>
      ))}
    </span>
  );
}
