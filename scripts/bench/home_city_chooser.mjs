// Opening the home city chooser with every city of the built-in division table, in the test build in Chromium:
// the time from asking for the page to the first frame that shows its rows (the cities grouped by the first
// letter of their pinyin, the hot block, the index), with the CPU slowed four times. The table's chunk and the
// page's code are fetched by a first opening that is not measured, so each run is what a user sees the second
// time. The rows are virtualised: only those on screen are drawn.
import { median, timedRounds, withTestApp } from './lib/test_app.mjs';

export const name = 'home_city_chooser';
export const title = 'opening the home city chooser over every city of the division table';

const RUNS = 7;
const CPU_SLOWDOWN = 4;
const BUDGET_MS = 300;
const MAX_DRAWN_ROWS = 60;
const PAGE = '[data-testid="navigator.page.QVHomeCitysChooseRoute"]';
const READY = '[data-testid="home_city.letter.A"]';

/** Opens the chooser by its path and resolves with the milliseconds until a frame shows its rows. */
function openAndTime(ready) {
  return new Promise((resolve) => {
    const start = performance.now();
    window.location.hash = '#/qvHomeCitysChoosePage';
    const check = () => {
      if (document.querySelector(ready)) requestAnimationFrame(() => resolve(performance.now() - start));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

async function closeChooser(page) {
  await page.evaluate(() => window.history.back());
  await page.locator(PAGE).waitFor({ state: 'detached' });
}

export function run() {
  return withTestApp('city', async (page) => {
    // The first opening fetches the page's code and the division table.
    await page.evaluate(openAndTime, READY);
    await closeChooser(page);

    let drawn = 0;
    let listHeight = 0;
    const runs = await timedRounds(page, {
      runs: RUNS,
      slowdown: CPU_SLOWDOWN,
      measure: () => page.evaluate(openAndTime, READY),
      between: async (i) => {
        if (i === 0) {
          drawn = await page.locator('[data-testid^="home_city.row."]').count();
          listHeight = await page.evaluate(() => {
            const scroll = document.querySelector('[data-testid="home_city.scroll"]');
            return scroll ? scroll.scrollHeight : 0;
          });
        }
        await closeChooser(page);
      },
    });
    const ms = median(runs);
    return {
      figures: [
        [`open to rows shown, CPU ${CPU_SLOWDOWN}x slower`, `${ms.toFixed(0)} ms (median of ${RUNS})`],
        ['the same, each run', `${runs.map((r) => r.toFixed(0)).join(', ')} ms`],
        ['city rows drawn on opening', String(drawn)],
        ['height of the whole list', `${listHeight} px`],
      ],
      budgets: [
        {
          ok: ms < BUDGET_MS,
          text: `home city chooser shown under ${BUDGET_MS} ms with the CPU slowed ${CPU_SLOWDOWN}x`,
        },
        { ok: drawn > 0 && drawn <= MAX_DRAWN_ROWS, text: `rows virtualised: at most ${MAX_DRAWN_ROWS} drawn` },
      ],
    };
  });
}
