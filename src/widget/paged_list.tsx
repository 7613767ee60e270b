import { InfiniteScroll } from 'antd-mobile';
import { type ReactNode, useState } from 'react';
import styles from './paged_list.module.css';
import { PullRefresh } from './pull_refresh';
import { ScrollAreaContext } from './virtual_rows';

export interface PagedListProps {
  /** Pulling down: reloads page 1; resolves `false` when that page failed (no "刷新成功" then). */
  onRefresh: () => Promise<unknown>;
  /** Offered at the end of the list only while true. */
  hasMore: boolean;
  /** Reaching the end: loads the next page. Never rejects (a failed page counts as empty). */
  onLoadMore: () => Promise<unknown>;
  /** Whether rows are on show; the end line "没有更多了" is drawn only under rows. */
  hasRows: boolean;
  /** The rows; long lists give them as `VirtualRows`, which draws only those near the viewport. */
  children: ReactNode;
  /** Drawn over the list's whole height (a screen's own empty state); it is pulled down with the list. */
  overlay?: ReactNode;
  testId?: string;
}

/**
 * The shared list of pages: a scroll area with pull-to-refresh and load-more at the end. The paging rules
 * live in the view model (`PagedLoader`); this only draws and reports the gestures.
 */
export function PagedList({ onRefresh, hasMore, onLoadMore, hasRows, children, overlay, testId }: PagedListProps) {
  const [scroll, setScroll] = useState<HTMLDivElement | null>(null);
  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: focusable, so that the keyboard can scroll a list whose rows hold no control
    <div ref={setScroll} className={styles.scroll} data-testid={testId} tabIndex={0}>
      <PullRefresh onRefresh={onRefresh}>
        <div className={styles.content}>
          <ScrollAreaContext value={scroll}>{children}</ScrollAreaContext>
          <InfiniteScroll
            hasMore={hasMore}
            loadMore={async () => {
              await onLoadMore();
            }}
          >
            {(more) =>
              more ? (
                <span className={styles.footer}>加载中…</span>
              ) : hasRows ? (
                <span className={styles.footer}>没有更多了</span>
              ) : null
            }
          </InfiniteScroll>
          {overlay && <div className={styles.overlay}>{overlay}</div>}
        </div>
      </PullRefresh>
    </div>
  );
}
