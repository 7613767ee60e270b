/*
 * Draws a two-tab bar that keeps no state of its own: the parent passes the selected index and
 * gets the tapped one back through onTap.
 */
import styles from './search_result_bar_widget.module.css';

/**
 * The position here is the index reported to the parent, so the order must match its panes.
 */
const LABELS = ['服务', '服务人员'] as const;

/** "服务" and "服务人员", 40 high; the selected one blue with a 20 × 2 bar under it. */
export function SearchResultBarWidget({ index, onTap }: { index: number; onTap: (index: number) => void }) {
  return (
    <div className={styles.bar} role="tablist" data-testid="search.tabs">
      {LABELS.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={`${styles.item} ${i === index ? styles.selected : ''}`}
          onClick={() => onTap(i)}
          data-testid={`search.tab.${i}`}
        >
          <span>{label}</span>
          <span className={styles.indicator} aria-hidden="true" />
        </button>
      ))}
    </div>
  );
}
