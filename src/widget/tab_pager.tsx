import { type ReactNode, useEffect, useRef, useState } from 'react';
import styles from './tab_pager.module.css';

export interface TabPagerProps {
  titles: readonly string[];
  /** The tab shown first. */
  initialIndex?: number;
  /** Draws the page of a tab; a page is built on its first visit and then kept. */
  renderPage: (index: number) => ReactNode;
  /** Prefix of the test ids: "<prefix>.tab.<index>", "<prefix>.page.<index>". */
  testId: string;
}

/**
 * A white bar of equal tab titles (the current one blue over a 42 by 2 blue bar) above a swipeable pager.
 * A tap on a title jumps to its page without animation; a swipe makes the page reached current.
 */
export function TabPager({ titles, initialIndex = 0, renderPage, testId }: TabPagerProps) {
  const [index, setIndex] = useState(initialIndex);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([initialIndex]));
  const pager = useRef<HTMLDivElement>(null);

  const show = (next: number) => {
    setIndex(next);
    setVisited((v) => (v.has(next) ? v : new Set(v).add(next)));
  };

  // The pager starts on the first tab's page, without animation.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only the first page is placed here
  useEffect(() => {
    const el = pager.current;
    if (el) el.scrollLeft = initialIndex * el.clientWidth;
  }, []);

  const jump = (next: number) => {
    show(next);
    const el = pager.current;
    if (el) el.scrollTo({ left: next * el.clientWidth, behavior: 'instant' });
  };

  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const reached = Math.round(el.scrollLeft / el.clientWidth);
    if (reached !== index && reached >= 0 && reached < titles.length) show(reached);
  };

  return (
    <div className={styles.root}>
      <div className={styles.bar} role="tablist">
        {titles.map((title, i) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={`${styles.tab} ${i === index ? styles.current : ''}`}
            data-testid={`${testId}.tab.${i}`}
            onClick={() => jump(i)}
          >
            <span className={styles.title}>{title}</span>
            <span className={styles.indicator} />
          </button>
        ))}
      </div>
      <div className={styles.pager} ref={pager} onScroll={onScroll}>
        {titles.map((title, i) => (
          <div key={title} className={styles.page} data-testid={`${testId}.page.${i}`} aria-hidden={i !== index}>
            {visited.has(i) ? renderPage(i) : null}
          </div>
        ))}
      </div>
    </div>
  );
}
