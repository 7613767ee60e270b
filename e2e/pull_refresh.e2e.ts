/*
 * Checks on six screen and request pairs that a pull to refresh reports success only when its
 * reload came back. A table tells how to reach each screen, which request the pull repeats and
 * where its indicator sits; one shared test runs every entry twice, once with the request answered
 * and once with it failing. The order within the test matters: open the screen, start watching the
 * indicator, arrange the failure, take the baseline, then pull.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type AppSession, startApp } from './harness';
import { reachRow } from './list_kit';
import { type Account, CUSTOMER, signIn, WORKER } from './load_failure_screens';
import { top } from './page_kit';
import { refreshDone, settled, watchRefreshDone } from './pull_kit';
import { pullDownOn } from './touch';

/** A screen with a pull-to-refresh of its own (not a paged list): where to pull and what the pull reloads. */
interface PullScreen {
  name: string;
  account: Account;
  /** The path the pull asks again; its failure is the pull's failure. */
  path: string;
  /** Goes to the screen once it is read, and gives the element to pull on and the one holding its indicator. */
  open: (page: Page) => Promise<{ pull: Locator; area: Locator }>;
}

/**
 * Shared way to the worker's screens. The name on the row shows that the worker's data has been
 * read, so the edit buttons tapped next belong to a filled page.
 */
async function ownInformation(page: Page): Promise<Locator> {
  await page.getByTestId('main.tab.mine').click();
  await page.getByTestId('mine.row.work_info').click();
  const own = top(page, 'QVStaffMyInfoRoute');
  await own.getByTestId('staff_my_info.row.0.name').getByText('李秀英').waitFor();
  return own;
}

const SCREENS: PullScreen[] = [
  {
    name: 'the home tab',
    account: CUSTOMER,
    path: '/app/index/recommendHomeServeList',
    open: async (page) => {
      const tab = page.getByTestId('main.tab_page.home');
      await tab.getByTestId('home.staff').waitFor();
      // The pull's code arrives once the first loads are in.
      await tab.locator('.adm-pull-to-refresh-head').waitFor({ state: 'attached' });
      // The element pulled and the one searched for the indicator differ here: the pull is made on
      // the list, while the indicator is looked up in the whole tab.
      return { pull: tab.getByTestId('home.list'), area: tab };
    },
  },
  {
    name: 'the pay page',
    account: CUSTOMER,
    path: '/app/order/detail/5005',
    open: async (page) => {
      await page.getByTestId('main.tab.mine').click();
      await page.getByTestId('mine.nickname').getByText('张女士').waitFor();
      await page.getByTestId('mine.order.waitService').click();
      const list = top(page, 'OrderListRoute');
      const card = list.getByTestId('order_list.item.5005').first();
      // Rows far down the list are drawn only once scrolled to.
      await reachRow(list.getByTestId('order_list.waitService'), card);
      await card.getByTestId('order_list.item.5005.payAction').click();
      const pay = top(page, 'QVPayRoute');
      await pay.getByTestId('pay.coupon_row').waitFor();
      // The pay page is ready once its coupon row is drawn and the progress dialog has gone; a
      // dialog still up could take the touch meant for the pull.
      await page.getByTestId('progress_dialog').waitFor({ state: 'detached' });
      return { pull: pay.getByTestId('pay.content'), area: pay };
    },
  },
  {
    name: 'the career list',
    account: WORKER,
    path: '/app/staff/myDetail',
    open: async (page) => {
      const own = await ownInformation(page);
      await own.getByTestId('staff_my_info.edit.4').click();
      const list = top(page, 'QVMyCareerListRoute');
      await list.getByTestId('career_list.item.1').waitFor();
      const area = list.getByTestId('career_list.list');
      return { pull: area, area };
    },
  },
  {
    name: 'the calendar list',
    account: WORKER,
    path: '/app/staff/detail/101',
    open: async (page) => {
      const own = await ownInformation(page);
      await own.getByTestId('staff_my_info.edit.5').click();
      const list = top(page, 'QVStaffDetailsCalendarListRoute');
      await list.getByTestId('calendar_list.item').first().waitFor();
      const area = list.getByTestId('calendar_list.list');
      return { pull: area, area };
    },
  },
  {
    name: 'the personal centre (the user)',
    account: CUSTOMER,
    path: '/app/user/info',
    open: async (page) => {
      await page.getByTestId('main.tab.mine').click();
      await page.getByTestId('mine.nickname').getByText('张女士').waitFor();
      const area = page.getByTestId('mine.scroll');
      return { pull: area, area };
    },
  },
  {
    name: 'the personal centre (the month’s bills)',
    account: CUSTOMER,
    path: '/app/monthBill/current',
    // The same screen and steps as the entry before, with another request failing: either one
    // alone must be enough to withhold the success text.
    open: async (page) => {
      await page.getByTestId('main.tab.mine').click();
      await page.getByTestId('mine.nickname').getByText('张女士').waitFor();
      const area = page.getByTestId('mine.scroll');
      return { pull: area, area };
    },
  },
];

/**
 * Six entries with two outcomes each give twelve cases; `screen.name` and `outcome` fill the
 * test's title.
 */
const CASES = SCREENS.flatMap((screen) => [
  { screen, outcome: 'a reload that came back', fails: false },
  { screen, outcome: 'a failed reload', fails: true },
]);

describe('a pull says "刷新成功" only after a reload that came back', () => {
  let app: AppSession;
  beforeEach(async () => {
    app = await startApp();
  });
  afterEach(async () => {
    await app.close();
  });

  it.each(CASES)('$screen.name after $outcome', async ({ screen, fails }) => {
    // The browser logs a failed resource to the console by itself, so the error is announced
    // before anything can cause it.
    if (fails) app.expectConsoleError(/status of 500/);
    const page = await signIn(app, screen.account);
    const { pull, area } = await screen.open(page);
    const asked = () => app.server.received.filter((r) => r.path === screen.path).length;

    // The success text may be on show only briefly. The watcher keeps a flag once it has been
    // seen, so it must be running before the pull.
    await watchRefreshDone(page);
    // Set only after the screen has opened, as the opening may ask the same path and has to
    // succeed.
    if (fails) app.server.failPath(screen.path, { status: 500, body: 'busy' });
    // Opening the screen may have asked this path already, so the pull is measured as one request
    // more than now.
    const before = asked();
    await pullDownOn(page, pull);
    await expect.poll(asked).toBe(before + 1);
    if (fails) {
      // The flag is still false while the reload is under way, so its absence counts only after
      // the indicator has folded away and returned to its resting text.
      await expect.poll(() => settled(area)).toBe(true);
      expect(await refreshDone(page)).toBe(false);
    } else {
      await expect.poll(() => refreshDone(page)).toBe(true);
    }
  });
});
