import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type AppSession, startApp } from './harness';
import { CUSTOMER_ID, details, openDetails, TOKEN, top } from './order_details_kit';
import { shot } from './page_kit';
import { dbOf } from './server/seed/db';
import { pullDownOn } from './touch';

const polls = (app: AppSession) => app.server.received.filter((r) => r.path === '/app/staffOrder/interviewStatus');
/**
 * `find` returns the element of the seeded array itself, so a field set on the result changes the
 * order held there. An unknown id throws with its number.
 */
const orderOf = (app: AppSession, id: number) => {
  const order = dbOf(app.server).orders.find((o) => o.id === id);
  if (!order) throw new Error(`no order ${id}`);
  return order;
};

const pullDown = (page: Page, testId: string) => pullDownOn(page, details(page).getByTestId(testId));

describe('order details against the stand-in server', () => {
  let app: AppSession;
  beforeEach(async () => {
    app = await startApp();
  });
  afterEach(async () => {
    await app.close();
  });

  it('a contract order waiting for its interview polls until the room is open, then asks no more', async () => {
    const page = await openDetails(app, 6003);
    const d = details(page);
    expect(await d.getByTestId('app_bar.title').innerText()).toBe('订单详情');
    expect(await d.getByTestId('order_details.status').innerText()).toBe('待面试');
    expect(await d.getByTestId('order_details.row.订单类型').innerText()).toContain('合同订单');
    expect(await d.getByTestId('order_details.row.面试方式').innerText()).toContain('线上面试');
    const disabled = d.getByTestId('order_details.buttons.disabled');
    expect(await disabled.innerText()).toBe('开始面试');
    await shot(page, 'order_details_interview');

    await expect.poll(() => polls(app).length, { timeout: 5000 }).toBeGreaterThanOrEqual(2);
    // `every` is true for an empty list, so this check leans on the two polls awaited above.
    expect(polls(app).every((r) => String((r.body as { orderId?: unknown }).orderId) === '6003')).toBe(true);
    expect(await disabled.count()).toBe(1);

    orderOf(app, 6003).startInterview = true;
    await d.getByTestId('order_details.buttons.startInterviewAction').waitFor({ timeout: 5000 });
    // Counted only once the enabled button is on show, so the poll that brought the news is
    // already in the baseline.
    const asked = polls(app).length;
    await page.waitForTimeout(4500);
    expect(polls(app).length).toBe(asked);
  });

  it('a pull-down reloads without a second poller, and leaving the page stops the polling', async () => {
    const page = await openDetails(app, 6003);
    await expect.poll(() => polls(app).length, { timeout: 5000 }).toBe(1);
    const loads = () => app.server.received.filter((r) => r.path === '/app/order/detail/6003').length;
    const before = loads();
    await pullDown(page, 'order_details.body');
    await expect.poll(loads).toBe(before + 1);
    const start = polls(app).length;
    await page.waitForTimeout(6100);
    // Three ticks in six seconds: one timer still.
    expect(polls(app).length - start).toBeGreaterThanOrEqual(2);
    // A second timer would roughly double the three ticks to six, above this limit; the range of 2
    // to 4 leaves one tick of slack either way.
    expect(polls(app).length - start).toBeLessThanOrEqual(4);

    await details(page).getByTestId('app_bar.back').click();
    await details(page).waitFor({ state: 'detached' });
    const left = polls(app).length;
    await page.waitForTimeout(4500);
    expect(polls(app).length).toBe(left);
  });

  it("a failed load shows the server's message and the failure hint, never an empty order", async () => {
    const { page } = app;
    app.server.failPath('/app/order/detail/6006', { code: 500, message: '服务器开小差了', times: 1 });
    app.server.tokens.set(TOKEN, CUSTOMER_ID);
    await app.seedKv({ appprivacy: '1', user_accessToken: TOKEN });
    await app.open();
    await page.getByTestId('main.tab.mine').click();
    await page.getByTestId('mine.order.waitService').click();
    await top(page, 'OrderListRoute').getByTestId('order_list.item.6006').first().click();
    await page.locator('.adm-toast-main').getByText('服务器开小差了').waitFor();
    await details(page).getByText('加载失败，点击重试').waitFor();
    // `count` doesn't wait, so the failure hint has to be on show first; on a page not yet drawn
    // these zeros would prove nothing.
    expect(await details(page).getByTestId('order_details.amount').count()).toBe(0);
    expect(await details(page).getByTestId('order_details.contract').count()).toBe(0);
  });
});
