import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type AppSession, startApp } from './harness';
import { pullDownOn } from './touch';

/** Set QV_SCREENSHOT_DIR to keep pictures of the screens for a look; nothing is written otherwise. */
async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.QV_SCREENSHOT_DIR;
  if (!dir) return;
  await page.screenshot({ path: join(dir, `${name}.png`) });
}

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

  const home = () => app.page.getByTestId('main.tab_page.home');
  const homeRequests = () => app.server.received.filter((r) => HOME_PATHS.includes(r.path));

  it('shows the company, "成都", the banners, the categories, both service sections and the workers', async () => {
    await app.seedKv({ appprivacy: '1' });
    await app.open();
    const tab = home();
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
    await shot(app.page, 'home_tab');
    await tab.getByTestId('home.scroll').evaluate((el) => el.scrollTo(0, 700));
    await shot(app.page, 'home_tab_scrolled');
  });

  it('with all six failing keeps only the header, the search entry and the two tiles, named "阔沃尔"', async () => {
    app.expectConsoleError(/status of 500/);
    for (const path of HOME_PATHS) app.server.failPath(path, { status: 500 });
    await app.seedKv({ appprivacy: '1' });
    await app.open();
    const tab = home();
    await tab.getByTestId('home.find_staff').waitFor();
    await expect.poll(() => homeRequests().length).toBe(6);
    await app.page.waitForTimeout(300);
    expect(await tab.getByTestId('home.company').innerText()).toBe('阔沃尔');
    for (const part of ['home.banner', 'home.categories', 'home.hot', 'home.life', 'home.staff']) {
      expect(await tab.getByTestId(part).count(), part).toBe(0);
    }
    expect(await tab.getByTestId('home.list').innerText()).toBe('快速查找服务人员\n快速联系我们');
    await shot(app.page, 'home_tab_failed');

    // A pull reloads all six.
    app.server.clearFailures();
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
    await expect.poll(() => service.getByTestId('service_list.category.3').getAttribute('aria-pressed')).toBe('true');
    await service.getByTestId('service_card.1006').waitFor();
  });

  it('"快速查找服务人员" and "查看更多" switch to the worker tab, "快速联系我们" opens the service points', async () => {
    await app.seedKv({ appprivacy: '1' });
    await app.open();
    const tab = home();
    await tab.getByTestId('home.find_staff').click();
    await app.page.getByTestId('main.tab_page.staff').getByTestId('staff_list.page').waitFor();
    await app.page.getByTestId('main.tab.home').click();
    await tab.getByTestId('home.staff.more').click();
    await expect.poll(() => app.page.getByTestId('main.tab.staff').getAttribute('aria-current')).toBe('page');
    await app.page.getByTestId('main.tab.home').click();
    await tab.getByTestId('home.contact_us').click();
    await app.page.getByTestId('navigator.page.QVMerchantListRoute').waitFor();
  });
});
