import type { Locator, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type AppSession, startApp } from './harness';
import { allRowIds, drawnRows, nodeCount, rowCount, scrollToEnd } from './list_kit';
import { shot } from './page_kit';
import { seedLongLists } from './server/seed/long_lists';
import { pullDownOn } from './touch';

const TOKEN = 'qv-e2e-long-lists';
const CUSTOMER_ID = 1;
const WORKER_TOKEN = 'qv-e2e-long-lists-worker';
/** The approved worker 李秀英 (worker 101). */
const WORKER_USER_ID = 2;

interface ListCase {
  name: string;
  /** The list's request path. */
  path: string;
  /** A row's own test id. */
  row: RegExp;
  /** The test id of a row that opens a page. */
  tappable: RegExp;
  /** The route a row's tap opens. */
  details: string;
  /** A test id that page draws once its record was read. */
  detailsRead: string;
  /** Opens the screen; gives the list's scroll area once its first page is drawn. */
  open(app: AppSession): Promise<Locator>;
}

const LISTS: ListCase[] = [
  {
    name: 'the worker tab',
    path: '/app/staff/search',
    row: /^staff_list\.item\.\d+$/,
    tappable: /^staff_list\.item\.\d+$/,
    details: 'QVStaffDetailsRoute',
    detailsRead: 'staff_details.row.0',
    async open(app) {
      await app.seedKv({ appprivacy: '1' });
      await app.open();
      await app.page.getByTestId('main.tab.staff').click();
      const tab = app.page.getByTestId('main.tab_page.staff');
      await tab.getByTestId('staff_list.item.101').waitFor();
      return tab.getByTestId('staff_list.list');
    },
  },
  {
    name: 'the order list "全部"',
    path: '/app/order/list',
    row: /^order_list\.item\.\d+$/,
    tappable: /^order_list\.item\.\d+$/,
    details: 'OrderDetailsRoute',
    detailsRead: 'order_details.status',
    async open(app) {
      app.server.tokens.set(TOKEN, CUSTOMER_ID);
      await app.seedKv({ appprivacy: '1', user_accessToken: TOKEN });
      await app.open();
      await app.page.getByTestId('main.tab.mine').click();
      await app.page.getByTestId('mine.order.all').click();
      const page = app.page.getByTestId('navigator.page.OrderListRoute');
      await page.getByTestId('order_list.page.0').locator('[data-testid^="order_list.item."]').first().waitFor();
      return page.getByTestId('order_list.all');
    },
  },
  {
    name: 'the work list "未完成"',
    path: '/app/staffOrder/staffOrderList',
    row: /^work_list\.item\.\d+$/,
    tappable: /^work_list\.item\.\d+$/,
    details: 'WorkDetailsRoute',
    detailsRead: 'work_details.status',
    async open(app) {
      app.server.tokens.set(WORKER_TOKEN, WORKER_USER_ID);
      await app.seedKv({ appprivacy: '1', user_accessToken: WORKER_TOKEN });
      await app.open();
      await app.page.getByTestId('main.tab.work').click();
      const list = app.page.getByTestId('work_list.unFinished');
      await list.locator('[data-testid^="work_list.item."]').first().waitFor();
      return list;
    },
  },
  {
    name: 'the service tab',
    path: '/app/serve/list',
    // A group's heading is a row of its own.
    row: /^service_card\.\d+$|^service_list\.group\.heading$/,
    tappable: /^service_card\.\d+$/,
    details: 'QVServiceDetailsRoute',
    detailsRead: 'service_details.name',
    async open(app) {
      await app.seedKv({ appprivacy: '1' });
      await app.open();
      await app.page.getByTestId('main.tab.service').click();
      const tab = app.page.getByTestId('service_list.page');
      await tab.locator('[data-testid^="service_card."]').first().waitFor();
      return tab.getByTestId('service_list.list');
    },
  },
];

/** Scrolls to the end until the list holds at least `n` rows (each end reached asks for the next page). */
async function loadUntil(list: Locator, n: number): Promise<void> {
  for (let count = await rowCount(list); count < n; count = await rowCount(list)) {
    await scrollToEnd(list);
    await expect.poll(() => rowCount(list)).toBeGreaterThan(count);
  }
}

