/*
 * Drives login, logout and the personal centre through the user interface, for a customer, an
 * approved worker and two applicants. `signIn` types the phone and code as a user would, and the
 * tests then compare what the screen shows with the token in the browser's storage and the
 * requests the server received. A test gets a new session with the privacy consent already stored,
 * which has to happen before `signIn` opens the app.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type AppSession, startApp } from './harness';
import { APPLICANT_PHONE, CUSTOMER_PHONE, LOGIN_CODE, REJECTED_PHONE, WORKER_PHONE } from './server/seed/users';

/** Set QV_SCREENSHOT_DIR to keep pictures of the screens for a look; nothing is written otherwise. */
async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.QV_SCREENSHOT_DIR;
  if (!dir) return;
  // A toast would cover part of the picture. With no toast on the page this wait ends at once.
  await page.locator('.adm-toast-mask').waitFor({ state: 'detached' });
  await page.screenshot({ path: join(dir, `${name}.png`) });
}

/**
 * Leaves the app signed in with the login page closed. It expects a session that is not yet open
 * and has no token, because a tap on the "mine" tab leads to the login page just for a guest.
 */
async function signIn(app: AppSession, phone: string): Promise<void> {
  const { page } = app;
  await app.open();
  await page.getByTestId('main.tab_bar').waitFor();
  await page.getByTestId('main.tab.mine').click();
  await page.getByTestId('login.page').waitFor();
  // The number is typed with separators to prove that the field drops them: 13900000003 goes in as
  // "139-0000 0003" and must read back as the plain eleven digits.
  await page.getByTestId('login.phone').fill(`${phone.slice(0, 3)}-${phone.slice(3, 7)} ${phone.slice(7)}`);
  expect(await page.getByTestId('login.phone').inputValue()).toBe(phone);
  await page.getByTestId('login.send_code').click();
  await page.getByText('验证码已发送').waitFor();
  // The countdown is already running by now, so the pattern accepts whatever number of seconds is
  // left.
  expect(await page.getByTestId('login.send_code').textContent()).toMatch(/^重新获取\(\d+s\)$/);
  await page.getByTestId('login.code').fill(LOGIN_CODE);
  // This first attempt is meant to be refused, because the agreement is not ticked; the second
  // one, after the tick, goes through.
  await page.getByTestId('login.submit').click();
  await page.getByText('请阅读并同意《用户协议》与《隐私政策》').waitFor();
  await page.getByTestId('login.agree').click();
  await shot(page, 'login');
  await page.getByTestId('login.submit').click();
  await page.getByTestId('login.page').waitFor({ state: 'detached' });
}

/**
 * Reads the storage behind the app directly. A store that does not exist yet and a store without a
 * token give the same result.
 */
const storedToken = (page: Page) =>
  page.evaluate(() => {
    const saved = JSON.parse(localStorage.getItem('qv.fake.kv') ?? '{}') as Record<string, string>;
    return saved.user_accessToken ?? '';
  });

/**
 * The anchored pattern matches the tabs but not `main.tab_bar` or `main.tab_page.home`. The ids
 * come back in document order, so the comparisons check the order of the tabs as well as their
 * presence.
 */
const tabIds = (page: Page) =>
  page
    .getByTestId(/^main\.tab\.[a-z]+$/)
    .evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.testid?.replace('main.tab.', '')));

