/*
 * Guards the generated route module against drifting from its table, and checks how paths and
 * route names derive from screen names. It reads the module by a relative path, so it must run
 * from the repository root.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { formatSource, generateRouteSource, OUTPUT_PATH, pathOf, routeNameOf } from './generate';
import { routeTable } from './route_table';

describe('route generator', () => {
  it('the committed route module is what the table generates', () => {
    const committed = readFileSync(OUTPUT_PATH, 'utf8');
    // The comparison is exact text, and formatting starts biome through npx, which throws on a
    // non-zero exit.
    expect(formatSource(generateRouteSource(routeTable))).toBe(committed);
  }, 30000);

  it.each([
    [{ screen: 'QVStaffDetailsPage' }, 'qvStaffDetailsPage', 'QVStaffDetailsRoute'],
    [{ screen: 'OrderListPage' }, 'orderListPage', 'OrderListRoute'],
    [{ screen: 'UIPage' }, 'uIPage', 'UIRoute'],
    [{ screen: 'UIPage', path: 'uiPage' }, 'uiPage', 'UIRoute'],
  ])('%o has the path %s and the route %s', (row, path, route) => {
    expect(pathOf(row)).toBe(path);
    expect(routeNameOf(row.screen)).toBe(route);
  });

  it('gives its own path only to the three routes that depart from the rule', () => {
    const own = routeTable.filter((row) => row.path !== undefined).map((row) => [row.screen, row.path]);
    // By the rule, the last would be `qvOrderChangeStaffPage`; the list also fixes the table
    // order.
    expect(own).toEqual([
      ['UIPage', 'uiPage'],
      ['StaffChooseListNewPage', 'qvStaffChooseListNewPage'],
      ['QVOrderChangeStaffPage', 'qvQVOrderChangeStaffPage'],
    ]);
  });
});
