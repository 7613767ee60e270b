import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type AppSession, startApp } from './harness';
import { shot } from './page_kit';

const TOKEN = 'qv-e2e-earnings-worker';
/** The approved worker (worker 101). */
const WORKER_USER_ID = 2;
const top = (page: Page) => page.getByTestId('navigator.page.QVStaffBillListRoute').last();

describe("the worker's earnings against the stand-in server", () => {
  let app: AppSession;
  beforeEach(async () => {
    app = await startApp();
    app.server.tokens.set(TOKEN, WORKER_USER_ID);
    await app.seedKv({ appprivacy: '1', user_accessToken: TOKEN });
  });
  afterEach(async () => {
    await app.close();
  });

  it('the balance opens all earnings by pages of 10; the menu filters to the settled ones and back', async () => {
    const page = app.page;
    await app.open();
    await page.getByTestId('main.tab.mine').click();
    await page.getByTestId('mine.income.balance').click();
    const earnings = top(page);
    await earnings.getByTestId('staff_bill.item.7101').waitFor();
    expect(await earnings.getByTestId('staff_bill.filter').textContent()).toBe('全部');
    expect(app.server.lastRequest('/app/staffMonthBill/list')?.query.status).toBeUndefined();
    expect(await earnings.getByTestId('staff_bill.item.7101').textContent()).toContain(
      '待支付不住家保姆收益金额￥3900.00',
    );
    expect(await earnings.getByTestId('staff_bill.item.7105.state').textContent()).toBe('已作废');
    await shot(page, 'earnings_all');
    // Ids such as staff_bill.item.7105.state share the card prefix, so the two exclusions leave
    // one match per card and the counts 10 and 14 mean bills.
    const cards = earnings.locator(
      '[data-testid^="staff_bill.item."]:not([data-testid$=".state"]):not([data-testid$=".amount"])',
    );
    expect(await cards.count()).toBe(10);
    // The locator is resolved anew each round, so last() follows the growing list. Ten rounds of
    // 300 ms bound the wait if bill 7114 doesn't arrive.
    for (let i = 0; i < 10 && (await earnings.getByTestId('staff_bill.item.7114').count()) === 0; i++) {
      await cards.last().scrollIntoViewIfNeeded();
      await page.waitForTimeout(300);
    }
    await earnings.getByTestId('staff_bill.item.7114').waitFor();
    expect(await cards.count()).toBe(14);
    expect(app.server.lastRequest('/app/staffMonthBill/list')?.query.pageNum).toEqual(['2']);

    await earnings.getByTestId('staff_bill.filter').click();
    await shot(page, 'earnings_menu');
    await earnings.getByTestId('staff_bill.menu').getByText('已结算', { exact: true }).click();
    await earnings.getByTestId('staff_bill.menu').waitFor({ state: 'detached' });
    // Bill 7101 is awaiting payment, so its removal shows the filtered list has replaced the old
    // one before states are read.
    await earnings.getByTestId('staff_bill.item.7101').waitFor({ state: 'detached' });
    const settled = app.server.lastRequest('/app/staffMonthBill/list')?.query;
    expect(settled?.status).toEqual(['3']);
    expect(settled?.pageNum).toEqual(['1']);
    const states = await earnings.locator('[data-testid$=".state"]').allTextContents();
    expect(states.length).toBeGreaterThan(0);
    expect(new Set(states)).toEqual(new Set(['已结算']));
    await page.locator('.adm-mask').waitFor({ state: 'detached' });
  });
});
