/*
 * Checks what happens when the server stops accepting a login while a form is open. Each test
 * signs in with a seeded token, fills a form, empties the server's token table and submits, which
 * brings the login page up over the form. From there one test logs in again and finishes the save,
 * while the other backs out and lands on the main page. The route stack read from the document
 * shows which pages survived.
 */
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type AppSession, startApp } from './harness';
import { top } from './page_kit';
import { dbOf } from './server/seed/db';

const TOKEN = 'qv-e2e-expired-customer';
const CUSTOMER_ID = 1;
const EXPIRED = '登录已过期，请重新登录';

/**
 * Lists the mounted routes in document order, covered ones included, with the id prefix cut off:
 * navigator.page.LoginRoute becomes LoginRoute. It reads once without waiting, so callers first
 * wait for the page change they expect.
 */
const stack = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="navigator.page."]')].map((e) =>
      (e.getAttribute('data-testid') ?? '').replace('navigator.page.', ''),
    ),
  );

async function openMine(app: AppSession): Promise<void> {
  app.server.tokens.set(TOKEN, CUSTOMER_ID);
  await app.seedKv({ appprivacy: '1', user_accessToken: TOKEN });
  await app.open();
  await app.page.getByTestId('main.tab_bar').waitFor();
  await app.page.getByTestId('main.tab.mine').click();
  // The nickname comes with the profile, so seeing it shows the token was accepted before a test
  // revokes it.
  await app.page.getByTestId('mine.nickname').getByText('张女士').waitFor();
}

/** Signs in again on the login page that is open (the stand-in takes the code 123456 for every number). */
async function logIn(page: Page): Promise<void> {
  const login = top(page, 'LoginRoute');
  await login.getByTestId('login.phone').fill('13800000001');
  await login.getByTestId('login.code').fill('123456');
  await login.getByLabel('同意协议').click();
  await login.getByTestId('login.submit').click();
  // Callers compare the route stack right afterwards, so the login page has to be out of the
  // document first.
  await login.waitFor({ state: 'detached' });
}

describe('an expired login keeps the screen the user was on', () => {
  let app: AppSession;
  beforeEach(async () => {
    app = await startApp();
  });
  afterEach(async () => {
    await app.close();
  });

  it('the profile editor: one toast over the login page, then back on the editor with the new nickname', async () => {
    const { page } = app;
    await openMine(app);
    await page.getByTestId('mine.edit').click();
    const editor = () => top(page, 'QVUserEditorInfoRoute');
    await editor().getByTestId('user_editor.nickname').click();
    await top(page, 'QVTextInputRoute').getByTestId('text_input.field').fill('小张');
    await top(page, 'QVTextInputRoute').getByTestId('text_input.confirm').click();
    await editor().getByTestId('user_editor.nickname.value').getByText('小张').waitFor();

    // Only the server forgets the token; the app still holds it and finds out with its next
    // request.
    app.server.tokens.clear();
    await editor().getByTestId('user_editor.save').click();
    await top(page, 'LoginRoute').waitFor();
    await page.getByText(EXPIRED).waitFor();
    // count() doesn't wait, hence the waitFor before it. A count of 1 rules out a second toast for
    // the same expiry.
    expect(await page.getByText(EXPIRED).count()).toBe(1);
    expect(await stack(page)).toEqual(['MainRoute', 'QVUserEditorInfoRoute', 'LoginRoute']);

    await logIn(page);
    expect(await stack(page)).toEqual(['MainRoute', 'QVUserEditorInfoRoute']);
    // The name hadn't been stored yet, so it can only come from the editor that stayed mounted
    // under the login page.
    expect(await editor().getByTestId('user_editor.nickname.value').textContent()).toBe('小张');
    await editor().getByTestId('user_editor.save').click();
    await page.getByText('保存成功').waitFor();
    expect(dbOf(app.server).users.find((u) => u.id === CUSTOMER_ID)?.nickname).toBe('小张');
  });

  it('the real-name form keeps name and number; a login left without success goes to the first tab', async () => {
    const { page } = app;
    const user = dbOf(app.server).users.find((u) => u.id === CUSTOMER_ID);
    if (!user) throw new Error('no seeded customer');
    // Has to be set before the app opens, so that the personal tab shows 未认证 and its row leads to
    // the form.
    user.realName = false;
    await openMine(app);
    await page.getByTestId('mine.row.real_name').getByText('未认证').click();
    const form = () => top(page, 'QVUserAuthenticationRoute');
    await form().getByTestId('real_name.name').fill('张敏');
    await form().getByTestId('real_name.id_card').fill('110101199003071234');

    app.server.tokens.clear();
    await form().getByTestId('real_name.submit').click();
    await top(page, 'LoginRoute').waitFor();
    await page.getByText(EXPIRED).waitFor();
    expect(await stack(page)).toEqual(['MainRoute', 'QVUserAuthenticationRoute', 'LoginRoute']);
    expect(await form().getByTestId('real_name.name').inputValue()).toBe('张敏');
    expect(await form().getByTestId('real_name.id_card').inputValue()).toBe('110101199003071234');

    await top(page, 'LoginRoute').getByTestId('login.back').click();
    // Both the login page and the form must go, so this waits for a single page element before
    // reading the stack.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="navigator.page."]').length === 1);
    expect(await stack(page)).toEqual(['MainRoute']);
    // The user left from the personal tab, so the home tab being current shows the selection was
    // changed too.
    expect(await page.getByTestId('main.tab.home').getAttribute('aria-current')).toBe('page');
  });
});
