// Start-up speed of the production build in Chromium against the stand-in server: the JavaScript that is
// fetched before the first tab is shown (gzip, as a phone would receive it), and the time from navigation
// start to the first tab being visible with the CPU slowed four times. The privacy consent is given once,
// then each measured run is a restart (a reload with the consent stored, the HTTP cache off).
import { mkdtemp, readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { ROOT } from './lib/page_build.mjs';
import { startSession } from './lib/session.mjs';

export const name = 'startup';
export const title = 'start-up of the production build: JavaScript to the first tab, time to the first tab';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const BUDGET_KB = 150;
const BUDGET_MS = 1500;
const FIRST_TAB = '[data-testid="main.tab_page.home"]';

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const largest = (files, entry) =>
  files
    .filter(([file]) => !entry?.endsWith(file))
    .sort((a, b) => b[1] - a[1])
    .slice(0, 3)
    .map(([file, size]) => `${file.replace(/-[\w-]{8}\.js$/, '')} ${kb(size)}`)
    .join(', ');
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;

/** The production build (no test platform) into a fresh folder. */
async function buildProduction() {
  const outDir = await mkdtemp(join(tmpdir(), 'qv-bench-startup-'));
  await build({ root: ROOT, mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  return outDir;
}

/** Marks when the first tab enters the page (`inserted`) and the frame that draws it (`visible`). */
function watchFirstTab(selector) {
  const mark = () => {
    const el = document.querySelector(selector);
    if (!el || el.hidden || el.childElementCount === 0 || window.__qvFirstTab) return false;
    const inserted = performance.now();
    window.__qvFirstTab = { inserted, visible: null };
    requestAnimationFrame(() => {
      window.__qvFirstTab.visible = performance.now();
    });
    return true;
  };
  new MutationObserver((_, observer) => {
    if (mark()) observer.disconnect();
  }).observe(document, { childList: true, subtree: true, attributes: true });
}

async function gzipSizeOf(outDir, url) {
  const path = new URL(url).pathname;
  const bytes = await readFile(join(outDir, path));
  return gzipSync(bytes, { level: 9 }).length;
}

/** One restart: the time to the first tab, and the scripts fetched before it entered the page. */
async function measure(page, outDir) {
  await page.reload();
  await page.waitForFunction(() => window.__qvFirstTab?.visible != null, null, { timeout: 30_000 });
  const { inserted, visible, scripts } = await page.evaluate(() => ({
    ...window.__qvFirstTab,
    scripts: performance
      .getEntriesByType('resource')
      .filter((r) => r.startTime <= window.__qvFirstTab.inserted && new URL(r.name).pathname.endsWith('.js'))
      .map((r) => r.name),
  }));
  const files = [];
  for (const url of scripts) files.push([new URL(url).pathname.split('/').pop(), await gzipSizeOf(outDir, url)]);
  const bytes = files.reduce((sum, [, size]) => sum + size, 0);
  return { visibleMs: visible, insertedMs: inserted, files, bytes };
}

export async function run() {
  const outDir = await buildProduction();
  // The production build signs with an empty constant (no build settings given): the stand-in checks the same.
  const session = await startSession(outDir, { signingConstant: '' });
  try {
    const { page } = session;
    const cdp = await page.context().newCDPSession(page);
    await page.addInitScript(watchFirstTab, FIRST_TAB);

    await page.goto(`${session.server.origin}/`);
    await page.getByText('我同意《隐私政策》').click();
    await page.locator(FIRST_TAB).waitFor();

    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await measure(page, outDir));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    const entry = (await readFile(join(outDir, 'index.html'), 'utf8')).match(
      /src="\.\/(assets\/index-[^"]+\.js)"/,
    )?.[1];
    const entryBytes = entry ? gzipSync(await readFile(join(outDir, entry)), { level: 9 }).length : 0;
    const bytes = Math.max(...runs.map((r) => r.bytes));
    const visibleMs = median(runs.map((r) => r.visibleMs));
    const pinged = session.server.received.filter((r) => r.path === '/app/index/ping').length;
    return {
      figures: [
        ['JavaScript before the first tab (gzip)', `${kb(bytes)} in ${runs[0]?.files.length ?? 0} files`],
        ['of which the entry chunk (gzip)', kb(entryBytes)],
        ['largest of the others (gzip)', largest(runs[0]?.files ?? [], entry)],
        [`start to first tab visible, CPU ${CPU_SLOWDOWN}x slower`, `${visibleMs.toFixed(0)} ms (median of ${RUNS})`],
        ['the same, each run', `${runs.map((r) => r.visibleMs.toFixed(0)).join(', ')} ms`],
        ['pings answered by the stand-in', String(pinged)],
      ],
      budgets: [
        { ok: bytes < BUDGET_KB * 1024, text: `JavaScript before the first tab under ${BUDGET_KB} KB gzip` },
        {
          ok: visibleMs < BUDGET_MS,
          text: `first tab visible under ${BUDGET_MS} ms with the CPU slowed ${CPU_SLOWDOWN}x`,
        },
        { ok: pinged === RUNS + 1, text: 'every start went through the ping to the main page' },
      ],
    };
  } finally {
    await session.close();
  }
}
