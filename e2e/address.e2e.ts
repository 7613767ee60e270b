/*
 * Takes the address book through its life against the test server: adding from the map and from a
 * search, editing, choosing a default and deleting, then a separate test for map answers that
 * arrive out of order. What the pages show is checked against the server's own records through
 * `stored`. The steps of the long test build on each other: the address made in step 2 is the one
 * that steps 3 to 5 edit, make default and delete.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type AppSession, startApp } from './harness';
import { top } from './page_kit';
import { dbOf } from './server/seed/db';
import { CUSTOMER_PHONE } from './server/seed/users';

/** Set QV_SCREENSHOT_DIR to keep pictures of the screens for a look; nothing is written otherwise. */
async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.QV_SCREENSHOT_DIR;
  if (!dir) return;
  // Lets a toast leave first, so that it does not cover the screen in the picture.
  await page.locator('.adm-toast-mask').waitFor({ state: 'detached' });
  await page.screenshot({ path: join(dir, `${name}.png`) });
}

const TOKEN = 'qv-e2e-address-customer';
const CUSTOMER_ID = 1;

/** The top page of a route (covered pages stay in the document). */

async function openAddressList(app: AppSession): Promise<void> {
  // Token and stored values are set before the app opens, so it starts already signed in and the
  // login screens are not needed here.
  app.server.tokens.set(TOKEN, CUSTOMER_ID);
  await app.seedKv({ appprivacy: '1', user_accessToken: TOKEN });
  await app.open();
  await app.page.getByTestId('main.page').waitFor();
  // Changing the hash opens the list directly, without the way through the personal centre.
  await app.page.evaluate(() => {
    window.location.hash = '#/qvAddressListPage';
  });
  // Address 11 is the customer's existing one; once it shows, the list has loaded.
  await top(app.page, 'QVAddressListRoute').getByTestId('address_list.item.11').waitFor();
}

/** The customer's addresses as the stand-in keeps them. */
function stored(app: AppSession) {
  // Filters the records anew on each call, so a call made after a save sees the saved state.
  return dbOf(app.server).addresses.filter((a) => a.userId === CUSTOMER_ID);
}

