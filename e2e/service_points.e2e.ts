import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type AppSession, startApp } from './harness';
import { shot } from './page_kit';

const top = (page: Page) => page.getByTestId('navigator.page.QVMerchantListRoute').last();

/**
 * Looks only inside the toast, so the same words elsewhere on the page do not count.
 */
async function toast(page: Page, text: string): Promise<void> {
  await page.locator('.adm-toast-main').getByText(text, { exact: true }).waitFor();
}

/**
 * Gives an empty list while the platform object is absent, so a polling caller simply tries again.
 */
const opened = (page: Page) => page.evaluate(() => [...(window.__qvPlatform?.url.opened ?? [])]);

describe('the service points against the stand-in server', () => {
  let app: AppSession;
  beforeEach(async () => {
    app = await startApp();
    await app.seedKv({ appprivacy: '1' });
    await app.open();
    await app.page.getByTestId('main.page').waitFor();
    // Changing the hash moves to the list without reloading the document.
    await app.page.evaluate(() => {
      window.location.hash = '#/qvMerchantListPage';
    });
  });
  afterEach(async () => {
    await app.close();
  });

  it('calls a service point, toasts "暂无联系方式" without a phone, and keeps the map sheet open', async () => {
    const page = app.page;
    const list = top(page);
    await list.getByTestId('merchant.item.5').waitFor();
    expect(await list.getByTestId('merchant.item.5').textContent()).toBe('A&B家政#2店;总部成华区建设路3号联系我们');
    await shot(page, 'service_points');
    await list.getByTestId('merchant.item.4.contact').click();
    await toast(page, '暂无联系方式');
    await list.getByTestId('merchant.item.1.contact').click();
    // One entry in total also proves that the tap on item 4, which has no phone, opened nothing.
    await expect.poll(() => opened(page)).toEqual(['tel:028-86660001']);

    await list.getByTestId('merchant.item.5.map').click();
    const sheet = page.getByTestId('merchant.sheet');
    await sheet.getByText('选择地图').waitFor();
    await shot(page, 'service_points_sheet');
    // Must precede the tap, which then ends in a toast instead of an opened address.
    await page.evaluate(() => window.__qvPlatform?.url.unavailable.add('baidumap'));
    await sheet.getByText('百度地图', { exact: true }).click();
    await toast(page, '未找到该地图');
    await sheet.getByText('腾讯地图', { exact: true }).click();
    // The phone call and this map make 2; the unavailable map left no entry.
    await expect.poll(async () => (await opened(page)).length).toBe(2);
    // The name's own "&", "#" and ";" must arrive as %26, %23 and %3B, since a bare ";" separates
    // title from addr.
    expect((await opened(page))[1]).toBe(
      `qqmap://map/marker?marker=coord:30.6712,104.1023;title:A%26B${encodeURIComponent('家政')}%232${encodeURIComponent('店')}%3B${encodeURIComponent('总部')};addr:${encodeURIComponent('成华区建设路3号')}`,
    );
    // Neither the failed nor the successful choice closes the sheet.
    expect(await sheet.isVisible()).toBe(true);
    expect(app.server.lastRequest('/app/index/servicePointList')).toBeDefined();
  });
});
