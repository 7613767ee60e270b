/*
 * Runs the app in a browser against a test server and checks what the user sees when an answer
 * fails, comes back empty or arrives late. The tests plant a fault for one request path with
 * `failPath`, make the page ask for that path, then compare what is drawn with the requests logged
 * in `received`. Faults must be planted before the request they are meant for, and counts are read
 * before the action whose requests they measure. The app is started before a test and closed after
 * it, so neither faults nor log entries carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type AppSession, startApp } from './harness';
import { allRowIds, rowCount } from './list_kit';
import { CUSTOMER, FAILED, SCREENS, type Screen, signIn, WORKER } from './load_failure_screens';
import { shot, top } from './page_kit';
import { refreshDone, settled, watchRefreshDone } from './pull_kit';
import { pullDownOn } from './touch';

/**
 * The second body is JSON cut off in the middle, so a reply does arrive but cannot be parsed.
 * `console` is the browser error the test must announce beforehand; null means none is announced.
 */
const FAULTS = [
  { fault: 'a server error', rule: { status: 500, body: 'busy' }, console: /status of 500/ },
  { fault: 'an unreadable answer', rule: { body: '{"code":0,"data":{"id":' }, console: null },
] as const;

/**
 * Pairs the nine screens with both faults, giving 18 tests.
 */
const CASES = SCREENS.flatMap((screen) => FAULTS.map((f) => ({ ...f, screen })));

/**
 * Throws on an unknown name, so renaming an entry of `SCREENS` stops the test with that name
 * instead of a later error on undefined.
 */
function screenNamed(name: string): Screen {
  const found = SCREENS.find((s) => s.name === name);
  if (!found) throw new Error(`no screen ${name}`);
  return found;
}

describe('a failed load says so and offers a retry, never an unread record', () => {
  let app: AppSession;
  beforeEach(async () => {
    app = await startApp();
  });
  afterEach(async () => {
    await app.close();
  });

  it.each(CASES)('$screen.name after $fault', async ({ screen, rule, console, fault }) => {
    if (console) app.expectConsoleError(console);
    const page = await signIn(app, screen.account);
    // The callback plants the fault just before the screen's own request, so requests made on the
    // way there are answered normally. The rule has no `times`; it is lifted by `clearFailures`
    // below.
    const shown = await screen.open(page, () => app.server.failPath(screen.path, rule));
    const hint = shown.getByText(FAILED, { exact: true });
    await hint.waitFor();
    // Let the page draw whatever follows the failed answer before it is read.
    await page.getByTestId('progress_dialog').waitFor({ state: 'detached' });
    // These counts are taken once, without waiting, and a page not yet drawn would also give 0.
    // They mean something only after the hint has appeared and the overlay has gone.
    for (const text of screen.falseTexts) expect(await shown.getByText(text).count(), text).toBe(0);
    for (const id of screen.actions) expect(await shown.getByTestId(id).count(), String(id)).toBe(0);
    if (fault === FAULTS[0].fault && process.env.QV_SCREENSHOT_DIR) {
      // Only for the person looking: the page's slide-in has ended.
      await page.waitForTimeout(600);
      // The name takes two parts of the path: '/app/staff/detail/101' gives
      // `load_failed_staff_detail`.
      await shot(page, `load_failed_${screen.path.split('/').slice(2, 4).join('_')}`);
    }

    // Lifted before the tap, or the retry would meet the same fault again.
    app.server.clearFailures();
    const asked = app.server.received.filter((r) => r.path === screen.path).length;
    await hint.click();
    await screen.read(shown).waitFor();
    expect(app.server.received.filter((r) => r.path === screen.path).length).toBeGreaterThan(asked);
    expect(await shown.getByText(FAILED, { exact: true }).count()).toBe(0);
  });

  it('"绑定新银行卡" after a failed card load loads again first, and asks about the bound card', async () => {
    app.expectConsoleError(/status of 500/);
    const page = await signIn(app, WORKER);
    // With `times: 1` the opening load uses up the fault, so the reload started by the button gets
    // the real answer with the bound card.
    const info = await screenNamed('bank card').open(page, () =>
      app.server.failPath('/app/account/getBank', { status: 500, body: 'busy', times: 1 }),
    );
    await info.getByText(FAILED).waitFor();
    await info.getByTestId('bank_info.bind_new').click();
    await page.getByTestId('my_alert.content').waitFor();
    expect(await page.getByTestId('my_alert.content').innerText()).toBe(
      '您已绑定银行卡，是否解绑当前银行卡，并绑定新的银行卡？',
    );
    // Two requests: the failed opening load and the reload made by the button. The form for a new
    // card must not have opened meanwhile.
    expect(app.server.received.filter((r) => r.path === '/app/account/getBank')).toHaveLength(2);
    expect(await page.getByTestId('navigator.page.QVBankAddRoute').count()).toBe(0);
  });

  it('a card answer without data reads "您还未绑定银行卡，快去绑定吧！" and "绑定新银行卡" opens the form', async () => {
    const page = await signIn(app, WORKER);
    // Code 0 with null data is a successful answer that holds no card, so the screen must show its
    // empty text and not the failure hint.
    const info = await screenNamed('bank card').open(page, () =>
      app.server.failPath('/app/account/getBank', { body: '{"code":0,"message":"","data":null}', times: 1 }),
    );
    await info.getByText('您还未绑定银行卡，快去绑定吧！').waitFor();
    expect(await info.getByText(FAILED).count()).toBe(0);
    // Nothing is bound: "绑定新银行卡" opens the form at once, without the unbind question or a reload.
    await info.getByTestId('bank_info.bind_new').click();
    await top(page, 'QVBankAddRoute').waitFor();
    expect(await page.getByTestId('my_alert.content').count()).toBe(0);
    expect(app.server.received.filter((r) => r.path === '/app/account/getBank')).toHaveLength(1);
  });
});

