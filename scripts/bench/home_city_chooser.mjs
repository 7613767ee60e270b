// Opening the home city chooser with every city of the built-in division table, in the test build in Chromium:
// the time from asking for the page to the first frame that shows its rows (the cities grouped by the first
// letter of their pinyin, the hot block, the index), with the CPU slowed four times. The table's chunk and the
// page's code are fetched by a first opening that is not measured, so each run is what a user sees the second
// time. The rows are virtualised: only those on screen are drawn.
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { ROOT } from './lib/page_build.mjs';
import { signingConstantOf, startSession } from './lib/session.mjs';

export const name = 'home_city_chooser';
export const title = 'opening the home city chooser over every city of the division table';

const RUNS = 7;
const CPU_SLOWDOWN = 4;
const BUDGET_MS = 300;
const MAX_DRAWN_ROWS = 60;
const PAGE = '[data-testid="navigator.page.QVHomeCitysChooseRoute"]';
const READY = '[data-testid="home_city.letter.A"]';

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;

async function buildTestApp() {
  const outDir = await mkdtemp(join(tmpdir(), 'qv-bench-city-'));
  await build({ root: ROOT, mode: 'e2e', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  return outDir;
}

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

export async function run() {
  const outDir = await buildTestApp();
  const session = await startSession(outDir, { signingConstant: await signingConstantOf('e2e') });
  try {
    const { page } = session;
    await page.addInitScript(() => localStorage.setItem('qv.fake.kv', JSON.stringify({ appprivacy: '1' })));
    await page.goto(`${session.server.origin}/`);
    await page.locator('[data-testid="main.page"]').waitFor();

    // The first opening fetches the page's code and the division table.
    await page.evaluate(openAndTime, READY);
    await closeChooser(page);

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const runs = [];
    let drawn = 0;
    let listHeight = 0;
    for (let i = 0; i < RUNS; i++) {
      runs.push(await page.evaluate(openAndTime, READY));
      if (i === 0) {
        drawn = await page.locator('[data-testid^="home_city.row."]').count();
        listHeight = await page.evaluate(() => {
          const scroll = document.querySelector('[data-testid="home_city.scroll"]');
          return scroll ? scroll.scrollHeight : 0;
        });
      }
      await closeChooser(page);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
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
  } finally {
    await session.close();
  }
}
