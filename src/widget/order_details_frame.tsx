import type { ReactNode } from 'react';
import styles from './order_details_frame.module.css';
import { PageScaffold } from './page_scaffold';
import { UnreadRecordLayout } from './state_layout';

export interface OrderDetailsFrameProps {
  title: string;
  testId: string;
  appBarTestId?: string;
  /** The app bar's action on the right ("查看合同"), when the order has one. */
  rightAction?: ReactNode;
  /** The pull's reload; it resolves `false` or `null` when the order did not come. */
  onRefresh: () => Promise<unknown>;
  /**
   * Set while no order was ever read: the body and the button row give way to the spinner (`loading`) or
   * the failure hint (`failed`), whose tap runs `onRetry`.
   */
  unread?: 'loading' | 'failed';
  onRetry?: () => void;
  /** The button row at the foot. */
  bottom: ReactNode;
  children: ReactNode;
}

/** The frame both sides' order details share: app bar, the pull-to-refresh body, the button row at the foot. */
export function OrderDetailsFrame({
  title,
  testId,
  appBarTestId,
  rightAction,
  onRefresh,
  unread,
  onRetry,
  bottom,
  children,
}: OrderDetailsFrameProps) {
  return (
    <PageScaffold
      title={title}
      testId={testId}
      appBarTestId={appBarTestId}
      rightAction={rightAction}
      background="#f3f6fb"
      focusableBody
      onRefresh={async () => {
        const answer = await onRefresh();
        return answer !== false && answer !== null;
      }}
      bottom={unread === undefined ? <div className={styles.bottom}>{bottom}</div> : undefined}
    >
      {unread === undefined ? (
        children
      ) : (
        <div className={styles.unread}>
          <UnreadRecordLayout failed={unread === 'failed'} onRetry={() => onRetry?.()} />
        </div>
      )}
    </PageScaffold>
  );
}
