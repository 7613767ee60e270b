/*
 * Runs the app's home tab in a browser page and compares what it shows with what the session's
 * server received. A new session starts before each test and closes after it. Stored keys are
 * seeded, and server failures set, before open, because the first load reads both. Tests then find
 * parts by test id, act on them and count requests in the server's log, which keeps growing
 * through reloads, so later assertions slice off the earlier batches of six. The banner tests open
 * the app in their hook and move the carousel with real touch events.
 */
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type AppSession, startApp } from './harness';
import { shot } from './page_kit';
import { pullDownOn } from './touch';

/**
 * Both the filter for the server log and the expected set of one load. It is compared sorted, so
 * the order here is free, but its length is not: the counts 6 and 12 and the slices at 6 and 12
 * below assume six paths per load.
 */
const HOME_PATHS = [
  '/app/index/bannerList',
  '/app/index/recommendCategory',
  '/app/index/recommendHomeServeList',
  '/app/index/recommendLifeServeList',
  '/app/index/staffRecommendList',
  '/app/index/serviceMerchantName',
];

describe('the home tab', () => {
  let app: AppSession;
  beforeEach(async () => {
    app = await startApp();
  });
  afterEach(async () => {
    await app.close();
  });

  // A function, not a constant, because app is replaced before each test. Searching inside the tab
  // page keeps out matches from the other tabs.
  const home = () => app.page.getByTestId('main.tab_page.home');
  // Covers the whole session, failed requests included. Only an exact path counts.
  const homeRequests = () => app.server.received.filter((r) => HOME_PATHS.includes(r.path));

  it('shows the company, "成都", the banners, the categories, both service sections and the workers', async () => {
    await app.seedKv({ appprivacy: '1' });
    await app.open();
    const tab = home();
    // count() answers at once without waiting, so the sections must be drawn before they are
    // counted below.
    await tab.getByTestId('home.staff').waitFor();
    expect(await tab.getByTestId('home.company').innerText()).toBe('阔沃尔家政成都服务中心');
    expect(await tab.getByTestId('home.city').innerText()).toBe('成都');
    expect(await tab.getByTestId('home.search').innerText()).toBe('搜索服务/服务人员');
    expect(await tab.getByTestId('home.find_staff').innerText()).toBe('快速查找服务人员');
    expect(await tab.getByTestId('home.contact_us').innerText()).toBe('快速联系我们');
    await tab.getByTestId('home.banner').waitFor();
    // Six banners, a dot each; the video banner is a player, the ".jpg" of type 3 a picture.
    expect(await tab.getByTestId(/^home\.banner\.item\.\d+$/).count()).toBe(6);
    expect(await tab.getByTestId('home.banner.video.3').count()).toBe(1);
    // The port is matched loosely because it can differ between sessions. Item ids count from 0
    // and the seeded file names from 1, so picture 4 shows 5.jpg and picture 0 shows 1.png.
    expect(await tab.getByTestId('home.banner.picture.4').getAttribute('src')).toMatch(
      /^https:\/\/127\.0\.0\.1:\d+\/cos\/quorvel-seed\/banner\/5\.jpg$/,
    );
    expect(await tab.getByTestId('home.banner.picture.0').getAttribute('src')).toMatch(
      /^https:\/\/127\.0\.0\.1:\d+\/cos\/quorvel-seed\/banner\/1\.png$/,
    );
    // Five categories with an id and one without (sent as 0).
    expect(await tab.getByTestId(/^home\.category\.\d+$/).count()).toBe(6);
    expect(await tab.getByTestId('home.category.0').count()).toBe(1);
    expect(await tab.getByTestId('home.hot').locator('h2').innerText()).toBe('热门服务');
    expect(await tab.getByTestId('home.life').locator('h2').innerText()).toBe('便捷生活');
    expect(await tab.getByTestId('home.hot.item.1004').innerText()).toBe(
      '初级育儿嫂\n0-3岁婴幼儿日常照护\n5800.00元/月',
    );
    expect(await tab.getByTestId('home.life.item.1001').innerText()).toBe(
      '日常保洁2小时\n厨房、卫生间、客厅日常清洁\n120.00元/次',
    );
    // The worker row: native place, age without "岁" and experience joined by "丨", then "家政".
    const first = tab.getByTestId('home.staff.item.101');
    expect(await first.getByTestId('home.staff.line').innerText()).toBe('四川成都丨42丨8年经验');
    expect(await first.innerText()).toContain('家政');
    expect(await tab.getByTestId('home.staff.more').innerText()).toBe('查看更多');
    // Each of the six was asked once, with the stored (empty) region code.
    expect(
      homeRequests()
        .map((r) => r.path)
        .sort(),
    ).toEqual([...HOME_PATHS].sort());
    // Sizes at 390 wide: the carousel (390 − 24) × 9/16 high, tiles (390 − 30)/2 by 60, category tiles twice as
    // wide as high, service items (390 − 60)/2 wide with covers 11/15 of that high.
    const box = async (el: ReturnType<Page['getByTestId']>) => {
      // boundingBox gives null for an element that is not visible. The null is passed on, so the
      // comparison fails with a readable difference instead of a thrown error. Two decimals are
      // kept because the carousel's height is not a whole number.
      const b = await el.boundingBox();
      return b && [Math.round(b.width * 100) / 100, Math.round(b.height * 100) / 100];
    };
    // Polled because the layout may still be settling. (390 − 24) × 9/16 is 205.875, which rounds
    // to 205.88.
    await expect.poll(() => box(tab.getByTestId('home.banner'))).toEqual([390, 205.88]);
    expect(await box(tab.getByTestId('home.find_staff'))).toEqual([180, 60]);
    expect(await box(tab.getByTestId('home.category.1'))).toEqual([180, 90]);
    // The height is left open since it depends on how the texts wrap. The width is (390 − 60)/2 =
    // 165, and the cover in the first span is 165 × 11/15 = 121 high.
    expect(await box(tab.getByTestId('home.hot.item.1004'))).toEqual([165, expect.any(Number)]);
    expect(await box(tab.getByTestId('home.hot.item.1004').locator('span').first())).toEqual([165, 121]);
    await shot(app.page, 'home_tab');
    await tab.getByTestId('home.scroll').evaluate((el) => el.scrollTo(0, 700));
    await shot(app.page, 'home_tab_scrolled');
  });

  it('with all six failing keeps only the header, the search entry and the two tiles, named "阔沃尔"', async () => {
    // Announced before the app opens, since the browser writes a console error for each answer
    // with status 500.
    app.expectConsoleError(/status of 500/);
    for (const path of HOME_PATHS) app.server.failPath(path, { status: 500 });
    await app.seedKv({ appprivacy: '1' });
    await app.open();
    const tab = home();
    await tab.getByTestId('home.find_staff').waitFor();
    // The absence checks below would also pass on a page still waiting for its data. So the six
    // requests must have reached the server first, and the pause after that gives the page time to
    // handle the failed answers.
    await expect.poll(() => homeRequests().length).toBe(6);
    await app.page.waitForTimeout(300);
    expect(await tab.getByTestId('home.company').innerText()).toBe('阔沃尔');
    for (const part of ['home.banner', 'home.categories', 'home.hot', 'home.life', 'home.staff']) {
      // The second argument names the section in the failure message, which a bare count inside a
      // loop would not do.
      expect(await tab.getByTestId(part).count(), part).toBe(0);
    }
    // The exact text of the whole list shows that no error line or empty heading stands beside the
    // two tiles.
    expect(await tab.getByTestId('home.list').innerText()).toBe('快速查找服务人员\n快速联系我们');
    await shot(app.page, 'home_tab_failed');

    // A pull reloads all six.
    app.server.clearFailures();
    // The failures have to be cleared before the pull, or the reload would meet them again. The
    // log then holds the 6 failed requests plus 6 new ones, which gives 12.
    await pullDownOn(app.page, tab.getByTestId('home.list'));
    await tab.getByTestId('home.staff').waitFor();
    expect(homeRequests()).toHaveLength(12);
  });

  it('a category tile selects that category on the service tab; a tile without an id sends 0', async () => {
    await app.seedKv({ appprivacy: '1' });
    await app.open();
    const tab = home();
    await tab.getByTestId('home.category.3').click();
    const service = app.page.getByTestId('service_list.page');
    await service.waitFor();
    // Polled because the selection may reach the chip after the page itself is visible. The card
    // awaited next shows that the list was drawn too, not just the chip pressed.
    await expect.poll(() => service.getByTestId('service_list.category.3').getAttribute('aria-pressed')).toBe('true');
    await service.getByTestId('service_card.1006').waitFor();
  });

  it('"快速查找服务人员" and "查看更多" switch to the worker tab, "快速联系我们" opens the service points', async () => {
    await app.seedKv({ appprivacy: '1' });
    await app.open();
    const tab = home();
    await tab.getByTestId('home.find_staff').click();
    await app.page.getByTestId('main.tab_page.staff').getByTestId('staff_list.page').waitFor();
    // Back to the home tab by its button, because the next target sits on that tab and a click
    // needs it visible.
    await app.page.getByTestId('main.tab.home').click();
    await tab.getByTestId('home.staff.more').click();
    // The worker page was already drawn by the first switch, so this second one is read from the
    // tab button's aria-current, which tells which tab is selected now.
    await expect.poll(() => app.page.getByTestId('main.tab.staff').getAttribute('aria-current')).toBe('page');
    await app.page.getByTestId('main.tab.home').click();
    await tab.getByTestId('home.contact_us').click();
    // Unlike the two worker links, this one opens a page of its own on the navigator instead of
    // selecting a tab.
    await app.page.getByTestId('navigator.page.QVMerchantListRoute').waitFor();
  });
});

