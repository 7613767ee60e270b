/*
 * Changes the address by hand and uses the browser's back button, then checks that the navigator's
 * pages and the hash agree. The session is opened up to the main page before each test, so each
 * stack starts with MainRoute. The page names and the hash are read once without retry, which is
 * why the tests first wait for a page to appear or go.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type AppSession, startApp } from './harness';

describe('locations named to the router', () => {
  let app: AppSession;
  beforeEach(async () => {
    app = await startApp();
    await app.seedKv({ appprivacy: '1' });
    await app.open();
    await app.page.getByTestId('main.page').waitFor();
  });
  afterEach(async () => {
    await app.close();
  });

  /** What typing a hash into the address bar does: a new history entry without the app's state. */
  const type = (hash: string) =>
    app.page.evaluate((h) => {
      location.hash = h;
    }, hash);
  const hash = () => app.page.evaluate(() => location.hash);
  // Lists the open pages in document order, which the tests compare from the bottom page to the
  // top one. The prefix is cut off: `navigator.page.UIRoute` gives `UIRoute`.
  const pageNames = () =>
    app.page.$$eval('[data-testid^="navigator.page."]', (els) =>
      els.map((e) => e.getAttribute('data-testid')?.slice('navigator.page.'.length)),
    );

  it('"#/uiPage" opens the developer test page over the main page; the browser back pops it', async () => {
    await type('#/uiPage');
    await app.page.getByTestId('ui_page').waitFor();
    expect(await pageNames()).toEqual(['MainRoute', 'UIRoute']);
    expect(await hash()).toBe('#/uiPage');

    await app.page.goBack();
    await app.page.getByTestId('ui_page').waitFor({ state: 'detached' });
    expect(await pageNames()).toEqual(['MainRoute']);
    expect(await hash()).toBe('#/mainPage');
    await app.page.getByTestId('main.tab_bar').waitFor();
  });

  it('"#/qvStaffListPage" opens the worker list with a back button, which returns to the main page', async () => {
    await type('#/qvStaffListPage');
    // Bound to the pushed page, because the main page below it has a tab that can hold the same
    // worker list.
    const list = app.page.getByTestId('navigator.page.QVStaffListRoute');
    await list.getByTestId('staff_list.page').waitFor();
    expect(await pageNames()).toEqual(['MainRoute', 'QVStaffListRoute']);
    await list.getByTestId('staff_list.app_bar.back').click();
    await list.waitFor({ state: 'detached' });
    expect(await pageNames()).toEqual(['MainRoute']);
    expect(await hash()).toBe('#/mainPage');
  });

  it.each(['#/qvPayPage', '#/qvOrderChangeStaffPage', '#/nowhere'])(
    '"%s" changes nothing: the main page stays alone and the address goes back to it',
    async (where) => {
      await type(where);
      // The hash was just set to the refused location, so this holds only after the app has put
      // its own address back. The pause after it leaves time for a page that would open late.
      await app.page.waitForFunction(() => location.hash === '#/mainPage');
      await app.page.waitForTimeout(200);
      expect(await pageNames()).toEqual(['MainRoute']);
      expect(await hash()).toBe('#/mainPage');
    },
  );

  it('the browser back pops one page at a time and stops at the main page', async () => {
    await type('#/qvStaffListPage');
    await app.page.getByTestId('navigator.page.QVStaffListRoute').getByTestId('staff_list.page').waitFor();
    await type('#/uiPage');
    await app.page.getByTestId('ui_page').waitFor();
    // Each typed location adds one page, so two of them over the main page take two steps back.
    expect(await pageNames()).toEqual(['MainRoute', 'QVStaffListRoute', 'UIRoute']);

    await app.page.goBack();
    await app.page.getByTestId('ui_page').waitFor({ state: 'detached' });
    expect(await pageNames()).toEqual(['MainRoute', 'QVStaffListRoute']);
    expect(await hash()).toBe('#/qvStaffListPage');

    await app.page.goBack();
    await app.page.getByTestId('navigator.page.QVStaffListRoute').waitFor({ state: 'detached' });
    expect(await pageNames()).toEqual(['MainRoute']);

    // On the main page the back moves the app to the background and the page stays.
    await app.page.goBack();
    // The recorded call shows that the step back has been handled; only then do the single reads
    // of the stack and the address mean anything.
    await app.page.waitForFunction(() => window.__qvPlatform?.app.calls.includes('moveTaskToBack'));
    expect(await pageNames()).toEqual(['MainRoute']);
    expect(await hash()).toBe('#/mainPage');
  });
});
