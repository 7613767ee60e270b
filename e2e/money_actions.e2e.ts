/*
 * Presses the payment and order buttons as an impatient user would and checks that one payment is
 * started once, even when the provider records it late or the server's answer fails. Helpers sign
 * in and walk to a pay page, a deposit page or an order card; the tests then tap and compare two
 * records: the requests the server received and the hand-offs noted by `window.__qvPlatform` in
 * the page. Since those records grow during a test, a count taken before a tap serves as the
 * baseline for what the tap caused. Server and app are new for each test.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type AppSession, startApp } from './harness';
import { details } from './order_details_kit';
import { shot, top } from './page_kit';
import { statusOf } from './server/routes/order_access';
import { latePayments, markPaid } from './server/routes/pay_provider';
import { dbOf } from './server/seed/db';

/** How long after the hand-off the stand-in's provider records a payment, as a real one does. */
const LATE_MS = 3000;

const CUSTOMER = 'qv-e2e-money-customer';
const WORKER = 'qv-e2e-money-worker';

/**
 * The same token goes to the server, tied to a user id, and into the app's stored values, both
 * before the app opens, so it starts signed in. Ends on the "mine" tab, where the callers go on.
 */
async function signIn(app: AppSession, token: string, userId: number): Promise<Page> {
  app.server.tokens.set(token, userId);
  await app.seedKv({ appprivacy: '1', user_accessToken: token });
  await app.open();
  await app.page.getByTestId('main.tab.mine').click();
  await app.page.getByTestId('mine.page').waitFor();
  return app.page;
}

/** The customer's "待服务" list, scrolled to one order's card (later pages load on the way). */
async function orderCard(app: AppSession, id: number): Promise<Locator> {
  const page = await signIn(app, CUSTOMER, 1);
  await page.getByTestId('mine.nickname').getByText('张女士').waitFor();
  await page.getByTestId('mine.order.waitService').click();
  const list = top(page, 'OrderListRoute');
  await list.locator('[data-testid^="order_list.item."]').first().waitFor();
  const card = list.getByTestId(`order_list.item.${id}`).first();
  // Cards further down may not exist in the page yet, so the last one drawn is scrolled into view
  // up to ten times, with 300 ms for more to load. If the card still hasn't come, the scroll after
  // the loop waits for it and fails the test.
  for (let i = 0; i < 10 && (await card.count()) === 0; i++) {
    await list.locator('[data-testid^="order_list.item."]').last().scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
  }
  await card.scrollIntoViewIfNeeded();
  return card;
}

/** The pay page of an order, opened by its card's pay button, once its amount is drawn. */
async function payPageOf(app: AppSession, id: number, action: string): Promise<Locator> {
  const card = await orderCard(app, id);
  await card.getByTestId(`order_list.item.${id}.${action}`).click();
  const pay = top(app.page, 'QVPayRoute');
  await pay.getByTestId('pay.content').waitFor();
  // The page draws its content while the loading overlay may still be up; a raw tap sent then
  // would land on the overlay.
  await app.page.getByTestId('progress_dialog').waitFor({ state: 'detached' });
  return pay;
}

/** The worker's deposit page, reached by turning order taking off and on again (signing in first unless done). */
async function depositPage(app: AppSession, signedIn = false): Promise<Locator> {
  // With `signedIn` the current page is used as it is, so it must already show the "mine" tab,
  // where the switch sits.
  const page = signedIn ? app.page : await signIn(app, WORKER, 2);
  const toggle = page.getByTestId('mine.accept_switch');
  // The switch has to start on. The first tap turns it off, and the second, sent once the off
  // state is drawn, leads to the deposit page.
  await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('true');
  await toggle.click();
  await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('false');
  await toggle.click();
  const deposit = top(page, 'QVPayReceiveOrderRoute');
  await deposit.getByTestId('deposit.page').waitFor();
  return deposit;
}

