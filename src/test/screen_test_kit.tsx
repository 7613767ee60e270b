import { act, render, screen } from '@testing-library/react';
import { NavigatorView } from '../routers/navigator_view';
import type { RootRouter } from '../routers/root_router';
import type { ScreenRegistry } from '../routers/screen_slot';
import { installTestRouter } from './test_router';

/**
 * For screen tests: an app router whose first page is the (placeholder) main page and whose registry
 * holds the given screens, drawn by the navigator.
 */
export function mountStack(screens: Partial<ScreenRegistry>): RootRouter {
  const router = installTestRouter(screens);
  window.history.replaceState(null, '', '#/');
  render(<NavigatorView router={router} initialLocation="mainPage" />);
  return router;
}

/** The names of the pages on the stack, bottom first (null for unnamed pages, "overlay" for overlays). */
export function stackNames(router: RootRouter): (string | null)[] {
  return router.navigator.entries.map((e) => (e.kind === 'page' ? e.name : 'overlay'));
}

/** Lets pending promises and timers of `ms` run, inside `act`. */
export function settle(ms = 0): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}

/** The topmost page's element of a route (the one on top when the route is on the stack twice). */
export function topPage(name: string): HTMLElement {
  const pages = screen.getAllByTestId(`navigator.page.${name}`);
  const last = pages[pages.length - 1];
  if (!last) throw new Error(`no page ${name}`);
  return last;
}
