import { PullToRefresh } from 'antd-mobile';
import type { ReactNode } from 'react';
import { MyAppBar } from '../../../widget/my_app_bar';
import styles from './order_details_frame.module.css';

export interface OrderDetailsFrameProps {
  title: string;
  testId: string;
  appBarTestId?: string;
  /** The app bar's action on the right ("查看合同"), when the order has one. */
  rightAction?: ReactNode;
  onRefresh: () => Promise<unknown>;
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
  bottom,
  children,
}: OrderDetailsFrameProps) {
  return (
    <div className={styles.page} data-testid={testId}>
      <MyAppBar title={title} testId={appBarTestId} rightAction={rightAction} />
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: focusable, so that the keyboard can scroll it where it holds no control */}
      <div className={styles.scroll} tabIndex={0}>
        <PullToRefresh
          onRefresh={async () => {
            await onRefresh();
          }}
        >
          {children}
        </PullToRefresh>
      </div>
      <div className={styles.bottom}>{bottom}</div>
    </div>
  );
}
