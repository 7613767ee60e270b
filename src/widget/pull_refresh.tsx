import { PullToRefresh } from 'antd-mobile';
import { type ReactNode, useState } from 'react';

export interface PullRefreshProps {
  /**
   * The pull's reload. It resolves `false` when the reload failed or is not known to have come back (the
   * indicator then ends without "刷新成功"); anything else counts as done.
   */
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
}

/** Pull-to-refresh that says "刷新成功" only after a reload that came back. */
export function PullRefresh({ onRefresh, children }: PullRefreshProps) {
  const [failed, setFailed] = useState(false);
  return (
    <PullToRefresh
      completeText={failed ? '' : undefined}
      onRefresh={async () => {
        setFailed(false);
        const answer = await onRefresh();
        // Set before the indicator turns to its finished state, so that state is drawn with it.
        setFailed(answer === false);
      }}
    >
      {children}
    </PullToRefresh>
  );
}
