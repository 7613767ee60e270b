import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type AppSession, startApp } from './harness';
import { top } from './page_kit';
import { dbOf } from './server/seed/db';

/** Set QV_SCREENSHOT_DIR to keep pictures of the screens for a look; nothing is written otherwise. */
async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.QV_SCREENSHOT_DIR;
  if (!dir) return;
  // A toast still fading out would cover the picture, so its mask has to leave first.
  await page.locator('.adm-toast-mask').waitFor({ state: 'detached' });
  await page.screenshot({ path: join(dir, `${name}.png`) });
}

const TOKEN = 'qv-e2e-feedback-customer';
const CUSTOMER_ID = 1;

/**
 * photoLeave is the stored answer to the photo-library notice: '1' lets the add tile open the
 * picker directly, while an empty value makes the notice appear first.
 */
async function openFeedback(app: AppSession, photoLeave = '1'): Promise<void> {
  app.server.tokens.set(TOKEN, CUSTOMER_ID);
  await app.seedKv({ appprivacy: '1', user_accessToken: TOKEN, appphotoAlbumAuthority: photoLeave });
  await app.open();
  await app.page.getByTestId('main.tab_bar').waitFor();
  await app.page.getByTestId('main.tab.mine').click();
  await app.page.getByTestId('mine.row.feedback').click();
  await top(app.page, 'QVOpinionsRoute').getByTestId('opinions.text').waitFor();
}

async function pickTwo(page: Page): Promise<void> {
  // The pictures are built in the page because the fake platform lives on its window. If it is
  // absent the callback returns quietly, and the wait for the second tile below fails instead.
  await page.evaluate(() => {
    const photo = window.__qvPlatform?.photo;
    if (!photo) return;
    photo.queue([photo.png(300, 200, [255, 120, 0, 255]), photo.png(200, 300, [0, 160, 90, 255])]);
  });
  await top(page, 'QVOpinionsRoute').getByTestId('grid_picture.add').click();
  // Tiles count from 0, so photo.1 means both pictures have arrived.
  await top(page, 'QVOpinionsRoute').getByTestId('grid_picture.photo.1').waitFor();
}

describe('feedback against the stand-in server', () => {
  let app: AppSession;
  beforeEach(async () => {
    app = await startApp();
  });
  afterEach(async () => {
    await app.close();
  });

  it('sends the text with two photos uploaded to the object store, then closes', async () => {
    const { page } = app;
    await openFeedback(app);
    const form = () => top(page, 'QVOpinionsRoute');
    await form().getByTestId('opinions.text').fill('阿姨很准时，希望增加周末的时段。');
    await pickTwo(page);
    await shot(page, 'opinions');

    // A photo tile opens no preview: the form stays on top.
    await form().getByTestId('grid_picture.photo.0').click();
    expect(await page.getByTestId('photo_screen').count()).toBe(0);

    await form().getByTestId('opinions.submit').click();
    await page.getByText('提交成功').waitFor();
    await form().waitFor({ state: 'detached' });

    const sent = dbOf(app.server).feedback;
    expect(sent).toHaveLength(1);
    expect(sent[0]?.feedbackComment).toBe('阿姨很准时，希望增加周末的时段。');
    const urls = sent[0]?.imgUrls ?? [];
    expect(urls).toHaveLength(2);
    for (const url of urls) {
      // The name is a date, an underscore, letters or digits and .png, for example
      // 2030-05-07_a1B2.png, in a feedback folder.
      expect(url).toMatch(/\/cos\/[^/]+\/feedback\/\d{4}-\d{2}-\d{2}_[A-Za-z0-9]+\.png$/);
      // Fetched from Node and not through the page, which shows the stored address really serves a
      // file with content.
      const res = await fetch(url);
      expect(res.status).toBe(200);
      expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(0);
    }
    // Equal addresses would mean that one upload had taken the other's place.
    expect(new Set(urls).size).toBe(2);
  });

  it("a refused submission shows the server's message and keeps the text and photos", async () => {
    const { page } = app;
    await openFeedback(app);
    const form = () => top(page, 'QVOpinionsRoute');
    // Three spaces fill the field without being real content, and the exact value is compared
    // later to show that the form didn't trim or clear it.
    await form().getByTestId('opinions.text').fill('   ');
    await pickTwo(page);
    await form().getByTestId('opinions.submit').click();
    await page.getByText('请输入反馈内容').waitFor();
    expect(await form().getByTestId('opinions.text').inputValue()).toBe('   ');
    expect(
      await form()
        .getByTestId(/^grid_picture\.photo\.\d+$/)
        .count(),
    ).toBe(2);
    expect(dbOf(app.server).feedback).toHaveLength(0);
  });

  it('a picked photo is scaled down to fit its tile, never enlarged or cropped', async () => {
    const { page } = app;
    await openFeedback(app);
    await page.evaluate(() => {
      const photo = window.__qvPlatform?.photo;
      if (!photo) return;
      // At 20 by 10 the picture is meant to be smaller than its tile. With scale-down it keeps
      // that size, whereas contain would enlarge it; a larger picture shrinks to fit whole.
      photo.queue([photo.png(20, 10, [0, 0, 255, 255])]);
    });
    const form = top(page, 'QVOpinionsRoute');
    await form.getByTestId('grid_picture.add').click();
    const img = form.getByTestId('grid_picture.photo.0').locator('img');
    await img.waitFor();
    const fit = await img.evaluate((el) => getComputedStyle(el).objectFit);
    expect(fit).toBe('scale-down');
  });

  it('after the photo-library notice is confirmed, the first tap on the add tile opens the picker', async () => {
    const { page } = app;
    // The empty value leaves the notice unanswered, so the first tap on the add tile brings it up.
    await openFeedback(app, '');
    const form = top(page, 'QVOpinionsRoute');
    await page.evaluate(() => {
      const photo = window.__qvPlatform?.photo;
      photo?.queue([photo.png(300, 200, [255, 120, 0, 255])]);
    });
    await form.getByTestId('grid_picture.add').tap();
    expect(await page.getByTestId('my_alert.content').textContent()).toBe(
      '为了方便您更换头像或向我们反馈详细问题选择照片，我们希望访问您的相册',
    );
    // The notice alone opens nothing.
    expect(await page.evaluate(() => window.__qvPlatform?.photo.calls.length)).toBe(0);
    await page.getByRole('button', { name: '确定' }).tap();
    await form.getByTestId('grid_picture.add').tap();
    await form.getByTestId('grid_picture.photo.0').waitFor();
    // Exactly one call after two taps on the tile: the first led to the notice, and neither it nor
    // its confirmation opened the picker.
    expect(await page.evaluate(() => window.__qvPlatform?.photo.calls.map((c) => c.method))).toEqual(['pickMany']);
  });
});
