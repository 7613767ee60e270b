/*
 * Covers the payments that start in the personal centre: a worker's deposit and a customer's
 * monthly bill. Each test signs in as its own user, starts the payment, and then returns to the
 * app as the payment app would, by a WeChat reply or by a link. What follows is checked in the
 * server's log from a position noted just before the return, so requests made while the pages
 * opened don't count.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type AppSession, startApp } from './harness';
import { top } from './page_kit';
import { markPaid } from './server/routes/pay_provider';
import { dbOf } from './server/seed/db';

/** Set QV_SCREENSHOT_DIR to keep pictures of the screens for a look; nothing is written otherwise. */
async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.QV_SCREENSHOT_DIR;
  if (!dir) return;
  await page.locator('.adm-toast-mask').waitFor({ state: 'detached' });
  await page.screenshot({ path: join(dir, `${name}.png`) });
}

/** The top page of a route (covered pages stay in the document). */

/** Signs in by a token the stand-in knows and opens the personal centre. */
async function openMine(app: AppSession, token: string, userId: number): Promise<void> {
  // Links the token to the user, which decides whose personal centre opens: 2 for the worker, 1
  // for the customer. It has to be done before the app starts.
  app.server.tokens.set(token, userId);
  await app.seedKv({ appprivacy: '1', user_accessToken: token });
  await app.open();
  await app.page.getByTestId('main.tab_bar').waitFor();
  await app.page.getByTestId('main.tab.mine').click();
  await app.page.getByTestId('mine.page').waitFor();
}

const launches = (page: Page) =>
  page.evaluate(() => window.__qvPlatform?.wechat.launches.map((l) => `${l.type} ${l.userName} ${l.path}`) ?? []);
const opened = (page: Page) => page.evaluate(() => window.__qvPlatform?.url.opened ?? []);
const replyLaunch = (page: Page, extMsg: string | null) =>
  page.evaluate((m) => window.__qvPlatform?.wechat.replyLaunch(m), extMsg);
const deliverLink = (page: Page, link: string) => page.evaluate((l) => window.__qvPlatform?.app.deliverLink(l), link);

/** The tokens the stand-in handed out are replaced at start; the stored one is what the queries carry. */
const storedToken = (page: Page) =>
  page.evaluate(() => {
    const saved = JSON.parse(localStorage.getItem('qv.fake.kv') ?? '{}') as Record<string, string>;
    return saved.user_accessToken ?? '';
  });

/**
 * `from` is a length of the log noted earlier; what was received before it is left out.
 */
const requests = (app: AppSession, path: string, from: number) =>
  app.server.received.slice(from).filter((r) => r.path === path);

describe('payments against the stand-in server', () => {
  let app: AppSession;
  beforeEach(async () => {
    app = await startApp();
  });
  afterEach(async () => {
    await app.close();
  });

  it("the worker's deposit from the accept switch: WeChat launch, the provider's notice, the switch goes on", async () => {
    const { page } = app;
    await openMine(app, 'qv-e2e-pay-worker', 2);
    await page.getByTestId('mine.work_card').waitFor();
    // The worker takes orders at first; turning it off needs no deposit, turning it on again asks for it.
    const toggle = page.getByTestId('mine.accept_switch');
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('true');
    await toggle.click();
    // Waits for the switch to settle, so that the next click turns it on and not off again.
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('false');
    await toggle.click();
    const deposit = top(page, 'QVPayReceiveOrderRoute');
    await deposit.getByTestId('deposit.page').waitFor();
    expect(await deposit.getByTestId('deposit.amount').textContent()).toBe('¥500.00');
    await deposit.getByTestId('deposit.kind.wechat').click();
    await shot(page, 'deposit');
    // The page shows the amount as ¥500.00, while the launch path carries `amount=500.0` with one
    // decimal, and the comparison below covers the path in full.
    await deposit.getByTestId('deposit.confirm').click();
    const token = await storedToken(page);
    await expect
      .poll(() => launches(page))
      .toEqual([
        `release gh_test_pay /pages/mine/earnest-pay/earnest-pay?amount=500.0&type=3&userId=2&redirectType=3&token=${token}`,
      ]);

    // Recorded before the reply, so that the app finds the deposit paid when it returns. The
    // result is checked too: had nothing been marked, the test would fail here and not at a later
    // wait.
    expect(markPaid(app.server, 'deposit', 101)).toBe(true);
    const before = app.server.received.length;
    await replyLaunch(page, 'true');
    await page.getByText('支付成功').waitFor();
    await deposit.waitFor({ state: 'detached' });
    // The app itself must finish the switch the worker began: one accept request after the
    // payment, with no further click.
    await expect.poll(() => requests(app, '/app/staff/accept/true', before).length).toBe(1);
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('true');
  });

  it('a bill paid by Alipay after opening the bill page twice: one refresh, one notice', async () => {
    const { page } = app;
    await openMine(app, 'qv-e2e-pay-customer', 1);
    await page.getByTestId('mine.bill').click();
    const bills = top(page, 'QVMyBillListRoute');
    await bills.getByTestId('bill.item.7001').waitFor();
    // `last` is needed because covered pages stay in the document with their own back buttons.
    await page.getByTestId('app_bar.back').last().click();
    await bills.waitFor({ state: 'detached' });
    // The second opening is the point of the test. If the first page left a listener behind, the
    // return link would be handled twice and the request counts below would be too high.
    await page.getByTestId('mine.bill').click();
    await top(page, 'QVMyBillListRoute').getByTestId('bill.item.7001').waitFor();
    await shot(page, 'bills');

    await top(page, 'QVMyBillListRoute').getByTestId('bill.current.7001.pay').click();
    await page.getByTestId('bill.pay_sheet').waitFor();
    await shot(page, 'bills_sheet');
    await page.getByTestId('bill.pay_sheet.alipay').click();
    await expect.poll(() => opened(page)).toHaveLength(1);
    expect((await opened(page))[0]).toMatch(/\/pay\/alipay\?no=BILL7001/);
    // Here the server already has the bill at `payStatus` 2 once the address is opened, so there
    // is no `markPaid` before the return link.
    expect(dbOf(app.server).bills.find((b) => b.id === 7001)?.payStatus).toBe(2);

    const before = app.server.received.length;
    await deliverLink(page, 'alipayquorvel://pay?errcode=null');
    await page.getByText('支付成功').waitFor();
    await expect.poll(() => requests(app, '/app/monthBill/current', before).length).toBe(2);
    // The poll above stops as soon as it sees two requests. This pause gives a third one time to
    // arrive, and the count is then checked again.
    await page.waitForTimeout(300);
    // One list request, for page 1, means a single refresh of the bill page.
    expect(requests(app, '/app/monthBill/list', before).map((r) => r.query.pageNum)).toEqual([['1']]);
    // The bill page's refresh and the personal centre's reload on the notice, nothing more.
    expect(requests(app, '/app/monthBill/current', before)).toHaveLength(2);
    expect(await top(page, 'QVMyBillListRoute').getByTestId('bill.item.7001').count()).toBe(0);
  });
});
