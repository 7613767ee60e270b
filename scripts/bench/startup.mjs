// Start-up of a device build (the real platform; every setting that names an outside address emptied, so
// it talks to the stand-in server only) beside the floor app (lib/floor_app.mjs), in one run, in Chromium:
// the JavaScript (gzip) and the JS + CSS responses before the first tab shows, the time from navigation
// start to the first tab at 1x and 4x CPU, the longest main-thread task before it at 4x (from a trace), and Lighthouse's
// mobile score and LCP. Each measured start is a warm start from an empty page: the consent is stored, the
// HTTP cache is off.
import { mkdtemp, readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { buildFloorApp, FLOOR_FIRST_TAB } from './lib/floor_app.mjs';
import { lighthouseRuns } from './lib/lighthouse.mjs';
import { ROOT } from './lib/page_build.mjs';
import { signingConstantOf, startSession } from './lib/session.mjs';

export const name = 'startup';
export const title = 'start-up of a device build beside the floor app (bare Vite + React + antd-mobile)';

const RUNS = 5;
const LIGHTHOUSE_RUNS = 3;
const BUDGET_KIB = 150;
const BUDGET_RESPONSES = 8;
const TIME_FACTOR = 2.5;
const TASK_FACTOR = 1.2;
const APP_FIRST_TAB = '[data-testid="main.tab_page.home"]';
const CONSENT = '我同意《隐私政策》';

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 === 1 ? (s[mid] ?? 0) : ((s[mid - 1] ?? 0) + (s[mid] ?? 0)) / 2;
};
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (x) => `${Math.round(x)} ms`;

/** The device build: the real platform with the test build's settings, outside addresses emptied. */
async function buildDevice() {
  const outDir = await mkdtemp(join(tmpdir(), 'qv-bench-device-'));
  const saved = { ...process.env };
  Object.assign(process.env, {
    VITE_PLATFORM: 'real',
    VITE_API_BASE_URL: '',
    VITE_TEST_API_BASE_URL: '',
    VITE_AMAP_WEB_HOST: '',
    VITE_SITE_URL: '',
    VITE_ESIGN_ORIGIN: '',
    VITE_ESIGN_TENANT_ORIGINS: '',
  });
  try {
    await build({ root: ROOT, mode: 'e2e', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  } finally {
    for (const key of Object.keys(process.env)) if (!(key in saved)) delete process.env[key];
    Object.assign(process.env, saved);
  }
  return outDir;
}

/** In the page: marks when the first tab enters (`inserted`, also as a user-timing mark for traces) and the
 * frame that draws it (`visible`). */
function watchStart(selector) {
  const mark = () => {
    const el = document.querySelector(selector);
    if (!el || el.childElementCount === 0 || window.__qvFirstTab) return false;
    window.__qvFirstTab = { inserted: performance.now(), visible: null };
    performance.mark('qv-first-tab');
    requestAnimationFrame(() => {
      window.__qvFirstTab.visible = performance.now();
    });
    return true;
  };
  new MutationObserver((_, observer) => {
    if (mark()) observer.disconnect();
  }).observe(document, { childList: true, subtree: true, attributes: true });
}

/**
 * The page with the CPU slowed `rate` times and the HTTP cache off, on an empty document: the next start is
 * a fresh one, as when the app is opened, its measure not burdened by tearing the previous start down.
 */
async function blankPage(page, rate) {
  // One session for the page's life: its settings end with it.
  page.__qvCdp ??= await page.context().newCDPSession(page);
  const cdp = page.__qvCdp;
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto('about:blank');
  return page;
}

/** One warm start: time to the first tab, and the JS and CSS fetched before it. */
async function oneStart(page, url, rate, dir) {
  await blankPage(page, rate);
  await page.goto(url);
  await page.waitForFunction(() => window.__qvFirstTab?.visible != null, null, { timeout: 60_000 });
  const seen = await page.evaluate(() => {
    const { inserted, visible } = window.__qvFirstTab;
    return {
      visible,
      files: performance
        .getEntriesByType('resource')
        .filter((r) => r.startTime <= inserted)
        .map((r) => new URL(r.name).pathname)
        .filter((p) => /\.(js|css)$/.test(p)),
    };
  });
  let jsBytes = 0;
  for (const path of seen.files) {
    if (path.endsWith('.js')) jsBytes += gzipSync(await readFile(join(dir, path)), { level: 9 }).length;
  }
  return { visibleMs: seen.visible, responses: seen.files.length, jsBytes };
}

/**
 * One warm start under a trace: the main-thread tasks of the page from navigation start to the first tab's
 * mark, as the longest one and the blocking time (the part of each task beyond 50 ms), in ms.
 */
async function tracedStart(page, url) {
  await blankPage(page, 4);
  const browser = page.context().browser();
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel', 'blink.user_timing'],
  });
  await page.goto(url);
  await page.waitForFunction(() => window.__qvFirstTab?.visible != null, null, { timeout: 60_000 });
  const { traceEvents } = JSON.parse((await browser.stopTracing()).toString());
  const mark = traceEvents.find((e) => e.name === 'qv-first-tab');
  if (!mark) return { longest: Number.NaN, blocking: Number.NaN };
  const start = Math.max(
    ...traceEvents.filter((e) => e.name === 'navigationStart' && e.pid === mark.pid && e.ts < mark.ts).map((e) => e.ts),
  );
  const tasks = traceEvents
    .filter((e) => e.name === 'RunTask' && e.ph === 'X' && e.pid === mark.pid && e.tid === mark.tid)
    .filter((e) => e.ts >= start && e.ts < mark.ts)
    .map((e) => e.dur / 1000);
  return {
    longest: Math.max(0, ...tasks),
    blocking: tasks.reduce((sum, d) => sum + Math.max(0, d - 50), 0),
  };
}

