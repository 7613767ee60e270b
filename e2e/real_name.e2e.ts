/*
 * Takes a customer from the identity form through the e-signature pages and back, once to a
 * successful result and once by closing the web view. The web view is steered through a window
 * hook, while the test itself fetches the same addresses from the server to see what they answer.
 * Both tests first set the seeded user to unverified and then sign in with a stored token. The
 * successful run ends with both pages closed and the user marked as verified.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type AppSession, startApp } from './harness';
import { top } from './page_kit';
import { dbOf } from './server/seed/db';

/** Set QV_SCREENSHOT_DIR to keep pictures of the screens for a look; nothing is written otherwise. */
async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.QV_SCREENSHOT_DIR;
  if (!dir) return;
  // Waits for a toast to go, so that it does not cover the screen in the picture.
  await page.locator('.adm-toast-mask').waitFor({ state: 'detached' });
  await page.screenshot({ path: join(dir, `${name}.png`) });
}

const TOKEN = 'qv-e2e-real-name-customer';
const CUSTOMER_ID = 1;

/** The page in the web view goes to an address; gives whether the app let it load. */
const navigate = (page: Page, url: string) =>
  page.evaluate((u) => window.__qvPlatform?.webView.current?.navigate(u) ?? null, url);

/**
 * Gives null when no web view is open.
 */
const shownUrl = (page: Page) => page.evaluate(() => window.__qvPlatform?.webView.current?.currentUrl ?? null);

describe('real-name authentication against the stand-in server', () => {
  let app: AppSession;
  beforeEach(async () => {
    app = await startApp();
  });
  afterEach(async () => {
    await app.close();
  });

  it('walks the e-signature pages to their result page, which reports success', async () => {
    const { page, server } = app;
    const user = dbOf(server).users.find((u) => u.id === CUSTOMER_ID);
    if (!user) throw new Error('no seeded customer');
    // Changed in the server's record before the app opens, so the row in the personal centre reads
    // 未认证 when it first loads.
    user.realName = false;
    server.tokens.set(TOKEN, CUSTOMER_ID);
    await app.seedKv({ appprivacy: '1', user_accessToken: TOKEN });
    await app.open();
    await page.getByTestId('main.tab_bar').waitFor();
    await page.getByTestId('main.tab.mine').click();
    await page.getByTestId('mine.row.real_name').getByText('未认证').waitFor();
    await page.getByTestId('mine.row.real_name').click();

    const form = () => top(page, 'QVUserAuthenticationRoute');
    // Submitted empty on purpose: the app asks for the name and stays on the form, which is then
    // filled in.
    await form().getByTestId('real_name.submit').click();
    await page.getByText('请输入姓名').waitFor();
    await form().getByTestId('real_name.name').fill('张敏');
    await form().getByTestId('real_name.id_card').fill('110101199003071234');
    await shot(page, 'real_name_form');
    await form().getByTestId('real_name.submit').click();
    await top(page, 'QVUserAuthenticationWebRoute').getByTestId('web_view').waitFor();
    await shot(page, 'real_name_web');

    // The verification page the server named, served by the stand-in's e-signature pages.
    const start = (await shownUrl(page)) ?? '';
    expect(start).toBe(`${server.origin}/esign/realname?user=${CUSTOMER_ID}`);
    // Fetched by the test as well, to show that the server has a real page at the address the web
    // view holds.
    expect(await (await fetch(start)).text()).toContain('实名认证');
    // The answer depends on the asking origin: the server's own gets camera and microphone, the
    // other one below gets an empty list.
    expect(await page.evaluate((o) => window.__qvPlatform?.webView.current?.requestMedia(o), server.origin)).toEqual([
      'camera',
      'microphone',
    ]);
    expect(
      await page.evaluate(() => window.__qvPlatform?.webView.current?.requestMedia('https://evil.example.net')),
    ).toEqual([]);

    // A page elsewhere that imitates the result address ends nothing.
    expect(await navigate(page, 'https://evil.example.net/auth/h5/result?status=true')).toBe(true);
    // The path and the status match a real result and the address was allowed to load, but its
    // origin differs, so the verification page stays open.
    expect(await top(page, 'QVUserAuthenticationWebRoute').count()).toBe(1);

    // The vendor's face check: the stand-in marks the user verified and redirects to its result page.
    const verify = `${server.origin}/esign/realname/verify?user=${CUSTOMER_ID}`;
    expect(await navigate(page, verify)).toBe(true);
    // Without manual redirects, fetch would follow on to the result page, and neither the 302 nor
    // its location header could be checked.
    const hop = await fetch(verify, { redirect: 'manual' });
    expect(hop.status).toBe(302);
    // Resolving against the server's origin makes a full address of the header, also if it holds
    // just a path.
    const result = new URL(hop.headers.get('location') ?? '', server.origin).href;
    expect(new URL(result).pathname).toBe('/auth/h5/result');
    expect(await (await fetch(result)).text()).toContain('认证成功');
    // False means the app does not let this address load. It takes it as the end of the
    // verification, and the message and closed pages below follow from that.
    expect(await navigate(page, result)).toBe(false);

    await page.getByText('认证成功').waitFor();
    await top(page, 'QVUserAuthenticationWebRoute').waitFor({ state: 'detached' });
    // Success closes the form as well as the web page, which leads back to the personal centre.
    await form().waitFor({ state: 'detached' });
    // The row changes without the app being opened again, so the user's state was refreshed on the
    // way back.
    await page.getByTestId('mine.row.real_name').getByText('已认证').waitFor();
    // This is the record found at the start, so it shows the change the server made when the
    // verify address was fetched.
    expect(user.realName).toBe(true);
    await shot(page, 'mine_after_real_name');
  });

  it('closing the system web view with its own button pops the verification page; the form keeps its input', async () => {
    const { page, server } = app;
    const user = dbOf(server).users.find((u) => u.id === CUSTOMER_ID);
    if (!user) throw new Error('no seeded customer');
    // The same starting point as above: an unverified user, set before the app loads.
    user.realName = false;
    server.tokens.set(TOKEN, CUSTOMER_ID);
    await app.seedKv({ appprivacy: '1', user_accessToken: TOKEN });
    await app.open();
    await page.getByTestId('main.tab.mine').click();
    await page.getByTestId('mine.row.real_name').click();
    const form = () => top(page, 'QVUserAuthenticationRoute');
    await form().getByTestId('real_name.name').fill('张敏');
    await form().getByTestId('real_name.id_card').fill('110101199003071234');
    await form().getByTestId('real_name.submit').click();
    await top(page, 'QVUserAuthenticationWebRoute').getByTestId('web_view').waitFor();

    await page.evaluate(() => window.__qvPlatform?.webView.current?.close());
    // Just the web page is popped. The form below it stays, which the next checks confirm by its
    // values.
    await top(page, 'QVUserAuthenticationWebRoute').waitFor({ state: 'detached' });
    expect(await form().getByTestId('real_name.name').inputValue()).toBe('张敏');
    expect(await form().getByTestId('real_name.id_card').inputValue()).toBe('110101199003071234');
    expect(await page.getByTestId('web_view').count()).toBe(0);
  });
});
