import styles from './mine_cards.module.css';

export interface QVMineCellTitleWidgetProps {
  title: string;
  /** The small blue pill at the right; none when absent. */
  buttonText?: string;
  onTap?: () => void;
  disabled?: boolean;
  testId?: string;
}

/** A card's 28-high title row with an optional pill button. */
export function QVMineCellTitleWidget({ title, buttonText, onTap, disabled, testId }: QVMineCellTitleWidgetProps) {
  return (
    <div className={styles.titleRow}>
      <span className={styles.title}>{title}</span>
      {buttonText !== undefined && (
        <button type="button" className={styles.pill} onClick={onTap} disabled={disabled} data-testid={testId}>
          {buttonText}
        </button>
      )}
    </div>
  );
}
