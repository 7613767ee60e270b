import { createElement, type ReactElement } from 'react';
import { dropFocus } from '../utils/focus_utils';
import { PageFrame } from './page_frame';
import { rootRouter } from './root_router';
import type { RouteResult } from './route_info';
import type { AppRoute, RouteName } from './route_table.g';

/** A shown overlay: `close` ends it (with a value for the one who waits), `result` completes when it goes. */
export interface OverlayRef<T> {
  close(value?: T): void;
  readonly result: Promise<T | undefined>;
}

export interface ShowOverlayOptions {
  /** Whether the back key may close it (true by default). */
  dismissible?: boolean;
  onDismiss?: () => void;
}

/**
 * How screens, and code without a screen, move between pages. Everything works on the app's one router
 * (`rootRouter()`); arguments stay in memory.
 */
export class NavigatorUtils {
  /**
   * Pushes a route's page and completes with the value it ends with, or undefined when it is left without
   * one or removed by a clear-stack push or a pop-until. With `clearStack` every page and overlay is
   * removed first. Rejects (and leaves the stack as it was) when the page cannot be built. The keyboard
   * focus does not change.
   */
  static pushRoute<R extends AppRoute>(
    route: R,
    options: { clearStack?: boolean } = {},
  ): Promise<RouteResult<R> | undefined> {
    // The table ties each route to the kind of value its page ends with.
    return rootRouter().push(route, options) as Promise<RouteResult<R> | undefined>;
  }

  /**
   * Pops the top entry the way the back key does: a dialog or sheet closes first, a page may refuse, and
   * the first page is never popped. Completes with true when something was popped.
   */
  static async popRoute(): Promise<boolean> {
    const navigator = rootRouter().navigator;
    if (navigator.entries.length === 0) return false;
    return (await navigator.maybePop()) === 'popped';
  }

  /** Closes the keyboard, then pops the top entry (the page, or a dialog or sheet above it) without a value. */
  static goBack(): void {
    dropFocus();
    rootRouter().navigator.popTop(undefined);
  }

  /** Closes the keyboard, then pops the top entry with the value, which completes its push. */
  static goBackWithParams(value: unknown): void {
    dropFocus();
    rootRouter().navigator.popTop(value);
  }

  /** Pops every entry above the topmost page of the named route (never the first page). */
  static popUntilRouteWithName(name: RouteName): void {
    rootRouter().navigator.popUntil((page) => page.name === name);
  }

  /**
   * Pushes an unnamed page outside the route table; a transparent one keeps the page below it visible
   * (the full-screen photo viewer). Completes with the value it ends with.
   */
  static pushPage<T = unknown>(element: ReactElement, options: { transparent?: boolean } = {}): Promise<T | undefined> {
    const page = createElement(PageFrame, { name: 'unnamed', children: element });
    const result = rootRouter().navigator.pushPage({
      name: null,
      path: null,
      args: undefined,
      element: page,
      opaque: options.transparent !== true,
    });
    return result as Promise<T | undefined>;
  }

  /** Shows a dialog, sheet or picker on the stack. */
  static showOverlay<T = unknown>(element: ReactElement, options: ShowOverlayOptions = {}): OverlayRef<T> {
    const navigator = rootRouter().navigator;
    const { entry, result } = navigator.pushOverlay({
      element,
      dismissible: options.dismissible ?? true,
      ...(options.onDismiss ? { onDismiss: options.onDismiss } : {}),
    });
    return {
      close: (value?: T) => {
        navigator.remove(entry, value);
      },
      result: result as Promise<T | undefined>,
    };
  }

  /** Pushes the route a location names ("qvStaffListPage", "#/uiPage"); rejects when it names none. */
  static openLocation(location: string): Promise<unknown> {
    return rootRouter().openLocation(location);
  }

  /** Makes the page of a location the whole stack (the root location opens the splash page). */
  static startAt(location = '/'): void {
    rootRouter().start(location);
  }
}
