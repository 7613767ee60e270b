/*
 * Opens the promotion page and its QR page from the personal centre and compares them with what
 * the test server answers. The setup signs in with a stored token and stops on the personal centre
 * tab, so a test begins by clicking the promotion row. The QR image is checked by decoding its
 * pixels back into text.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type AppSession, startApp } from './harness';
import { shot, top } from './page_kit';
import { decodeQrImage } from './qr_decode';

const TOKEN = 'qv-e2e-promotion-customer';

describe('the promotion pages against the stand-in server', () => {
  let app: AppSession;
  beforeEach(async () => {
    app = await startApp();
    // The token stands for user 1 and must be registered before the app opens with it.
    app.server.tokens.set(TOKEN, 1);
    await app.seedKv({ appprivacy: '1', user_accessToken: TOKEN });
    await app.open();
    await app.page.getByTestId('main.tab.mine').click();
  });
  afterEach(async () => {
    await app.close();
  });

  it('shows the promoter figures and a QR image that reads back as the server text', async () => {
    const page = app.page;
    await page.getByTestId('mine.row.promotion').click();
    const stats = top(page, 'QVMyPromotionRoute');
    await stats.getByTestId('promotion.count').getByText('12人').waitFor();
    expect(await stats.getByTestId('promotion.commission').textContent()).toBe('佣金收益360.00元');
    await shot(page, 'promotion');
    await stats.getByTestId('promotion.qr').click();
    const qr = top(page, 'QVMyPromotionQRCodeRoute');
    const image = qr.getByTestId('promotion_qr.image');
    await image.waitFor();
    // A decode that fails is caught and gives a text that does not match, so the poll tries again
    // until the image is ready and reads as the invite address.
    await expect.poll(() => decodeQrImage(image).catch(() => '')).toBe(`${app.server.origin}/invite?code=QV000001`);
    expect(await qr.getByText('请使用微信扫描二维码').count()).toBe(1);
    await shot(page, 'promotion_qr');
  });

  it('an empty code text from the server leaves the QR image of the empty text', async () => {
    const page = app.page;
    // Set before the QR page is opened, so its request meets this answer: code 0, which is
    // success, with no text in data.
    app.server.failPath('/app/user/promotionQrCode', { body: '{"code":0,"message":"操作成功","data":""}' });
    await page.getByTestId('mine.row.promotion').click();
    await top(page, 'QVMyPromotionRoute').getByTestId('promotion.qr').click();
    const image = top(page, 'QVMyPromotionQRCodeRoute').getByTestId('promotion_qr.image');
    await image.waitFor();
    // There is no catch here: an image that cannot be read rejects and fails the test, and so
    // cannot pass for an empty text.
    expect(await decodeQrImage(image)).toBe('');
  });
});
