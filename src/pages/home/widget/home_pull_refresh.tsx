import { PullToRefresh } from 'antd-mobile';
import type { ReactNode } from 'react';

/** Pull down to run the six loads again; the indicator ends when all six have completed. */
export function HomePullRefresh({ onRefresh, children }: { onRefresh: () => Promise<void>; children: ReactNode }) {
  return <PullToRefresh onRefresh={onRefresh}>{children}</PullToRefresh>;
}
