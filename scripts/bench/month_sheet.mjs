// Opening the month sheet of the career editor, in the test build in Chromium: the time from the tap on the
// start month to the first frame that shows the two wheels (8,030 years from 1970 to 9999, 12 months), with
// the CPU slowed four times. The wheels are windowed: only the rows around the visible ones are drawn.
import { median, timedRounds, withTestApp } from './lib/test_app.mjs';

export const name = 'month_sheet';
export const title = 'opening the month sheet with its 8,030-year wheel';

const RUNS = 7;
const CPU_SLOWDOWN = 4;
const BUDGET_MS = 100;
const MAX_DRAWN_ROWS = 40;
const EDITOR = '[data-testid="career_add.page"]';
const READY = '[data-testid="month_sheet.year.item"]';

/** Taps the start month and resolves with the milliseconds until a frame shows the wheels. */
function openAndTime(ready) {
  return new Promise((resolve) => {
    const start = performance.now();
    document.querySelector('[data-testid="career_add.time.start"]')?.click();
    const check = () => {
      if (document.querySelector(ready)) requestAnimationFrame(() => resolve(performance.now() - start));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

async function closeSheet(page) {
  await page.locator('[data-testid="month_sheet.confirm"]').click();
  await page.locator('[data-testid="month_sheet"]').waitFor({ state: 'detached' });
}

export function run() {
  return withTestApp('month', async (page) => {
    await page.evaluate(() => {
      window.location.hash = '#/qvCareerAddPage';
    });
    await page.locator(EDITOR).waitFor();

    // The first opening fetches the sheet's code.
    await page.evaluate(openAndTime, READY);
    await closeSheet(page);

    let drawn = 0;
    const runs = await timedRounds(page, {
      runs: RUNS,
      slowdown: CPU_SLOWDOWN,
      measure: () => page.evaluate(openAndTime, READY),
      between: async (i) => {
        if (i === 0) drawn = await page.locator(READY).count();
        await closeSheet(page);
      },
    });
    const ms = median(runs);
    return {
      figures: [
        [`tap to wheels shown, CPU ${CPU_SLOWDOWN}x slower`, `${ms.toFixed(0)} ms (median of ${RUNS})`],
        ['the same, each run', `${runs.map((r) => r.toFixed(0)).join(', ')} ms`],
        ['year rows drawn on opening', String(drawn)],
      ],
      budgets: [
        { ok: ms < BUDGET_MS, text: `month sheet shown under ${BUDGET_MS} ms with the CPU slowed ${CPU_SLOWDOWN}x` },
        { ok: drawn > 0 && drawn <= MAX_DRAWN_ROWS, text: `year wheel windowed: at most ${MAX_DRAWN_ROWS} rows drawn` },
      ],
    };
  });
}
