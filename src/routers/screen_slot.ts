import { type ComponentType, createElement, useEffect, useState } from 'react';
import { retryingLoader } from '../utils/retrying_loader';
import type { RouteName, RouteScreenPropsMap } from './route_table.g';

/**
 * What the page registry holds for a route: its screen (loaded when the route is first built), the shared
 * placeholder of a screen not built yet, or nothing for the routes that have no screen.
 */
export type ScreenSlot<P> =
  | {
      readonly kind: 'screen';
      readonly component: ComponentType<P>;
      /** Fetches the screen's code without drawing it; resolves at once for a screen already loaded. */
      readonly preload: () => Promise<unknown>;
    }
  | { readonly kind: 'placeholder' }
  | { readonly kind: 'none' };

/** The page registry: for each route name, the screen its page shows. */
export type ScreenRegistry = { readonly [N in RouteName]: ScreenSlot<RouteScreenPropsMap[N]> };

/** A screen not built yet: the page shows only its route name. */
export const placeholderScreen = { kind: 'placeholder' } as const;

/** A route without a screen: building its page fails. */
export const noScreen = { kind: 'none' } as const;

/**
 * A screen loaded on first use, in a chunk of its own:
 * `lazyScreen(() => import('./pages/pay/pay_page'), (m) => m.QVPayPage)`: the import, then the screen it holds.
 * Once its code is there the screen draws in the same render as its page. While it loads the page is
 * empty; a failed load throws into the page's error boundary, whose retry (or a later visit) loads again.
 * The wait is plain state, not suspense, so the screen shows the moment its code arrives.
 */
export function lazyScreen<M, P>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<NoInfer<P>>,
): ScreenSlot<P> {
  return { kind: 'screen', ...lazyComponent(load, pick) };
}

/** The drawing half of `lazyScreen`: the component, and the fetch of its code ahead of drawing it. */
export function lazyComponent<M, P>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): {
  component: ComponentType<P>;
  preload: () => Promise<unknown>;
} {
  const loader = retryingLoader(load, pick);
  function PendingScreen({ screenProps }: { screenProps: P }) {
    const [state, setState] = useState<{ component: ComponentType<P> } | { error: unknown } | null>(null);
    useEffect(() => {
      let live = true;
      loader.load().then(
        (component) => live && setState({ component }),
        (error: unknown) => live && setState({ error }),
      );
      return () => {
        live = false;
      };
    }, []);
    if (state && 'error' in state) throw state.error;
    return state ? createElement(state.component as ComponentType<object>, screenProps as object) : null;
  }
  function LazyScreen(props: P) {
    // Chosen once per mount, so the screen never remounts when its code arrives later.
    const [loaded] = useState(loader.loaded);
    if (loaded) return createElement(loaded as ComponentType<object>, props as object);
    return createElement(PendingScreen, { screenProps: props });
  }
  return { component: LazyScreen, preload: loader.load };
}

/** A screen that is already loaded (tests, and screens that must show without waiting). */
export function eagerScreen<P>(component: ComponentType<P>): ScreenSlot<P> {
  return { kind: 'screen', component, preload: async () => component };
}
