import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { appService } from '../platform/app';
import { backDispatcherOf } from './back_dispatcher';
import { bindBrowserHistory } from './browser_history';
import { EntryContext } from './entry_context';
import type { NavigatorCore, StackEntry } from './navigator_core';
import styles from './navigator_view.module.css';
import { focusIntoOverlay } from './overlay_focus';
import { type RootRouter, rootRouter } from './root_router';
import { installStackOverlays } from './stack_overlay_host';

interface Layer {
  /** Covered by an opaque page: kept mounted, not drawn. */
  hidden: boolean;
  /** Below the top entry: not reachable by taps, focus or the screen reader. */
  inert: boolean;
}

/**
 * Which entries are drawn: everything from the topmost opaque page up; only the top entry takes input. A
 * page still entering does not cover yet: the page below it stays drawn until its animation ends.
 */
export function layersOf(entries: readonly StackEntry[], entering: ReadonlySet<number> = new Set()): Layer[] {
  let floor = 0;
  for (let i = entries.length - 1; i >= 0; i--) {
    const e = entries[i];
    if (e?.kind === 'page' && e.opaque && !entering.has(e.id)) {
      floor = i;
      break;
    }
  }
  return entries.map((_, i) => ({ hidden: i < floor, inert: i < entries.length - 1 }));
}

/** The stack as drawn: the live entries, and the pages among them still playing their entrance. */
interface DrawnStack {
  entries: readonly StackEntry[];
  entering: ReadonlySet<number>;
}

/**
 * The drawn stack after the navigator's stack changed, and the pages that were popped (they play their
 * exit as a picture above the stack). A stack replaced from the bottom up (the start's hand-over to the
 * main page, a logout) changes at once, without animations.
 */
export function nextDrawnStack(
  drawn: DrawnStack,
  entries: readonly StackEntry[],
): DrawnStack & { popped: readonly StackEntry[] } {
  const before = new Set(drawn.entries.map((e) => e.id));
  const now = new Set(entries.map((e) => e.id));
  const first = entries[0];
  if (first !== undefined && !before.has(first.id)) return { entries, entering: new Set(), popped: [] };
  const popped = drawn.entries.filter((e) => e.kind === 'page' && !now.has(e.id));
  const entering = new Set([...drawn.entering].filter((id) => now.has(id)));
  entries.forEach((e, i) => {
    if (i > 0 && e.kind === 'page' && !before.has(e.id)) entering.add(e.id);
  });
  return { entries, entering, popped };
}

/** Calls `done` once the element's CSS animations end (at once when it has none, as with reduced motion). */
function whenAnimationsEnd(el: Element, done: () => void): void {
  const animations = typeof el.getAnimations === 'function' ? el.getAnimations() : [];
  if (animations.length === 0) done();
  else void Promise.allSettled(animations.map((a) => a.finished)).then(done);
}

interface ExitPicture {
  readonly picture: HTMLElement;
  /** Elements of the picture with the scroll positions their originals had. */
  readonly scrolled: readonly (readonly [Element, number, number])[];
}

/** Elements a picture leaves out (an empty box of their size instead): they would load or play again. */
const NOT_COPIED = new Set(['IFRAME', 'VIDEO', 'AUDIO', 'OBJECT', 'EMBED', 'SCRIPT', 'CANVAS']);

function copyOf(node: Node, scrolled: (readonly [Element, number, number])[]): Node {
  if (node instanceof HTMLElement && NOT_COPIED.has(node.tagName)) {
    const box = document.createElement('div');
    const { width, height } = node.getBoundingClientRect();
    box.className = node.className;
    box.style.cssText = `${node.style.cssText};width:${width}px;height:${height}px`;
    return box;
  }
  const copy = node.cloneNode(false);
  if (node instanceof Element && copy instanceof Element) {
    copy.removeAttribute('data-testid');
    copy.removeAttribute('id');
    if (node.scrollTop !== 0 || node.scrollLeft !== 0) scrolled.push([copy, node.scrollTop, node.scrollLeft]);
  }
  // What was typed lives in the fields' properties, which a copy of the elements does not carry.
  if (
    (node instanceof HTMLInputElement && copy instanceof HTMLInputElement) ||
    (node instanceof HTMLTextAreaElement && copy instanceof HTMLTextAreaElement)
  ) {
    copy.value = node.value;
    if (node instanceof HTMLInputElement && copy instanceof HTMLInputElement) copy.checked = node.checked;
  }
  for (const child of node.childNodes) copy.appendChild(copyOf(child, scrolled));
  return copy;
}

/**
 * A still picture of a popped page for its exit: a copy of its elements with their scroll positions and
 * typed texts, without test ids or element ids, unreachable. The page itself is gone from the stack at
 * once.
 */
function exitPicture(page: HTMLElement): ExitPicture {
  const scrolled: (readonly [Element, number, number])[] = [];
  const copy = copyOf(page, scrolled) as HTMLElement;
  copy.className = `${styles.page} ${styles.leaving}`;
  copy.hidden = false;
  copy.inert = true;
  copy.setAttribute('aria-hidden', 'true');
  return { picture: copy, scrolled };
}

