/*
 * Walks from the service tab to a service's details page and checks card texts, paging, cover
 * addresses, the description's markup and the states after a bad answer. Each test runs on its own
 * app from beforeEach, and serviceTab has to come first, because it opens the app and returns the
 * locator that the later steps search in. What the page shows is read through test ids, while what
 * it asked for is read from app.server.received. Failures are set up with failPath before the tap
 * that sends the request, for one answer only, so a later request gets the ordinary seed data.
 */
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type AppSession, startApp } from './harness';
import { shot, top } from './page_kit';

describe('browsing services against the stand-in server', () => {
  let app: AppSession;
  beforeEach(async () => {
    app = await startApp();
    // The seed's "https:" cover cannot load from the plain-http stand-in.
    app.expectConsoleError('net::ERR_FAILED');
    // Reading the seed's unsafe description, the sanitiser's parse meets its handler; the page's
    // script rules refuse to run it and say so.
    app.expectConsoleError('Executing inline event handler violates');
  });
  afterEach(async () => {
    await app.close();
  });

  // The stored value is written before open(), so it is already there when the app starts. The
  // returned locator has not been waited for; tests wait for a card of their own before reading
  // anything once.
  const serviceTab = async () => {
    await app.seedKv({ appprivacy: '1' });
    await app.open();
    await app.page.getByTestId('main.tab.service').click();
    return app.page.getByTestId('service_list.page');
  };

  // allInnerTexts() does not wait, so call this only after a card of the wanted category has
  // shown. Otherwise it may return an empty list or the headings of the category before.
  const headings = (tab: ReturnType<Page['getByTestId']>) =>
    tab.getByTestId('service_list.group.heading').allInnerTexts();

  it('opens on the first category with its groups A, B and the category name, and the level bar', async () => {
    const tab = await serviceTab();
    await tab.getByTestId('service_card.1001').waitFor();
    expect(await tab.getByTestId('service_list.category.1').getAttribute('aria-pressed')).toBe('true');
    expect(await headings(tab)).toEqual(['A', 'B', '日常保洁']);
    // innerText breaks lines between blocks, so one exact string fixes the wording and also the
    // order of name, summary and price.
    expect(await tab.getByTestId('service_card.1001').innerText()).toBe(
      '日常保洁2小时\n厨房、卫生间、客厅日常清洁\n120.00元/次',
    );
    // Covers sent as "//…" and "http:…" are both asked for over https.
    const cover = (id: number) => tab.getByTestId(`service_card.${id}.cover`).getAttribute('src');
    // The port differs from run to run and is left open as \d+. The anchors at both ends pin the
    // https scheme and the thumbnail suffix, so a cover asked for without its size parameters
    // fails.
    expect(await cover(1001)).toMatch(
      /^https:\/\/127\.0\.0\.1:\d+\/cos\/quorvel-seed\/service\/1001-cover\.png\?imageMogr2\/thumbnail\/390\.0x$/,
    );
    expect(await cover(1002)).toMatch(
      /^https:\/\/127\.0\.0\.1:\d+\/cos\/quorvel-seed\/service\/1002-cover\.png\?imageMogr2\/thumbnail\/390\.0x$/,
    );
    // count() reads once without waiting; the zero means something only because card 1001 has
    // already shown. Category 1 has no level bar, category 2 below does.
    expect(await tab.getByTestId('service_list.levels').count()).toBe(0);
    await shot(app.page, 'service_tab');

    await tab.getByTestId('service_list.category.2').click();
    await tab.getByTestId('service_list.levels').waitFor();
    expect(await tab.getByTestId('service_list.levels').innerText()).toBe('查看不同等级育儿嫂区别');
    // Card 1004 belongs to category 2, so waiting for it keeps the headings read next from being
    // those of category 1.
    await tab.getByTestId('service_card.1004').waitFor();
    expect(await headings(tab)).toEqual(['育儿']);
    await tab.getByTestId('service_list.levels').click();
    await app.page.getByTestId('photo_screen').waitFor();
  });

  it('pages by 10: a full first page offers another, a page of 9 ends the list', async () => {
    const tab = await serviceTab();
    await tab.getByTestId('service_card.1001').waitFor();
    await tab.getByTestId('service_list.category.6').click();
    await tab.getByTestId('service_card.1012').waitFor();
    // Query values arrive as arrays, hence the [0]. The category filter leaves out the request for
    // category 1 that the tab sent on opening.
    const pages = () =>
      app.server.received
        .filter((r) => r.path === '/app/serve/list' && r.query.categoryId?.[0] === '6')
        .map((r) => [r.query.pageNum?.[0], r.query.pageSize?.[0]]);
    const list = tab.getByTestId('service_list.list');
    // Reaching the bottom asks for page 2. Card 1035 has to show before the second scroll, which
    // then finds a page of 9, fewer than the 10 asked for, and must bring the end line instead of
    // a request for page 3.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await tab.getByTestId('service_card.1035').waitFor();
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await tab.getByText('没有更多了').waitFor();
    expect(pages()).toEqual([
      ['1', '10'],
      ['2', '10'],
    ]);
    // The selector takes buttons only, because ids inside a card, such as
    // "service_card.1001.cover", share the prefix. Pages of 10 and 9 give 19.
    expect(await tab.locator('button[data-testid^="service_card."]').count()).toBe(19);
  });

  it('shows the details with a turning carousel and a description stripped of script, handler and link', async () => {
    const tab = await serviceTab();
    await tab.getByTestId('service_card.1001').click();
    const details = top(app.page, 'QVServiceDetailsRoute');
    await details.getByTestId('service_details.info').waitFor();
    expect(await details.getByTestId('service_details.name').innerText()).toBe('日常保洁2小时');
    expect(await details.getByTestId('service_details.price').innerText()).toBe('120.00元/次');
    // The whole markup is compared, so a leftover tag or attribute fails the test, not just the
    // ones thought of here.
    const html = await details.getByTestId('service_details.content').innerHTML();
    // The unnamed picture is passed over by screen readers.
    expect(html).toBe('<p>服务说明</p><p><b>注意事项</b></p><img alt="">');
    const banner = details.getByTestId('service_details.banner');
    expect(await banner.getAttribute('data-index')).toBe('0');
    // Nothing taps the banner: the index has to go from 0 to 1 by itself within 4 seconds. The 0
    // above must therefore be read soon after the page shows.
    await app.page.waitForFunction(
      () => document.querySelector('[data-testid="service_details.banner"]')?.getAttribute('data-index') === '1',
      undefined,
      { timeout: 4000 },
    );
    // At the top of a loaded page the floating back button is fully opaque and there is no title
    // bar. After a failed load it is the title bar that shows.
    expect(await details.getByTestId('service_details.float_back').getAttribute('data-opacity')).toBe('1');
    expect(await details.getByTestId('service_details.title_bar').count()).toBe(0);
    await shot(app.page, 'service_details');

    await app.page.goBack();
    await tab.getByTestId('service_card.1002').click();
    const second = top(app.page, 'QVServiceDetailsRoute');
    await second.getByTestId('service_details.info').waitFor();
    // The link's words stay as plain text in their paragraph; only the tag around them is gone.
    expect(await second.getByTestId('service_details.content').innerHTML()).toBe(
      '<p>全屋除尘除垢</p><p>点我了解更多</p>',
    );
    // Read after both descriptions have been drawn, so a value set by either of them would still
    // be found on the window.
    expect(await app.page.evaluate(() => (window as { __qvInjected?: string }).__qvInjected)).toBeUndefined();
  });

  it('after a failed load offers "加载失败，点击重试" and no "预约"; its tap loads again; "预约" logged out opens the login page', async () => {
    const tab = await serviceTab();
    await tab.getByTestId('service_card.1002').waitFor();
    // Set before the tap, since the details request leaves as the page opens. With times: 1 the
    // tap on the empty state gets the real answer.
    app.server.failPath('/app/serve/detail/1002', { code: 500, message: '服务器繁忙', times: 1 });
    await tab.getByTestId('service_card.1002').click();
    const details = top(app.page, 'QVServiceDetailsRoute');
    await details.getByTestId('state_layout.empty').waitFor();
    // The page shows its own retry text here, not the server's "服务器繁忙".
    expect(await details.getByTestId('state_layout.empty').innerText()).toBe('加载失败，点击重试');
    expect(await details.getByTestId('service_details.book').count()).toBe(0);
    expect(await details.getByTestId('service_details.title_bar').getAttribute('data-opacity')).toBe('1');
    await details.getByTestId('state_layout.empty').click();
    await details.getByTestId('service_details.info').waitFor();
    // serviceTab stores no access token, so the app is logged out and the tap must lead to the
    // login page without opening the booking form.
    await details.getByTestId('service_details.book').click();
    await top(app.page, 'LoginRoute').waitFor();
    expect(await app.page.getByTestId('navigator.page.BookingServiceRoute').count()).toBe(0);
  });

  it('a service the server answers without data reads "暂无数据\\n点我刷新"', async () => {
    const tab = await serviceTab();
    await tab.getByTestId('service_card.1002').waitFor();
    // Code 0 with null data is a successful answer with nothing in it, and the page words it
    // differently from the failed load in the test above.
    app.server.failPath('/app/serve/detail/1002', { body: '{"code":0,"message":"","data":null}', times: 1 });
    await tab.getByTestId('service_card.1002').click();
    const details = top(app.page, 'QVServiceDetailsRoute');
    await details.getByTestId('state_layout.empty').waitFor();
    expect(await details.getByTestId('state_layout.empty').innerText()).toBe('暂无数据\n点我刷新');
  });
});
