import { memo, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { appService } from '../platform/app';
import { backDispatcherOf } from './back_dispatcher';
import { bindBrowserHistory } from './browser_history';
import { EntryContext } from './entry_context';
import type { NavigatorCore, StackEntry } from './navigator_core';
import styles from './navigator_view.module.css';
import { type RootRouter, rootRouter } from './root_router';
import { installStackOverlays } from './stack_overlay_host';

interface Layer {
  /** Covered by an opaque page: kept mounted, not drawn. */
  hidden: boolean;
  /** Below the top entry: not reachable by taps, focus or the screen reader. */
  inert: boolean;
}

/** Which entries are drawn: everything from the topmost opaque page up; only the top entry takes input. */
export function layersOf(entries: readonly StackEntry[]): Layer[] {
  let floor = 0;
  for (let i = entries.length - 1; i >= 0; i--) {
    const e = entries[i];
    if (e?.kind === 'page' && e.opaque) {
      floor = i;
      break;
    }
  }
  return entries.map((_, i) => ({ hidden: i < floor, inert: i < entries.length - 1 }));
}

const EntryView = memo(function EntryView({
  navigator,
  entry,
  hidden,
  inert,
  first,
}: {
  navigator: NavigatorCore;
  entry: StackEntry;
  hidden: boolean;
  inert: boolean;
  first: boolean;
}) {
  const scope = useMemo(() => ({ navigator, entry }), [navigator, entry]);
  const isPage = entry.kind === 'page';
  const classes = isPage
    ? [styles.page, entry.opaque ? '' : styles.transparent, first ? '' : styles.entered].filter(Boolean).join(' ')
    : styles.overlay;
  return (
    <EntryContext.Provider value={scope}>
      <div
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

  const layers = layersOf(entries);
  return (
    <div className={styles.navigator} data-testid="navigator">
      {entries.map((entry, i) => (
        <EntryView
          key={entry.id}
          navigator={navigator}
          entry={entry}
          hidden={layers[i]?.hidden ?? false}
          inert={layers[i]?.inert ?? false}
          first={i === 0}
        />
      ))}
    </div>
  );
}