/** Five warm starts at each CPU rate and three Lighthouse runs of one built app. */
async function measureApp({ dir, signingConstant, selector, consent }) {
  const session = await startSession(dir, { signingConstant });
  const result = {};
  try {
    const { page } = session;
    const url = `${session.server.origin}/`;
    await page.addInitScript(watchStart, selector);
    await page.goto(url);
    if (consent) await page.getByText(CONSENT).click();
    await page.locator(selector).waitFor();
    for (const rate of [1, 4]) {
      const runs = [];
      for (let i = 0; i < RUNS; i++) runs.push(await oneStart(page, url, rate, dir));
      result[rate] = runs;
    }
    // Traced apart from the timed starts, so the trace costs them nothing.
    result.traced = [];
    for (let i = 0; i < RUNS; i++) result.traced.push(await tracedStart(page, url));
    await blankPage(page, 1);
    result.pings = session.server.received.filter((r) => r.path === '/app/index/ping').length;
    result.blocked = session.blocked.length;
    result.origin = session.server.origin;
    result.lighthouse = await lighthouseRuns(`${session.server.origin}/`, {
      runs: LIGHTHOUSE_RUNS,
      prepare: consent
        ? async (lhPage) => {
            await lhPage.goto(`${session.server.origin}/`);
            await lhPage.locator(`::-p-text(${CONSENT})`).click();
            await lhPage.waitForSelector(selector);
          }
        : undefined,
    });
  } finally {
    await session.close();
  }
  return result;
}

function summary(r) {
  const at1 = r[1];
  const at4 = r[4];
  return {
    jsBytes: Math.max(...at1.map((x) => x.jsBytes)),
    responses: Math.max(...at1.map((x) => x.responses)),
    t1: median(at1.map((x) => x.visibleMs)),
    t4: median(at4.map((x) => x.visibleMs)),
    longest: median(r.traced.map((x) => x.longest)),
    blocking: median(r.traced.map((x) => x.blocking)),
    score: median(r.lighthouse.map((x) => x.score)),
    scores: r.lighthouse.map((x) => x.score),
    lcp: median(r.lighthouse.map((x) => x.lcpMs)),
  };
}

export async function run() {
  const [deviceDir, floorDir] = [await buildDevice(), await buildFloorApp()];
  const signingConstant = await signingConstantOf('e2e');
  const app = await measureApp({ dir: deviceDir, signingConstant, selector: APP_FIRST_TAB, consent: true });
  const floor = await measureApp({ dir: floorDir, signingConstant, selector: FLOOR_FIRST_TAB, consent: false });
  const a = summary(app);
  const f = summary(floor);
  const row = (label, fmt, key) => [label, `${fmt(a[key]).padStart(10)}   floor ${fmt(f[key]).padStart(10)}`];
  const ratio = (key) => (f[key] > 0 ? a[key] / f[key] : Number.POSITIVE_INFINITY);
  return {
    figures: [
      ['(this app, then the floor app)', ''],
      row('JavaScript before the first tab (gzip)', kib, 'jsBytes'),
      row('JS + CSS responses before the first tab', String, 'responses'),
      row(`first tab shown, 1x CPU (median of ${RUNS})`, ms, 't1'),
      row(`first tab shown, 4x CPU (median of ${RUNS})`, ms, 't4'),
      row(`longest task before it, 4x CPU (median of ${RUNS})`, ms, 'longest'),
      row(`blocking time before it, 4x CPU (median of ${RUNS})`, ms, 'blocking'),
      row(`Lighthouse mobile score (median of ${LIGHTHOUSE_RUNS})`, String, 'score'),
      row('Lighthouse LCP (median)', (x) => `${(x / 1000).toFixed(2)} s`, 'lcp'),
      ['Lighthouse scores, each run', `${a.scores.join(', ')}   floor ${f.scores.join(', ')}`],
      [
        'first tab, 1x / 4x, each run',
        `${app[1].map((x) => ms(x.visibleMs)).join(', ')} / ${app[4].map((x) => ms(x.visibleMs)).join(', ')}`,
      ],
      ['time to the first tab against the floor, 1x / 4x', `${ratio('t1').toFixed(1)}x / ${ratio('t4').toFixed(1)}x`],
    ],
    budgets: [
      { ok: a.jsBytes <= BUDGET_KIB * 1024, text: `JavaScript before the first tab at most ${BUDGET_KIB} KiB gzip` },
      {
        ok: a.responses <= BUDGET_RESPONSES,
        text: `at most ${BUDGET_RESPONSES} JS + CSS responses before the first tab`,
      },
      { ok: ratio('t1') <= TIME_FACTOR, text: `first tab at 1x CPU at most ${TIME_FACTOR}x the floor app's` },
      { ok: ratio('t4') <= TIME_FACTOR, text: `first tab at 4x CPU at most ${TIME_FACTOR}x the floor app's` },
      {
        ok: a.longest <= f.longest * TASK_FACTOR,
        text: `longest task before the first tab at most ${TASK_FACTOR}x the floor app's`,
      },
      { ok: app.pings >= 2 * RUNS + 1, text: 'every start went through the ping to the main page' },
      { ok: app.blocked === 0 && floor.blocked === 0, text: 'no address outside the stand-in server was asked for' },
    ],
  };
}
