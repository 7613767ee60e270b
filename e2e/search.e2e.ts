/*
 * Searches from the home tab and checks the requests sent, the two result lists and the history
 * that is kept. The helpers look inside the search page, so openSearch has to run before them. The
 * server's log, narrowed to the two search addresses, tells how often the app really asked, which
 * screen contents alone could not show. Page reloads play the part of a restart.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type AppSession, startApp } from './harness';
import { shot } from './page_kit';

describe('search from the home tab', () => {
  let app: AppSession;
  beforeEach(async () => {
    app = await startApp();
  });
  afterEach(async () => {
    await app.close();
  });

  // Functions, not values, because app is replaced before each test.
  const searchPage = () => app.page.getByTestId('navigator.page.SearchRoute');
  const searches = () =>
    app.server.received.filter((r) => r.path === '/app/serve/list' || r.path === '/app/staff/search');
  // Gives the entries in the order shown. It does not wait, so the checks after a reload poll it
  // until the history has been read back.
  const history = () => searchPage().getByTestId('search.history.entry').allInnerTexts();

  async function openSearch(): Promise<void> {
    await app.page.getByTestId('main.tab_page.home').getByTestId('home.search').click();
    await searchPage().getByTestId('search.field').waitFor();
    // The field has the focus at once, with "搜索" beside it.
    await expect
      .poll(() =>
        searchPage()
          .getByTestId('search.field')
          .evaluate((el) => el === document.activeElement),
      )
      .toBe(true);
  }

  async function search(keyword: string): Promise<void> {
    const field = searchPage().getByTestId('search.field');
    // Clicking brings the field back into use when results are showing; fill then replaces the old
    // keyword and Enter submits the new one.
    await field.click();
    await field.fill(keyword);
    await field.press('Enter');
  }

  it('"保洁" asks for both lists once, keeps one history entry after two searches, and shows both tabs', async () => {
    await app.seedKv({ appprivacy: '1' });
    await app.open();
    await openSearch();
    const page = searchPage();
    expect(await page.getByTestId('search.history').innerText()).toBe('历史记录');
    expect(await page.getByTestId('search.submit').innerText()).toBe('搜索');
    // Nothing is asked before the first search.
    expect(searches()).toHaveLength(0);
    await shot(app.page, 'search_empty');

    await search('保洁');
    await page.getByTestId('service_card.1001').waitFor();
    // The history and the submit button belong to the state before a search and disappear once
    // results are shown.
    expect(await page.getByTestId('search.history').count()).toBe(0);
    expect(await page.getByTestId('search.submit').count()).toBe(0);
    // Read as soon as the first service card is visible: the staff request must be in the log too,
    // although its tab has not been opened.
    const asked = searches();
    expect(
      asked.map((r) => [r.path, r.query.searchKey?.[0], r.query.pageNum?.[0], r.query.pageSize?.[0]]).sort(),
    ).toEqual([
      ['/app/serve/list', '保洁', '1', '10'],
      ['/app/staff/search', '保洁', '1', '10'],
    ]);
    expect(await page.getByTestId('service_card.1001').innerText()).toBe(
      '日常保洁2小时\n厨房、卫生间、客厅日常清洁\n120.00元/次',
    );
    // Cells of w = (390 − 36) / 2 = 177 by w × 110/150 + 74 = 203.8, 12 apart; the tab bar 40 high, its bar 20 × 2.
    const size = async (id: string) => {
      const box = await page.getByTestId(id).boundingBox();
      // Rounded to tenths, so fractions of a pixel do not matter. A card without a box gives null,
      // which lets the poll below try again.
      return box && [Math.round(box.x * 10) / 10, Math.round(box.width * 10) / 10, Math.round(box.height * 10) / 10];
    };
    await expect.poll(() => size('service_card.1001')).toEqual([12, 177, 203.8]);
    // The second column starts at 12 + 177 + 12 = 201.
    expect(await size('service_card.1002')).toEqual([201, 177, 203.8]);
    expect((await size('search.tabs'))?.[2]).toBe(40);
    const bar = await page
      .getByTestId('search.tab.0')
      .locator('span')
      .nth(1)
      .evaluate((el) => {
        const r = el.getBoundingClientRect();
        return [r.width, r.height, getComputedStyle(el).backgroundColor];
      });
    expect(bar).toEqual([20, 2, 'rgb(51, 102, 255)']);
    await shot(app.page, 'search_services');

    // The same keyword again: the history keeps one entry, nothing is asked again.
    await search('保洁');
    // Clicking the field while results are showing brings the history back.
    await page.getByTestId('search.field').click();
    await page.getByTestId('search.history').waitFor();
    expect(await history()).toEqual(['保洁']);
    expect(searches()).toHaveLength(2);
    await shot(app.page, 'search_history');
    // Submitting the unchanged keyword leaves the history and returns to the results, where the
    // tabs are.
    await page.getByTestId('search.field').press('Enter');

    await page.getByTestId('search.tab.1').click();
    await page.getByTestId('search.staff.item.101').waitFor();
    expect(await page.getByTestId('search.tab.1').getAttribute('aria-selected')).toBe('true');
    // Still the two requests of the first search: neither the repeated keyword nor the change of
    // tab asked again.
    expect(searches()).toHaveLength(2);
    await shot(app.page, 'search_staff');
  });

  it('in the second city a keyword of 12 services and 15 workers pages the services by 10 and shows 10 workers', async () => {
    await app.seedKv({ appprivacy: '1', appcityCode: '110100', appcityName: '北京市' });
    await app.open();
    await openSearch();
    const page = searchPage();
    await search('保洁');
    await page.getByTestId('service_card.2001').waitFor();
    // The stored city code travels as the addrcode header of the search requests, which is how the
    // server knows the city.
    expect(searches().every((r) => r.headers.addrcode === '110100')).toBe(true);
    await expect.poll(() => page.locator('button[data-testid^="service_card."]').count()).toBe(10);
    // Reaching the end of the list makes the app ask for the next page: 12 services at 10 a page
    // leave 2 for page two.
    await page.getByTestId('search.services').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.getByTestId('service_card.2012').waitFor();
    expect(await page.locator('button[data-testid^="service_card."]').count()).toBe(12);
    expect(
      searches()
        .filter((r) => r.path === '/app/serve/list')
        .map((r) => r.query.pageNum?.[0]),
    ).toEqual(['1', '2']);
    await page.getByTestId('search.tab.1').click();
    // The pattern is anchored at both ends, so elements whose ids merely extend an item's id are
    // not counted. Of the 15 matching workers, 10 are shown.
    expect(await page.getByTestId(/^search\.staff\.item\.\d+$/).count()).toBe(10);
  });

  it('keeps the 25 newest of 26 keywords across a restart, and a deleted entry stays gone', async () => {
    await app.seedKv({ appprivacy: '1' });
    await app.open();
    await openSearch();
    const keywords = Array.from({ length: 26 }, (_, i) => `词${i + 1}`);
    for (const k of keywords) await search(k);
    // What the page held in memory is lost here, so a history that comes back was stored.
    await app.page.reload();
    await openSearch();
    // 26 keywords are one too many: 词1, the oldest, drops out, and the rest is shown newest first,
    // from 词26 to 词2.
    const expected = keywords.slice(1).reverse();
    await expect.poll(history).toEqual(expected);

    await searchPage().getByRole('button', { name: '删除词20' }).click();
    // The entry has to vanish at once. The reload that follows proves that it left the stored list
    // too.
    expect(await history()).toEqual(expected.filter((k) => k !== '词20'));
    await app.page.reload();
    await openSearch();
    await expect.poll(history).toEqual(expected.filter((k) => k !== '词20'));

    // A kept keyword searches and moves to the top.
    await searchPage().getByText('词5', { exact: true }).click();
    await expect.poll(() => searchPage().getByTestId('search.field').inputValue()).toBe('词5');
    // Picking the entry ran a search, so the field is clicked to see the history again.
    await searchPage().getByTestId('search.field').click();
    // 词5 was near the end of the list; searching for it moves it to the first place.
    expect((await history())[0]).toBe('词5');
  });
});
