import {
  observeElementRect,
  type Range,
  measureElement as tanstackMeasure,
  useVirtualizer,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { createContext, memo, type ReactNode, useContext, useLayoutEffect, useRef, useState } from 'react';
import { Screen } from '../utils/screen_utils';
import styles from './virtual_rows.module.css';

/** The scroll area the rows of a `PagedList` scroll in (null until it is in the page). */
export const ScrollAreaContext = createContext<HTMLElement | null>(null);

/** Rows drawn beyond each edge of the viewport. */
export const ROW_OVERSCAN = 6;

/**
 * The rows to draw: the visible ones and `overscan` on each side, as one run of constant length, so a list
 * scrolled to its top or end draws as many rows as one scrolled to its middle (the run slides, it never
 * shrinks at an edge). A list shorter than the run is drawn whole.
 */
export function steadyRange({ startIndex, endIndex, overscan, count }: Range): number[] {
  if (count <= 0 || endIndex < 0) return [];
  const span = Math.min(count, endIndex - startIndex + 1 + 2 * overscan);
  const start = Math.max(0, Math.min(startIndex - overscan, count - span));
  return Array.from({ length: span }, (_, i) => start + i);
}

/**
 * A row's height; a row inside a covered page (not laid out, so it reads 0) keeps the height it had, so
 * the list's length and its scroll position survive the page being covered.
 */
function measureRow(el: Element, entry: ResizeObserverEntry | undefined, v: Virtualizer<HTMLElement, Element>) {
  const size = tanstackMeasure(el, entry, v);
  if (size > 0) return size;
  const index = v.indexFromElement(el);
  return v.measurementsCache[index]?.size ?? size;
}

/** The scroll area's size; a covered page's area (0 × 0) keeps the size it had. */
function observeArea(v: Virtualizer<HTMLElement, Element>, cb: (rect: { width: number; height: number }) => void) {
  return observeElementRect(v, (rect) => {
    if (rect.width > 0 && rect.height > 0) cb(rect);
  });
}

/** The distance from the top of `scroll`'s content to `el` (layout only, so a pull's transform is ignored). */
function offsetWithin(el: HTMLElement, scroll: HTMLElement): number | null {
  let y = 0;
  let node: Element | null = el;
  while (node instanceof HTMLElement && node !== scroll) {
    y += node.offsetTop;
    node = node.offsetParent;
  }
  return node === scroll ? y : null;
}

interface RowContentProps {
  item: unknown;
  index: number;
  render: (item: unknown, index: number) => ReactNode;
}

/**
 * A row's content, drawn again only when its item, place or the screen's drawing changes: a scroll moves
 * the rows without drawing the ones that stay.
 */
const RowContent = memo(function RowContent({ item, index, render }: RowContentProps) {
  return render(item, index);
});

export interface VirtualRowsProps<T> {
  items: readonly T[];
  /** A key unique in the list. */
  itemKey: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** A typical row's height, used until a row is measured. */
  estimateHeight: number;
  /** Space between two rows. */
  gap?: number;
  /** A class for each row's box (it holds the row's padding and borders, so its measured height is whole). */
  rowClassName?: (item: T, index: number) => string | undefined;
}

/**
 * The rows of a `PagedList`, virtualised: only the rows near the viewport are in the page, each measured as
 * drawn (rows differ in height). The list keeps the full height, so the scroll bar, load-more at the end and
 * the scroll position behave as with every row drawn. Each row says its place and the list's length
 * (`aria-posinset` / `aria-setsize`), since most rows are not in the page.
 */
export function VirtualRows<T>({
  items,
  itemKey,
  renderItem,
  estimateHeight,
  gap = 0,
  rowClassName,
}: VirtualRowsProps<T>) {
  const scroll = useContext(ScrollAreaContext);
  const listRef = useRef<HTMLUListElement>(null);
  const [margin, setMargin] = useState(0);

  const virtualizer = useVirtualizer<HTMLElement, Element>({
    count: items.length,
    getScrollElement: () => scroll,
    estimateSize: () => estimateHeight,
    getItemKey: (i) => {
      const item = items[i];
      return item === undefined ? i : itemKey(item, i);
    },
    gap,
    overscan: ROW_OVERSCAN,
    scrollMargin: margin,
    rangeExtractor: steadyRange,
    measureElement: measureRow,
    observeElementRect: observeArea,
    initialRect: { width: Screen.width, height: Screen.height },
  });

  // Whatever sits above the rows (a header, the list's padding) moves them down in the scroll area. Read
  // when the rows change, not on every scroll, so a fling does not force a layout per frame.
  // biome-ignore lint/correctness/useExhaustiveDependencies: new rows may move what sits above them
  useLayoutEffect(() => {
    const el = listRef.current;
    if (!el || !scroll) return;
    const offset = offsetWithin(el, scroll);
    if (offset !== null) setMargin((m) => (Math.abs(offset - m) >= 1 ? offset : m));
  }, [scroll, items]);

  return (
    <ul ref={listRef} className={styles.list} style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => {
        const item = items[row.index];
        if (item === undefined) return null;
        const extra = rowClassName?.(item, row.index);
        return (
          <li
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            aria-setsize={items.length}
            aria-posinset={row.index + 1}
            className={extra ? `${styles.row} ${extra}` : styles.row}
            style={{ transform: `translateY(${row.start - margin}px)` }}
          >
            <RowContent item={item} index={row.index} render={renderItem as RowContentProps['render']} />
          </li>
        );
      })}
    </ul>
  );
}
