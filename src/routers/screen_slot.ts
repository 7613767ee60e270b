import { type ComponentType, lazy } from 'react';

/**
 * What the page registry holds for a route: its screen (loaded when the route is first built), the shared
 * placeholder of a screen not built yet, or nothing for the routes that have no screen.
 */
export type ScreenSlot<P> =
  | { readonly kind: 'screen'; readonly component: ComponentType<P> }
  | { readonly kind: 'placeholder' }
  | { readonly kind: 'none' };

/** A screen not built yet: the page shows only its route name. */
export const placeholderScreen = { kind: 'placeholder' } as const;

/** A route without a screen: building its page fails. */
export const noScreen = { kind: 'none' } as const;

/**
 * A screen loaded on first use, in a chunk of its own:
 * `lazyScreen(() => import('../pages/pay/pay_page').then((m) => m.QVPayPage))`.
 */
export function lazyScreen<P>(load: () => Promise<ComponentType<P>>): ScreenSlot<P> {
  const component = lazy(async () => ({ default: await load() }));
  return { kind: 'screen', component };
}

/** A screen that is already loaded (tests, and screens that must show without waiting). */
export function eagerScreen<P>(component: ComponentType<P>): ScreenSlot<P> {
  return { kind: 'screen', component };
}