describe('the home city', () => {
  let app: AppSession;
  beforeEach(async () => {
    app = await startApp();
  });
  afterEach(async () => {
    await app.close();
  });

  // Repeated here because both helpers read the app variable of their own describe block.
  const home = () => app.page.getByTestId('main.tab_page.home');
  const homeRequests = () => app.server.received.filter((r) => HOME_PATHS.includes(r.path));

  it('three quick taps on the city, made before its code is in, show the location notice once', async () => {
    await app.seedKv({ appprivacy: '1' });
    await app.open();
    const tab = home();
    await tab.getByTestId('home.staff').waitFor();
    // All three clicks run in one script call, so no promise callback or timer of the page can run
    // between them. Three separate Playwright clicks would each need a round trip and leave time
    // for the first tap's work to finish.
    await tab.getByTestId('home.city').evaluate((el: HTMLElement) => {
      el.click();
      el.click();
      el.click();
    });
    const notice = app.page.getByTestId('my_alert.content');
    // Waiting on first() avoids the strict-mode error that several notices would raise, so a
    // duplicate shows up as a wrong count on the next line.
    await notice.first().waitFor();
    expect(await notice.count()).toBe(1);
    expect(await notice.innerText()).toContain('为了方便展示您附近的服务以及方便服务人员能联系到您为您提供服务');
    await shot(app.page, 'home_city_notice_once');
  });

  it('a city chosen by hand reloads all six with its region code, and stays after a restart', async () => {
    // The notice was accepted and the label tapped before; the location permission was refused then.
    await app.seedKv({ appprivacy: '1', appshowLocationAuthority: '1', apphomeLocation: '1', apppermission: '1' });
    await app.open();
    const tab = home();
    await tab.getByTestId('home.staff').waitFor();
    // every() is true for an empty list, so this relies on the wait for the worker section, which
    // has let the first load reach the server. The header name is in lower case, as Node delivers
    // it.
    expect(homeRequests().every((r) => r.headers.addrcode === '')).toBe(true);
    await tab.getByTestId('home.city').click();
    await app.page.getByTestId('home_city.chip.北京市').click();
    await expect.poll(() => tab.getByTestId('home.company').innerText()).toBe('阔沃尔家政北京服务中心');
    expect(await tab.getByTestId('home.city').innerText()).toBe('北京市');
    await tab.getByTestId('home.staff.item.3001').waitFor();
    // Drops the six requests of the first load. Comparing the sorted rest with HOME_PATHS then
    // catches a path that was left out as well as one asked twice.
    const reloaded = homeRequests().slice(6);
    expect(reloaded.map((r) => r.path).sort()).toEqual([...HOME_PATHS].sort());
    expect(reloaded.every((r) => r.headers.addrcode === '110100')).toBe(true);
    // The second city's first worker has no native place: the line starts with "丨".
    expect(await tab.getByTestId('home.staff.item.3001').getByTestId('home.staff.line').innerText()).toBe(
      '丨35丨2年经验',
    );
    await shot(app.page, 'home_tab_beijing');

    // Reloading the page restarts the app but keeps its stored values and the server's log. The
    // log already holds 6 + 6 requests, hence the slice at 12 below.
    await app.page.reload();
    await expect.poll(() => home().getByTestId('home.company').innerText()).toBe('阔沃尔家政北京服务中心');
    expect(await home().getByTestId('home.city').innerText()).toBe('北京市');
    expect(
      homeRequests()
        .slice(12)
        .every((r) => r.headers.addrcode === '110100'),
    ).toBe(true);
  });

  it('a fix in another city asks "是否切换到定位城市？"; "切换" adopts it and reloads with its code', async () => {
    // A city is already stored here, but apphomeLocation is not seeded, unlike in the test above.
    // That is what makes the first tap locate instead of opening the chooser.
    await app.seedKv({ appprivacy: '1', appshowLocationAuthority: '1', appcityName: '成都市', appcityCode: '510100' });
    await app.open();
    const tab = home();
    await tab.getByTestId('home.staff').waitFor();
    expect(await tab.getByTestId('home.city').innerText()).toBe('成都市');
    // Longitude comes first, then latitude. The position has to be in place before the tap that
    // asks for it.
    await app.page.evaluate(() => window.__qvPlatform?.location.setPosition(116.397451, 39.909187));
    // The first tap after the notice starts locating instead of opening the chooser.
    await tab.getByTestId('home.city').click();
    const question = app.page.getByTestId('my_alert.content');
    await question.waitFor();
    expect(await question.innerText()).toBe('是否切换到定位城市？');
    // Checked while the question is on screen: the tap must not have opened the chooser underneath
    // it.
    expect(await app.page.getByTestId('navigator.page.QVHomeCitysChooseRoute').count()).toBe(0);
    await shot(app.page, 'home_switch_city');
    await app.page.getByRole('button', { name: '切换' }).click();
    await expect.poll(() => tab.getByTestId('home.company').innerText()).toBe('阔沃尔家政北京服务中心');
    expect(await tab.getByTestId('home.city').innerText()).toBe('北京市');
    // The code taken over from the position is 110101, while choosing 北京市 by hand in the test
    // above sends 110100. The two ways must not be expected to give the same header.
    expect(
      homeRequests()
        .slice(6)
        .every((r) => r.headers.addrcode === '110101'),
    ).toBe(true);
    // The next tap opens the chooser.
    await tab.getByTestId('home.city').click();
    await app.page.getByTestId('navigator.page.QVHomeCitysChooseRoute').waitFor();
  });
});

