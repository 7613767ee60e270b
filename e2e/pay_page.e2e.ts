/*
 * Pays orders through the pay page by WeChat, by Alipay and with nothing left to pay. WeChat
 * launches and opened addresses are recorded by the fake platform in the browser, and the tests
 * play the outside world: `markPaid` records the payment on the server, while `replyLaunch` and
 * `deliverLink` bring the customer back to the app. The order of the two matters, since the page
 * closes on what the server has recorded and not on the reply alone. A closed page is seen as its
 * element leaving the document.
 */
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type AppSession, startApp } from './harness';
import { top } from './page_kit';
import { deferPayments, markPaid } from './server/routes/pay_provider';
import { pullDownOn } from './touch';

/** Set QV_SCREENSHOT_DIR to keep pictures of the screens for a look; nothing is written otherwise. */
async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.QV_SCREENSHOT_DIR;
  if (!dir) return;
  // Waits for a toast to go so that it doesn't cover the picture. This happens only when a folder
  // is set, so such a run can be slower than a plain one.
  await page.locator('.adm-toast-mask').waitFor({ state: 'detached' });
  await page.screenshot({ path: join(dir, `${name}.png`) });
}

const TOKEN = 'qv-e2e-pay-page-customer';

const payPage = (page: Page) => top(page, 'QVPayRoute');

/** The order card of the "待服务" list, scrolled to (later pages load on the way). */
async function orderCard(page: Page, id: number): Promise<Locator> {
  const card = top(page, 'OrderListRoute').getByTestId(`order_list.item.${id}`).first();
  // Scrolling to the last element loads the next page, up to ten times, until the card exists. If
  // it never does, the scroll after the loop waits for it and fails there.
  for (let i = 0; i < 10 && (await card.count()) === 0; i++) {
    await top(page, 'OrderListRoute').locator('[data-testid^="order_list.item."]').last().scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
  }
  await card.scrollIntoViewIfNeeded();
  return card;
}

/** Signs the customer in by a known token and opens the orders waiting for service. */
async function openOrders(app: AppSession): Promise<Page> {
  app.server.tokens.set(TOKEN, 1);
  await app.seedKv({ appprivacy: '1', user_accessToken: TOKEN });
  await app.open();
  await app.page.getByTestId('main.tab.mine').click();
  await app.page.getByTestId('mine.nickname').getByText('张女士').waitFor();
  await app.page.getByTestId('mine.order.waitService').click();
  // Waits for the first card, because `orderCard` scrolls to the last one and needs something to
  // scroll to.
  await top(app.page, 'OrderListRoute').locator('[data-testid^="order_list.item."]').first().waitFor();
  return app.page;
}

async function toast(page: Page, text: string): Promise<void> {
  await page.locator('.adm-toast-main').getByText(text, { exact: true }).waitFor();
}

const pullDown = pullDownOn;

/**
 * Reads the token the app holds now, which may differ from `TOKEN`, so that the expected launch
 * path carries the right one.
 */
const storedToken = (page: Page) =>
  page.evaluate(() => {
    const saved = JSON.parse(localStorage.getItem('qv.fake.kv') ?? '{}') as Record<string, string>;
    return saved.user_accessToken ?? '';
  });
/**
 * Joins type, user name and path into one string, so that a single comparison covers the whole
 * launch.
 */
const launches = (page: Page) =>
  page.evaluate(() => window.__qvPlatform?.wechat.launches.map((l) => `${l.type} ${l.userName} ${l.path}`) ?? []);
const replyLaunch = (page: Page, extMsg: string) =>
  page.evaluate((m) => window.__qvPlatform?.wechat.replyLaunch(m), extMsg);
const opened = (page: Page) => page.evaluate(() => window.__qvPlatform?.url.opened ?? []);

