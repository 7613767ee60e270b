import type { ReactNode } from 'react';
import { PullRefresh } from '../../../widget/pull_refresh';

/**
 * Pull down to run the six loads again; the indicator ends when all six have completed, and says "刷新成功"
 * only when every one came back.
 */
export function HomePullRefresh({ onRefresh, children }: { onRefresh: () => Promise<boolean>; children: ReactNode }) {
  return <PullRefresh onRefresh={onRefresh}>{children}</PullRefresh>;
}
