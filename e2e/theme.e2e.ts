/*
 * Checks computed styles and measured sizes in a real browser, where the effect of the app's style
 * sheets and those of antd-mobile can be seen together. The plain field is reached as a guest,
 * while the antd-mobile field and the loading overlay are reached through `asWorker`, which opens
 * the withdrawal dialog.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type AppSession, startApp } from './harness';

/**
 * Computed colours come back in decimal: 0x66 is 102.
 */
const HINT = { color: 'rgb(102, 102, 102)', size: '14px' };

describe('the app theme in the browser', () => {
  let app: AppSession;
  beforeEach(async () => {
    app = await startApp();
  });
  afterEach(async () => {
    await app.close();
  });

  const asWorker = async () => {
    app.server.tokens.set('worker-token', 2);
    await app.seedKv({ appprivacy: '1', user_accessToken: 'worker-token' });
    await app.open();
    await app.page.getByTestId('main.tab.mine').click();
    await app.page.getByText('余额提现').click();
    await app.page.getByTestId('cash_alert.input').waitFor();
  };

  // The hint is a pseudo-element, so its style has to be read through `getComputedStyle` and not
  // from a node.
  const hintOf = (selector: string) =>
    app.page.locator(selector).evaluate((el) => {
      const style = getComputedStyle(el, '::placeholder');
      return { color: style.color, size: style.fontSize };
    });

  it('input hints are grey 0xFF666666 at 14 in a plain field', async () => {
    await app.seedKv({ appprivacy: '1' });
    await app.open();
    await app.page.getByTestId('main.tab.mine').click();
    await app.page.getByTestId('login.phone').waitFor();
    expect(await hintOf('[data-testid="login.phone"]')).toEqual(HINT);
  });

  it('input hints are grey 0xFF666666 at 14 in an antd-mobile field too', async () => {
    await asWorker();
    expect(await hintOf('[data-testid="cash_alert"] input')).toEqual(HINT);
  });

  it('the loading overlay is one dark 88 by 88 box with corners of 8, centred', async () => {
    const { page } = app;
    // Holds one withdrawal answer back for 1.5 seconds, so the overlay stays long enough to be
    // measured.
    app.server.failPath('/app/account/withdrawal', { delayMs: 1500, times: 1 });
    await asWorker();
    await page.locator('[data-testid="cash_alert"] input').fill('10');
    await page.getByText('确认').click();
    const box = page.getByTestId('progress_dialog').locator(':scope > div');
    await box.waitFor();
    expect(await page.getByTestId('progress_dialog').count()).toBe(1);
    const look = await box.evaluate((el) => {
      const s = getComputedStyle(el);
      const r = el.getBoundingClientRect();
      return { background: s.backgroundColor, radius: s.borderRadius, w: r.width, h: r.height, x: r.x, y: r.y };
    });
    expect(look).toMatchObject({ background: 'rgb(58, 58, 58)', radius: '8px', w: 88, h: 88 });
    // Half of 88 is 44, so the left edge belongs at 195 - 44 = 151 and the top edge at 422 - 44 =
    // 378. Zero digits of precision allow a difference below half a pixel.
    expect(look.x + 44).toBeCloseTo(390 / 2, 0);
    expect(look.y + 44).toBeCloseTo(844 / 2, 0);
    await page.getByTestId('progress_dialog').waitFor({ state: 'detached' });
  });
});