describe('the pay page against the stand-in server', () => {
  let app: AppSession;
  beforeEach(async () => {
    app = await startApp();
  });
  afterEach(async () => {
    await app.close();
  });

  it('a prepayment by WeChat: a reply before the provider recorded it is not believed; one after it is', async () => {
    const page = await openOrders(app);
    await (await orderCard(page, 5001)).getByTestId('order_list.item.5001.advanceAction').click();
    await payPage(page).getByTestId('pay.rules').waitFor();
    expect(await payPage(page).getByTestId('pay.amount').textContent()).toBe('30.00元');
    await shot(page, 'pay_prepayment');
    await payPage(page).getByTestId('pay.kind.wechat').click();
    // Marks the log before confirming; nothing after it means that the WeChat way launches without
    // asking the server for a pay number, unlike Alipay below.
    const before = app.server.received.length;
    await payPage(page).getByTestId('pay.confirm').click();
    const token = await storedToken(page);
    // `type=1` marks the prepayment here; the final payment in the next test carries `type=2`.
    await expect
      .poll(() => launches(page))
      .toEqual([`release gh_test_pay /pages/order/pay?orderId=5001&type=1&userId=1&redirectType=3&token=${token}`]);
    expect(app.server.received.slice(before).map((r) => r.path)).toEqual([]);

    await replyLaunch(page, 'true');
    await toast(page, '支付结果确认中，请稍后下拉刷新');
    // The reply said "true", but the server has no payment for 5001 yet, so the page must stay
    // open.
    expect(await payPage(page).count()).toBe(1);

    // Now the payment is recorded, and the very same reply leads to success.
    expect(markPaid(app.server, 'order', 5001)).toBe(true);
    await replyLaunch(page, 'true');
    await toast(page, '支付成功');
    await payPage(page).waitFor({ state: 'detached' });
    await expect.poll(() => page.getByTestId('order_list.item.5001.state').first().innerText()).toBe('已确认');
  });

  it('a final payment by WeChat confirmed later: the pull-down closes the page through the payable check', async () => {
    const page = await openOrders(app);
    await (await orderCard(page, 5005)).getByTestId('order_list.item.5005.payAction').click();
    await payPage(page).getByTestId('pay.pay_type').waitFor();
    await payPage(page).getByTestId('pay.kind.wechat').click();
    await payPage(page).getByTestId('pay.confirm').click();
    await expect.poll(() => launches(page)).toHaveLength(1);
    // Matches up to `token=` and leaves out the token itself.
    expect((await launches(page))[0]).toContain('/pages/order/pay?orderId=5005&type=2&userId=1&redirectType=3&token=');
    await replyLaunch(page, 'true');
    await toast(page, '支付结果确认中，请稍后下拉刷新');

    markPaid(app.server, 'order', 5005);
    // The toast of the reply has to go before the pull, so that the gesture starts on a clear
    // page.
    await page.locator('.adm-toast-mask').waitFor({ state: 'detached' });
    await pullDown(page, payPage(page).getByTestId('pay.content'));
    await payPage(page).waitFor({ state: 'detached' });
  });

  it('a final payment by Alipay with a coupon: the price and pay number carry its keys, the return link closes', async () => {
    // Switched on before anything is paid; the test records the payment itself with `markPaid`
    // further down, after checking the address that was opened.
    deferPayments(app.server, true);
    const page = await openOrders(app);
    await (await orderCard(page, 5005)).getByTestId('order_list.item.5005.payAction').click();
    await payPage(page).getByTestId('pay.coupon_row').click();
    await page.getByTestId('pay.coupon_sheet').waitFor();
    await shot(page, 'pay_coupons');
    await page.getByTestId('pay.coupon.301').click();
    await expect.poll(() => payPage(page).getByTestId('pay.coupon_row.value').textContent()).toBe('-20.0元');
    // A coupon travels as two keys, the drawn copy (9001) and the ticket (301). `toEqual` on the
    // full body makes sure that both go with the price check, and again with the pay number below.
    expect(app.server.lastRequest('/app/order/payConfirm')?.body).toEqual({
      orderId: 5005,
      ticketDrawId: 9001,
      ticketId: 301,
    });
    await payPage(page).getByTestId('pay.kind.alipay').click();
    await shot(page, 'pay_final');
    await payPage(page).getByTestId('pay.confirm').click();
    await expect.poll(() => opened(page)).toHaveLength(1);
    expect(app.server.lastRequest('/app/order/payOrderNo')?.body).toEqual({
      orderId: 5005,
      payType: 2,
      ticketDrawId: 9001,
      ticketId: 301,
    });
    // The pattern has no end anchor, so the number may go on after `OR5005`.
    expect((await opened(page))[0]).toMatch(/\/pay\/alipay\?no=OR5005/);

    markPaid(app.server, 'order', 5005);
    // The payment is recorded first, so a check made on the return link can already find it.
    await page.evaluate(() => window.__qvPlatform?.app.deliverLink('alipayquorvel://pay?errcode=null'));
    await toast(page, '支付成功');
    await payPage(page).waitFor({ state: 'detached' });
  });

  it('nothing left to pay: 1.1 less 0.1 and a coupon of 1 is 0.00元, and the pay number "0" closes the page', async () => {
    const page = await openOrders(app);
    await (await orderCard(page, 5201)).getByTestId('order_list.item.5201.payAction').click();
    await payPage(page).getByTestId('pay.coupon_row').click();
    await page.getByTestId('pay.coupon.306').click();
    // The sum is exact on paper, 1.1 - 0.1 - 1 = 0, but binary fractions can leave a rest: (1.1 -
    // 1) - 0.1 gives about 8.3e-17. An amount worked out that way would no longer equal zero.
    await expect.poll(() => payPage(page).getByTestId('pay.amount').textContent()).toBe('0.00元');
    await shot(page, 'pay_nothing_left');
    await payPage(page).getByTestId('pay.confirm').click();
    await toast(page, '支付成功');
    await payPage(page).waitFor({ state: 'detached' });
    expect(app.server.lastRequest('/app/order/payOrderNo')?.body).toEqual({
      orderId: 5201,
      payType: 1,
      ticketDrawId: 9006,
      ticketId: 306,
    });
    // With nothing to pay, WeChat must not be launched at all.
    expect(await launches(page)).toEqual([]);
  });
});
