/*
 * Drives contract signing in a real browser page: from an order card or the app bar of an order,
 * into the contract web view, and out again by the signing page's own redirects. The app runs
 * against a server inside the test process, so a test checks both what the page shows and what the
 * server received or stored. The helpers reach the page through `window.__qvPlatform`, the fake
 * platform that stands in for the web view and the system's link opener. Every test gets a fresh
 * app session and closes it afterwards.
 */
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type AppSession, startApp } from './harness';
import { openDetails } from './order_details_kit';
import { shot, top } from './page_kit';
import { dbOf } from './server/seed/db';

const TOKEN = 'qv-e2e-contract-customer';
const contractPage = (page: Page) => top(page, 'QVOrderContractRoute');

/**
 * Hands back the fake web view's own answer: true when the address may load, false when the app
 * took it over. With no web view on the page the result is null, so an expected false can't pass
 * by accident.
 */
const navigate = (page: Page, url: string) =>
  page.evaluate((u) => window.__qvPlatform?.webView.current?.navigate(u) ?? null, url);
const shownUrl = (page: Page) => page.evaluate(() => window.__qvPlatform?.webView.current?.currentUrl ?? null);
const opened = (page: Page) => page.evaluate(() => window.__qvPlatform?.url.opened ?? []);

async function toast(page: Page, text: string): Promise<void> {
  await page.locator('.adm-toast-main').getByText(text, { exact: true }).waitFor();
}

describe('contract signing against the stand-in server', () => {
  let app: AppSession;
  beforeEach(async () => {
    app = await startApp();
  });
  afterEach(async () => {
    await app.close();
  });

  it('signs a contract from a code-8 card and closes on the result page with its message', async () => {
    const { page, server } = app;
    server.tokens.set(TOKEN, 1);
    await app.seedKv({ appprivacy: '1', user_accessToken: TOKEN });
    await app.open();
    await page.getByTestId('main.tab.mine').click();
    await page.getByTestId('mine.order.waitService').click();
    const list = top(page, 'OrderListRoute');
    await list.getByTestId('order_list.item.6005.signContractAction').click();
    expect(await page.getByTestId('my_alert.content').textContent()).toBe('确认签定合同');
    await page.getByRole('button', { name: '确定' }).click();
    await contractPage(page).getByTestId('contract_web').waitFor();
    expect(await contractPage(page).getByRole('heading').innerText()).toBe('合同');
    const signing = `${server.origin}/esign/contract?order=6005`;
    // Polled, because the element can be in the document before the web view reports its address.
    await expect.poll(() => shownUrl(page)).toBe(signing);
    await shot(page, 'order_contract');

    // An Alipay hand-off goes to the system; the signing page stays for the return.
    const alipay = 'alipays://platformapi/startapp?appId=20000067';
    expect(await navigate(page, alipay)).toBe(false);
    // Compares the whole list, so a link opened twice would fail as well.
    await expect.poll(() => opened(page)).toEqual([alipay]);
    expect(await contractPage(page).count()).toBe(1);

    // Another page of the product's host loads as any page does.
    expect(await navigate(page, `${server.origin}/esign/other?tsignDes=x`)).toBe(true);

    // The signing page's button: the stand-in signs and redirects to the result page.
    const signed = await fetch(`${server.origin}/esign/contract/sign?order=6005`, { redirect: 'manual' });
    // `redirect: 'manual'` above keeps fetch from following the redirect, so its Location header
    // can be read here; a relative one is resolved against the server's origin. The fetch runs in
    // the test process, so the web view sees the result address at the next line for the first
    // time.
    const result = new URL(signed.headers.get('location') ?? '', server.origin).href;
    expect(await navigate(page, result)).toBe(false);
    await toast(page, '签署成功');
    await contractPage(page).waitFor({ state: 'detached' });
    expect(dbOf(server).orders.find((o) => o.id === 6005)?.contractStatus).toBe(9);
  });

  it('"查看合同" in the app bar of a code-9 order opens the contract without a question', async () => {
    const page = await openDetails(app, 6006);
    const d = top(page, 'OrderDetailsRoute');
    // A double tap asks once.
    await d.getByTestId('order_details.contract').dblclick();
    await contractPage(page).getByTestId('contract_web').waitFor();
    expect(await page.getByTestId('my_alert.content').count()).toBe(0);
    // `received` goes back to the start of the session, so one entry means the second tap of the
    // double click sent nothing.
    expect(app.server.received.filter((r) => r.path === '/app/order/getSignUrlPsn')).toHaveLength(1);
    await expect.poll(() => shownUrl(page)).toBe(`${app.server.origin}/esign/contract?order=6006`);

    // The host "back" without a query closes the page without a toast.
    expect(await navigate(page, 'esign://back')).toBe(false);
    await contractPage(page).waitFor({ state: 'detached' });
    // Count doesn't wait, so this is read once the page is gone; a toast raised by the closing
    // would be found here.
    expect(await page.locator('.adm-toast-main').count()).toBe(0);
    expect(await opened(page)).toEqual([]);
  });
});
