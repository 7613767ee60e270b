import { useLayoutEffect, useRef, useState } from 'react';
import styles from './wheel_column.module.css';

export const WHEEL_ITEM_HEIGHT = 36;
/** Rows drawn above and below the visible ones, so a fling never shows a gap. */
const OVERSCAN = 8;
/** Quiet time after the last scroll event before the wheel settles on a row. */
const SETTLE_MS = 120;

export interface WheelColumnProps {
  labels: readonly string[];
  /** The row at the centre. */
  index: number;
  onChange: (index: number) => void;
  /** Visible rows (odd), 6 rows high by default with the centre row marked. */
  visibleRows?: number;
  testId?: string;
}

function clamp(i: number, n: number): number {
  return Math.min(n - 1, Math.max(0, i));
}

/**
 * One wheel of a picker that draws only the rows around its window, so a wheel of thousands of rows opens
 * as fast as one of twelve. Native scrolling with snapping moves it; it settles on the row at its centre.
 */
export function WheelColumn({ labels, index, onChange, visibleRows = 5, testId }: WheelColumnProps) {
  const box = useRef<HTMLDivElement>(null);
  const [top, setTop] = useState(index * WHEEL_ITEM_HEIGHT);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const current = useRef(index);
  const height = visibleRows * WHEEL_ITEM_HEIGHT;
  const pad = ((visibleRows - 1) / 2) * WHEEL_ITEM_HEIGHT;

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    current.current = index;
    const want = index * WHEEL_ITEM_HEIGHT;
    if (Math.abs(el.scrollTop - want) >= 1) el.scrollTop = want;
    setTop(want);
  }, [index]);

  useLayoutEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const settle = () => {
    const el = box.current;
    if (!el) return;
    const i = clamp(Math.round(el.scrollTop / WHEEL_ITEM_HEIGHT), labels.length);
    if (i !== current.current) {
      current.current = i;
      onChange(i);
    }
  };

  const onScroll = () => {
    const el = box.current;
    if (!el) return;
    setTop(el.scrollTop);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(settle, SETTLE_MS);
  };

  const pick = (i: number) => {
    const el = box.current;
    if (el) el.scrollTop = i * WHEEL_ITEM_HEIGHT;
    current.current = i;
    onChange(i);
  };

  const first = clamp(Math.floor(top / WHEEL_ITEM_HEIGHT) - OVERSCAN, labels.length);
  const last = clamp(Math.ceil((top + height) / WHEEL_ITEM_HEIGHT) + OVERSCAN, labels.length);
  const rows = [];
  for (let i = first; i <= last && labels.length > 0; i++) {
    rows.push(
      <button
        type="button"
        key={i}
        tabIndex={-1}
        aria-current={i === index ? 'true' : undefined}
        className={`${styles.item} ${i === index ? styles.selected : ''}`}
        style={{ top: pad + i * WHEEL_ITEM_HEIGHT }}
        onClick={() => pick(i)}
        data-testid={testId && `${testId}.item`}
      >
        {labels[i]}
      </button>,
    );
  }
  return (
    <div className={styles.column} style={{ height }}>
      <div ref={box} className={styles.scroll} onScroll={onScroll} data-testid={testId}>
        <div className={styles.track} style={{ height: pad * 2 + labels.length * WHEEL_ITEM_HEIGHT }}>
          {rows}
        </div>
      </div>
      <div className={styles.mark} style={{ top: pad }} aria-hidden="true" />
    </div>
  );
}
