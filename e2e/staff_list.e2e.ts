/*
 * Tests the worker tab's list, search and filter, and the bank chooser opened by its address. In
 * the first group beforeEach goes on until the first rows show, so tests start with one search
 * already sent and count further ones from there. The helpers read app and tab when called, and
 * compare what the rows show with the queries the server received. The filter and the city chooser
 * are pages of their own: a city goes back to the filter, and confirming the filter sends a new
 * search from the tab.
 */
import type { Locator } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type AppSession, startApp } from './harness';
import { allRowIds, drawnRows, rowCount } from './list_kit';
import { shot } from './page_kit';

const SEARCH = '/app/staff/search';

describe('the worker tab in a phone-sized browser', () => {
  let app: AppSession;
  let tab: Locator;
  beforeEach(async () => {
    app = await startApp();
    await app.seedKv({ appprivacy: '1' });
    await app.open();
    await app.page.getByTestId('main.tab.staff').click();
    tab = app.page.getByTestId('main.tab_page.staff');
    // Row 101 shows only after the first search has been answered. Without this wait a failPath
    // set by a test could hit that first search instead of the one meant.
    await tab.getByTestId('staff_list.item.101').waitFor();
  });
  afterEach(async () => {
    await app.close();
  });

  const searches = () => app.server.received.filter((r) => r.path === SEARCH);
  // Flattens the latest query to its first values, for example { pageNum: ['1'] } to { pageNum:
  // '1' }. A parameter that was not sent reads as undefined, and with no search at all the result
  // is an empty object.
  const lastQuery = () => {
    const q = searches().at(-1)?.query ?? {};
    return Object.fromEntries(Object.entries(q).map(([k, v]) => [k, v[0]]));
  };
  const item = (id: number) => tab.getByTestId(`staff_list.item.${id}`);
  // Reads one named part of a row. innerText() waits for the part to exist, so a row that is not
  // drawn at that moment makes the test wait and not return an empty text.
  const text = (id: number, part: string) => item(id).getByTestId(`staff_list.item.${id}.${part}`).innerText();
  const chips = (id: number) => item(id).getByTestId(`staff_list.item.${id}.labels`).locator('span').allInnerTexts();
  const filterPage = () => app.page.getByTestId('navigator.page.QVStaffFilterRoute');
  const cityPage = () => app.page.getByTestId('navigator.page.QVHomeCitysChooseRoute');

  it('shows the workers’ rows with their texts, 20 first, then 5, then asks no more', async () => {
    const { page } = app;
    expect(await tab.getByTestId('staff_list.app_bar.title').innerText()).toBe('服务人员');
    expect(await tab.getByTestId('staff_list.app_bar.back').count()).toBe(0);
    expect(await tab.getByPlaceholder('请输入关键字').count()).toBe(1);
    expect(await text(101, 'name')).toBe('李秀英');
    expect(await text(101, 'summary')).toBe('四川成都丨42岁丨8年经验');
    expect(await text(101, 'types')).toBe('育儿嫂，住家保姆，日常保洁');
    expect(await chips(101)).toEqual(['细心', '有耐心', '会做川菜', '背调通过']);
    await shot(page, 'staff_list');

    expect(searches()).toHaveLength(1);
    expect(searches()[0]?.query).toMatchObject({ pageNum: ['1'], pageSize: ['20'], searchMode: ['1'] });
    const list = tab.getByTestId('staff_list.list');
    expect(await rowCount(list)).toBe(20);
    // The rows in the document are compared with those drawn, not with 20, because the list may
    // draw fewer rows than it holds.
    expect(await tab.getByTestId(/^staff_list\.item\.\d+$/).count()).toBe(await drawnRows(list).count());

    // Scrolling to the end asks for page 2. Its 5 rows are fewer than the page size of 20, so the
    // end line shows and the total is 25.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await tab.getByText('没有更多了').waitFor();
    expect(await rowCount(list)).toBe(25);
    // Every worker once, in the server's order (101-126 without 103, who takes no orders).
    const ids = [101, 102, ...Array.from({ length: 23 }, (_, k) => 104 + k)].map((id) => `staff_list.item.${id}`);
    // Array.from gives 104 to 126, which is 23 ids; with 101 and 102 that makes the 25 rows
    // counted above. Comparing the whole list finds duplicates and a changed order as well.
    expect(await allRowIds(list, /^staff_list\.item\.\d+$/)).toEqual(ids);
    expect(searches().map((r) => r.query.pageNum?.[0])).toEqual(['1', '2']);

    // The rows of page 2: labels "住家，背调通过" keep their order; none give only "背调通过".
    expect(await chips(113)).toEqual(['住家', '背调通过']);
    expect(await text(114, 'summary')).toBe('甘肃兰州丨38岁丨一年以下');
    expect(await chips(114)).toEqual(['背调通过']);
    // A worker without a native place loses the separator too, so the summary starts with the age.
    expect(await text(115, 'summary')).toBe('35岁丨一年以下');
    expect(await text(116, 'summary')).toBe('湖南长沙丨57岁丨十年以上');
    expect(await text(117, 'summary')).toBe('四川眉山丨31岁丨一年以下');
    expect(await chips(117)).toEqual(['背调通过']);
    expect(await text(118, 'summary')).toBe('重庆丨49岁丨十年以上');
    expect(await text(125, 'types')).toBe('专业服务');
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // A request for page 3 would need a moment to reach the server, so the count of 2 is checked
    // only after half a second at the bottom.
    await page.waitForTimeout(500);
    expect(searches()).toHaveLength(2);
    await shot(page, 'staff_list_end');
  });

  it('a failed search shows the server’s message and the empty state, whose tap searches again', async () => {
    const { page } = app;
    // The first search is already answered, so this failure meets the one sent by the search
    // button. The tap on the empty state then gets a normal answer.
    app.server.failPath(SEARCH, { code: 500, message: '服务繁忙，请稍后再试', times: 1 });
    await tab.getByTestId('staff_list.search').click();
    await page.getByText('服务繁忙，请稍后再试').waitFor();
    const empty = tab.getByTestId('state_layout.empty');
    expect(await empty.innerText()).toBe('暂无数据\n点击刷新');
    // A failed search also clears the rows of the search before it, so old results do not stay
    // under the error.
    expect(await tab.getByTestId(/^staff_list\.item\.\d+$/).count()).toBe(0);
    await shot(page, 'staff_list_empty');

    await empty.click();
    await item(101).waitFor();
    // One search from opening the tab, one that failed and one from the tap on the empty state.
    expect(searches()).toHaveLength(3);
  });

  it('a keyword is sent as typed on the keyboard’s search key; the tab keeps it; a row opens the profile', async () => {
    const field = tab.getByPlaceholder('请输入关键字');
    await field.fill('会打针');
    await field.press('Enter');
    await expect.poll(() => tab.getByTestId(/^staff_list\.item\.\d+$/).count()).toBe(1);
    await item(111).waitFor();
    expect(searches()).toHaveLength(2);
    expect(lastQuery()).toMatchObject({ searchKey: '会打针', pageNum: '1' });
    // The field gives up the focus after the search, which on a phone lets the on-screen keyboard
    // close over the results.
    expect(await field.evaluate((el) => el === document.activeElement)).toBe(false);

    // The tab keeps its text and list while another tab shows, and does not search again.
    await app.page.getByTestId('main.tab.service').click();
    await app.page.getByTestId('main.tab.staff').click();
    expect(await field.inputValue()).toBe('会打针');
    expect(await tab.getByTestId(/^staff_list\.item\.\d+$/).count()).toBe(1);
    expect(searches()).toHaveLength(2);

    // A row opens the worker's profile.
    await item(111).click();
    await app.page.getByTestId('navigator.page.QVStaffDetailsRoute').waitFor();
  });

  it('the late answer of an older keyword never replaces the list of the newer one', async () => {
    const field = tab.getByPlaceholder('请输入关键字');
    // The delay applies to one request only. The first keyword's answer is held back 1.5 seconds
    // while the second keyword's comes without it.
    app.server.failPath(SEARCH, { delayMs: 1500, times: 1 });
    await field.fill('会打针');
    await tab.getByTestId('staff_list.search').click();
    // The first keyword's request has to reach the server before the second is typed. Otherwise
    // the delay could fall on the newer search and the answers would arrive in the order sent.
    await expect.poll(() => searches().length).toBe(2);
    await field.fill('粤菜');
    await tab.getByTestId('staff_list.search').click();
    await expect.poll(() => tab.getByTestId(/^staff_list\.item\.\d+$/).count()).toBe(1);
    await item(122).waitFor();
    // The first answer (会打针: worker 111) arrives after the second and is dropped.
    await app.page.waitForTimeout(1800);
    expect(await tab.getByTestId(/^staff_list\.item\.\d+$/).count()).toBe(1);
    expect(await item(122).count()).toBe(1);
    expect(await item(111).count()).toBe(0);
  });

  it('takes the filter to the query with the typed keyword and the badge "8"; back from the filter changes nothing', async () => {
    const { page } = app;
    await tab.getByPlaceholder('请输入关键字').fill('川菜');
    await tab.getByTestId('staff_list.filter').click();
    const filter = filterPage();
    await filter.getByText('服务人员要求').waitFor();
    // Seven options in six groups, as the constellation takes two at once. Together with the
    // native place picked later they make eight.
    for (const [group, option] of [
      ['age', '36-45岁'],
      ['experience', '5-10年'],
      ['education', '高中'],
      ['gender', '女'],
      ['marital', '已婚'],
      ['constellation', '天秤座'],
      ['constellation', '狮子座'],
    ]) {
      await filter.getByTestId(`staff_filter.${group}.${option}`).click();
    }
    await shot(page, 'staff_filter');

    // The native place through the home city chooser: R reaches the R group below the hot block.
    await filter.getByTestId('staff_filter.nativePlace.city').click();
    const chooser = cityPage();
    await chooser.getByTestId('home_city.letter.R').click();
    // The list takes time to reach the letter, so the distance between the header and the top of
    // the scroll area is polled until it is 0. While either element is missing the function
    // returns null and the poll goes on.
    await expect
      .poll(
        () =>
          page.evaluate(() => {
            const scroll = document.querySelector('[data-testid="home_city.scroll"]');
            const header = document.querySelector('[data-testid="home_city.header.R"]');
            if (!scroll || !header) return null;
            return Math.round(header.getBoundingClientRect().top - scroll.getBoundingClientRect().top);
          }),
        { timeout: 2000 },
      )
      .toBe(0);
    // A distance of 0 alone would also fit a list that starts with R, so this shows that the list
    // really travelled.
    expect(await chooser.getByTestId('home_city.scroll').evaluate((el) => el.scrollTop)).toBeGreaterThan(1000);
    await shot(page, 'home_city_r');
    await chooser.getByTestId('home_city.row.日照市').click();
    await chooser.waitFor({ state: 'detached' });
    expect(await filter.getByTestId('staff_filter.nativePlace.city').innerText()).toBe('日照市');

    const before = searches().length;
    await filter.getByTestId('staff_filter.confirm').click();
    await filter.waitFor({ state: 'detached' });
    await expect.poll(() => searches().length).toBe(before + 1);
    expect(await tab.getByTestId('staff_list.filter_badge').innerText()).toBe('8');
    const q = lastQuery();
    // A range option is split into two bounds: "36-45岁" becomes minAge 36 and maxAge 45, and
    // "5-10年" the bounds 5 and 10. The two constellations travel in one value, joined by a comma
    // in the order tapped.
    expect(q).toMatchObject({
      pageNum: '1',
      searchKey: '川菜',
      minAge: '36',
      maxAge: '45',
      minWorkTime: '5',
      maxWorkTime: '10',
      culture: '3',
      gender: '0',
      maritalStatus: '2',
      constellation: '天秤座,狮子座',
    });
    // toMatchObject does not notice extra keys, so the absence of nativePlace is checked
    // separately. The chosen city shows on the filter page but is not sent under this key.
    expect(q.nativePlace).toBeUndefined();
    await expect.poll(() => tab.getByTestId(/^staff_list\.item\.\d+$/).count()).toBe(1);
    await item(101).waitFor();
    await shot(page, 'staff_list_filtered');

    // Changing choices and leaving by back: the badge, the list and the server see nothing new.
    await tab.getByTestId('staff_list.filter').click();
    // The locator is looked up again on use, so the constant from above also finds the filter page
    // opened anew.
    await filter.getByTestId('staff_filter.age.不限').click();
    await filter.getByTestId('staff_filter.constellation.双鱼座').click();
    await filter.getByTestId('staff_filter.nativePlace.不限').click();
    await filter.getByTestId('app_bar.back').click();
    await filter.waitFor({ state: 'detached' });
    // Gives a search sent by mistake time to arrive; the count must still be the one left by the
    // confirm.
    await page.waitForTimeout(300);
    expect(searches()).toHaveLength(before + 1);
    expect(await tab.getByTestId('staff_list.filter_badge').innerText()).toBe('8');

    // The filter opens again with the confirmed choices.
    await tab.getByTestId('staff_list.filter').click();
    expect(await filter.getByTestId('staff_filter.age.36-45岁').getAttribute('aria-pressed')).toBe('true');
    expect(await filter.getByTestId('staff_filter.nativePlace.city').innerText()).toBe('日照市');
  });

  it('a hot city and its row in the letter group give the same native place', async () => {
    await tab.getByTestId('staff_list.filter').click();
    const filter = filterPage();
    const city = filter.getByTestId('staff_filter.nativePlace.city');
    await city.click();
    // The first pass uses the chip in the hot block and the second the row under letter C. Both
    // must put the same text on the filter.
    await cityPage().getByTestId('home_city.chip.成都市').click();
    await cityPage().waitFor({ state: 'detached' });
    expect(await city.innerText()).toBe('成都市');
    // A set place does not open the chooser again; "不限" clears it first.
    await city.click();
    await app.page.waitForTimeout(300);
    expect(await cityPage().count()).toBe(0);
    await filter.getByTestId('staff_filter.nativePlace.不限').click();
    expect(await city.innerText()).toBe('选择籍贯');

    await city.click();
    await cityPage().getByTestId('home_city.letter.C').click();
    await cityPage().getByTestId('home_city.row.成都市').click();
    await cityPage().waitFor({ state: 'detached' });
    expect(await city.innerText()).toBe('成都市');
    await shot(app.page, 'staff_filter_city');
  });
});

