import { useCallback, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { EntryContext } from './entry_context';
import type { PopGuard } from './navigator_core';

/**
 * A check for continuations: true while the calling component is mounted and its page (or overlay) is on
 * the stack. A screen that awaits a push asks it before acting on the result:
 *
 *   const alive = usePageAlive();
 *   const text = await NavigatorUtils.pushRoute(new QVTextInputRoute());
 *   if (!alive() || text === undefined) return;
 */
export function usePageAlive(): () => boolean {
  const scope = useContext(EntryContext);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current && (scope === null || scope.entry.alive), [scope]);
}

/**
 * Lets the calling page refuse to be popped by the back key and `popRoute` (`goBack` still pops). The
 * guard returns (or resolves to) false to refuse. It is asked on the first page too.
 */
export function usePopGuard(guard: PopGuard): void {
  const scope = useContext(EntryContext);
  const latest = useRef(guard);
  latest.current = guard;
  useEffect(() => {
    if (scope?.entry.kind !== 'page') return;
    return scope.navigator.addPopGuard(scope.entry, latest);
  }, [scope]);
}

/**
 * Closes the entry the calling component is drawn in (its page, or the dialog or sheet it is part of),
 * completing its push with the value. Does nothing once the entry has left the stack.
 */
export function useCloseEntry(): (value?: unknown) => void {
  const scope = useContext(EntryContext);
  return useCallback(
    (value?: unknown) => {
      if (scope) scope.navigator.remove(scope.entry, value);
    },
    [scope],
  );
}

/**
 * Whether the calling component's page is the topmost page of its navigator (overlays such as the loading
 * overlay or a sheet above it do not count). Re-renders when that changes. Outside a navigator it is true.
 */
export function useIsTopPage(): boolean {
  const scope = useContext(EntryContext);
  const subscribe = useCallback((cb: () => void) => (scope ? scope.navigator.subscribe(cb) : () => {}), [scope]);
  const snapshot = () => scope === null || (scope.entry.alive && scope.navigator.topPage === scope.entry);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
