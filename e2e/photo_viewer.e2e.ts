/*
 * Drives a full-screen picture viewer with raw touch events and judges its layout by the picture's
 * bounding box on the page. The tests set the appprivacy flag, open the app, wait for the window
 * hooks and then hand a generated PNG to the viewer through them. Gestures go through a CDP
 * session, where a touchStart, its touchMoves and a touchEnd must follow each other in that order.
 * The pixel values in the checks hold for a screen 390 wide and 844 high.
 */
import type { CDPSession, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type AppSession, startApp } from './harness';

/**
 * Coordinates are CSS pixels from the top left of the viewport. The id tells the browser which
 * finger a point belongs to, so it must stay the same from touchStart through the moves.
 */
type TouchPoint = { x: number; y: number; id: number };

/** Real touch input, as a finger gives it (the browser turns it into pointer events). */
async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', points: TouchPoint[]) {
  // The protocol wants an empty list for touchEnd, so points passed with that type are dropped.
  // One call therefore lifts both fingers of a pinch.
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : points });
}

/** One finger from a point to another in small steps. */
async function drag(cdp: CDPSession, from: [number, number], to: [number, number]) {
  await touch(cdp, 'touchStart', [{ x: from[0], y: from[1], id: 1 }]);
  // Counting from 1 to 10 makes the last move land exactly on the target: from y 700 to y 100 the
  // moves go to 640, 580 and so on down to 100.
  for (let i = 1; i <= 10; i += 1) {
    const x = from[0] + ((to[0] - from[0]) * i) / 10;
    const y = from[1] + ((to[1] - from[1]) * i) / 10;
    await touch(cdp, 'touchMove', [{ x, y, id: 1 }]);
  }
  await touch(cdp, 'touchEnd', []);
}

/** The picture's box on screen. */
async function pictureBox(page: Page) {
  // The box is null for a picture that is not visible. Throwing here gives a clear failure and
  // lets callers use the numbers without a null check.
  const box = await page.getByTestId('photo_screen.image').boundingBox();
  if (!box) throw new Error('no picture on screen');
  return box;
}

