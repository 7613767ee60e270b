/*
 * Rates a finished order through the form and compares the result with what the server stored.
 * Both tests reach the form the same way, from the order list of a logged-in customer. One covers
 * the plain path with a missing grade and a double tap, the other a failed photo upload followed
 * by a second try, where no rating may be sent until all the photos are up.
 */
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type AppSession, startApp } from './harness';
import { shot, top } from './page_kit';
import { dbOf } from './server/seed/db';

const TOKEN = 'qv-e2e-comment-customer';
/**
 * Binds lookups to the rating page, since the order list stays open beneath it.
 */
const form = (page: Page) => top(page, 'QVOrderCommentRoute');

/** The rating page of order 5008 (a finished visit), opened from its card in "待评价". */
async function openRating(app: AppSession): Promise<Page> {
  const { page } = app;
  app.server.tokens.set(TOKEN, 1);
  await app.seedKv({ appprivacy: '1', user_accessToken: TOKEN, appphotoAlbumAuthority: '1' });
  await app.open();
  await page.getByTestId('main.tab.mine').click();
  await page.getByTestId('mine.order.waitAppraise').click();
  await top(page, 'OrderListRoute').getByTestId('order_list.item.5008.commentAction').click();
  await form(page).getByTestId('order_comment.text').waitFor();
  return page;
}

async function pickThree(page: Page): Promise<void> {
  // The pictures are queued before the add button is tapped, so the picker has something to hand
  // out. They differ in shape: wide, tall and square. Photo indexes start at 0, so photo.2 is the
  // third.
  await page.evaluate(() => {
    const photo = window.__qvPlatform?.photo;
    if (!photo) return;
    photo.queue([
      photo.png(300, 200, [255, 120, 0, 255]),
      photo.png(200, 300, [0, 160, 90, 255]),
      photo.png(240, 240, [30, 60, 200, 255]),
    ]);
  });
  await form(page).getByTestId('grid_picture.add').click();
  await form(page).getByTestId('grid_picture.photo.2').waitFor();
}

const commentCalls = (app: AppSession) => app.server.received.filter((r) => r.path === '/app/order/comment');

describe('rating an order against the stand-in server', () => {
  let app: AppSession;
  beforeEach(async () => {
    app = await startApp();
  });
  afterEach(async () => {
    await app.close();
  });

  it('asks for a grade first, then sends "好评" anonymously without photos and closes', async () => {
    const page = await openRating(app);
    expect(await form(page).getByTestId('app_bar.title').innerText()).toBe('订单评价');
    await form(page).getByTestId('order_comment.submit').click();
    await page.locator('.adm-toast-main').getByText('请选择评价等级', { exact: true }).waitFor();
    // A second choice replaces the first, so only the good grade may count in the stored rating.
    await form(page).getByTestId('order_comment.grade.bad').click();
    await form(page).getByTestId('order_comment.grade.good').click();
    expect(await form(page).getByTestId('order_comment.grade.good').getAttribute('aria-pressed')).toBe('true');
    expect(await form(page).getByTestId('order_comment.grade.good').locator('img').getAttribute('src')).toBe(
      'assets/images/service/good_sel.png',
    );
    await form(page).getByTestId('order_comment.text').fill('阿姨做得很仔细');
    await form(page).getByTestId('order_comment.anonymous').click();
    await shot(page, 'order_comment');
    // A double tap sends once.
    await form(page).getByTestId('order_comment.submit').dblclick();
    await page.locator('.adm-toast-main').getByText('提交成功', { exact: true }).waitFor();
    await form(page).waitFor({ state: 'detached' });
    // The whole table is compared, so a second rating from the double tap would fail here. The
    // good grade is stored as 5, and the general one in the next test as 3.
    expect(dbOf(app.server).comments).toEqual([
      { orderId: 5008, userId: 1, commentContent: '阿姨做得很仔细', starLevel: 5, imgList: [], anonymouse: true },
    ]);
    // The card follows: the order has been rated.
    await expect
      .poll(() => top(page, 'OrderListRoute').getByTestId('order_list.item.5008.commentAction').count())
      .toBe(0);
  });

  it('three photos of which one fails give "图片上传失败" and no rating; a second try sends all three', async () => {
    const page = await openRating(app);
    await form(page).getByTestId('order_comment.grade.general').click();
    await form(page).getByTestId('order_comment.text').fill('一般');
    await pickThree(page);
    await page.evaluate(() => {
      // One entry fails one upload. It is used up by the first try, so the second one goes through
      // without any clearing.
      window.__qvPlatform?.objectStore.failures.push({ ok: false, side: 'service', status: 500, message: 'boom' });
    });
    await form(page).getByTestId('order_comment.submit').click();
    await page.locator('.adm-toast-main').getByText('图片上传失败', { exact: true }).waitFor();
    // The photos are uploaded before the rating is sent, so a failed upload leaves no call behind,
    // and the form keeps its text for the next try.
    expect(commentCalls(app)).toHaveLength(0);
    expect(await form(page).getByTestId('order_comment.text').inputValue()).toBe('一般');

    // The toast's mask lies over the page and would catch the click, so it has to be gone before
    // the second try.
    await page.locator('.adm-toast-mask').waitFor({ state: 'detached' });
    await form(page).getByTestId('order_comment.submit').click();
    await form(page).waitFor({ state: 'detached' });
    const sent = dbOf(app.server).comments;
    expect(sent).toHaveLength(1);
    expect(sent[0]?.starLevel).toBe(3);
    expect(sent[0]?.imgList).toHaveLength(3);
    // With an empty list this loop would check nothing; the length of 3 asserted above makes sure
    // that it runs for each photo.
    for (const url of sent[0]?.imgList ?? []) expect(url).toMatch(/\/feedback\/\d{4}-\d{2}-\d{2}_[A-Za-z0-9]+\.png$/);
  });
});