describe('the address book against the stand-in server', () => {
  let app: AppSession;
  beforeEach(async () => {
    app = await startApp();
  });
  afterEach(async () => {
    await app.close();
  });

  it('adds an address picked on the map and one found by search, edits one, makes it default and deletes it', async () => {
    const { page } = app;
    await openAddressList(app);
    // The three helpers look up the page on each use, because the same routes are opened and
    // closed several times below.
    const list = () => top(page, 'QVAddressListRoute');
    const editor = () => top(page, 'QVAddressAddRoute');
    const map = () => top(page, 'QVMapRoute');
    await shot(page, 'address_list');

    // 1. Picked on the map: the notice first, then the map; a drag to Beijing lists its places.
    await list().getByTestId('address_list.add').click();
    await editor().getByTestId('address_add.name').fill('王小二');
    // The hyphens are there to show that the field keeps digits alone.
    await editor().getByTestId('address_add.phone').fill('139-0000-0003');
    expect(await editor().getByTestId('address_add.phone').inputValue()).toBe('13900000003');
    await editor().getByTestId('address_add.locate').click();
    // The location notice is answered once in this session: in step 2 the same button leads
    // straight to the map.
    await page.getByTestId('my_alert.content').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    // The first list of places must be there before the camera moves, so that the next list is the
    // result of the move.
    await map().getByTestId('map.poi.0').waitFor();
    await shot(page, 'map_page');
    // Longitude comes first, then latitude.
    await page.evaluate(() => window.__qvPlatform?.map.moveCamera(116.397451, 39.909187));
    await map().getByText('故宫博物院').waitFor();
    await map().getByText('故宫博物院').click();
    await map().waitFor({ state: 'detached' });
    // Province and city are both 北京市 in the saved record below, but the field shows the name once:
    // 北京市东城区.
    expect(await editor().getByTestId('address_add.region').inputValue()).toBe('北京市东城区');
    expect(await editor().getByTestId('address_add.detail').inputValue()).toBe('故宫博物院');
    await shot(page, 'address_add_filled');
    await editor().getByTestId('address_add.save').click();
    await editor().waitFor({ state: 'detached' });
    await list().getByText('故宫博物院').waitFor();
    const palace = stored(app).find((a) => a.addrDetail === '故宫博物院');
    expect(palace).toMatchObject({
      contactName: '王小二',
      contactPhone: '13900000003',
      provinceName: '北京市',
      cityName: '北京市',
      districtName: '东城区',
      addrCode: 110101,
      defaultFlag: false,
    });
    // This is the latitude of the chosen place, not the 39.909187 the camera was moved to. Six
    // digits of precision allow a difference below 0.0000005, so the two cannot be confused.
    expect(palace?.latitude).toBeCloseTo(39.910787, 6);

    // 2. Found by the map page's search: the place's "[]" city becomes the search city.
    await list().getByTestId('address_list.add').click();
    await editor().getByTestId('address_add.name').fill('赵六');
    await editor().getByTestId('address_add.phone').fill('13700000004');
    await editor().getByTestId('address_add.locate').click();
    await map().getByTestId('map.search').click();
    const search = top(page, 'QVMapSearchRoute');
    await search.getByTestId('map_search.input').fill('天府');
    await search.getByTestId('map_search.go').click();
    await search.getByText('天府软件园').waitFor();
    await shot(page, 'map_search');
    await search.getByText('天府软件园').click();
    // Choosing a search result closes the map page as well as the search, so the editor is on top
    // again.
    await map().waitFor({ state: 'detached' });
    expect(await editor().getByTestId('address_add.region').inputValue()).toBe('四川省成都市武侯区');
    await editor().getByTestId('address_add.label').fill('公司');
    await editor().getByTestId('address_add.save').click();
    await list().getByText('天府软件园').waitFor();
    const park = stored(app).find((a) => a.addrDetail === '天府软件园');
    expect(park).toMatchObject({ cityName: '成都市', districtName: '武侯区', addrCode: 510107, label: '公司' });
    // The id is kept as text because it goes into test ids and is compared with ids turned to
    // text.
    const parkId = String(park?.id);

    // 3. Edited through the suggestions; an edit left without saving changes nothing.
    await list().getByTestId(`address_list.item.${parkId}.edit`).click();
    expect(await editor().getByTestId('app_bar.title').textContent()).toBe('编辑地址');
    await editor().getByRole('switch').click();
    // Leaving by the back button must drop the switched default; the count below checks that no
    // default tag appeared.
    await editor().getByTestId('app_bar.back').click();
    await editor().waitFor({ state: 'detached' });
    expect(await list().getByTestId(`address_list.item.${parkId}.default`).count()).toBe(0);

    await list().getByTestId(`address_list.item.${parkId}.edit`).click();
    await editor().getByTestId('address_add.detail').click();
    // Typing part of a name is enough to get suggestions: 春熙 must offer 春熙路 first.
    await editor().getByTestId('address_add.detail').fill('春熙');
    await editor().getByTestId('address_add.suggestion.0').waitFor();
    await shot(page, 'address_suggestions');
    expect(await editor().getByTestId('address_add.suggestion.0').textContent()).toContain('春熙路');
    await editor().getByTestId('address_add.suggestion.0').click();
    expect(await editor().getByTestId('address_add.detail').inputValue()).toBe('春熙路');
    expect(await editor().getByTestId('address_add.suggestions').count()).toBe(0);
    await editor().getByTestId('address_add.save').click();
    await list().getByText('春熙路').waitFor();
    // The coordinates must follow the chosen suggestion: a record with the new text and the old
    // position would fail here.
    expect(stored(app).find((a) => String(a.id) === parkId)?.longitude).toBeCloseTo(104.080989, 6);

    // 4. Made default: the tag moves to it.
    expect(await list().getByTestId('address_list.item.11.default').count()).toBe(1);
    await list().getByTestId(`address_list.item.${parkId}.edit`).click();
    await editor().getByRole('switch').click();
    await editor().getByTestId('address_add.save').click();
    await list().getByTestId(`address_list.item.${parkId}.default`).waitFor();
    // The reloaded list shows the server's view: the former default address has lost its tag.
    await list().getByTestId('address_list.item.11.default').waitFor({ state: 'detached' });
    // Comparing the whole list of default ids checks both halves of the change: the new address
    // has the flag and no other address of this customer kept it.
    expect(
      stored(app)
        .filter((a) => a.defaultFlag)
        .map((a) => String(a.id)),
    ).toEqual([parkId]);
    await shot(page, 'address_list_default');

    // 5. Deleted after the confirmation.
    await list().getByTestId(`address_list.item.${parkId}.delete`).click();
    expect(await page.getByTestId('my_alert.content').textContent()).toBe('你确定要删除该地址吗？');
    await page.getByRole('button', { name: '确定' }).click();
    await list().getByTestId(`address_list.item.${parkId}`).waitFor({ state: 'detached' });
    expect(stored(app).some((a) => String(a.id) === parkId)).toBe(false);
    // An address with the customer's own phone must remain, which shows that the deletion did not
    // take the existing address along.
    expect(stored(app).map((a) => a.contactPhone)).toContain(CUSTOMER_PHONE);
  });

  it('only the answer for the latest map position is listed when an earlier one comes back last', async () => {
    const { page } = app;
    await openAddressList(app);
    await top(page, 'QVAddressListRoute').getByTestId('address_list.add').click();
    await top(page, 'QVAddressAddRoute').getByTestId('address_add.locate').click();
    await page.getByRole('button', { name: '确定' }).click();
    const map = top(page, 'QVMapRoute');
    // The list for the starting position has to arrive before the delay below is set up; otherwise
    // that first request could use up the single delayed answer.
    await map.getByText('天府广场').first().waitFor();
    // With `times: 1` the delay falls on one request. The Beijing answer is held for 800 ms, while
    // the Shanghai answer that is asked for after it is not.
    app.server.failPath('/v3/geocode/regeo', { delayMs: 800, times: 1 });
    await page.evaluate(() => window.__qvPlatform?.map.moveCamera(116.397451, 39.909187));
    await page.evaluate(() => window.__qvPlatform?.map.moveCamera(121.473701, 31.230416));
    await map.getByText('上海博物馆').waitFor();
    // 1200 ms is longer than the 800 ms delay, so the late answer has had time to arrive and to do
    // harm before the list is read.
    await page.waitForTimeout(1200);
    expect(await map.getByText('故宫博物院').count()).toBe(0);
    expect(await map.getByText('上海博物馆').count()).toBe(1);
  });
});
