/*
 * Drives one browser case in which the answer to a card bind arrives after its form has been left.
 * The test walks from the account tab to the form, delays the bind request, leaves with two back
 * presses, then checks that the late success shows its toast while the card page stays put.
 */
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type AppSession, startApp } from './harness';
import { shot, top } from './page_kit';

const TOKEN = 'qv-e2e-bank-late';
/** The approved worker (worker 101), who has a card bound. */
const WORKER_USER_ID = 2;
const BIND = '/app/account/bindBank';

/**
 * Without a platform object on the page the optional chaining turns this into a silent no-op, and
 * the wait that follows a press is what fails.
 */
const pressBack = (page: Page) => page.evaluate(() => window.__qvPlatform?.app.pressBack());

describe('a bank card bind answered late, against the stand-in server', () => {
  let app: AppSession;
  beforeEach(async () => {
    app = await startApp();
    app.server.tokens.set(TOKEN, WORKER_USER_ID);
    await app.seedKv({ appprivacy: '1', user_accessToken: TOKEN });
  });
  afterEach(async () => {
    await app.close();
  });

  it('a bind answered after the user left the form closes nothing else', async () => {
    await app.open();
    const page = app.page;
    await page.getByTestId('main.tab.mine').click();
    await page.getByTestId('mine.row.bank').click();
    const info = top(page, 'QVBankInfoRoute');
    await info.getByTestId('bank_info.card').waitFor();
    await info.getByTestId('bank_info.bind_new').click();
    await page.locator('.adm-dialog-button').getByText('解绑', { exact: true }).click();
    const add = top(page, 'QVBankAddRoute');
    await add.getByText('请绑定本人的银行卡').waitFor();
    await add.getByTestId('bank_add.phone').fill('13800000002');
    await add.getByTestId('bank_add.number').fill('6217000010001234567');
    await add.getByTestId('bank_add.bank').click();
    const chooser = top(page, 'QVBankTypeChooseRoute');
    await chooser.getByTestId('bank_choose.letter.G').click();
    await chooser.getByTestId('bank_choose.row.广发银行').click();
    await add.getByTestId('bank_add.bank_name').getByText('广发银行').waitFor();

    // The bind answers only after the user has gone: back closes the loading overlay, then the form.
    app.server.failPath(BIND, { delayMs: 4000, times: 1 });
    await add.getByTestId('bank_add.save').click();
    await page.getByTestId('progress_dialog').waitFor();
    await pressBack(page);
    // Waiting here ties each press to its own layer: the first takes the overlay, and the second
    // is sent only once the form is uncovered.
    await page.getByTestId('progress_dialog').waitFor({ state: 'detached' });
    await pressBack(page);
    await add.waitFor({ state: 'detached' });
    expect(await info.isVisible()).toBe(true);

    // The answer is held for 4 s, so 10 s leaves room for it. The checks below count only after
    // this toast, which shows the late answer has been handled.
    await page.locator('.adm-toast-main').getByText('绑定成功', { exact: true }).waitFor({ timeout: 10_000 });
    await shot(page, 'bank_bind_late');
    expect(app.server.received.filter((r) => r.method === 'POST' && r.path === BIND)).toHaveLength(1);
    expect(await page.getByTestId('navigator.page.QVBankInfoRoute').count()).toBe(1);
    expect(await info.isVisible()).toBe(true);
    expect(await info.getByTestId('app_bar.title').innerText()).toBe('银行卡信息');
  });
});
