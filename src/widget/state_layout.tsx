import { SpinLoading } from 'antd-mobile';
import styles from './state_layout.module.css';

/** The hint of a load that failed; a tap on it loads again. */
export const LOAD_FAILED_HINT = '加载失败，点击重试';

/** What a list shows instead of rows. */
export enum StateType {
  none,
  loading,
  empty,
}

export interface StateLayoutProps {
  type: StateType;
  /** "暂无数据" when absent; "\n" breaks the line. */
  hintText?: string;
  /** Runs when the empty state is tapped. */
  onRefresh?: () => void;
}

/**
 * The list placeholder. Its box is as large as the list's space and sits in a scrollable area, so a
 * pull-to-refresh around it still gets the drag.
 */
export function StateLayout({ type, hintText = '暂无数据', onRefresh }: StateLayoutProps) {
  if (type === StateType.none) return null;
  return (
    // A status region: when the placeholder replaces a list's rows, screen readers announce it.
    <div className={styles.scroll} role="status" aria-label={type === StateType.loading ? '加载中' : undefined}>
      {type === StateType.loading ? (
        <div className={styles.box} data-testid="state_layout.loading">
          <SpinLoading color="default" style={{ '--size': '32px' }} />
        </div>
      ) : onRefresh ? (
        <button
          type="button"
          className={`${styles.box} ${styles.tappable}`}
          data-testid="state_layout.empty"
          onClick={onRefresh}
        >
          <p className={styles.hint}>{hintText}</p>
        </button>
      ) : (
        <div className={styles.box} data-testid="state_layout.empty">
          <p className={styles.hint}>{hintText}</p>
        </div>
      )}
    </div>
  );
}

/**
 * What a page shows in place of a record it has not read: the spinner while the first load is out, the
 * failure hint after it failed, whose tap loads again.
 */
export function UnreadRecordLayout({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  return failed ? (
    <StateLayout type={StateType.empty} hintText={LOAD_FAILED_HINT} onRefresh={onRetry} />
  ) : (
    <StateLayout type={StateType.loading} />
  );
}
