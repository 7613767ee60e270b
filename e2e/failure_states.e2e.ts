/*
 * Makes chosen server paths fail and checks that each screen shows a failure text of its own
 * instead of stale or empty content, then recovers after a tap. Every test signs in, and all but
 * the first jump to a screen by its hash. Failures are armed just before the request they should
 * hit, and are either cleared by hand or limited with times: 1. A console error that a failure
 * causes must be declared, or closing the session fails the test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type AppSession, startApp } from './harness';
import { top } from './page_kit';

const TOKEN = 'qv-e2e-failures-customer';
const CUSTOMER_ID = 1;

/** The top page of a route (covered pages stay in the document). */

async function signedIn(app: AppSession): Promise<void> {
  app.server.tokens.set(TOKEN, CUSTOMER_ID);
  await app.seedKv({ appprivacy: '1', user_accessToken: TOKEN });
  await app.open();
  await app.page.getByTestId('main.page').waitFor();
}

async function go(app: AppSession, hash: string): Promise<void> {
  // The callback runs inside the page and can't see Node variables, so the hash is passed as an
  // argument. Changing just the hash doesn't reload the document, so the running app keeps its
  // state.
  await app.page.evaluate((h) => {
    window.location.hash = h;
  }, hash);
}

describe('failure states say what happened and offer a retry', () => {
  let app: AppSession;
  beforeEach(async () => {
    app = await startApp();
  });
  afterEach(async () => {
    await app.close();
  });

  it('the personal centre shows an unknown real-name status, never "未认证", and a tap asks again', async () => {
    // Armed before sign-in so that the first status request already fails. It has no limit on
    // times and lasts until clearFailures.
    app.server.failPath('/app/user/getAuthStatus', { status: 502, body: 'Bad Gateway' });
    app.expectConsoleError(/status of 502/);
    await signedIn(app);
    await app.page.getByTestId('main.tab.mine').click();
    const row = app.page.getByTestId('mine.row.real_name');
    await row.getByText('认证状态获取失败').waitFor();
    expect(await row.getByText('未认证').count()).toBe(0);
    app.server.clearFailures();
    await row.click();
    await row.getByText('已认证').waitFor();
    // With the status unknown, the tap repeats the request and doesn't open the real-name form.
    expect(await app.page.getByTestId('navigator.page.QVUserAuthenticationRoute').count()).toBe(0);
  });

  it('the map clears the places of the older centre on a failure and lists them again after the retry', async () => {
    await signedIn(app);
    await go(app, '#/qvMapPage');
    const map = top(app.page, 'QVMapRoute');
    await map.getByText('天府广场').first().waitFor();
    // The connection is dropped without an answer, so the browser reports a network error and not
    // a status; the pattern accepts either of two error names.
    app.server.failPath('/v3/geocode/regeo', { drop: true });
    app.expectConsoleError(/net::ERR_(EMPTY_RESPONSE|FAILED)/);
    await app.page.evaluate(() => window.__qvPlatform?.map.moveCamera(116.397451, 39.909187));
    await map.getByText('加载失败，点击重试').waitFor();
    expect(await map.getByText('天府广场').count()).toBe(0);
    // The failure has to be lifted before the tap, or the retry would fail as well.
    app.server.clearFailures();
    await map.getByText('加载失败，点击重试').click();
    await map.getByText('故宫博物院').waitFor();
    expect(await map.getByText('加载失败，点击重试').count()).toBe(0);
  });

  it('the place search clears stale places on a failure, retries, and keeps "暂无数据" for a true empty answer', async () => {
    await signedIn(app);
    await go(app, '#/qvMapSearchPage');
    const search = top(app.page, 'QVMapSearchRoute');
    await search.getByTestId('map_search.input').fill('天府');
    await search.getByTestId('map_search.go').click();
    await search.getByText('天府软件园').waitFor();
    // times: 1 uses the failure up on the search for 春熙, so the retry below gets a real answer
    // without clearFailures.
    app.server.failPath('/v3/place/text', { status: 500, body: 'busy', times: 1 });
    app.expectConsoleError(/status of 500/);
    await search.getByTestId('map_search.input').fill('春熙');
    await search.getByTestId('map_search.go').click();
    await search.getByText('加载失败，点击重试').waitFor();
    expect(await search.getByText('天府软件园').count()).toBe(0);
    await search.getByText('加载失败，点击重试').click();
    await search.getByText('春熙路', { exact: true }).waitFor();
    await search.getByTestId('map_search.input').fill('无此地名');
    await search.getByTestId('map_search.go').click();
    await search.getByText('暂无数据').waitFor();
    // The earlier result must be gone as well; 暂无数据 above a stale list would be wrong.
    expect(await search.getByText('春熙路', { exact: true }).count()).toBe(0);
  });

  it('the address book reads "暂无地址" when empty and offers a retry when its load fails', async () => {
    await signedIn(app);
    // The same helper serves a successful answer with an empty list here, so no console error is
    // declared.
    app.server.failPath('/app/user/addressList', { body: '{"code":0,"message":"","data":[]}', times: 1 });
    await go(app, '#/qvAddressListPage');
    const list = top(app.page, 'QVAddressListRoute');
    await list.getByText('暂无地址').waitFor();
    await list.getByTestId('app_bar.back').click();
    // The first page has to be gone before the second visit, or the next locator could find it
    // with its 暂无地址 text.
    await list.waitFor({ state: 'detached' });

    app.server.failPath('/app/user/addressList', { status: 500, body: 'busy', times: 1 });
    app.expectConsoleError(/status of 500/);
    await go(app, '#/qvAddressListPage');
    const again = top(app.page, 'QVAddressListRoute');
    await again.getByText('加载失败，点击重试').waitFor();
    expect(await again.getByText('暂无地址').count()).toBe(0);
    await again.getByText('加载失败，点击重试').click();
    await again.getByTestId('address_list.item.11').waitFor();
  });
});