describe('account screens against the stand-in server', () => {
  let app: AppSession;
  beforeEach(async () => {
    app = await startApp();
    await app.seedKv({ appprivacy: '1' });
  });
  afterEach(async () => {
    await app.close();
  });

  it('a customer logs in with a code, sees the personal centre and logs out', async () => {
    const { page } = app;
    await signIn(app, CUSTOMER_PHONE);
    // Login was entered from the "mine" tab, yet the app lands on the home tab afterwards.
    expect(await page.getByTestId('main.tab.home').getAttribute('aria-current')).toBe('page');
    expect(await storedToken(page)).not.toBe('');
    expect(await tabIds(page)).toEqual(['home', 'service', 'staff', 'mine']);

    await page.getByTestId('main.tab.mine').click();
    await page.getByTestId('mine.page').waitFor();
    await page.getByTestId('mine.nickname').getByText('张女士').waitFor();
    await page.getByTestId('mine.row.promotion').waitFor();
    // `count()` does not wait, so an absence means something only after the waits above have shown
    // the customer's data on the page.
    expect(await page.getByTestId('mine.income_card').count()).toBe(0);
    expect(await page.getByTestId('mine.row.staff_apply').textContent()).toBe('申请成为服务人员');
    await page.getByTestId('mine.row.real_name').getByText('已认证').waitFor();
    await page
      .getByTestId('mine.bill_total')
      .getByText(/^¥\d+\.\d\d$/)
      .waitFor();
    await shot(page, 'mine_customer');

    await page.getByTestId('mine.row.system_setting').click();
    await page.getByTestId('system_setting.page').waitFor();
    await shot(page, 'settings');
    // The length is remembered so that just the requests made after this point are compared below.
    const before = app.server.received.length;
    await page.getByTestId('system_setting.logout').click();
    await page.getByTestId('system_setting.page').waitFor({ state: 'detached' });
    // The main page switches to the home tab as the settings page leaves; wait for that render.
    await page.locator('[data-testid="main.tab.home"][aria-current="page"]').waitFor();
    expect(await storedToken(page)).toBe('');
    // Logout is local: nothing goes to the server.
    expect(app.server.received.slice(before).map((r) => r.path)).toEqual([]);

    // The same tap that opened the personal centre before must now ask for a login, which shows
    // that the app itself regards the user as signed out.
    await page.getByTestId('main.tab.mine').click();
    await page.getByTestId('login.page').waitFor();
  });

  it('an approved worker sees five tabs and the worker section', async () => {
    const { page } = app;
    await signIn(app, WORKER_PHONE);
    await page.getByTestId('main.tab.work').waitFor();
    expect(await tabIds(page)).toEqual(['home', 'service', 'staff', 'work', 'mine']);

    await page.getByTestId('main.tab.mine').click();
    await page.getByTestId('mine.income_card').waitFor();
    await page.getByTestId('mine.work_card').waitFor();
    expect(await page.getByTestId('mine.row.staff_apply').count()).toBe(0);
    // The pattern matches once a decimal figure is shown, so the picture is not taken while the
    // balance is still loading.
    await page
      .getByTestId('mine.income.balance.value')
      .getByText(/^\d+\.\d+$/)
      .waitFor();
    await page.getByTestId('mine.row.service_range').waitFor();
    await shot(page, 'mine_worker');
    await page.getByTestId('mine.scroll').evaluate((el) => el.scrollTo(0, 400));
    await shot(page, 'mine_worker_scrolled');
  });

  // "审核中" in the accent blue; "审核不通过" in red (a red of our choosing: red well above green and blue).
  const accentBlue = (c: number[]) => c.join(',') === '51,102,255';
  // For example, 255,77,79 passes because 255 is more than 154 and 158, while the orange 255,165,0
  // fails because 255 is not more than 330. Missing channels count as 0, so an unreadable colour
  // fails too.
  const red = ([r = 0, g = 0, b = 0]: number[]) => r >= 150 && r > 2 * g && r > 2 * b;
  it.each([
    ['under review', APPLICANT_PHONE, '审核中', accentBlue],
    ['rejected', REJECTED_PHONE, '审核不通过', red],
  ])(
    'an applicant %s sees the application row with its label and no worker cards',
    async (name, phone, label, isColour) => {
      const { page } = app;
      await signIn(app, phone);
      expect(await tabIds(page)).toEqual(['home', 'service', 'staff', 'mine']);
      await page.getByTestId('main.tab.mine').click();
      const apply = page.getByTestId('mine.row.staff_apply');
      await apply.getByText(label, { exact: true }).waitFor();
      // The whole text is compared, so anything extra in the row, or a label that stands before
      // the title, fails.
      expect(await apply.textContent()).toBe(`申请成为服务人员${label}`);
      const colour = await apply.getByText(label, { exact: true }).evaluate((e) => getComputedStyle(e).color);
      // The browser reports a colour as "rgb(51, 102, 255)"; the digits become [51, 102, 255]
      // before the check. The raw string is the failure message.
      expect(isColour((colour.match(/\d+/g) ?? []).map(Number)), colour).toBe(true);
      expect(await page.getByTestId('mine.income_card').count()).toBe(0);
      expect(await page.getByTestId('mine.work_card').count()).toBe(0);
      await shot(page, `mine_applicant_${name.replace(' ', '_')}`);
    },
  );
});
