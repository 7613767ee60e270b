import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type AppSession, startApp } from './harness';
import { top } from './page_kit';

/** Set QV_SCREENSHOT_DIR to keep pictures of the screens for a look; nothing is written otherwise. */
async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.QV_SCREENSHOT_DIR;
  if (!dir) return;
  // An earlier toast would otherwise be in the picture. The wait ends at once when there is none.
  await page.locator('.adm-toast-mask').waitFor({ state: 'detached' });
  await page.screenshot({ path: join(dir, `${name}.png`) });
}

const TOKEN = 'qv-e2e-bank-worker';
/** The approved worker (worker 101) with the card 招商银行 6225880212345678. */
const WORKER_USER_ID = 2;
/**
 * Without exact, getByText matches substrings, so a longer label containing the same characters
 * would match too.
 */
const dialogButton = (page: Page, text: string) => page.locator('.adm-dialog-button').getByText(text, { exact: true });

async function toast(page: Page, text: string): Promise<void> {
  await page.locator('.adm-toast-main').getByText(text, { exact: true }).waitFor();
}

const count = (app: AppSession, method: string, path: string) =>
  app.server.received.filter((r) => r.method === method && r.path === path).length;

describe("the worker's bank card against the stand-in server", () => {
  let app: AppSession;
  beforeEach(async () => {
    app = await startApp();
    // The token must be known to the server before the app opens with it, or its first requests
    // would carry a token that maps to no user.
    app.server.tokens.set(TOKEN, WORKER_USER_ID);
    await app.seedKv({ appprivacy: '1', user_accessToken: TOKEN });
    await app.open();
    await app.page.getByTestId('main.tab.mine').click();
    await app.page.getByTestId('mine.row.bank').click();
  });
  afterEach(async () => {
    await app.close();
  });

  it('a failing unbind keeps the card and opens no add page; then a card is bound through the bank chooser', async () => {
    const page = app.page;
    const info = top(page, 'QVBankInfoRoute');
    // textContent joins the bank name, the unbind button's label and the number without spaces.
    // 6225880212345678 keeps its first and last four digits.
    expect(await info.getByTestId('bank_info.card').textContent()).toBe('招商银行解绑6225 **** **** 5678');
    await shot(page, 'bank_info');

    // Only one request fails, so the first unbind below uses the failure up and the second one
    // goes through.
    app.server.failPath('/app/account/bindBank', { code: 500, message: '解绑失败，请稍后再试', times: 1 });
    await info.getByTestId('bank_info.bind_new').click();
    await page.getByText('您已绑定银行卡，是否解绑当前银行卡，并绑定新的银行卡？').waitFor();
    await dialogButton(page, '解绑').click();
    await toast(page, '解绑失败，请稍后再试');
    // Read after the toast, when the failed reply has been handled; earlier, zero pages would
    // prove nothing.
    expect(await page.getByTestId('navigator.page.QVBankAddRoute').count()).toBe(0);
    await info.getByTestId('bank_info.card').waitFor();

    await info.getByTestId('bank_info.bind_new').click();
    await dialogButton(page, '解绑').click();
    const add = top(page, 'QVBankAddRoute');
    await add.getByText('请绑定本人的银行卡').waitFor();
    await add.getByTestId('bank_add.save').click();
    await toast(page, '请输入持卡人手机号');
    // The leading space is intended: it must survive in the field and arrive unchanged in the
    // request body.
    await add.getByTestId('bank_add.phone').fill(' 13800000002');
    await add.getByTestId('bank_add.number').fill('6217000010001234567');
    await add.getByTestId('bank_add.save').click();
    await toast(page, '请输入开户银行');
    await add.getByTestId('bank_add.bank').click();
    const chooser = top(page, 'QVBankTypeChooseRoute');
    await chooser.getByTestId('bank_choose.letter.G').click();
    await chooser.getByTestId('bank_choose.row.广发银行').click();
    await add.getByTestId('bank_add.bank_name').getByText('广发银行').waitFor();
    // The typed values must outlive the trip to the bank chooser and back.
    expect(await add.getByTestId('bank_add.phone').inputValue()).toBe(' 13800000002');
    expect(await add.getByTestId('bank_add.number').inputValue()).toBe('6217000010001234567');
    await shot(page, 'bank_add');
    // Two quick clicks must send a single POST, which the count below checks.
    await add.getByTestId('bank_add.save').dblclick();
    await toast(page, '绑定成功');
    await add.waitFor({ state: 'detached' });
    await info.getByTestId('bank_info.name').getByText('广发银行').waitFor();
    // The 19-digit number gets the same two groups of stars as a 16-digit one, so the mask does
    // not tell the length.
    expect(await info.getByTestId('bank_info.number').textContent()).toBe('6217 **** **** 4567');
    expect(count(app, 'POST', '/app/account/bindBank')).toBe(1);
    expect(app.server.lastRequest('/app/account/bindBank')?.body).toEqual({
      bankAcctType: 2,
      bankName: '广发银行',
      bankNo: '6217000010001234567',
      phone: ' 13800000002',
    });
  });

  it('"解绑" asks first, unbinds once and shows the no-card text, which a reopening shows without a toast', async () => {
    const page = app.page;
    const info = top(page, 'QVBankInfoRoute');
    await info.getByTestId('bank_info.unbind').click();
    await page.getByText('是否解绑当前银行卡？').waitFor();
    // Cancelling must send nothing: the single DELETE counted below belongs to the second,
    // confirmed dialog.
    await dialogButton(page, '取消').click();
    await info.getByTestId('bank_info.unbind').click();
    await dialogButton(page, '解绑').click();
    await toast(page, '解绑成功');
    await info.getByText('您还未绑定银行卡，快去绑定吧！').waitFor();
    expect(count(app, 'DELETE', '/app/account/bindBank')).toBe(1);
    await shot(page, 'bank_none');
    // The unbind toast has to be gone first, or the later check for no toast could find this one.
    await page.locator('.adm-toast-mask').waitFor({ state: 'detached' });

    await info.getByTestId('app_bar.back').click();
    await info.waitFor({ state: 'detached' });
    await page.getByTestId('mine.row.bank').click();
    await top(page, 'QVBankInfoRoute').getByText('您还未绑定银行卡，快去绑定吧！').waitFor();
    await top(page, 'QVBankInfoRoute').getByTestId('bank_info.bind_new').click();
    const add = top(page, 'QVBankAddRoute');
    await add.waitFor();
    expect(await page.locator('.adm-toast-main').count()).toBe(0);
    await add.getByTestId('app_bar.back').click();
    await add.waitFor({ state: 'detached' });
    // One request for each opening of the info page: the one before the test and the reopening.
    // Neither unbinding nor returning from the add page asks again.
    expect(count(app, 'POST', '/app/account/getBank')).toBe(2);
  });
});
