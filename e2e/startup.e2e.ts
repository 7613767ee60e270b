/*
 * Drives the app in a browser through its start-up and checks both what appears on the screen and
 * which requests reach the test server. Each test gets a fresh session from `startApp`. Stored
 * values, server rules and init scripts are put in place before `open`, because the start-up acts
 * on them while it runs. The cases cover a first start, a restart, no connection, a failing ping,
 * and a stored token that is refused or exchanged.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type AppSession, startApp } from './harness';
import { buildSettings } from './server/settings';
import { checkSignature } from './server/signature';

const SIGNING = buildSettings('e2e').VITE_SIGN_SECRET ?? '';

/** Starts the app with the connection already gone when the start-up subscribes to connectivity. */
async function startOffline(app: AppSession): Promise<void> {
  // An init script runs before the page's own scripts, so the accessor is already there when the
  // app assigns its platform. This function must therefore be called before `open`.
  await app.context.addInitScript(() => {
    let platform: { network: { report(connected: boolean): void } } | undefined;
    Object.defineProperty(window, '__qvPlatform', {
      configurable: true,
      get: () => platform,
      set: (value: typeof platform) => {
        // The report of `false` runs inside the assignment itself, so the code that sets the
        // platform goes on with the connection already down. The getter hands back the same
        // object, which lets a test report `true` later.
        platform = value;
        platform?.network.report(false);
      },
    });
  });
}

describe('start-up', () => {
  let app: AppSession;
  beforeEach(async () => {
    app = await startApp();
  });
  afterEach(async () => {
    await app.close();
  });

  const main = () => app.page.getByTestId('main.page');
  const refresh = () => app.page.getByText('刷新网络');
  const appCalls = () => app.page.evaluate(() => window.__qvPlatform?.app.calls ?? []);

  it('first start: the policy shows and nothing reaches the server; "退出" ends the app', async () => {
    await app.open();
    await app.page.getByTestId('splash.privacy').waitFor();
    const policy = app.page.frameLocator('[data-testid="splash.privacy_policy"]');
    await policy.getByText('阔沃尔隐私政策').waitFor();
    await app.page.getByText('退出').click();
    // The whole list is compared, so one exit call and no other is accepted.
    expect(await appCalls()).toEqual(['exit']);
    expect(app.server.received).toEqual([]);
  });

  it('agreeing sends a signed ping, opens the main page, and a restart skips the policy', async () => {
    await app.open();
    await app.page.getByText('我同意《隐私政策》').click();
    await main().waitFor();
    const ping = app.server.lastRequest('/app/index/ping');
    expect(ping?.method).toBe('GET');
    expect(checkSignature(ping?.headers ?? {}, SIGNING)).toBe(true);
    expect(app.server.received.some((r) => r.path === '/app/refreshToken')).toBe(false);

    // Registered after the first load, so it takes effect from the reload on. The observer leaves
    // a mark even if the policy appears only for a moment, which a check after the main page has
    // opened would miss.
    await app.context.addInitScript(() => {
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="splash.privacy"]')) sessionStorage.setItem('sawPolicy', '1');
      }).observe(document, { childList: true, subtree: true });
    });
    await app.page.reload();
    await main().waitFor();
    expect(await app.page.evaluate(() => sessionStorage.getItem('sawPolicy'))).toBeNull();
    // One ping from agreeing and one from the restart make two.
    expect(app.server.received.filter((r) => r.path === '/app/index/ping')).toHaveLength(2);
  });

  it('offline: "刷新网络" shows without a ping; coming online opens the main page', async () => {
    await app.seedKv({ appprivacy: '1' });
    await startOffline(app);
    await app.open();
    await refresh().waitFor();
    expect(app.server.received).toEqual([]);
    await app.page.evaluate(() => window.__qvPlatform?.network.report(true));
    await main().waitFor();
  });

  it.each([
    // The browser reports the failed load on its console.
    ['the connection is dropped', { drop: true }, 'net::ERR_EMPTY_RESPONSE'],
    ['the server answers 500', { status: 500 }, 'the server responded with a status of 500'],
  ])('when %s: "刷新网络" shows, and a retry succeeds once the server answers', async (_name, rule, consoleError) => {
    app.expectConsoleError(consoleError);
    await app.seedKv({ appprivacy: '1' });
    app.server.failPath('/app/index/ping', rule);
    await app.open();
    await refresh().waitFor();
    // The failure rule has to go before the tap, or the retry would meet it again.
    app.server.clearFailures();
    await refresh().click();
    await main().waitFor();
  });

  it('an expired stored token: the refresh is refused and the app starts as a guest, without a login page', async () => {
    await app.seedKv({ appprivacy: '1', user_accessToken: 'expired-token' });
    await app.open();
    await main().waitFor();
    const refreshed = app.server.lastRequest('/app/refreshToken');
    // The stored access token serves twice here: as the refresh token in the body and as the
    // bearer value in the header.
    expect(refreshed?.body).toEqual({ refreshToken: 'expired-token' });
    expect(refreshed?.headers.authorization).toBe('bearer expired-token');
    expect(checkSignature(refreshed?.headers ?? {}, SIGNING)).toBe(true);
    expect(await app.page.evaluate(() => window.__qvPlatform?.kv.data.get('user_accessToken'))).toBe('');
    // `count()` does not wait, so without this pause a login page or toast that comes late would
    // go unnoticed.
    await app.page.waitForTimeout(300);
    expect(await app.page.getByTestId('navigator.page.LoginRoute').count()).toBe(0);
    expect(await app.page.getByTestId('main.tab.work').count()).toBe(0);
    expect(await app.page.getByTestId('main.tab.home').getAttribute('aria-current')).toBe('page');
    expect(await app.page.locator('.adm-toast-main').count()).toBe(0);
  });

  it('a valid stored token is exchanged for a fresh one and the decoded user shapes the tabs', async () => {
    // Registers the token for user 2. An unregistered token is refused, as in the test above.
    app.server.tokens.set('worker-token', 2);
    await app.seedKv({ appprivacy: '1', user_accessToken: 'worker-token' });
    await app.open();
    await app.page.getByTestId('main.tab.work').waitFor();
    const fresh = await app.page.evaluate(() => window.__qvPlatform?.kv.data.get('user_accessToken'));
    expect(fresh).not.toBe('worker-token');
    // The new token must belong to the same user 2 as the old one.
    expect(app.server.tokens.get(fresh ?? '')).toBe(2);
    expect(await app.page.getByTestId('main.tab_bar').innerText()).toBe('首页\n服务\n阿姨\n工作\n我的');
  });
});