describe('the photo viewer', () => {
  let app: AppSession;
  beforeEach(async () => {
    app = await startApp();
  });
  afterEach(async () => {
    await app.close();
  });

  it('a 400x1600 picture opens at its top, drags to its bottom, pinches below 1x and closes on a tap', async () => {
    const { page } = app;
    await app.seedKv({ appprivacy: '1' });
    await app.open();
    await page.getByTestId('main.page').waitFor();
    // The hooks below are reached with optional chaining, so calling them before they exist would
    // quietly open nothing and the wait for the picture would time out.
    await page.waitForFunction(() => window.__qvScreens !== undefined);
    await page.evaluate(() => {
      const picture = window.__qvPlatform?.photo.png(400, 1600, [51, 102, 255, 255]) ?? '';
      // The result is discarded, so evaluate does not wait for whatever the viewer call returns
      // and the test can go on to touch the open viewer.
      void window.__qvScreens?.openPhotoViewer(picture);
    });
    // At full width this picture is 1560 high, more than the 844 of the screen, and gets the
    // "free" layout. The flat picture of the next test gets "constrained".
    await page.locator('[data-testid="photo_screen.image"][data-layout="free"]').waitFor();
    const cdp = await page.context().newCDPSession(page);

    // As wide as the screen (390) at its own proportions, the top at the top of the screen.
    let box = await pictureBox(page);
    expect(box.width).toBeCloseTo(390, 0);
    // 1600 × 390 / 400 = 1560. With 0 digits, toBeCloseTo accepts a difference below 0.5.
    expect(box.height).toBeCloseTo(1560, 0);
    expect(box.y).toBeCloseTo(0, 0);

    // Dragged up far: the bottom reaches the bottom of the screen, and no further.
    await drag(cdp, [195, 700], [195, 100]);
    // The picture has to travel 1560 − 844 = 716, but one drag covers 600. The second drag asks
    // for more than is left, which is what tests the stop at the bottom edge.
    await drag(cdp, [195, 700], [195, 100]);
    box = await pictureBox(page);
    expect(box.y + box.height).toBeCloseTo(844, 0);

    // Dragged down again: the top comes back.
    await drag(cdp, [195, 100], [195, 800]);
    // One drag of 700 would end 16 short of the 716 needed, so it takes a second one to reach the
    // top and push against it.
    await drag(cdp, [195, 100], [195, 800]);
    box = await pictureBox(page);
    expect(box.y).toBeCloseTo(0, 0);

    // Two fingers closing to a quarter of their distance: below 1x, centred on the screen.
    await touch(cdp, 'touchStart', [
      { x: 95, y: 222, id: 1 },
      { x: 295, y: 622, id: 2 },
    ]);
    for (let i = 1; i <= 10; i += 1) {
      // f falls from 0.925 to 0.25, so the fingers close in on the centre (195, 422): from 100 and
      // 200 away to 25 and 50 away, ending at (170, 372) and (220, 472).
      const f = 1 - (0.75 * i) / 10;
      await touch(cdp, 'touchMove', [
        { x: 195 - 100 * f, y: 422 - 200 * f, id: 1 },
        { x: 195 + 100 * f, y: 422 + 200 * f, id: 2 },
      ]);
    }
    await touch(cdp, 'touchEnd', []);
    const scale = Number(await page.getByTestId('photo_screen.content').getAttribute('data-scale'));
    expect(scale).toBeLessThan(1);
    // The finger distance shrinks to 0.25, yet the check takes a range from 0.2 up to 1 and does
    // not demand that exact factor.
    expect(scale).toBeGreaterThanOrEqual(0.2);
    box = await pictureBox(page);
    // Stricter than a scale below 1: a picture 1560 high gets under 844 at a scale of about 0.54
    // or less.
    expect(box.height).toBeLessThan(844);
    expect(box.x + box.width / 2).toBeCloseTo(195, 0);

    // It covers the whole screen, the tab bar of the page below included.
    const coversBar = await page.evaluate(
      () => document.elementFromPoint(195, 830)?.closest('[data-testid="photo_screen"]') !== null,
    );
    // The probed point (195, 830) lies 14 above the bottom edge, and closest climbs from the
    // topmost element there to look for the viewer.
    expect(coversBar).toBe(true);

    // A tap anywhere closes it, the first time.
    await page.touchscreen.tap(40, 40);
    // The short limit makes a viewer that needs a second tap fail here.
    await page.getByTestId('photo_screen').waitFor({ state: 'detached', timeout: 2000 });
  });

  it('a 1000x500 picture is fitted inside the screen, centred, and stays so when dragged at 1x', async () => {
    const { page } = app;
    await app.seedKv({ appprivacy: '1' });
    await app.open();
    await page.getByTestId('main.page').waitFor();
    await page.waitForFunction(() => window.__qvScreens !== undefined);
    await page.evaluate(() => {
      const picture = window.__qvPlatform?.photo.png(1000, 500, [51, 102, 255, 255]) ?? '';
      void window.__qvScreens?.openPhotoViewer(picture);
    });
    await page.locator('[data-testid="photo_screen.image"][data-layout="constrained"]').waitFor();
    const cdp = await page.context().newCDPSession(page);
    for (const to of [
      [195, 100],
      [50, 400],
    ] as [number, number][]) {
      // The first drag goes straight up by 300, the second straight left by 145, so both
      // directions are tried from the middle of the screen.
      await drag(cdp, [195, 400], to);
      const box = await pictureBox(page);
      // Fitted to the width, the height is 500 × 390 / 1000 = 195. x must stay exactly 0 even
      // after the sideways drag.
      expect([box.x, box.width, box.height]).toEqual([0, 390, 195]);
      // Centred: (844 − 195) / 2 = 324.5.
      expect(box.y).toBeCloseTo(324.5, 0);
    }
  });

  it('closes on the first tap every time, also right after it opens', async () => {
    const { page } = app;
    await app.seedKv({ appprivacy: '1' });
    await app.open();
    await page.getByTestId('main.page').waitFor();
    await page.waitForFunction(() => window.__qvScreens !== undefined);
    for (let round = 0; round < 10; round += 1) {
      await page.evaluate((r) => {
        // The width grows by one per round, from 400 to 409, so no two rounds open the same
        // picture.
        const picture = window.__qvPlatform?.photo.png(400 + r, 1600, [51, 102, 255, 255]) ?? '';
        void window.__qvScreens?.openPhotoViewer(picture);
      }, round);
      await page.getByTestId('photo_screen').waitFor();
      // Odd rounds tap once the picture is laid out, even rounds as soon as the viewer element is
      // visible, which covers a tap during opening.
      if (round % 2 === 1) await page.locator('[data-layout="free"]').waitFor();
      // The tap wanders from (60, 300) in the first round to (240, 570) in the last.
      await page.touchscreen.tap(60 + round * 20, 300 + round * 30);
      // The old viewer must be gone before the next round, or that round's wait for photo_screen
      // could be met by it.
      await page.getByTestId('photo_screen').waitFor({ state: 'detached', timeout: 2000 });
    }
  });
});