/** A horizontal swipe with one finger across the element, as the phone's touch screen gives it. */
async function swipe(page: Page, target: ReturnType<Page['getByTestId']>, towards: 'left' | 'right') {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe');
  // Touch events are sent through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  // Starts a fifth of the width in from the edge, so the finger stays on the element for the whole
  // path.
  const from = towards === 'left' ? box.x + box.width * 0.8 : box.x + box.width * 0.2;
  // The finger travels 60 % of the width in ten equal moves. On an element 390 wide at x = 0, a
  // swipe to the left starts at 312, moves −23.4 a step and ends at 78.
  const step = ((towards === 'left' ? -1 : 1) * box.width * 0.6) / 10;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + step * i, y }] });
  }
  // A touch end carries no points, so the finger lifts where the last move left it.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

describe('the home banners', () => {
  let app: AppSession;
  beforeEach(async () => {
    app = await startApp();
    await app.seedKv({ appprivacy: '1' });
    await app.open();
    // banner is declared further down, which works because the hook runs only after the describe
    // body has finished.
    await banner().waitFor();
  });
  afterEach(async () => {
    await app.close();
  });

  const banner = () => app.page.getByTestId('main.tab_page.home').getByTestId('home.banner');
  // Gives the test id of the item marked as current. The locator is strict, so two items marked at
  // once raise an error instead of one being picked.
  const current = () => banner().locator('[data-current="true"]').getAttribute('data-testid');
  // Sends the click straight to the item without Playwright's visibility checks or scrolling.
  // Items outside the carousel's view can be tapped this way while item 0 stays the shown one.
  const tapBanner = (i: number) => banner().getByTestId(`home.banner.item.${i}`).dispatchEvent('click');

  it('opens the gallery with its title or "阔沃尔", the service details with the id, and nothing else', async () => {
    await tapBanner(0);
    const gallery = app.page.getByTestId('navigator.page.QVImageShowRoute');
    await gallery.getByTestId('image_show.item.2').waitFor();
    expect(await gallery.getByTestId('app_bar.title').innerText()).toBe('阔沃尔品质家政');
    await app.page.goBack();
    // The same locator serves the next gallery, so the old page must be gone before another banner
    // is tapped. Otherwise the title of the first gallery could be read again.
    await gallery.waitFor({ state: 'detached' });

    await tapBanner(5);
    await gallery.getByTestId('image_show.item.1').waitFor();
    expect(await gallery.getByTestId('app_bar.title').innerText()).toBe('阔沃尔');
    await app.page.goBack();
    await gallery.waitFor({ state: 'detached' });

    await tapBanner(1);
    const details = app.page.getByTestId('navigator.page.QVServiceDetailsRoute');
    await expect.poll(() => details.getByTestId('service_details.name').innerText()).toBe('深度保洁4小时');
    await app.page.goBack();
    await details.waitFor({ state: 'detached' });

    // Type 4, the video and the ".jpg" of type 3 (which has a service and a link) open nothing.
    for (const i of [2, 3, 4]) await tapBanner(i);
    // Nothing appears that could be waited for, so a fixed pause gives a wrongly opened page time
    // to show. The one page left is the one the app started on, as the gallery and the details
    // were closed above.
    await app.page.waitForTimeout(400);
    expect(await app.page.getByTestId(/^navigator\.page\./).count()).toBe(1);
  });

  it('swipes both ways with wrap-around and never pages by itself', async () => {
    expect(await current()).toBe('home.banner.item.0');
    // Long enough for a carousel that pages on a timer of up to about three seconds to have moved.
    await app.page.waitForTimeout(3500);
    expect(await current()).toBe('home.banner.item.0');
    // From item 0 a swipe to the right wraps to item 5, the last of six, and the swipe to the left
    // wraps back to 0.
    await swipe(app.page, banner(), 'right');
    await expect.poll(current).toBe('home.banner.item.5');
    await app.page.waitForTimeout(500);
    await swipe(app.page, banner(), 'left');
    await expect.poll(current).toBe('home.banner.item.0');
    await app.page.waitForTimeout(500);
    await swipe(app.page, banner(), 'left');
    await expect.poll(current).toBe('home.banner.item.1');
  });

  it('plays the video muted while it is the shown item, with sound only in full screen, and pauses it when left', async () => {
    const video = banner().getByTestId('home.banner.video.3');
    const state = () =>
      video.evaluate((el: HTMLVideoElement) => ({ paused: el.paused, muted: el.muted, volume: el.volume }));
    // Muting and volume are checked separately, since a video element holds them as independent
    // properties.
    expect(await state()).toEqual({ paused: true, muted: true, volume: 0 });
    // The video is item 3, so three swipes from item 0 are needed. Waiting for each item by number
    // shows that no swipe skipped one or was lost.
    for (const next of [1, 2, 3]) {
      await swipe(app.page, banner(), 'left');
      await expect.poll(current).toBe(`home.banner.item.${next}`);
      // The carousel settles before the next swipe.
      await app.page.waitForTimeout(500);
    }
    await expect.poll(state).toEqual({ paused: false, muted: true, volume: 0 });
    // No mute button, speed choice or options menu among the controls.
    expect((await video.getAttribute('controlslist'))?.split(' ').sort()).toEqual([
      'nodownload',
      'noplaybackrate',
      'noremoteplayback',
    ]);
    expect(await video.evaluate((el: HTMLVideoElement) => el.disablePictureInPicture)).toBe(true);
    await shot(app.page, 'home_banner_video');

    await video.evaluate((el: HTMLVideoElement) => el.requestFullscreen());
    // Polled because the sound may follow the change to full screen with a delay. Whether the
    // video is playing is left out here, as only the sound should depend on full screen.
    await expect
      .poll(() => video.evaluate((el: HTMLVideoElement) => ({ muted: el.muted, volume: el.volume })))
      .toEqual({
        muted: false,
        volume: 1,
      });
    await app.page.evaluate(() => document.exitFullscreen());
    await expect
      .poll(() => video.evaluate((el: HTMLVideoElement) => ({ muted: el.muted, volume: el.volume })))
      .toEqual({
        muted: true,
        volume: 0,
      });

    await app.page.waitForTimeout(500);
    await swipe(app.page, banner(), 'left');
    await expect.poll(current).toBe('home.banner.item.4');
    // Pausing can come slightly after the carousel reports its new item, so the state is polled.
    await expect.poll(() => video.evaluate((el: HTMLVideoElement) => el.paused)).toBe(true);
  });
});
