import { type ComponentType, createElement, type ReactElement } from 'react';
import { Log } from '../utils/log';
import { setAppNavigator } from './back_dispatcher';
import { NavigatorCore, type PageSpec } from './navigator_core';
import { PageFrame } from './page_frame';
import { PlaceholderPage } from './placeholder_page';
import type { RouteArgsRecord, RouteData, RouteDefinition } from './route_info';
import { routeDefinitions } from './route_table.g';
import type { ScreenRegistry } from './screen_slot';

/** A registry slot with its screen's parameter type left out (the registry's own type checks it). */
interface ErasedSlot {
  readonly kind: string;
  readonly component?: unknown;
  readonly preload?: () => Promise<unknown>;
}

/** One entry of the route configuration list. */
export interface RouteConfig {
  readonly name: string;
  readonly path: string;
  readonly fullMatch: boolean;
  readonly redirectTo: string | null;
}

/** The configuration entry that sends the root location to the splash page. */
export const REDIRECT: RouteConfig = Object.freeze({
  name: '/#redirect',
  path: '/',
  fullMatch: true,
  redirectTo: 'splashPage',
});

/** A route whose page cannot be built, or a location that names no route. The stack stays as it was. */
export class RouteBuildError extends Error {
  override name = 'RouteBuildError';
}

function typeNameOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object' && 'typeName' in value && typeof value.typeName === 'string') return value.typeName;
  return typeof value === 'object' ? 'Object' : typeof value;
}

/** The path a location names: without "#", a query, or one leading "/" (the root location stays "/"). */
export function pathOfLocation(location: string): string {
  let path = location.startsWith('#') ? location.slice(1) : location;
  const query = path.indexOf('?');
  if (query >= 0) path = path.slice(0, query);
  if (path === '' || path === '/') return '/';
  return path.startsWith('/') ? path.slice(1) : path;
}

/** Whether a placeholder page offers the back button: as its record's `isBack` says, else always. */
function showBackOf(record: RouteArgsRecord | null): boolean {
  const props: object = record?.screenProps() ?? {};
  return 'isBack' in props && typeof props.isBack === 'boolean' ? props.isBack : true;
}

export interface RootRouterOptions {
  navigator?: NavigatorCore;
  /** The page registry: the app's screens, or a test's own. Without one no route has a page. */
  screens?: Partial<ScreenRegistry>;
}

/**
 * The application's only router: the route configuration, the page registry and one flat stack. It
 * builds the page of a route object or of a location, and pushes it.
 */
export class RootRouter {
  readonly navigator: NavigatorCore;
  /** The redirect entry, then the 74 routes in the table's order. */
  readonly routes: readonly RouteConfig[];
  private readonly _screens: Readonly<Record<string, ErasedSlot>>;
  private readonly _byName = new Map<string, RouteDefinition>();
  private readonly _byPath = new Map<string, RouteDefinition>();

  constructor(options: RootRouterOptions = {}) {
    this.navigator = options.navigator ?? new NavigatorCore();
    this._screens = options.screens ?? {};
    for (const d of routeDefinitions) {
      this._byName.set(d.name, d);
      this._byPath.set(d.path, d);
    }
    this.routes = Object.freeze([
      REDIRECT,
      ...routeDefinitions.map((d) => Object.freeze({ name: d.name, path: d.path, fullMatch: false, redirectTo: null })),
    ]);
  }

  /**
   * Fetches the code of the named routes' screens without drawing them, so their pages draw at once when
   * pushed. Resolves when all are there (or failed: a failed screen loads again when its page is built).
   */
  async preloadScreens(names: readonly string[]): Promise<void> {
    await Promise.all(
      names.map((name) =>
        this._screens[name]?.preload?.().catch((error: unknown) => Log.warn(`navigator: cannot load ${name}`, error)),
      ),
    );
  }

  /** The table row of a route name. */
  definition(name: string): RouteDefinition | undefined {
    return this._byName.get(name);
  }

  /**
   * Builds the page of a route: the route's own record, its default record when it carries none, or an
   * error when the record must be given or is of another type. Throws `RouteBuildError`.
   */
  buildPage(route: RouteData): PageSpec {
    const def = this._byName.get(route.routeName);
    if (!def) throw new RouteBuildError(`Unknown route ${route.routeName}`);
    const record = this._recordOf(def, route.args);
    const slot = this._screens[def.name];
    if (!def.hasPage || !slot || slot.kind === 'none') throw new RouteBuildError(`${def.name} has no page`);
    return {
      name: def.name,
      path: def.path,
      args: record ?? undefined,
      element: this._element(def.name, slot, record),
    };
  }

  /** Pushes a route's page; with `clearStack` every entry is removed first. Rejects when it cannot be built. */
  push(route: RouteData, options: { clearStack?: boolean } = {}): Promise<unknown> {
    let page: PageSpec;
    try {
      page = this.buildPage(route);
    } catch (error) {
      return Promise.reject(error);
    }
    return options.clearStack ? this.navigator.replaceAll(page) : this.navigator.pushPage(page);
  }

  /** The route a location names (route name and path, no record), following the root redirect. */
  match(location: string): RouteData | null {
    let path = pathOfLocation(location);
    if (path === REDIRECT.path && REDIRECT.redirectTo) path = REDIRECT.redirectTo;
    const def = this._byPath.get(path);
    return def ? { routeName: def.name, path: def.path } : null;
  }

  /** Pushes the page of the route a location names. Rejects for a location that names none. */
  openLocation(location: string): Promise<unknown> {
    const route = this.match(location);
    if (!route) return Promise.reject(new RouteBuildError(`No route matches the location "${location}"`));
    return this.push(route);
  }

  /** Makes the page of a location the whole stack; the root location when that location cannot be built. */
  start(location = '/'): void {
    const route = this.match(location);
    try {
      if (!route) throw new RouteBuildError(`No route matches the location "${location}"`);
      void this.navigator.replaceAll(this.buildPage(route));
    } catch (error) {
      Log.warn(`navigator: cannot start at ${location}`, error);
      const root = this.match('/');
      if (root && location !== '/') void this.navigator.replaceAll(this.buildPage(root));
    }
  }

  private _recordOf(def: RouteDefinition, args: unknown): RouteArgsRecord | null {
    if (def.mode === 'none') return null;
    if (args === undefined || args === null) {
      if (def.defaultRecord) return def.defaultRecord();
      throw new RouteBuildError(`${def.recordName} cannot be absent because it has a required field`);
    }
    if (!def.isRecord(args)) {
      throw new RouteBuildError(`Expected ${def.recordName}, found ${typeNameOf(args)}`);
    }
    return args;
  }

  private _element(name: string, slot: ErasedSlot, record: RouteArgsRecord | null): ReactElement {
    const screen =
      slot.kind === 'screen'
        ? // The registry's type ties each screen to its record's parameters.
          createElement(slot.component as ComponentType<object>, { key: record?.key, ...record?.screenProps() })
        : createElement(PlaceholderPage, { name, showBack: showBackOf(record) });
    return createElement(PageFrame, { name, children: screen });
  }
}

let current: RootRouter | null = null;

/** The app's router, created at first use. */
// Back requests from outside any page (a title bar drawn on its own) go to the app's navigator.
setAppNavigator(() => rootRouter().navigator);

export function rootRouter(): RootRouter {
  if (current === null) current = new RootRouter();
  return current;
}

/** Replaces the app's router (tests start each case with a fresh one). */
export function installRootRouter(router: RootRouter = new RootRouter()): RootRouter {
  current = router;
  return router;
}
