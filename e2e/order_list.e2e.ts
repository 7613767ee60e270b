/*
 * Drives the customer's order list in a browser: the shortcuts that open it, its tabs, paging,
 * pull to refresh, and the actions on single orders. The tests sign in by a known token, open the
 * list from the personal centre, and compare what the cards show with the list requests the server
 * received. Since that log grows through a test, an unchanged count is the proof that a tab kept
 * its rows or that an order was updated in place. The helpers wait for rows before they return,
 * which the immediate counts in the tests depend on.
 */
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type AppSession, startApp } from './harness';
import { drawnRows, loadAllRows, reachRow, rowCount, scrollToEnd } from './list_kit';
import { shot } from './page_kit';
import { pullDownOn } from './touch';

const TOKEN = 'qv-e2e-orders-customer';
const CUSTOMER_ID = 1;

const top = (page: Page) => page.getByTestId('navigator.page.OrderListRoute').last();

async function openMine(app: AppSession): Promise<void> {
  // The server must know the token and the storage must hold it before the app opens, so that it
  // starts signed in. The nickname awaited at the end shows that the user has been read.
  app.server.tokens.set(TOKEN, CUSTOMER_ID);
  await app.seedKv({ appprivacy: '1', user_accessToken: TOKEN });
  await app.open();
  await app.page.getByTestId('main.tab.mine').click();
  await app.page.getByTestId('mine.nickname').getByText('张女士').waitFor();
}

/** The customer's order list opened by "全部"; the first page on show. */
async function openAll(app: AppSession): Promise<Page> {
  await openMine(app);
  await app.page.getByTestId('mine.order.all').click();
  // With a card drawn, the first page's answer is in, so callers can count list requests at once:
  // the paging test expects exactly one here without polling.
  await top(app.page).getByTestId('order_list.page.0').locator('[data-testid^="order_list.item."]').first().waitFor();
  return app.page;
}

function listRequests(app: AppSession) {
  return app.server.received.filter((r) => r.path === '/app/order/list');
}

/**
 * Query values are arrays, one entry per occurrence of the parameter; the first is taken, and a
 * request without a page number gives undefined.
 */
const pageNums = (app: AppSession) => listRequests(app).map((r) => r.query.pageNum?.[0]);

/** Scrolls the "全部" list to its end, so that every page is loaded. */
async function loadAll(page: Page): Promise<void> {
  const list = top(page).getByTestId('order_list.all');
  await loadAllRows(list, list.getByText('没有更多了', { exact: true }));
}

/**
 * A locator is resolved anew at each use, so the card is still found after the list redraws it.
 */
const card = (page: Page, id: number) => top(page).getByTestId(`order_list.item.${id}`).first();

async function toast(page: Page, text: string): Promise<void> {
  await page.locator('.adm-toast-main').getByText(text, { exact: true }).waitFor();
}

/**
 * Being async, this gives a promise of the locator, hence the double `await` in the callers: the
 * inner one gets the locator, the outer one clicks it.
 */
async function dialogButton(page: Page, text: string) {
  return page.locator('.adm-dialog-button').getByText(text, { exact: true });
}

const pullDown = (page: Page, testId: string) => pullDownOn(page, top(page).getByTestId(testId));

