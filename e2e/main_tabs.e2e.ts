/*
 * Checks the bar of the main page: which tabs it offers with and without a login, which one stays
 * selected, and what the back key does. Each test seeds its stored keys, opens the app and taps
 * tabs by id, then reads either the page shown or the bar's `aria-current` mark.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type AppSession, startApp } from './harness';

describe('the main page tabs', () => {
  let app: AppSession;
  beforeEach(async () => {
    app = await startApp();
    // The seed's "https:" cover on the service tab cannot load from the plain-http stand-in.
    app.expectConsoleError('net::ERR_FAILED');
  });
  afterEach(async () => {
    await app.close();
  });

  const tab = (id: string) => app.page.getByTestId(`main.tab.${id}`);
  // Takes a single reading without a retry, so call it only after the page that the tap leads to
  // has been awaited.
  const selected = async (id: string) => (await tab(id).getAttribute('aria-current')) === 'page';

  it('without a token: "服务" and "阿姨" switch, "我的" opens the login page and the bar keeps its tab', async () => {
    await app.seedKv({ appprivacy: '1' });
    await app.open();
    await app.page.getByTestId('home.page').waitFor();
    expect(await app.page.getByTestId('main.tab_bar').innerText()).toBe('首页\n服务\n阿姨\n我的');
    for (const icon of ['home_sel', 'service', 'ayi', 'mine']) {
      // The match is on the end of the address, so `tabbar/ayi.png` does not also find
      // `tabbar/ayi_sel.png`. Only the home icon is in its selected form at the start.
      expect(await app.page.locator(`img[src$="tabbar/${icon}.png"]`).count()).toBe(1);
    }

    await tab('service').click();
    await app.page.getByTestId('service_list.page').waitFor();
    await tab('staff').click();
    await app.page.getByTestId('main.tab_page.staff').getByTestId('staff_list.page').waitFor();
    expect(await app.page.locator('img[src$="tabbar/ayi_sel.png"]').count()).toBe(1);

    await tab('mine').click();
    await app.page.getByTestId('navigator.page.LoginRoute').waitFor();
    // The login page lies over the main page, so the bar still marks the tab that was open before
    // the tap.
    expect(await selected('staff')).toBe(true);
    expect(await app.page.evaluate(() => location.hash)).toBe('#/loginPage');
  });

  it('an approved worker gets "工作" and "我的" without a login page', async () => {
    app.server.tokens.set('worker-token', 2);
    await app.seedKv({ appprivacy: '1', user_accessToken: 'worker-token' });
    await app.open();
    await tab('work').click();
    await app.page.getByTestId('work_list.page').waitFor();
    await tab('mine').click();
    await app.page.getByTestId('mine.page').waitFor();
    expect(await app.page.getByTestId('navigator.page.LoginRoute').count()).toBe(0);
  });

  it('the back key on the main page moves the app to the background and keeps the tab', async () => {
    await app.seedKv({ appprivacy: '1' });
    await app.open();
    await tab('service').click();
    await app.page.getByTestId('service_list.page').waitFor();
    await app.page.evaluate(() => window.__qvPlatform?.app.pressBack());
    await app.page.waitForFunction(() => window.__qvPlatform?.app.calls.includes('moveTaskToBack'));
    // Compares the whole list, so a second call or a different one would fail as well.
    expect(await app.page.evaluate(() => window.__qvPlatform?.app.calls)).toEqual(['moveTaskToBack']);
    expect(await selected('service')).toBe(true);
    await app.page.getByTestId('main.page').waitFor();
  });
});
