// The home tab filling in, in the test build in Chromium against the stand-in's seed, with the CPU slowed
// four times: the time from the main page's first paint to the first frame that shows the home tab's
// sections (the banners, the categories, both service sections and the workers). Each run is a warm start
// of the app (the consent stored, the code in the HTTP cache), as a user opening the app again sees it; the
// seed's pictures are answered with a packaged photo (see below).
import { mkdtemp, readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { ROOT } from './lib/page_build.mjs';
import { signingConstantOf, startSession } from './lib/session.mjs';

export const name = 'home_tab';
export const title = 'the home tab from the main page first paint to its sections shown';

const RUNS = 7;
const CPU_SLOWDOWN = 4;
const BUDGET_MS = 1000;
const MAIN_PAGE = '[data-testid="main.page"]';
const SECTIONS = ['home.banner', 'home.categories', 'home.hot', 'home.life', 'home.staff'].map(
  (id) => `[data-testid="main.tab_page.home"] [data-testid="${id}"]`,
);

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;

async function buildTestApp() {
  const outDir = await mkdtemp(join(tmpdir(), 'qv-bench-home-'));
  await build({ root: ROOT, mode: 'e2e', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  return outDir;
}

/** In the page, from its start: the frame that draws the main page, and the frame that draws every section. */
function watchHome({ main, sections }) {
  const marks = {};
  window.__qvHomeMarks = marks;
  const check = () => {
    if (marks.main === undefined && document.querySelector(main)) {
      requestAnimationFrame(() => {
        marks.main = performance.now();
      });
    }
    if (marks.sections === undefined && sections.every((s) => document.querySelector(s))) {
      requestAnimationFrame(() => {
        marks.sections = performance.now();
      });
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

export async function run() {
  const outDir = await buildTestApp();
  const session = await startSession(outDir, { signingConstant: await signingConstantOf('e2e') });
  try {
    const { page: first } = session;
    const context = first.context();
    // The seed's pictures are SVG drawings, which Chromium paints on the main thread (under the slowed CPU
    // they would weigh more than the tab itself); a server sends photos, decoded off it. So every seed
    // picture is answered with one packaged PNG.
    const photo = await readFile(join(ROOT, 'public/assets/images/common/def_image.png'));
    await context.route(/\/cos\/quorvel-seed\//, (route) =>
      route.fulfill({ status: 200, contentType: 'image/png', body: photo }),
    );
    await context.addInitScript(() => localStorage.setItem('qv.fake.kv', JSON.stringify({ appprivacy: '1' })));
    await context.addInitScript(watchHome, { main: MAIN_PAGE, sections: SECTIONS });
    const url = `${session.server.origin}/`;
    const shown = (page) =>
      page.waitForFunction(() => window.__qvHomeMarks?.sections !== undefined, undefined, { timeout: 20000 });
    // A first start fills the HTTP cache.
    await first.goto(url);
    await shown(first);
    await first.close();

    const runs = [];
    const toMain = [];
    for (let i = 0; i < RUNS; i++) {
      // A page of its own per start (the HTTP cache is the context's, so the code comes from it).
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.goto(url);
      await shown(page);
      const marks = await page.evaluate(() => window.__qvHomeMarks);
      runs.push(marks.sections - marks.main);
      toMain.push(marks.main);
      await page.close();
    }
    const ms = median(runs);
    return {
      figures: [
        [`main page to sections, CPU ${CPU_SLOWDOWN}x slower`, `${ms.toFixed(0)} ms (median of ${RUNS})`],
        ['the same, each run', `${runs.map((r) => r.toFixed(0)).join(', ')} ms`],
        ['navigation to main page first paint', `${median(toMain).toFixed(0)} ms (median)`],
      ],
      budgets: [
        {
          ok: ms < BUDGET_MS,
          text: `home sections shown under ${BUDGET_MS} ms after the main page, CPU slowed ${CPU_SLOWDOWN}x`,
        },
      ],
    };
  } finally {
    await session.close();
  }
}
