import type { QVUserModel } from '../user/model/user_model';

/** The identity of a main-page tab; tab pages and their state are keyed by it, never by position. */
export type MainTabId = 'home' | 'service' | 'staff' | 'work' | 'mine';

/** One bottom-bar entry. */
export interface MainTab {
  readonly id: MainTabId;
  readonly label: string;
  /** Image names in the "tabbar/" folder: not selected, selected. */
  readonly icon: string;
  readonly activeIcon: string;
  /** Stays mounted (and keeps its state) while another tab is shown. */
  readonly keepAlive: boolean;
}

const tab = (id: MainTabId, label: string, icon: string, keepAlive: boolean): MainTab => ({
  id,
  label,
  icon,
  activeIcon: `${icon}_sel`,
  keepAlive,
});

export const MAIN_TABS = {
  home: tab('home', '首页', 'home', true),
  service: tab('service', '服务', 'service', true),
  staff: tab('staff', '阿姨', 'ayi', true),
  work: tab('work', '工作', 'work', true),
  mine: tab('mine', '我的', 'mine', true),
} as const satisfies Record<MainTabId, MainTab>;

/** Tabs from this index on need a stored login token. */
export const LOGIN_GUARD_INDEX = 3;

/** The tabs the user sees: five for an approved worker (with "工作"), four otherwise. */
export function mainTabsFor(user: Pick<QVUserModel, 'isStaffSuccess'>): readonly MainTab[] {
  const { home, service, staff, work, mine } = MAIN_TABS;
  return user.isStaffSuccess ? [home, service, staff, work, mine] : [home, service, staff, mine];
}

/** What choosing a tab by its index does. */
export type TabChange =
  /** The guard: open the login page, keep the tab. */
  | { readonly kind: 'login' }
  /** Nothing: the tab is already shown, or the index names no tab. */
  | { readonly kind: 'none' }
  /** Show the tab; the service tab first reloads for the current region. */
  | { readonly kind: 'switch'; readonly tab: MainTabId; readonly refreshCategory: boolean };

/**
 * The one rule for changing the tab, for taps and switch events alike: from index 3 on a login token is
 * needed; the shown tab stays; otherwise the tab at that index of the current bar is shown.
 */
export function decideTabChange(
  tabs: readonly MainTab[],
  current: MainTabId,
  index: number,
  isLogin: boolean,
): TabChange {
  if (index >= LOGIN_GUARD_INDEX && !isLogin) return { kind: 'login' };
  const target = Number.isInteger(index) ? tabs[index] : undefined;
  if (!target || target.id === current) return { kind: 'none' };
  return { kind: 'switch', tab: target.id, refreshCategory: target.id === 'service' };
}

/** The tab shown after the bar changed (a role change): the same tab when it is still there, else home. */
export function keepTab(tabs: readonly MainTab[], current: MainTabId): MainTabId {
  return tabs.some((t) => t.id === current) ? current : 'home';
}