describe('the bank chooser opened by its path', () => {
  let app: AppSession;
  beforeEach(async () => {
    app = await startApp();
    await app.seedKv({ appprivacy: '1' });
    await app.open();
    // The main page has to be up before the address changes, because closing the chooser at the
    // end returns to it.
    await app.page.getByTestId('main.page').waitFor();
  });
  afterEach(async () => {
    await app.close();
  });

  it('indexes the banks, scrolls G to 240 and closes with "广发银行"', async () => {
    const { page } = app;
    // Changing the hash leaves the document loaded, so the running app has to open the chooser
    // from the new address by itself.
    await page.evaluate(() => {
      window.location.hash = '#/qvBankTypeChoosePage';
    });
    const chooser = page.getByTestId('navigator.page.QVBankTypeChooseRoute');
    await chooser.getByText('选择银行').waitFor();
    // The letter bar holds only letters under which there is a bank, in alphabetical order; A, E
    // and F, for example, are left out.
    expect((await chooser.getByTestId(/^bank_choose\.letter\./).allInnerTexts()).join(' ')).toBe(
      'B C D G H J M N P S T W X Z',
    );
    await chooser.getByTestId('bank_choose.letter.G').click();
    // The position is polled because the scroll may take a moment, and rounded because scrollTop
    // can be a fraction on scaled screens.
    await expect
      .poll(() => chooser.getByTestId('bank_choose.scroll').evaluate((el) => Math.round(el.scrollTop)), {
        timeout: 2000,
      })
      .toBe(240);
    await shot(page, 'bank_choose');
    await chooser.getByTestId('bank_choose.row.广发银行').click();
    await chooser.waitFor({ state: 'detached' });
    // Picking a bank closes the chooser and puts the address back as well, so the hash names the
    // main page again.
    expect(await page.evaluate(() => location.hash)).toBe('#/mainPage');
  });
});