/** Quick taps where the finger lands, whatever covers the button by then (the loading overlay). */
async function tapTimes(page: Page, target: Locator, times: number, gapMs = 0): Promise<void> {
  // Measured once, before the first tap. The later taps reuse the point and go through the
  // touchscreen, which, unlike a locator's click, does not wait for the button to be uncovered.
  const box = await target.boundingBox();
  if (!box) throw new Error('the button is not on screen');
  for (let i = 0; i < times; i++) {
    // Pauses between taps, not before the first: three taps 400 ms apart span about 800 ms.
    if (i > 0 && gapMs > 0) await page.waitForTimeout(gapMs);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  }
}

/**
 * Counts POST by default, the method of the pay-number requests; tests that watch for reloads pass
 * 'GET'.
 */
const requests = (app: AppSession, path: string, method = 'POST') =>
  app.server.received.filter((r) => r.path === path && r.method === method);
const opened = (page: Page) => page.evaluate(() => window.__qvPlatform?.url.opened ?? []);
const launches = (page: Page) => page.evaluate(() => window.__qvPlatform?.wechat.launches.length ?? 0);
const pressBack = (page: Page) => page.evaluate(() => window.__qvPlatform?.app.pressBack());
/**
 * The exact match keeps a longer message that merely contains the text from counting.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text, { exact: true });

describe('money and order actions under quick taps, a late provider and failed answers', () => {
  let app: AppSession;
  beforeEach(async () => {
    app = await startApp();
    // Set on the new server before the test pays, so a payment is still unrecorded right after its
    // hand-off.
    latePayments(app.server, LATE_MS);
  });
  afterEach(async () => {
    await app.close();
  });

  // The columns are the test's name, the order id, the card button's id ending, the path that
  // gives the pay number, and the pause between taps in ms.
  it.each([
    ['the final payment', 5005, 'payAction', '/app/order/payOrderNo', 0],
    ['the prepayment', 5001, 'advanceAction', '/app/order/prePayNo', 0],
    ['the final payment, taps 400 ms apart', 5005, 'payAction', '/app/order/payOrderNo', 400],
  ])('%s: three taps on "确认支付" give one pay number and one hand-off', async (_n, id, action, path, gap) => {
    const pay = await payPageOf(app, id, action);
    await pay.getByTestId('pay.kind.alipay').click();
    await tapTimes(app.page, pay.getByTestId('pay.confirm'), 3, gap);
    // The changed label marks the waiting state. The counts that follow are read after it, when
    // the quick taps have been sent.
    await expect.poll(() => pay.getByTestId('pay.confirm').innerText()).toBe('支付结果确认中');
    await expect.poll(() => opened(app.page)).toHaveLength(1);
    await shot(app.page, `money_${id}_awaiting`);
    expect(requests(app, path)).toHaveLength(1);

    // Once the provider has recorded it, a tap reloads and the paid order closes the page.
    const order = dbOf(app.server).orders.find((o) => o.id === id);
    // Must be read before the provider records the payment, within `LATE_MS` of the hand-off;
    // otherwise the poll below would wait for a change that has already happened. A missing order
    // gives -1 both times, so the poll times out and the test fails.
    const unpaid = order ? statusOf(order) : -1;
    const loads = requests(app, `/app/order/detail/${id}`, 'GET').length;
    await expect.poll(() => (order ? statusOf(order) : -1), { timeout: LATE_MS * 3 }).not.toBe(unpaid);
    await pay.getByTestId('pay.confirm').click();
    await toast(app.page, '支付成功').waitFor();
    await pay.waitFor({ state: 'detached' });
    // The last tap must have reloaded the order, while the pay number and the hand-off stay at
    // one.
    expect(requests(app, `/app/order/detail/${id}`, 'GET').length).toBeGreaterThan(loads);
    expect(requests(app, path)).toHaveLength(1);
    expect(await opened(app.page)).toHaveLength(1);
  });

  it("the deposit: three taps give one pay number and one hand-off until the user's return", async () => {
    const deposit = await depositPage(app);
    await deposit.getByTestId('deposit.kind.alipay').click();
    await tapTimes(app.page, deposit.getByTestId('deposit.confirm'), 3);
    await expect.poll(() => deposit.getByTestId('deposit.confirm').innerText()).toBe('支付结果确认中');
    await expect.poll(() => opened(app.page)).toHaveLength(1);
    // Taps during the wait for a result must add neither a request nor a hand-off.
    await tapTimes(app.page, deposit.getByTestId('deposit.confirm'), 2);
    expect(requests(app, '/app/staff/earnest')).toHaveLength(1);
    expect(await opened(app.page)).toHaveLength(1);
    // Back in the app without a return link: the button may pay again.
    await app.page.evaluate(() => window.__qvPlatform?.app.resume());
    await expect.poll(() => deposit.getByTestId('deposit.confirm').innerText()).toBe('确认支付');
  });

  it('a bill: three taps on "立即支付" open one sheet, one pay number and one hand-off', async () => {
    const page = await signIn(app, CUSTOMER, 1);
    await page.getByTestId('mine.bill').click();
    const bills = top(page, 'QVMyBillListRoute');
    const button = bills.getByTestId('bill.item.7001.pay');
    await button.waitFor();
    await page.getByTestId('progress_dialog').waitFor({ state: 'detached' });
    await tapTimes(page, button, 3);
    await page.getByTestId('bill.pay_sheet').waitFor();
    expect(await page.getByTestId('bill.pay_sheet').count()).toBe(1);
    await page.getByTestId('bill.pay_sheet.alipay').click();
    await expect.poll(() => button.innerText()).toBe('支付结果确认中');
    await expect.poll(() => opened(page)).toHaveLength(1);
    await tapTimes(page, button, 3);
    // One list request comes from opening the page, so a second shows that the taps on the waiting
    // button led to a reload. Waiting for it first gives the missing sheet below its meaning.
    await expect.poll(() => requests(app, '/app/monthBill/list', 'GET').length).toBeGreaterThan(1);
    expect(await page.getByTestId('bill.pay_sheet').count()).toBe(0);
    expect(requests(app, '/app/monthBill/pay')).toHaveLength(1);
    expect(await opened(page)).toHaveLength(1);
  });

  it('a tap after a success reply the server has not confirmed launches nothing and reloads', async () => {
    const pay = await payPageOf(app, 5005, 'payAction');
    await pay.getByTestId('pay.kind.wechat').click();
    await tapTimes(app.page, pay.getByTestId('pay.confirm'), 2);
    await expect.poll(() => launches(app.page)).toBe(1);
    // The reply claims success while the server still has the order unpaid, so the page may only
    // say that the result is being confirmed.
    await app.page.evaluate(() => window.__qvPlatform?.wechat.replyLaunch('true'));
    await toast(app.page, '支付结果确认中，请稍后下拉刷新').waitFor();
    // The old message has to go first: its mask could catch the tap, and the same text is awaited
    // again below.
    await app.page.locator('.adm-toast-mask').waitFor({ state: 'detached' });
    const loads = requests(app, '/app/order/detail/5005', 'GET').length;
    await pay.getByTestId('pay.confirm').click();
    await toast(app.page, '支付结果确认中，请稍后下拉刷新').waitFor();
    // Exactly one more load and no second launch: the tap asked the server about the order instead
    // of paying again.
    expect(requests(app, '/app/order/detail/5005', 'GET')).toHaveLength(loads + 1);
    expect(await launches(app.page)).toBe(1);

    // Records the payment on the server directly, so the next tap's reload finds the order paid
    // and the page closes.
    expect(markPaid(app.server, 'order', 5005)).toBe(true);
    await app.page.locator('.adm-toast-mask').waitFor({ state: 'detached' });
    await pay.getByTestId('pay.confirm').click();
    await toast(app.page, '支付成功').waitFor();
    await pay.waitFor({ state: 'detached' });
    expect(await launches(app.page)).toBe(1);
  });

  it('the back key during a pay-number request: nothing opens afterwards', async () => {
    const pay = await payPageOf(app, 5005, 'payAction');
    // Keeps the pay-number request open for 1.5 seconds, long enough to press back while it runs.
    app.server.failPath('/app/order/payOrderNo', { delayMs: 1500, times: 1 });
    await pay.getByTestId('pay.kind.alipay').click();
    // Listening starts before the tap so the answer cannot slip by; it is awaited only after the
    // back key has been pressed.
    const answered = app.page.waitForResponse((r) => r.url().includes('/app/order/payOrderNo'));
    await pay.getByTestId('pay.confirm').click();
    await app.page.getByTestId('progress_dialog').waitFor();
    await pressBack(app.page);
    await app.page.getByTestId('progress_dialog').waitFor({ state: 'detached' });
    // Back closes the overlay but leaves the pay page open.
    expect(await pay.count()).toBe(1);
    await answered;
    // A second confirmation after the first answer came: only its own hand-off opens.
    await pay.getByTestId('pay.confirm').click();
    await expect.poll(() => requests(app, '/app/order/payOrderNo').length).toBe(2);
    await expect.poll(() => pay.getByTestId('pay.confirm').innerText()).toBe('支付结果确认中');
    // Two pay numbers were asked for but one hand-off was made. Had the abandoned request's answer
    // opened the provider too, there would be two.
    expect(await opened(app.page)).toHaveLength(1);
  });

  it('a failed price call shows no amount, and "确认支付" pays only after a price answer', async () => {
    // Two failures: one for the price call made on opening the page, one for the call made by the
    // first tap on confirm. The third call gets a real price.
    app.server.failPath('/app/order/payConfirm', { code: 500, message: '价格计算失败', times: 2 });
    const pay = await payPageOf(app, 5005, 'payAction');
    expect(await pay.getByTestId('pay.amount').innerText()).toBe('');
    expect(await pay.getByTestId('pay.prepay').innerText()).toContain('-50.0元');
    await pay.getByTestId('pay.kind.alipay').click();
    await pay.getByTestId('pay.confirm').click();
    await toast(app.page, '价格计算失败').waitFor();
    await app.page.getByTestId('progress_dialog').waitFor({ state: 'detached' });
    expect(requests(app, '/app/order/payConfirm')).toHaveLength(2);
    // Without a price the tap must stop before asking for a pay number.
    expect(requests(app, '/app/order/payOrderNo')).toHaveLength(0);
    await shot(app.page, 'money_price_failed');
    await app.page.locator('.adm-toast-mask').waitFor({ state: 'detached' });
    await pay.getByTestId('pay.confirm').click();
    // This single tap fetches the price, shows 230.00 and goes on to the hand-off, which brings
    // the price calls to three and the pay numbers to one.
    await expect.poll(() => pay.getByTestId('pay.amount').innerText()).toBe('230.00元');
    await expect.poll(() => opened(app.page)).toHaveLength(1);
    expect(requests(app, '/app/order/payConfirm')).toHaveLength(3);
    expect(requests(app, '/app/order/payOrderNo')).toHaveLength(1);
  });

  it('a failed order details load offers no action', async () => {
    // The failure is reported by the code in the answer, and its message is what the toast shows.
    app.server.failPath('/app/order/detail/5001', { code: 500, message: '服务器开小差了' });
    const card = await orderCard(app, 5001);
    const page = app.page;
    await card.click({ position: { x: 24, y: 12 } });
    await details(page).waitFor();
    await toast(page, '服务器开小差了').waitFor();
    await page.getByTestId('progress_dialog').waitFor({ state: 'detached' });
    // Counted once the toast has come and the overlay has gone, as the buttons would be absent
    // during loading as well.
    expect(await details(page).locator('[data-testid^="order_details.buttons."]').count()).toBe(0);
    expect(await details(page).getByText('取消订单').count()).toBe(0);
  });

  it('a WeChat reply kept while no page listened ends no deposit page opened later', async () => {
    const page = await signIn(app, WORKER, 2);
    // Sent from the "mine" tab, where no payment page is open to take it, so the platform keeps
    // it; the count of one confirms that.
    await page.evaluate(() => window.__qvPlatform?.wechat.replyLaunch('true'));
    expect(await page.evaluate(() => window.__qvPlatform?.wechat.kept.length)).toBe(1);
    const deposit = await depositPage(app, true);
    // Opening the deposit page must empty the kept replies before WeChat is chosen; a leftover
    // success could otherwise be taken for this payment's result.
    await expect.poll(() => page.evaluate(() => window.__qvPlatform?.wechat.kept.length)).toBe(0);
    await deposit.getByTestId('deposit.kind.wechat').click();
    expect(await toast(page, '支付成功').count()).toBe(0);
    expect(await deposit.count()).toBe(1);
  });
});
