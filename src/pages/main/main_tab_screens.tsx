import { type ComponentType, lazy, useState } from 'react';
import { PlaceholderPage } from '../../routers/placeholder_page';
import type { MainTabId } from './main_tabs';

/** The screen of one main-page tab: drawn by `component`, its code fetched ahead by `preload`. */
export interface TabScreen {
  readonly component: ComponentType;
  readonly preload: () => Promise<unknown>;
}

export type TabScreens = Readonly<Record<MainTabId, TabScreen>>;

/**
 * A tab screen in a chunk of its own; `preload` fetches it without drawing it (once). Once fetched, the
 * screen is drawn in the same render that shows the tab, without a round through suspense.
 */
export function lazyTabScreen(load: () => Promise<ComponentType>): TabScreen {
  let loaded: ComponentType | null = null;
  let loading: Promise<ComponentType> | null = null;
  const preload = () => {
    loading ??= load().then((component) => {
      loaded = component;
      return component;
    });
    return loading;
  };
  const Pending = lazy(async () => ({ default: await preload() }));
  function LazyTabScreen() {
    // Chosen once per mount, so the screen never remounts when its code arrives later.
    const [Screen] = useState<ComponentType>(() => loaded ?? Pending);
    return <Screen />;
  }
  return { component: LazyTabScreen, preload };
}

/** A tab screen that is already loaded. */
export function eagerTabScreen(component: ComponentType): TabScreen {
  return { component, preload: async () => component };
}

/** A tab whose screen is not built yet: the shared placeholder with the screen's name. */
function placeholderTab(name: string): TabScreen {
  return eagerTabScreen(function TabPlaceholder() {
    return <PlaceholderPage name={name} />;
  });
}

/**
 * The tab screens. When a screen is built its line becomes a lazy import, for example
 *   home: lazyTabScreen(() => import('../home/home_page').then((m) => m.HomePage)),
 * The worker tab wraps its page with `isBack` false and `isKeepAlive` true (`QVStaffListTabPage`).
 */
export const mainTabScreens: TabScreens = {
  home: placeholderTab('HomePage'),
  service: lazyTabScreen(() => import('../service/service_list_page').then((m) => m.QVServiceListPage)),
  staff: lazyTabScreen(() => import('../staff/staff_list_page').then((m) => m.QVStaffListTabPage)),
  work: lazyTabScreen(() => import('../work/work_list_page').then((m) => m.QVWorkListPage)),
  mine: lazyTabScreen(() => import('../mine/mine_page').then((m) => m.QVMinePage)),
};