const pageNums = (app: AppSession, path: string) =>
  app.server.received.filter((r) => r.path === path).map((r) => r.query.pageNum?.[0]);

const scrollTopOf = (list: Locator) => list.evaluate((el) => Math.round(el.scrollTop));

describe('long lists', () => {
  let app: AppSession;
  beforeEach(async () => {
    app = await startApp();
    seedLongLists(app.server, { staff: 1000, orders: 1000, services: 1000, work: 1000 });
  });
  afterEach(async () => {
    await app.close();
  });

  it.each(LISTS)(
    '$name keeps few rows in the page at 140 rows, still loads more at the end, and a pull loads page 1 again',
    async (c) => {
      const { page } = app;
      const list = await c.open(app);
      await loadUntil(list, 20);
      await list.evaluate((el) => el.scrollTo({ top: 0 }));
      await expect.poll(() => drawnRows(list).first().getAttribute('aria-posinset')).toBe('1');
      const small = await nodeCount(list);

      await loadUntil(list, 140);
      // Half-way down: rows on both sides are undrawn.
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight / 2 }));
      await expect
        .poll(async () => Number(await drawnRows(list).first().getAttribute('aria-posinset')))
        .toBeGreaterThan(20);
      expect(await drawnRows(list).count()).toBeLessThanOrEqual(30);
      expect(await nodeCount(list)).toBeLessThanOrEqual(small * 1.5);
      await shot(page, `long_list_${c.details}`);

      // The end is drawn and asks for the page after it.
      // The next page is held back a little, so the end can be looked at before it comes.
      const rows = await rowCount(list);
      const asked = pageNums(app, c.path).length;
      app.server.failPath(c.path, { delayMs: 1000, times: 1 });
      await scrollToEnd(list);
      expect(await drawnRows(list).last().getAttribute('aria-posinset')).toBe(String(rows));
      await expect.poll(() => rowCount(list), { timeout: 5000 }).toBeGreaterThan(rows);
      expect(pageNums(app, c.path).length).toBe(asked + 1);

      await list.evaluate((el) => el.scrollTo({ top: 0 }));
      await pullDownOn(page, list);
      await expect.poll(() => pageNums(app, c.path).at(-1)).toBe('1');
      await expect.poll(() => rowCount(list)).toBeLessThan(30);
      expect((await allRowIds(list, c.row)).every((id) => id !== '')).toBe(true);
    },
  );

  it.each(LISTS)('$name is where it was after a row’s page is closed', async (c) => {
    const { page } = app;
    const list = await c.open(app);
    await loadUntil(list, 60);
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight * 0.6 }));
    const row = await visibleRow(list, c.tappable);
    const before = { top: await scrollTopOf(list), y: await rowY(page, row) };

    await page.getByTestId(row).first().click();
    const details = page.getByTestId(`navigator.page.${c.details}`);
    // The page's first load runs under the modal loading overlay, which the back key does not close.
    await details.getByTestId(c.detailsRead).first().waitFor();
    await page.getByTestId('progress_dialog').waitFor({ state: 'detached' });
    await page.evaluate(() => window.__qvPlatform?.app.pressBack());
    await details.waitFor({ state: 'detached' });

    expect(await scrollTopOf(list)).toBe(before.top);
    expect(await rowY(page, row)).toBe(before.y);
  });
});

/** The test id of a row wholly in view, about the middle of the list's viewport. */
async function visibleRow(list: Locator, pattern: RegExp): Promise<string> {
  let found = '';
  await expect
    .poll(async () => {
      found = await list.evaluate((el, source) => {
        const re = new RegExp(source);
        const view = el.getBoundingClientRect();
        for (const li of el.querySelectorAll('li[aria-posinset]')) {
          const r = li.getBoundingClientRect();
          if (r.top < view.top + view.height / 3 || r.bottom > view.bottom) continue;
          const ids = [...li.querySelectorAll('[data-testid]')].map((e) => e.getAttribute('data-testid') ?? '');
          const id = ids.find((t) => re.test(t));
          if (id) return id;
        }
        return '';
      }, pattern.source);
      return found;
    })
    .not.toBe('');
  return found;
}

const rowY = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .first()
    .evaluate((el) => Math.round(el.getBoundingClientRect().top));
