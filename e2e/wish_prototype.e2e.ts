/*
 * Walks through the page behind the "意愿单" entry of the developer test page, one long scenario in a
 * real browser. The set-up stores the consent, opens the app, moves to the test page by its hash
 * and leaves the browser on the wish page. The test then edits the rows through their sheets,
 * empties the item list, visits the item page and submits. Its order matters: later steps count on
 * the values and entries that earlier ones left.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type AppSession, startApp } from './harness';
import { shot, top } from './page_kit';

describe('the needs prototypes of the developer test page', () => {
  let app: AppSession;
  beforeEach(async () => {
    app = await startApp();
    // Stored before `open`, so that the app already finds it when it starts.
    await app.seedKv({ appprivacy: '1' });
    await app.open();
    await app.page.getByTestId('main.page').waitFor();
    // Changing the hash moves within the loaded document, without a reload, so the app must be up
    // first: hence the wait for `main.page`.
    await app.page.evaluate(() => {
      window.location.hash = '#/uiPage';
    });
    await app.page.getByTestId('ui_page').getByText('意愿单', { exact: true }).click();
  });
  afterEach(async () => {
    await app.close();
  });

  it('shows the rows with the two sample items; "住家" hides the service time; the item page stays empty', async () => {
    const page = app.page;
    const wish = top(page, 'QVWishRoute');
    await wish.getByText('意愿单').waitFor();
    expect(await wish.getByTestId('wish.type.value').textContent()).toBe('请选择');
    expect(await wish.getByTestId('wish.content.entry').count()).toBe(2);
    expect(await wish.getByTestId('wish.content').textContent()).toContain('打扫卫生，房子140平米，常住2人');
    expect(await wish.getByTestId('wish.content').textContent()).toContain(
      '照顾一个小女孩，今年8岁。一个小男孩，今年6岁。比较活波。',
    );
    expect(await wish.getByTestId('wish.online.value').textContent()).toBe('线上视频面试');
    expect(await wish.getByTestId('wish.filter').textContent()).toContain('去筛选');
    await shot(page, 'wish');

    await wish.getByTestId('wish.times.start').click();
    await page.getByTestId('time_sheet').getByText('确定', { exact: true }).click();
    await wish.getByTestId('wish.times.start').getByText('00:00').waitFor();

    // The sheet is confirmed without turning its wheel, so "请选择" gives way to the entry the wheel
    // rests on, "保姆".
    await wish.getByTestId('wish.type.value').click();
    await page.getByTestId('option_sheet').getByText('确定', { exact: true }).click();
    await wish.getByTestId('wish.type.value').getByText('保姆').waitFor();
    await wish.getByTestId('wish.live_in.value').click();
    // The wheel opens at "不住家", the value shown, so "确定" alone would keep it.
    await page.getByTestId('option_sheet').getByText('确定', { exact: true }).click();
    // "不住家" was there before the sheet opened, so waiting for that text would prove nothing. The
    // closed sheet is the sign that the choice was taken.
    await page.getByTestId('option_sheet').waitFor({ state: 'hidden' });
    expect(await wish.getByTestId('wish.live_in.value').textContent()).toBe('不住家');
    await wish.getByTestId('wish.times').waitFor();
    await wish.getByTestId('wish.live_in.value').click();
    // The event goes straight to the element, without Playwright's checks that it can be seen and
    // hit. The exact match matters too, as "不住家" contains "住家".
    await page.getByTestId('option_sheet').getByText('住家', { exact: true }).dispatchEvent('click');
    await page.getByTestId('option_sheet').getByText('确定', { exact: true }).click();
    await wish.getByTestId('wish.times').waitFor({ state: 'detached' });
    expect(await wish.getByTestId('wish.live_in.value').textContent()).toBe('住家');

    await wish.getByTestId('wish.content.delete').first().click();
    // `first()` is looked up anew for this click, so it meets the entry that moved up: 2 entries,
    // then 1, then 0.
    await wish.getByTestId('wish.content.delete').first().click();
    expect(await wish.getByTestId('wish.content.entry').count()).toBe(0);
    await wish.getByTestId('wish.content.add').click();
    const item = top(page, 'QVWishAddItemRoute');
    await item.getByText('服务内容').waitFor();
    // The title is awaited above, so an empty body here is not just a page still being drawn.
    expect(await item.getByTestId('wish_add_item.body').innerHTML()).toBe('');
    await shot(page, 'wish_add_item');
    await item.getByTestId('app_bar.back').click();
    await item.waitFor({ state: 'detached' });
    expect(await wish.getByTestId('wish.content.entry').count()).toBe(0);

    const before = app.server.received.length;
    await wish.getByTestId('wish.submit').click();
    // A request that must not come cannot be waited for; the pause gives one the time to reach the
    // server before the counts are compared.
    await page.waitForTimeout(300);
    expect(app.server.received.length).toBe(before);
    expect(await top(page, 'QVWishRoute').isVisible()).toBe(true);
  });
});