function showExit(layer: HTMLElement, { picture, scrolled }: ExitPicture): void {
  layer.append(picture);
  for (const [el, top, left] of scrolled) {
    el.scrollTop = top;
    el.scrollLeft = left;
  }
  whenAnimationsEnd(picture, () => picture.remove());
}

const EntryView = memo(function EntryView({
  navigator,
  entry,
  hidden,
  inert,
  first,
  entering,
  onEntered,
  register,
}: {
  navigator: NavigatorCore;
  entry: StackEntry;
  hidden: boolean;
  inert: boolean;
  first: boolean;
  entering: boolean;
  onEntered: (id: number) => void;
  register: (id: number, el: HTMLDivElement | null) => void;
}) {
  const scope = useMemo(() => ({ navigator, entry }), [navigator, entry]);
  const ref = useRef<HTMLDivElement | null>(null);
  const setRef = useCallback(
    (el: HTMLDivElement | null) => {
      ref.current = el;
      register(entry.id, el);
    },
    [register, entry.id],
  );
  useLayoutEffect(() => {
    const el = ref.current;
    if (!entering || !el) return;
    let live = true;
    whenAnimationsEnd(el, () => {
      if (live) onEntered(entry.id);
    });
    return () => {
      live = false;
    };
  }, [entering, onEntered, entry.id]);
  const isPage = entry.kind === 'page';
  // Where the focus was before this overlay was drawn (its own fields may take it as they mount).
  const [focusBefore] = useState(() => (isPage ? null : document.activeElement));
  useEffect(() => {
    const el = ref.current;
    if (isPage || !el) return;
    return focusIntoOverlay(el, focusBefore);
  }, [isPage, focusBefore]);
  const classes = isPage
    ? [styles.page, entry.opaque ? '' : styles.transparent, entering && !first ? styles.entering : '']
        .filter(Boolean)
        .join(' ')
    : styles.overlay;
  return (
    <EntryContext.Provider value={scope}>
      <div
        ref={setRef}
        className={classes}
        hidden={hidden}
        inert={inert}
        data-testid={isPage ? `navigator.page.${entry.name ?? 'unnamed'}` : 'navigator.overlay'}
      >
        {entry.element}
      </div>
    </EntryContext.Provider>
  );
});

export interface NavigatorViewProps {
  router?: RootRouter;
  /** Where the stack starts when it is empty; the root location (the splash page) by default. */
  initialLocation?: string;
}

/**
 * The navigator: draws the stack, installs the stack's overlay host, and routes the Android back key and
 * the browser's back to the back dispatcher. Mount it once, inside the app's providers.
 */
export function NavigatorView({ router = rootRouter(), initialLocation = '/' }: NavigatorViewProps) {
  const navigator = router.navigator;
  useState(() => {
    if (navigator.entries.length === 0) router.start(initialLocation);
    return null;
  });
  const entries = useSyncExternalStore(navigator.subscribe, () => navigator.entries);

  useEffect(() => installStackOverlays(navigator), [navigator]);
  useEffect(() => {
    const dispatcher = backDispatcherOf(navigator);
    const stopKey = appService.get().onBackButton(() => {
      void dispatcher.dispatch('key');
    });
    const stopHistory = bindBrowserHistory(router, dispatcher, window);
    return () => {
      stopKey();
      stopHistory();
    };
  }, [router, navigator]);

  const [drawn, setDrawn] = useState<DrawnStack>(() => ({ entries, entering: new Set() }));
  const pageEls = useRef(new Map<number, HTMLDivElement>());
  const exitLayer = useRef<HTMLDivElement>(null);
  const exits = useRef(new Map<number, ExitPicture>());
  // Worked out while drawing, before the popped page's elements leave the document.
  let shown = drawn;
  if (drawn.entries !== entries) {
    const next = nextDrawnStack(drawn, entries);
    for (const e of next.popped) {
      const el = pageEls.current.get(e.id);
      if (el && !el.hidden && !exits.current.has(e.id)) exits.current.set(e.id, exitPicture(el));
    }
    shown = { entries: next.entries, entering: next.entering };
    setDrawn(shown);
  }
  useLayoutEffect(() => {
    const layer = exitLayer.current;
    for (const exit of exits.current.values()) if (layer) showExit(layer, exit);
    exits.current.clear();
  });
  const register = useCallback((id: number, el: HTMLDivElement | null) => {
    if (el) pageEls.current.set(id, el);
    else pageEls.current.delete(id);
  }, []);
  const onEntered = useCallback((id: number) => {
    setDrawn((d) => ({ ...d, entering: new Set([...d.entering].filter((e) => e !== id)) }));
  }, []);

  const layers = layersOf(shown.entries, shown.entering);
  return (
    <div className={styles.navigator} data-testid="navigator">
      {shown.entries.map((entry, i) => (
        <EntryView
          key={entry.id}
          navigator={navigator}
          entry={entry}
          hidden={layers[i]?.hidden ?? false}
          inert={layers[i]?.inert ?? false}
          first={i === 0}
          entering={shown.entering.has(entry.id)}
          onEntered={onEntered}
          register={register}
        />
      ))}
      <div ref={exitLayer} className={styles.exits} />
    </div>
  );
}
