/*
 * Checks when the work details page asks the server for the interview status and when it stops.
 * `openDetails` signs the worker in and opens an order from the list, and `polls` counts the
 * status requests received so far. The tests first see polling run, then end it by opening the
 * room or leaving the page, and compare the count before and after a pause.
 */
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type AppSession, startApp } from './harness';
import { shot } from './page_kit';
import { dbOf } from './server/seed/db';

const TOKEN = 'qv-e2e-work-details';
/** The approved worker (worker 101). */
const WORKER_USER_ID = 2;
const POLL = '/app/staffOrder/interviewStatus';

async function openDetails(app: AppSession, orderId: number): Promise<Page> {
  app.server.tokens.set(TOKEN, WORKER_USER_ID);
  await app.seedKv({ appprivacy: '1', user_accessToken: TOKEN });
  await app.open();
  const page = app.page;
  await page.getByTestId('main.tab.work').click();
  await page.getByTestId(`work_list.item.${orderId}`).first().click();
  await page.getByTestId('work_details.page').waitFor();
  return page;
}

const polls = (app: AppSession) => app.server.received.filter((r) => r.path === POLL).length;

describe('the work details against the stand-in server', () => {
  let app: AppSession;
  beforeEach(async () => {
    app = await startApp();
  });
  afterEach(async () => {
    await app.close();
  });

  it('a code-4 contract order polls until the room is open, then "开始面试" is active and polling stops', async () => {
    const page = await openDetails(app, 6003);
    await expect.poll(() => page.getByTestId('work_details.status').innerText()).not.toBe('');
    expect(await page.getByTestId('work_details.app_bar.title').innerText()).toBe('工作详情');
    expect(await page.getByTestId('work_details.buttons.disabled').innerText()).toBe('开始面试');
    await expect.poll(() => polls(app), { timeout: 6000 }).toBeGreaterThan(0);
    await shot(page, 'work_details_6003');

    // Changes the order in the test server's own data, so a later poll finds the room open.
    // Comparing as strings works whether the id is kept as a number or as text.
    const order = dbOf(app.server).orders.find((o) => String(o.id) === '6003');
    if (!order) throw new Error('no order 6003');
    order.startInterview = true;
    await page.getByTestId('work_details.buttons.startInterviewAction').waitFor({ timeout: 6000 });
    // Counted once the active button shows, so polls made up to then do not matter; the number
    // must stay the same from here on.
    const afterReady = polls(app);
    await page.waitForTimeout(2500);
    expect(polls(app)).toBe(afterReady);

    await page.evaluate(() => window.__qvPlatform?.app.pressBack());
    await page.getByTestId('work_list.page').waitFor();
    // Going back to the list must not start the polling again.
    await page.waitForTimeout(2500);
    expect(polls(app)).toBe(afterReady);
  });

  it('leaving a waiting order stops its polling', async () => {
    const page = await openDetails(app, 6003);
    // Without at least one poll beforehand, an unchanged count after leaving would prove nothing.
    await expect.poll(() => polls(app), { timeout: 6000 }).toBeGreaterThan(0);
    await page.evaluate(() => window.__qvPlatform?.app.pressBack());
    await page.getByTestId('work_list.page').waitFor();
    const left = polls(app);
    await page.waitForTimeout(4500);
    expect(polls(app)).toBe(left);
  });
});
