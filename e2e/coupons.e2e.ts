import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type AppSession, startApp } from './harness';
import { shot, top } from './page_kit';

const TOKEN = 'qv-e2e-coupons-customer';

async function toast(page: Page, text: string): Promise<void> {
  await page.locator('.adm-toast-main').getByText(text, { exact: true }).waitFor();
}

/** The fake camera delivers these scans one after the other, in one go. */
async function scan(page: Page, ...texts: (string | null)[]): Promise<void> {
  // The scan page can be drawn before its scanner runs, so the emit has to wait for a running
  // scan.
  await page.waitForFunction(() => (window.__qvPlatform?.qrScanner.running ?? 0) > 0);
  await page.evaluate((list) => {
    const scanner = window.__qvPlatform?.qrScanner;
    // Checked again because the scan may have ended between the two calls into the page; throwing
    // beats emitting to nobody.
    if (!scanner || scanner.running === 0) throw new Error('no scan running');
    for (const t of list) scanner.emit(t);
  }, texts);
}

const claims = (app: AppSession) => app.server.received.filter((r) => r.path === '/app/ticket/receive');
const lists = (app: AppSession) => app.server.received.filter((r) => r.path === '/app/ticket/list').length;

describe('the coupon list against the stand-in server', () => {
  let app: AppSession;
  beforeEach(async () => {
    app = await startApp();
    app.server.tokens.set(TOKEN, 1);
    await app.seedKv({ appprivacy: '1', user_accessToken: TOKEN });
    await app.open();
    await app.page.getByTestId('main.tab.mine').click();
    await app.page.getByTestId('mine.row.coupon').click();
    await top(app.page, 'QVMyCouponListRoute').getByTestId('coupon_list.item.302').waitFor();
  });
  afterEach(async () => {
    await app.close();
  });

  it('lists the coupons with their kind words; two quick scans claim coupon 305 once and the list shows it', async () => {
    const page = app.page;
    const list = top(page, 'QVMyCouponListRoute');
    expect(await list.getByTestId('coupon_list.item.302.condition').textContent()).toBe('仅限日常保洁类型使用');
    expect(await list.getByTestId('coupon_list.item.303.condition').textContent()).toBe('仅限空调清洗服务使用');
    // Coupon 305 must be absent now, or its row appearing later would prove nothing about the
    // claim.
    expect(await list.getByTestId('coupon_list.item.305').count()).toBe(0);
    await shot(page, 'coupons');
    await list.getByTestId('coupon_list.claim').click();
    await top(page, 'QVGetCoupionRoute').getByText('扫码领取优惠券').waitFor();
    await shot(page, 'coupon_scan');
    // The null stands for a scan without text and must not end the scan. 305 and 301 follow within
    // one page call, so a second claim would show up as an extra body below.
    await scan(
      page,
      null,
      'https://quorvel.example/coupon?ticketId=305',
      'https://quorvel.example/coupon?ticketId=301',
    );
    await toast(page, '领取成功');
    await list.getByTestId('coupon_list.item.305').waitFor();
    expect(claims(app).map((r) => r.body)).toEqual([{ ticketId: 305 }]);
    expect(await page.getByTestId('navigator.page.QVGetCoupionRoute').count()).toBe(0);
    expect(await page.evaluate(() => window.__qvPlatform?.qrScanner.running)).toBe(0);
  });

  it('a text without a whole-number ticketId claims nothing; a failing claim shows its message and keeps the list', async () => {
    const page = app.page;
    const list = top(page, 'QVMyCouponListRoute');
    await list.getByTestId('coupon_list.claim').click();
    await top(page, 'QVGetCoupionRoute').waitFor();
    // A lenient parse would read 30x as 30 and send a claim. The exact list of bodies further
    // down, holding only 301, covers this scan too.
    await scan(page, 'https://quorvel.example/coupon?ticketId=30x');
    await page.getByTestId('navigator.page.QVGetCoupionRoute').waitFor({ state: 'detached' });
    await list.getByTestId('coupon_list.claim').click();
    await top(page, 'QVGetCoupionRoute').waitFor();
    // Counted just before the failing scan, so a list request made in response to the failure
    // would raise the number.
    const before = lists(app);
    await scan(page, 'https://quorvel.example/coupon?ticketId=301');
    await toast(page, '您已领取过该优惠券');
    expect(claims(app).map((r) => r.body)).toEqual([{ ticketId: 301 }]);
    expect(lists(app)).toBe(before);
    await list.getByTestId('coupon_list.item.302').waitFor();
  });
});
