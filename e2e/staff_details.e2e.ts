/*
 * Opens worker profiles from the worker tab and checks what the rows show for full, empty and
 * unusual data, and where the booking button leads. Each test names the worker and says whether a
 * customer is signed in, and gets back the profile page once its name has loaded. The expected
 * texts belong to the seeded workers, so a change to the seed has to be matched here.
 */
import type { Locator } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type AppSession, startApp } from './harness';
import { shot } from './page_kit';

const TOKEN = 'qv-e2e-profile-customer';
/** The seeded customer account. */
const CUSTOMER_USER_ID = 1;

describe('a worker profile opened from the worker tab', () => {
  let app: AppSession;
  afterEach(async () => {
    await app.close();
  });

  // The session is started here and not before each test, because the sign-in must be settled
  // before the app opens. A test that calls this twice has to close the first session itself,
  // since the shared variable is overwritten and the final clean-up sees just the last one.
  async function openProfile(id: number, signedIn = false): Promise<Locator> {
    app = await startApp();
    if (signedIn) app.server.tokens.set(TOKEN, CUSTOMER_USER_ID);
    await app.seedKv(signedIn ? { appprivacy: '1', user_accessToken: TOKEN } : { appprivacy: '1' });
    await app.open();
    await app.page.getByTestId('main.tab.staff').click();
    const tab = app.page.getByTestId('main.tab_page.staff');
    await tab.getByTestId(`staff_list.item.${id}`).click();
    const profile = app.page.getByTestId('navigator.page.QVStaffDetailsRoute');
    // Waits for visible text inside the name and not merely for its element, so no test reads a
    // row that is still blank.
    await profile.getByTestId('staff_details.row.0.name').getByText(/\S/).waitFor();
    return profile;
  }

  const pairs = (profile: Locator) => profile.getByTestId('staff_details.row.1.pair').allInnerTexts();

  it('shows the rows of worker 101 in order', async () => {
    const profile = await openProfile(101);
    expect(await profile.getByTestId('app_bar.title').innerText()).toBe('人员详情');
    expect(await profile.getByTestId('staff_details.row.0.name').innerText()).toBe('李秀英');
    expect(await profile.getByTestId('staff_details.row.0.summary').innerText()).toBe('四川成都丨42岁丨8年经验');
    expect(await profile.getByTestId('staff_details.row.0.types').innerText()).toBe('育儿嫂，住家保姆，日常保洁');
    expect(await profile.getByTestId('staff_details.row.0.labels').locator('span').allInnerTexts()).toEqual([
      '细心',
      '有耐心',
      '会做川菜',
      '背调通过',
    ]);
    // Label and value may be separated by line breaks or spaces in the rendered text, so
    // whitespace is removed before comparing.
    expect((await pairs(profile)).map((t) => t.replace(/\s+/g, ''))).toEqual([
      '学历:高中',
      '星座:天秤座',
      '婚姻:已婚',
      '状态:接单中',
      '身高:155.0cm',
      '体重:52.5kg',
    ]);
    expect(await profile.getByTestId('staff_details.row.2.strip').getByRole('button').count()).toBe(2);
    expect(await profile.getByTestId('staff_details.row.3.strip').getByRole('button').count()).toBe(1);
    const career = profile.getByTestId('staff_details.row.4');
    // Just the months are fixed; the years may vary, so they are matched as four digits.
    expect(await career.getByTestId(/^staff_details\.row\.4\.item\.\d+\.time$/).allInnerTexts()).toEqual([
      expect.stringMatching(/^\d{4}-03 ~ \d{4}-09$/),
      expect.stringMatching(/^\d{4}-10 ~ \d{4}-01$/),
    ]);
    const periods = await profile.getByTestId('staff_details.row.5.item').allInnerTexts();
    expect(periods).toHaveLength(1);
    expect(periods[0]).toMatch(/^开始时间：\d{4}-\d{2}-\d{2}\s*结束时间：\d{4}-\d{2}-\d{2}$/);
    expect(await profile.getByTestId('staff_details.row.6.grid').getByRole('button').count()).toBe(3);
    await shot(app.page, 'staff_details');

    await profile.getByTestId('staff_details.row.2.strip').getByRole('button').nth(1).click();
    // The strip has two pictures and the second was tapped, so the viewer must open at that one
    // and not at the first.
    await app.page.getByText('2 / 2').waitFor();
  });

  it('shows "暂无数据" in the five list rows of a worker without lists', async () => {
    const profile = await openProfile(105);
    for (const row of [2, 3, 4, 5, 6]) {
      expect(await profile.getByTestId(`staff_details.row.${row}.empty`).innerText()).toBe('暂无数据');
    }
    await shot(app.page, 'staff_details_bare');
  });

  it('lays four album photos out in two rows and reads height 0 and marital status 5 as "保密"', async () => {
    const album = await openProfile(102);
    const tops = await album
      .getByTestId('staff_details.row.6.grid')
      .getByRole('button')
      .evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top)));
    expect(tops).toHaveLength(4);
    // The first three pictures share one top edge, which makes a set of size 1, and the fourth
    // lies lower: three in a row, then one. Rounding keeps fractions of a pixel from splitting a
    // row.
    expect(new Set(tops.slice(0, 3)).size).toBe(1);
    expect(tops[3]).toBeGreaterThan(tops[0] ?? 0);
    // Closes the first session before the next call replaces it.
    await app.close();

    const odd = await openProfile(104);
    const texts = (await pairs(odd)).map((t) => t.replace(/\s+/g, ''));
    // The pairs keep the order checked for worker 101, so index 2 is marital status and index 4 is
    // height.
    expect(texts[2]).toBe('婚姻:保密');
    expect(texts[4]).toBe('身高:保密');
  });

  it('"预约" opens the login page when signed out and the booking form when signed in', async () => {
    const guest = await openProfile(101);
    await guest.getByTestId('staff_details.book').click();
    await app.page.getByTestId('navigator.page.LoginRoute').waitFor();
    // The guest must be stopped at the login page, with no booking form opened beneath it.
    expect(await app.page.getByTestId('navigator.page.BookingServiceRoute').count()).toBe(0);
    await app.close();

    const customer = await openProfile(101, true);
    await customer.getByTestId('staff_details.book').click();
    await app.page.getByTestId('navigator.page.BookingServiceRoute').waitFor();
    expect(await app.page.getByTestId('navigator.page.LoginRoute').count()).toBe(0);
  });
});
