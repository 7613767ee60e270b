/*
 * Drives the running app in a real browser to check two behaviours of page navigation: recovery
 * after a screen's code fails to load, and which page is drawn while another enters or leaves. A
 * fresh session is started and opened before each test and closed after it. Both tests move by
 * changing the location hash, one after intercepting the script request and the other after
 * holding animations through the DevTools protocol.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type AppSession, startApp } from './harness';

describe('the shell in a phone-sized browser', () => {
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

  // Sets the hash inside the loaded document, so the app moves to the route without a reload and
  // keeps its state between visits.
  const type = (hash: string) =>
    app.page.evaluate((h) => {
      location.hash = h;
    }, hash);
  /** Whether the element is drawn: neither hidden nor invisible. */
  const drawn = (testId: string) =>
    app.page.getByTestId(testId).evaluate((el) => getComputedStyle(el).visibility !== 'hidden');

  it('a screen whose code failed to load shows the error page with a back arrow, and loads on the next visit', async () => {
    // The screen's code cannot be fetched (no network, say) until `reachable`.
    let reachable = false;
    let asked = 0;
    app.expectConsoleError('net::ERR_FAILED', 'Failed to fetch dynamically imported module');
    await app.context.route(/\/assets\/about_us_page-[^/?]+\.js(\?.*)?$/, (route) => {
      asked++;
      return reachable ? route.continue() : route.abort();
    });
    // The refused fetch and the error page's report are printed as console errors.
    app.expectConsoleError(/net::ERR_FAILED/, /Failed to fetch dynamically imported module/);
    await type('#/qvAboutUsPage');
    const failed = app.page.getByTestId('page_error.QVAboutUsRoute');
    await failed.waitFor();
    expect(await failed.textContent()).toContain('页面出错了');
    await app.page.getByTestId('page_error.QVAboutUsRoute.app_bar.back').click();
    await failed.waitFor({ state: 'detached' });
    // The count is kept instead of assuming one request, since the check at the end needs just a
    // higher number to prove that the second visit fetched the script again.
    const refused = asked;
    expect(refused).toBeGreaterThan(0);

    reachable = true;
    await type('#/qvAboutUsPage');
    await app.page.getByTestId('about_us.page').waitFor();
    expect(asked).toBeGreaterThan(refused);
  });

  it('the page below stays drawn while a page enters, and a popped page fades out over the one it uncovers', async () => {
    // Animations held still, so each phase can be looked at.
    const cdp = await app.context.newCDPSession(app.page);
    await cdp.send('Animation.enable');
    // Rate 0 must be set before the navigation; otherwise the entrance could finish before the
    // page below is looked at.
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
    await type('#/qvAboutUsPage');
    await app.page.getByTestId('about_us.page').waitFor();
    expect(await drawn('navigator.page.MainRoute')).toBe(true);
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await app.page.waitForFunction(
      () =>
        getComputedStyle(document.querySelector('[data-testid="navigator.page.MainRoute"]') as Element).visibility ===
        'hidden',
    );

    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
    await app.page.goBack();
    // The popped page's own element goes even though animations are held. What stays is one
    // aria-hidden picture of it, recognised below by its text.
    await app.page.getByTestId('navigator.page.QVAboutUsRoute').waitFor({ state: 'detached' });
    expect(await drawn('navigator.page.MainRoute')).toBe(true);
    const pictures = app.page.locator('[data-testid="navigator"] > * > [aria-hidden="true"]');
    expect(await pictures.count()).toBe(1);
    expect(await pictures.first().textContent()).toContain('关于我们');
    // The picture is removed once its fade ends, so time has to run again.
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await pictures.first().waitFor({ state: 'detached' });
  });
});
