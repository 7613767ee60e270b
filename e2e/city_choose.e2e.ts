import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type AppSession, startApp } from './harness';
import { shot, top } from './page_kit';
import type { StandInRequest } from './server/stand_in_server';

/** How far the header of a letter is below the top of the list, in CSS pixels (null when not drawn). */
async function headerOffset(page: Page, letter: string): Promise<number | null> {
  return page.evaluate((l) => {
    const scroll = document.querySelector('[data-testid="city_choose.scroll"]');
    const header = document.querySelector(`[data-testid="city_choose.header.${l}"]`);
    if (!scroll || !header) return null;
    return Math.round(header.getBoundingClientRect().top - scroll.getBoundingClientRect().top);
  }, letter);
}

async function scrollState(page: Page): Promise<{ top: number; max: number }> {
  return page.getByTestId('city_choose.scroll').evaluate((el) => ({
    top: Math.round(el.scrollTop),
    max: el.scrollHeight - el.clientHeight,
  }));
}

/**
 * Every scroll position the list draws, frame by frame, from now until it has moved and then stood still
 * for 20 frames (or 10 s have passed).
 */
function drawnScrollTops(page: Page): Promise<number[]> {
  return page.getByTestId('city_choose.scroll').evaluate(
    (el) =>
      new Promise<number[]>((resolve) => {
        const tops = [Math.round(el.scrollTop)];
        const until = performance.now() + 10_000;
        let still = 0;
        const frame = () => {
          const top = Math.round(el.scrollTop);
          const moved = tops.some((t) => t !== tops[0]);
          still = top === tops[tops.length - 1] ? still + 1 : 0;
          tops.push(top);
          if ((moved && still >= 20) || performance.now() > until) resolve(tops);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
}

/** The drawn rows and headers in order, by name ("#R" for a header). */
async function drawnRows(page: Page): Promise<string[]> {
  return page.getByTestId(/^city_choose\.(row|header)\./).evaluateAll((els) =>
    els.map((e) => {
      const id = (e as HTMLElement).dataset.testid ?? '';
      return id.startsWith('city_choose.header.') ? `#${id.slice(19)}` : id.slice(16);
    }),
  );
}

describe('the map city chooser in a phone-sized browser', () => {
  let app: AppSession;
  beforeEach(async () => {
    app = await startApp();
    await app.seedKv({ appprivacy: '1' });
    await app.open();
    await app.page.getByTestId('main.page').waitFor();
    await app.page.evaluate(() => {
      window.location.hash = '#/qvMapSearchPage';
    });
    await top(app.page, 'QVMapSearchRoute').getByTestId('map_search.city').click();
    await app.page.getByTestId('city_choose.letter.A').waitFor();
  });
  afterEach(async () => {
    await app.close();
  });

  it('indexes the letters that begin a city and scrolls a letter’s header to the top, animated', async () => {
    const { page } = app;
    const letters = await page.getByTestId(/^city_choose\.letter\./).allTextContents();
    expect(letters.join('')).toBe('ABCDEFGHJKLMNPQRSTWXYZ');
    await shot(page, 'city_choose');

    const drawn = drawnScrollTops(page);
    await page.getByTestId('city_choose.letter.R').click();
    await expect.poll(() => headerOffset(page, 'R')).toBe(0);
    const settled = await scrollState(page);
    // Animated: on its way the list draws places between where it was and where it stops.
    const tops = await drawn;
    expect(tops[tops.length - 1]).toBe(settled.top);
    expect(tops.some((t) => t > 0 && t < settled.top)).toBe(true);
    expect((await drawnRows(page)).slice((await drawnRows(page)).indexOf('#R'))[1]).toBe('日照市');
    await shot(page, 'city_choose_r');

    await page.getByTestId('city_choose.letter.D').click();
    await expect.poll(() => headerOffset(page, 'D')).toBe(0);
    const rows = await drawnRows(page);
    // 重庆 is read as a word (chong qing): it closes the C group, just above D.
    expect(rows.indexOf('重庆市')).toBeGreaterThan(-1);
    expect(rows.indexOf('重庆市')).toBeLessThan(rows.indexOf('#D'));
    expect(rows.slice(rows.indexOf('重庆市'), rows.indexOf('#D')).some((r) => r.startsWith('#'))).toBe(false);

    await page.getByTestId('city_choose.letter.Z').click();
    await expect.poll(() => headerOffset(page, 'Z')).toBe(0);

    // On a screen taller than the Z group the list cannot bring its header to the top: it stops at its end.
    await page.setViewportSize({ width: 390, height: 1400 });
    await page.getByTestId('city_choose.letter.A').click();
    await expect.poll(async () => (await scrollState(page)).top).toBeLessThan(1000);
    await page.getByTestId('city_choose.letter.Z').click();
    await expect
      .poll(async () => {
        const s = await scrollState(page);
        return s.max - s.top;
      })
      .toBe(0);
    expect(await headerOffset(page, 'Z')).toBeGreaterThan(0);
  });

  it('a chosen city becomes the search city and the search runs again with the typed text', async () => {
    const { page } = app;
    const placeTexts = () =>
      ((app.server.state.amapRequests as StandInRequest[] | undefined) ?? [])
        .filter((r) => r.path === '/v3/place/text')
        .map((r) => [r.query.keywords?.[0], r.query.city?.[0]]);
    await page.getByTestId('city_choose.chip.成都市').click();
    const search = top(page, 'QVMapSearchRoute');
    await search.waitFor();
    expect(placeTexts()).toEqual([]);

    await search.getByTestId('map_search.input').fill('国贸');
    await search.getByTestId('map_search.city').click();
    await page.getByTestId('city_choose.chip.北京市').click();
    await search.getByText('国贸大厦').waitFor();
    expect(await search.getByTestId('map_search.city').textContent()).toBe('北京市');
    expect(placeTexts()).toEqual([['国贸', '北京市']]);
  });
});