describe('pull-to-refresh', () => {
  let app: AppSession;
  beforeEach(async () => {
    app = await startApp();
  });
  afterEach(async () => {
    await app.close();
  });

  it('says "刷新成功" after a reload that came back and nothing of the kind after one that failed', async () => {
    app.expectConsoleError(/status of 500/);
    const page = await signIn(app, CUSTOMER);
    await page.getByTestId('main.tab.staff').click();
    const tab = page.getByTestId('main.tab_page.staff');
    const list = tab.getByTestId('staff_list.list');
    await tab.getByTestId('staff_list.item.101').waitFor();
    // Counts afresh at each call, which lets `expect.poll` follow the log as it grows.
    const searches = () => app.server.received.filter((r) => r.path === '/app/staff/search').length;

    await watchRefreshDone(page);
    let before = searches();
    await pullDownOn(page, list);
    await expect.poll(searches).toBe(before + 1);
    await expect.poll(() => refreshDone(page)).toBe(true);
    await expect.poll(() => settled(list)).toBe(true);

    // Watching starts anew here, because the first pull has already made `refreshDone` true and
    // the second must leave it false.
    await watchRefreshDone(page);
    app.server.failPath('/app/staff/search', { status: 500, body: 'busy' });
    before = searches();
    await pullDownOn(page, list);
    await expect.poll(searches).toBe(before + 1);
    await expect.poll(() => settled(list)).toBe(true);
    // Read only after the request was logged and the list came to rest; an earlier false could
    // merely mean the reload was still running.
    expect(await refreshDone(page)).toBe(false);
  });

  it('on an empty service-points list works from the middle of the page, not only its top strip', async () => {
    const page = await signIn(app, CUSTOMER);
    app.server.failPath('/app/index/servicePointList', { body: '{"code":0,"message":"","data":[]}', times: 1 });
    await page.evaluate(() => {
      window.location.hash = '#/qvMerchantListPage';
    });
    const points = top(page, 'QVMerchantListRoute');
    const list = points.getByTestId('merchant.list');
    // The opening request uses up the one empty answer. The pull's request is then answered
    // normally, which is how item 5 can appear.
    await expect.poll(() => app.server.received.filter((r) => r.path === '/app/index/servicePointList').length).toBe(1);
    expect(await points.getByTestId(/^merchant\.item\./).count()).toBe(0);
    await pullDownOn(page, list, 360);
    await points.getByTestId('merchant.item.5').waitFor();
  });
});

describe('a paged list refreshed while its end is in view', () => {
  let app: AppSession;
  beforeEach(async () => {
    app = await startApp();
  });
  afterEach(async () => {
    await app.close();
  });

  it('the worker list asks no page 2 before page 1 is back and ends with all 25 workers once', async () => {
    const page = await signIn(app, CUSTOMER);
    await page.getByTestId('main.tab.staff').click();
    const tab = page.getByTestId('main.tab_page.staff');
    const list = tab.getByTestId('staff_list.list');
    await tab.getByTestId('staff_list.item.101').waitFor();
    await expect.poll(() => rowCount(list)).toBe(20);
    const searches = () => app.server.received.filter((r) => r.path === '/app/staff/search');
    const before = searches().length;

    // Holds back the answer to the pull's page 1 for 1.5 seconds, leaving time to scroll to the
    // end while it is pending.
    app.server.failPath('/app/staff/search', { delayMs: 1500, times: 1 });
    await pullDownOn(page, list);
    await expect.poll(() => searches().length).toBe(before + 1);
    // While page 1 is on its way, the end of the list comes into view.
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // The pull ends once page 1 is back; then the end of the list asks for what follows it.
    await expect.poll(() => settled(list), { timeout: 10_000 }).toBe(true);
    await tab.getByText('没有更多了').waitFor();
    expect(await rowCount(list)).toBe(25);
    const ids = await allRowIds(list, /^staff_list\.item\.\d+$/);
    expect(ids.every((id) => id !== '')).toBe(true);
    // 25 distinct ids among 25 rows rule out a worker listed twice.
    expect(new Set(ids).size).toBe(25);
    // Skips the requests made before the pull. A page 2 asked too early and again after page 1
    // would read ['1', '2', '2'] here.
    const pages = searches()
      .slice(before)
      .map((r) => r.query.pageNum?.[0]);
    expect(pages).toEqual(['1', '2']);
  });
});
