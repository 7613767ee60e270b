import type { ComponentType } from 'react';
import { lazyComponent } from '../../routers/screen_slot';
import { HomePage } from '../home/home_page';
import type { MainTabId } from './main_tabs';

/** The screen of one main-page tab: drawn by `component`, its code fetched ahead by `preload`. */
export interface TabScreen {
  readonly component: ComponentType;
  readonly preload: () => Promise<unknown>;
}

export type TabScreens = Readonly<Record<MainTabId, TabScreen>>;

/**
 * A tab screen in a chunk of its own; `preload` fetches it without drawing it. Once fetched, the screen is
 * drawn in the same render that shows the tab; a failed fetch is tried again at the next showing.
 */
export function lazyTabScreen<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): TabScreen {
  return lazyComponent(load, pick);
}

/** A tab screen that is already loaded. */
export function eagerTabScreen(component: ComponentType): TabScreen {
  return { component, preload: async () => component };
}

/**
 * The tab screens, each a lazy import (the import, then the screen it holds) except the first tab's, which
 * is on the start path: it is imported here statically (`eagerTabScreen(HomePage)`), so it comes in the
 * start chunk and draws with the main page. The start-up
 * browser test holds that path's weight.
 * The worker tab wraps its page with `isBack` false and `isKeepAlive` true (`QVStaffListTabPage`).
 */
export const mainTabScreens: TabScreens = {
  home: eagerTabScreen(HomePage),
  service: lazyTabScreen(
    () => import('../service/service_list_page'),
    (m) => m.QVServiceListPage,
  ),
  staff: lazyTabScreen(
    () => import('../staff/staff_list_page'),
    (m) => m.QVStaffListTabPage,
  ),
  work: lazyTabScreen(
    () => import('../work/work_list_page'),
    (m) => m.QVWorkListPage,
  ),
  mine: lazyTabScreen(
    () => import('../mine/mine_page'),
    (m) => m.QVMinePage,
  ),
};
