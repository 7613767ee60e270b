import { useVirtualizer } from '@tanstack/react-virtual';
import { type Ref, useEffect, useImperativeHandle, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { CHIP_BLOCK, type Contact, chipSize, scrollOffsetForLetter } from '../pages/bank/model/contact';
import { Screen } from '../utils/screen_utils';
import styles from './letter_index_list.module.css';

export const SCROLL_DURATION_MS = 500;

/** The ease-in-out timing curve, cubic-bezier(0.42, 0, 0.58, 1), the same as CSS's `ease-in-out`. */
export function easeInOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // Solve x(s) = t for the curve parameter s, then give y(s).
  const x = (s: number) => 3 * 0.42 * s * (1 - s) ** 2 + 3 * 0.58 * s ** 2 * (1 - s) + s ** 3;
  let lo = 0;
  let hi = 1;
  let s = t;
  for (let i = 0; i < 30; i++) {
    s = (lo + hi) / 2;
    if (x(s) < t) lo = s;
    else hi = s;
  }
  return 3 * s ** 2 * (1 - s) + s ** 3;
}

/** Scrolls an element to `to` over `durationMs`; returns a function that stops the animation. */
export function animateScrollTop(el: HTMLElement, to: number, durationMs: number): () => void {
  const from = el.scrollTop;
  const start = performance.now();
  let frame = 0;
  let stopped = false;
  const step = (now: number) => {
    if (stopped) return;
    const t = durationMs <= 0 ? 1 : Math.min(1, (now - start) / durationMs);
    el.scrollTop = from + (to - from) * easeInOut(t);
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => {
    stopped = true;
    cancelAnimationFrame(frame);
  };
}

function subscribeResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The screen width, following rotations and window resizes (chip blocks depend on it). */
function useScreenWidth(): number {
  return useSyncExternalStore(subscribeResize, () => Screen.width);
}

export interface LetterIndexListHandle {
  /** Scrolls (animated) so that the letter's group is at the top, as far as the list can scroll. */
  scrollToGroup(letter: string): void;
}

export interface LetterIndexListProps {
  contacts: readonly Contact[];
  firstLetters: readonly string[];
  /** A plain row or a chip was tapped. */
  onSelect: (name: string) => void;
  /** Blank space under the last index letter (180 in the bank chooser, 60 in the city choosers). */
  indexSpacer?: number;
  /** Letters scroll to their header row only (see `scrollOffsetForLetter`). */
  headerOnly?: boolean;
  /** Prefix of the test ids: `<testId>.row.<name>`, `<testId>.letter.<L>`, `<testId>.chip.<name>`. */
  testId?: string;
  ref?: Ref<LetterIndexListHandle | null>;
}

/** A chip block: the title, then the names as chips, four per line; exactly `Contact.height` high. */
export function ContactChipBlock(props: {
  title: string;
  names: readonly string[];
  width: number;
  onSelect: (name: string) => void;
  testId?: string;
}) {
  const { title, names, width, onSelect, testId = 'chips' } = props;
  const chip = chipSize(width);
  return (
    <div className={styles.chipBlock} style={{ padding: `${CHIP_BLOCK.padY}px ${CHIP_BLOCK.padX}px` }}>
      <div className={styles.chipTitle} style={{ height: CHIP_BLOCK.titleHeight }}>
        {title}
      </div>
      <div
        className={styles.chipGrid}
        style={{
          gridTemplateColumns: `repeat(${CHIP_BLOCK.columns}, ${chip.width}px)`,
          gridAutoRows: `${chip.height}px`,
          gap: CHIP_BLOCK.gap,
          marginTop: CHIP_BLOCK.gap,
          paddingBottom: CHIP_BLOCK.gap,
        }}
      >
        {names.map((name) => (
          <button
            type="button"
            key={name}
            className={styles.chip}
            onClick={() => onSelect(name)}
            data-testid={`${testId}.chip.${name}`}
          >
            {name}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * A letter-grouped list over the whole area with a column of index letters at its right edge. Rows are
 * drawn at exactly `Contact.height` (virtualised by those heights), so a letter's offset is the sum of the
 * heights above its group.
 */
export function LetterIndexList(props: LetterIndexListProps) {
  const { contacts, firstLetters, onSelect, indexSpacer = 60, headerOnly = false, testId = 'letter_list', ref } = props;
  const scrollRef = useRef<HTMLDivElement>(null);
  const stopAnimation = useRef<(() => void) | null>(null);
  const [active, setActive] = useState<string | null>(null);
  const width = useScreenWidth();
  const heights = useMemo(() => contacts.map((c) => c.heightAt(width)), [contacts, width]);

  const virtualizer = useVirtualizer({
    count: contacts.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: (i) => heights[i] ?? 0,
    overscan: 8,
    initialRect: { width, height: Screen.height },
  });

  const handle = useMemo<LetterIndexListHandle>(
    () => ({
      scrollToGroup(letter) {
        const el = scrollRef.current;
        if (!el) return;
        const maxExtent = Math.max(0, el.scrollHeight - el.clientHeight);
        const to = scrollOffsetForLetter(contacts, letter, { maxExtent, width, headerOnly });
        stopAnimation.current?.();
        stopAnimation.current = animateScrollTop(el, to, SCROLL_DURATION_MS);
      },
    }),
    [contacts, width, headerOnly],
  );
  useImperativeHandle(ref, () => handle, [handle]);
  useEffect(() => () => stopAnimation.current?.(), []);

  return (
    <div className={styles.root}>
      <div ref={scrollRef} className={styles.scroll} data-testid={`${testId}.scroll`}>
        <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
          {virtualizer.getVirtualItems().map((item) => {
            const row = contacts[item.index];
            if (!row) return null;
            return (
              <div
                key={item.key}
                className={styles.slot}
                style={{ height: item.size, transform: `translateY(${item.start}px)` }}
              >
                {row.isChipBlock ? (
                  <ContactChipBlock
                    title={row.name}
                    names={row.chipNames ?? []}
                    width={width}
                    onSelect={onSelect}
                    testId={testId}
                  />
                ) : row.isHeader ? (
                  <div className={styles.header} data-testid={`${testId}.header.${row.name}`}>
                    {row.name}
                  </div>
                ) : (
                  <button
                    type="button"
                    className={styles.row}
                    onClick={() => onSelect(row.name)}
                    data-testid={`${testId}.row.${row.name}`}
                  >
                    <span className={styles.rowText}>{row.name}</span>
                  </button>
                )}
              </div>
            );
          })}
        </div>
      </div>
      <div className={styles.index}>
        {firstLetters.map((letter) => (
          <button
            type="button"
            key={letter}
            className={letter === active ? `${styles.letter} ${styles.letterActive}` : styles.letter}
            onClick={() => {
              setActive(letter);
              handle.scrollToGroup(letter);
            }}
            onAnimationEnd={() => setActive(null)}
            data-testid={`${testId}.letter.${letter}`}
          >
            {letter}
          </button>
        ))}
        <div style={{ height: indexSpacer, flex: 'none' }} />
      </div>
    </div>
  );
}