describe('the customer order list against the stand-in server', () => {
  let app: AppSession;
  beforeEach(async () => {
    app = await startApp();
  });
  afterEach(async () => {
    await app.close();
  });

  it('each personal-centre shortcut opens its tab and asks for its filters', async () => {
    const { page } = app;
    await openMine(app);
    // Shortcut name, tab index, tab title, then the `ordinaryStatus` and `contractStatus` filters
    // as sent. The two kinds of order have different codes for the same tab: `servicing` asks for
    // 8 and -100. The tab of all orders sends both filters empty.
    const cases = [
      ['all', 0, '全部', '', ''],
      ['waitService', 1, '待服务', '1,2,3,4,5,6,7', '1,2,3,4,5,6,7,8,9,10'],
      ['servicing', 2, '服务中', '8', '-100'],
      ['waitAppraise', 3, '待评价', '9', '11'],
      ['complete', 4, '已完成', '-2,-1,0,10', '-2,-1,0,12'],
    ] as const;
    for (const [type, index, title, ordinary, contract] of cases) {
      // The rounds share one server log, so each round counts from here instead of from zero.
      const before = listRequests(app).length;
      await page.getByTestId(`mine.order.${type}`).click();
      const tab = top(page).getByTestId(`order_list.tab.${index}`);
      await tab.waitFor();
      expect(await tab.getAttribute('aria-selected')).toBe('true');
      expect(await tab.innerText()).toBe(title);
      expect(await top(page).getByTestId('order_list.app_bar.title').innerText()).toBe('订单列表');
      await expect.poll(() => listRequests(app).length).toBe(before + 1);
      const query = listRequests(app).at(-1)?.query;
      expect(query?.ordinaryStatus).toEqual([ordinary]);
      expect(query?.contractStatus).toEqual([contract]);
      expect(query?.pageNum).toEqual(['1']);
      expect(query?.pageSize).toEqual(['20']);
      // The tab's page has slid into place when its left edge is at 0. An element without a box
      // gives -1, which keeps the poll going.
      await expect
        .poll(async () => Math.round((await top(page).getByTestId(`order_list.page.${index}`).boundingBox())?.x ?? -1))
        .toBe(0);
      if (type === 'waitService') await shot(page, 'order_list_wait_service');
      await top(page).getByTestId('order_list.app_bar.back').click();
      // The next round finds its page with `last()`, so the old one has to be gone first or it
      // could be matched instead.
      await page.getByTestId('navigator.page.OrderListRoute').waitFor({ state: 'detached' });
    }
  });

  it('a tap on a title shows its tab, which loads once; going back to a tab keeps its list', async () => {
    const page = await openAll(app);
    await top(page).getByTestId('order_list.tab.3').click();
    await expect.poll(() => listRequests(app).length).toBe(2);
    expect(listRequests(app).at(-1)?.query.ordinaryStatus).toEqual(['9']);
    await expect
      .poll(async () => Math.round((await top(page).getByTestId('order_list.page.3').boundingBox())?.x ?? -1))
      .toBe(0);
    await top(page).getByTestId('order_list.tab.0').click();
    await top(page).getByTestId('order_list.tab.3').click();
    // An unwanted reload gets time to reach the server before the immediate check; the two
    // requests are the first tab's and the fourth tab's.
    await page.waitForTimeout(300);
    expect(listRequests(app)).toHaveLength(2);
  });

  it('pages: 20 first, the rest after the end is reached, nothing after a short page; a pull asks page 1 again', async () => {
    const page = await openAll(app);
    await shot(page, 'order_list_all');
    // Buttons inside a card share the prefix, as in `order_list.item.5003.cancelAction`. Asking
    // for a direct child whose id ends in `.open` leaves just the cards themselves.
    const cards = top(page)
      .getByTestId('order_list.page.0')
      .locator('[data-testid^="order_list.item."]:has(> [data-testid$=".open"])');
    const list = top(page).getByTestId('order_list.all');
    expect(pageNums(app)).toEqual(['1']);
    expect(await rowCount(list)).toBe(20);
    // The row count and the cards in the document are separate figures: rows can count as loaded
    // without being drawn, so the cards are compared with the drawn rows, not with 20.
    expect(await cards.count()).toBe(await drawnRows(list).count());
    await scrollToEnd(list);
    await expect.poll(() => pageNums(app)).toEqual(['1', '2']);
    // 38 orders of the customer: those of the order lists and the two final payments of the pay page (5201, 5202).
    await expect.poll(() => rowCount(list)).toBe(38);
    // The second page brought 38 - 20 = 18 rows, fewer than the page size of 20, so reaching the
    // end again must not ask for page 3.
    await scrollToEnd(list);
    await top(page).getByText('没有更多了').waitFor();
    await page.waitForTimeout(400);
    expect(pageNums(app)).toEqual(['1', '2']);

    // The scrolls left the list at its end, while a pull to refresh starts from the top.
    await top(page)
      .getByTestId('order_list.all')
      .evaluate((el) => el.scrollTo({ top: 0 }));
    await pullDown(page, 'order_list.all');
    await expect.poll(() => pageNums(app)).toEqual(['1', '2', '1']);
    // Page 1 replaces the rows: appending it would give 58, and keeping the old ones 38.
    await expect.poll(() => rowCount(list)).toBe(20);
  });

  it('cancels a code-4 order after the prefixed question: "已取消", no buttons, no reload', async () => {
    const page = await openAll(app);
    await reachRow(top(page).getByTestId('order_list.all'), card(page, 5003));
    await card(page, 5003).getByTestId('order_list.item.5003.cancelAction').click();
    expect(await page.getByTestId('my_alert.content').innerText()).toBe(
      '此时取消订单可能会扣除部分预付款，你确定要取消订单吗',
    );
    await shot(page, 'order_list_cancel_dialog');
    await (await dialogButton(page, '再想想')).click();
    // The refused dialog must be gone before the button is tapped again, or the next lookup could
    // hit the old one.
    await page.getByTestId('my_alert.content').waitFor({ state: 'detached' });
    expect(app.server.received.some((r) => r.path === '/app/order/cancel')).toBe(false);

    const lists = listRequests(app).length;
    await card(page, 5003).getByTestId('order_list.item.5003.cancelAction').click();
    await (await dialogButton(page, '确定')).click();
    await toast(page, '取消成功');
    await expect.poll(() => card(page, 5003).getByTestId('order_list.item.5003.state').innerText()).toBe('已取消');
    // The `.open` button is the card's own tap area and stays; any other button would be an action
    // still offered on a cancelled order.
    expect(await card(page, 5003).locator('button:not([data-testid$=".open"])').count()).toBe(0);
    expect(listRequests(app).length).toBe(lists);
  });

  it("confirms a worker's arrival and finishes a service in place", async () => {
    const page = await openAll(app);
    // Both orders are looked up without further scrolling, so every page is loaded first. That
    // takes two list requests, the number expected again at the end.
    await loadAll(page);
    await card(page, 5015).getByTestId('order_list.item.5015.staffArrivedAction').click();
    expect(await page.getByTestId('my_alert.content').innerText()).toBe('确认服务人员已到达');
    await (await dialogButton(page, '确定')).click();
    await toast(page, '操作成功');
    await expect.poll(() => card(page, 5015).getByTestId('order_list.item.5015.state').innerText()).toBe('已到达');
    expect(await card(page, 5015).getByTestId('order_list.item.5015.payAction').innerText()).toBe('支付');
    expect(await card(page, 5015).getByTestId('order_list.item.5015.staffArrivedAction').count()).toBe(0);

    await card(page, 5007).getByTestId('order_list.item.5007.finishAction').click();
    expect(await page.getByTestId('my_alert.content').innerText()).toBe('确认完成服务');
    await (await dialogButton(page, '确定')).click();
    await expect.poll(() => card(page, 5007).getByTestId('order_list.item.5007.state').innerText()).toBe('完成服务');
    expect(await card(page, 5007).getByTestId('order_list.item.5007.commentAction').innerText()).toBe('评价');
    // Still the two requests of the initial loading, so both cards changed without the list being
    // read again.
    expect(listRequests(app).length).toBe(2);
  });

  it('pay on a contract order turned into bills: the pay number "0" offers the bills page, no pay page', async () => {
    const page = await openAll(app);
    const contractCard = card(page, 6016);
    await contractCard.scrollIntoViewIfNeeded();
    await contractCard.getByTestId('order_list.item.6016.payAction').click();
    await page.getByTestId('my_alert.content').getByText('该订单有账单生成，是否去查看？').waitFor();
    expect(app.server.lastRequest('/app/order/payOrderNo')?.body).toMatchObject({ payType: 1 });
    await shot(page, 'order_list_bills_dialog');
    await (await dialogButton(page, '去看看')).click();
    await page.getByTestId('navigator.page.QVMyBillListRoute').waitFor();
    // Checked after the bills page has appeared, when the choice of route is settled.
    expect(await page.getByTestId('navigator.page.QVPayRoute').count()).toBe(0);
  });
});
