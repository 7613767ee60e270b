import type { Locator, Page } from 'playwright-core';

/**
 * A downward pull with one finger, as the phone's touch screen gives it: from 30 below the element's top,
 * or from `fromY` below it.
 */
export async function pullDownOn(page: Page, target: Locator, fromY = 30): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to pull');
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + fromY;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 25 }] });
  }
  // The list decides on release from what it last drew: hold the finger until it says a release refreshes,
  // as a person does. (Lifted at once on a loaded machine, the release could come before that drawing and
  // spring back without a refresh.)
  await page.getByText('释放立即刷新', { exact: true }).first().waitFor({ state: 'attached' });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
