/*
 * Checks the rules behind the main page's bottom bar without rendering anything: which tabs a user
 * gets, what choosing an index does, and which tab stays shown when the bar changes. The bars
 * passed to decideTabChange and keepTab are built by mainTabsFor, so an index here means what it
 * means on the page. The login state is a plain boolean argument, so no token has to be stored.
 */
import { describe, expect, it } from 'vitest';
import { decideTabChange, keepTab, type MainTabId, mainTabsFor } from './main_tabs';

const customer = { isStaffSuccess: false };
const worker = { isStaffSuccess: true };

describe('mainTabsFor', () => {
  it('gives a customer, a guest or an unapproved worker four tabs', () => {
    expect(mainTabsFor(customer).map((t) => t.label)).toEqual(['首页', '服务', '阿姨', '我的']);
  });

  it('gives an approved worker five tabs, "工作" at index 3', () => {
    expect(mainTabsFor(worker).map((t) => t.label)).toEqual(['首页', '服务', '阿姨', '工作', '我的']);
  });

  it('keeps every tab alive and names the tabbar icons', () => {
    expect(mainTabsFor(worker).map((t) => [t.icon, t.activeIcon, t.keepAlive])).toEqual([
      ['home', 'home_sel', true],
      ['service', 'service_sel', true],
      ['ayi', 'ayi_sel', true],
      ['work', 'work_sel', true],
      ['mine', 'mine_sel', true],
    ]);
  });
});

describe('decideTabChange', () => {
  const four = mainTabsFor(customer);
  const five = mainTabsFor(worker);

  // The rows pin the order of the checks. The login guard runs before the lookup, so index 7 while
  // logged out gives login although no tab is there, while index 4 of four tabs with a login gives
  // none. Index 3 is "我的" in one bar and "工作" in the other, which is why a switch carries an id.
  it.each([
    ['logged out, "我的" of four', four, 3, false, { kind: 'login' }],
    ['logged out, "工作" of five', five, 3, false, { kind: 'login' }],
    ['logged out, "我的" of five', five, 4, false, { kind: 'login' }],
    ['logged out, an index beyond the bar', four, 7, false, { kind: 'login' }],
    ['logged out, "阿姨"', four, 2, false, { kind: 'switch', tab: 'staff', refreshCategory: false }],
    ['logged in, "我的" of four', four, 3, true, { kind: 'switch', tab: 'mine', refreshCategory: false }],
    ['logged in, "工作" of five', five, 3, true, { kind: 'switch', tab: 'work', refreshCategory: false }],
    ['logged in, "我的" of five', five, 4, true, { kind: 'switch', tab: 'mine', refreshCategory: false }],
    ['the service tab', four, 1, false, { kind: 'switch', tab: 'service', refreshCategory: true }],
    ['the tab already shown', four, 0, false, { kind: 'none' }],
    ['an index beyond the bar', four, 4, true, { kind: 'none' }],
    ['a negative index', four, -1, true, { kind: 'none' }],
  ] as const)('%s', (_name, tabs, index, isLogin, expected) => {
    expect(decideTabChange(tabs, 'home', index, isLogin)).toEqual(expected);
  });

  it('does not reload the service tab when it is tapped again', () => {
    expect(decideTabChange(four, 'service', 1, true)).toEqual({ kind: 'none' });
  });
});

describe('keepTab', () => {
  // The bar is searched by id: "mine" moves from index 3 to 4 when the work tab appears, and
  // keeping the index would show "工作" instead.
  it.each<[string, boolean, MainTabId, MainTabId]>([
    ['the personal centre stays when the work tab appears before it', true, 'mine', 'mine'],
    ['the personal centre stays when the work tab goes', false, 'mine', 'mine'],
    ['the work tab gone falls back to home', false, 'work', 'home'],
  ])('%s', (_name, approved, current, expected) => {
    expect(keepTab(mainTabsFor({ isStaffSuccess: approved }), current)).toBe(expected);
  });
});
