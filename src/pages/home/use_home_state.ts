import { startTransition, useEffect, useRef, useState } from 'react';
import type { HomeContent, HomeState } from './home_state';

/** What the home page draws of its state. */
export interface HomeView {
  content: HomeContent;
  cityLabel: string;
  loadedOnce: boolean;
}

function viewOf(state: HomeState): HomeView {
  return { content: state.content, cityLabel: state.cityLabel, loadedOnce: state.loadedOnce };
}

/**
 * The home tab's state for the page's life (disposed when the page goes), and what the page draws of it.
 *
 * The state is not read through `useSyncExternalStore` (`useListenable`): a change of such a store is
 * always drawn at once and in one piece, even inside `startTransition`, and the answers of the six loads
 * would then each make one long task. Instead the page keeps a copy of the view in its own React state:
 * the loads' answers are copied in as transitions, which React draws in slices between which the page
 * stays responsive; the city label and the end of the first loads are copied at once. Whatever changed
 * between the first drawing and the subscription is copied when the page subscribes, so no early answer
 * is lost.
 */
export function useHomeState(create: () => HomeState): [HomeState, HomeView] {
  const [state] = useState(create);
  const seen = useRef<HomeView | null>(null);
  seen.current ??= viewOf(state);
  const [content, setContent] = useState(seen.current.content);
  const [cityLabel, setCityLabel] = useState(seen.current.cityLabel);
  const [loadedOnce, setLoadedOnce] = useState(seen.current.loadedOnce);

  useEffect(() => {
    const copy = () => {
      const now = viewOf(state);
      const was = seen.current ?? now;
      seen.current = now;
      // Only what changed is set: a same-value update while a transition is pending would still draw the
      // page once more, at once.
      if (now.cityLabel !== was.cityLabel) setCityLabel(now.cityLabel);
      if (now.loadedOnce !== was.loadedOnce) setLoadedOnce(now.loadedOnce);
      if (now.content !== was.content) startTransition(() => setContent(now.content));
    };
    state.addListener(copy);
    copy();
    return () => state.removeListener(copy);
  }, [state]);

  useEffect(() => () => state.dispose(), [state]);

  return [state, { content, cityLabel, loadedOnce }];
}
