/*
 * Draws a bill summary whose amount and retry line both follow one load state. While loading, a
 * spinner replaces the amount; after a failure the given amount stays visible and a retry line
 * appears under it; otherwise the amount stands alone.
 */
import { SpinLoading } from 'antd-mobile';
import { Chevron } from '../../../widget/chevron';
import type { LoadState } from '../model/load_state';
import styles from './mine_cards.module.css';

export interface QVMineBillWidgetProps {
  /** "¥" and two decimals. */
  amount: string;
  state: LoadState;
  onTap: () => void;
  /**
   * Wired to a button placed beside the card button, not inside it, so a tap on retry does not
   * also run `onTap`.
   */
  onRetry: () => void;
}

/** "我的账单": the month's unpaid total; a tap anywhere opens the bills. */
export function QVMineBillWidget({ amount, state, onTap, onRetry }: QVMineBillWidgetProps) {
  return (
    <div className={styles.card} data-testid="mine.bill_card">
      <button type="button" className={styles.cardButton} onClick={onTap} data-testid="mine.bill">
        <div className={styles.titleRow}>
          <span className={styles.title}>我的账单</span>
        </div>
        <div className={styles.billRow}>
          本月待支付：
          <span className={styles.billAmount} data-testid="mine.bill_total">
            {state === 'loading' ? <SpinLoading style={{ '--size': '16px' }} /> : amount}
          </span>
          <Chevron />
        </div>
      </button>
      {state === 'failed' && (
        <div className={styles.stateLine}>
          账单加载失败
          <button type="button" className={styles.retry} onClick={onRetry} data-testid="mine.bill_retry">
            重试
          </button>
        </div>
      )}
    </div>
  );
}
