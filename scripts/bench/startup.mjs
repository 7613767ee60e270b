// Start-up of a device build (a production build of the real platform; every setting that names an
// outside address emptied, so it talks to the stand-in server only) beside the floor app
// (lib/floor_app.mjs), in one run, in Chromium, the two taking turns start by start: the JavaScript (gzip)
// and the JS + CSS responses before the first tab shows, the time from navigation start to the first tab at
// 1x and 4x CPU, the longest main-thread task and the blocking time before it at 4x (from a trace), and
// Lighthouse's mobile score, LCP and CLS. Each measured start is a warm start from an empty page: the
// consent is stored, the HTTP cache is off. Prints the goals as a table, then the largest modules of the
// chunks the start page names (what to defer when the start grows). A measured page is emptied as soon as
// its start is measured, and the page a bench opens for the consent is not the one measured.
import { mkdtemp, readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { buildFloorApp, FLOOR_FIRST_TAB } from './lib/floor_app.mjs';
import { lighthouseRuns } from './lib/lighthouse.mjs';
import { ROOT } from './lib/page_build.mjs';
import { signingConstantOf, startSession } from './lib/session.mjs';
import { importTs } from './lib/ts.mjs';

export const name = 'startup';
export const title = 'start-up of a device build beside the floor app (bare Vite + React + antd-mobile)';

const RUNS = 5;
const LIGHTHOUSE_RUNS = 3;
const BUDGET_KIB = 150;
const BUDGET_RESPONSES = 8;
const TIME_FACTOR = 1.5;
const TASK_FACTOR = 1.2;
const BLOCKING_FACTOR = 1.5;
const MIN_SCORE = 95;
const MAX_LCP_MS = 2500;
const MAX_CLS = 0.01;
const LARGEST_MODULES = 15;
const APP_FIRST_TAB = '[data-testid="main.tab_page.home"]';
const CONSENT = '我同意《隐私政策》';
/** The home tab's sections: once all are drawn, the first start has stored what a warm start finds. */
const APP_SECTIONS = ['home.banner', 'home.categories', 'home.hot', 'home.life', 'home.staff'];

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 === 1 ? (s[mid] ?? 0) : ((s[mid - 1] ?? 0) + (s[mid] ?? 0)) / 2;
};
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (x) => `${Math.round(x)} ms`;

/**
 * The device build: a production build of the real platform with the test build's settings (its signing
 * constant and keys), every setting that names an outside address emptied. As on a device, it prints
 * warnings and errors only.
 */
async function buildDevice() {
  const outDir = await mkdtemp(join(tmpdir(), 'qv-bench-device-'));
  const { buildSettings } = await importTs('../../../e2e/server/settings.ts');
  const saved = { ...process.env };
  Object.assign(process.env, buildSettings('e2e'), {
    VITE_PLATFORM: 'real',
    VITE_API_BASE_URL: '',
    VITE_TEST_API_BASE_URL: '',
    VITE_AMAP_WEB_HOST: '',
    VITE_SITE_URL: '',
    VITE_ESIGN_ORIGIN: '',
    VITE_ESIGN_TENANT_ORIGINS: '',
  });
  let output;
  try {
    output = await build({ root: ROOT, mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  } finally {
    for (const key of Object.keys(process.env)) if (!(key in saved)) delete process.env[key];
    Object.assign(process.env, saved);
  }
  const chunks = (Array.isArray(output) ? output : [output]).flatMap((o) => o.output).filter((c) => c.type === 'chunk');
  return { outDir, chunks };
}

/** The chunks the built start page names (its entry script and module preloads), and their largest modules. */
async function startChunks({ outDir, chunks }) {
  const html = await readFile(join(outDir, 'index.html'), 'utf8');
  const named = new Set([...html.matchAll(/(?:src|href)="\.\/(assets\/[^"]+\.js)"/g)].map((m) => m[1]));
  const start = chunks.filter((c) => named.has(c.fileName));
  const shortName = (id) => id.replace(/^.*[\\/]node_modules[\\/]/, '~').replace(`${ROOT}/`, '');
  const modules = start
    .flatMap((c) =>
      Object.entries(c.modules).map(([id, m]) => ({ id: shortName(id), bytes: m.renderedLength, chunk: c.name })),
    )
    .sort((a, b) => b.bytes - a.bytes);
  return {
    chunks: start.map((c) => ({ name: c.fileName, bytes: c.code.length, gzip: gzipSync(c.code, { level: 9 }).length })),
    largest: modules.slice(0, LARGEST_MODULES),
  };
}

/**
 * In the page: marks when the first tab is shown (`inserted`, also as a user-timing mark for traces: in the
 * page, drawn, not inside a hidden part of the page such as one prepared ahead) and the frame that draws it
 * (`visible`), then tells the bench through its binding. Waiting for the page from the
 * bench's side instead (Playwright's waitForFunction) would compile Playwright's own page script in the
 * middle of the start, which the floor app, drawn before the load event, never pays.
 */
function watchStart(selector) {
  const mark = () => {
    const el = document.querySelector(selector);
    if (!el || el.childElementCount === 0 || window.__qvFirstTab) return false;
    // Shown: no ancestor hidden by its attribute or by an inline `display: none` (what React's Activity
    // sets on a part drawn ahead). Read from the elements alone, so the check never forces a style pass.
    for (let n = el; n; n = n.parentElement) if (n.hidden || n.style?.display === 'none') return false;
    window.__qvFirstTab = { inserted: performance.now(), visible: null };
    performance.mark('qv-first-tab');
    requestAnimationFrame(() => {
      window.__qvFirstTab.visible = performance.now();
      window.__qvBenchFirstTab?.();
    });
    return true;
  };
  new MutationObserver((_, observer) => {
    if (mark()) observer.disconnect();
  }).observe(document, { childList: true, subtree: true, attributes: true });
}

/** Resolves when the page's next start has drawn its first tab (through the binding of `watchStart`). */
function nextFirstTab(page) {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('no first tab within 60 s')), 60_000);
    page.__qvOnFirstTab = () => {
      clearTimeout(timer);
      resolve();
    };
  });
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
  const firstTab = nextFirstTab(page);
  await page.goto(url);
  await firstTab;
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
  // Emptied as soon as its figures are read: what the app does after its first tab (its loads, the other
  // tabs' code fetched when idle) would otherwise leave garbage and cold caches to the next start's measure,
  // a burden on the app alone, since the floor app does nothing after drawing.
  await page.goto('about:blank');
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
  const firstTab = nextFirstTab(page);
  await page.goto(url);
  await firstTab;
  const { traceEvents } = JSON.parse((await browser.stopTracing()).toString());
  await page.goto('about:blank');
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

/**
 * One built app served and opened once (a first start, with the consent given where it asks for it). The
 * consent is given in a page of its own: the measured page never has a pointer over it (a tap leaves none on
 * a phone), whose hover updates would burden only the app that asked for a tap.
 */
async function openApp({ dir, signingConstant, selector, consent }) {
  const session = await startSession(dir, { signingConstant, ownThread: true });
  const url = `${session.server.origin}/`;
  const first = session.page;
  await first.goto(url);
  if (consent) {
    await first.getByText(CONSENT).click();
    for (const id of APP_SECTIONS) await first.getByTestId(id).waitFor();
  }
  await first.locator(selector).waitFor();
  const page = await first.context().newPage();
  await first.close();
  session.page = page;
  await page.exposeFunction('__qvBenchFirstTab', () => page.__qvOnFirstTab?.());
  await page.addInitScript(watchStart, selector);
  await page.goto(url);
  await page.locator(selector).waitFor();
  return { dir, selector, consent, session, page, url, result: { 1: [], 4: [], traced: [] } };
}

/** Three Lighthouse runs of an opened app, then its counts; closes it. */
async function finishApp(app) {
  const { session, page, url, consent, selector, result } = app;
  try {
    await blankPage(page, 1);
    result.pings = (await session.server.receivedPaths()).filter((path) => path === '/app/index/ping').length;
    result.blocked = session.blocked.length;
    result.lighthouse = await lighthouseRuns(url, {
      runs: LIGHTHOUSE_RUNS,
      prepare: consent
        ? async (lhPage) => {
            await lhPage.goto(url);
            await lhPage.locator(`::-p-text(${CONSENT})`).click();
            await lhPage.waitForSelector(selector);
            for (const id of APP_SECTIONS) await lhPage.waitForSelector(`[data-testid="${id}"]`);
          }
        : undefined,
    });
  } finally {
    await session.close();
  }
  return result;
}

/**
 * Five warm starts of each app at each CPU rate, and five traced ones at 4x, the two apps taking turns
 * start by start: a machine whose load changes during the run burdens both alike, so their ratio holds.
 */
async function measureSideBySide(apps) {
  for (const rate of [1, 4]) {
    for (let i = 0; i < RUNS; i++) {
      for (const app of apps) app.result[rate].push(await oneStart(app.page, app.url, rate, app.dir));
    }
  }
  // Traced apart from the timed starts, so the trace costs them nothing.
  for (let i = 0; i < RUNS; i++) {
    for (const app of apps) app.result.traced.push(await tracedStart(app.page, app.url));
  }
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
    cls: median(r.lighthouse.map((x) => x.cls)),
    lcpElement: r.lighthouse.map((x) => x.lcpElement).find((e) => e !== '') ?? '',
  };
}

const kib0 = (bytes) => `${Math.round(bytes / 1024)} KiB`;
const secs = (x) => `${(x / 1000).toFixed(2)} s`;
const ratioOf = (a, f) => (f > 0 ? a / f : a > 0 ? Number.POSITIVE_INFINITY : 1);
const times = (x) => `${x.toFixed(2)}x`;

/** The goals, each a row: the floor's figure, the app's, the goal, and whether the app meets it. */
function goalRows(a, f) {
  const t1 = ratioOf(a.t1, f.t1);
  const t4 = ratioOf(a.t4, f.t4);
  const longest = ratioOf(a.longest, f.longest);
  const blocking = ratioOf(a.blocking, f.blocking);
  const range = (xs) => `${Math.min(...xs)}-${Math.max(...xs)}`;
  return [
    {
      cells: [
        'JS gzip / JS + CSS responses before the first tab',
        `${kib0(f.jsBytes)} / ${f.responses}`,
        `${kib0(a.jsBytes)} / ${a.responses}`,
        `at most ${BUDGET_KIB} KiB / ${BUDGET_RESPONSES}`,
      ],
      ok: a.jsBytes <= BUDGET_KIB * 1024 && a.responses <= BUDGET_RESPONSES,
    },
    {
      cells: [
        `navigation start to the first tab, 1x / 4x CPU (median of ${RUNS})`,
        `${Math.round(f.t1)} / ${Math.round(f.t4)} ms`,
        `${Math.round(a.t1)} / ${Math.round(a.t4)} ms (${times(t1)} / ${times(t4)})`,
        `at most ${TIME_FACTOR}x the floor's, both`,
      ],
      ok: t1 <= TIME_FACTOR && t4 <= TIME_FACTOR,
    },
    {
      cells: [
        `longest task / total blocking time before it, 4x (median of ${RUNS})`,
        `${Math.round(f.longest)} / ${Math.round(f.blocking)} ms`,
        `${Math.round(a.longest)} / ${Math.round(a.blocking)} ms (${times(longest)} / ${f.blocking > 0 ? times(blocking) : '-'})`,
        `at most ${TASK_FACTOR}x / ${BLOCKING_FACTOR}x the floor's`,
      ],
      ok: a.longest <= f.longest * TASK_FACTOR && a.blocking <= f.blocking * BLOCKING_FACTOR,
    },
    {
      cells: [
        `Lighthouse mobile score (simulated slow 4G, 4x; median of ${LIGHTHOUSE_RUNS})`,
        `${f.score} (${range(f.scores)})`,
        `${a.score} (${range(a.scores)})`,
        `at least ${MIN_SCORE}`,
      ],
      ok: a.score >= MIN_SCORE,
    },
    {
      cells: ['Lighthouse LCP, simulated (median)', secs(f.lcp), secs(a.lcp), `at most ${secs(MAX_LCP_MS)}`],
      ok: a.lcp <= MAX_LCP_MS,
    },
    {
      cells: ['Lighthouse CLS (median)', f.cls.toFixed(3), a.cls.toFixed(3), `at most ${MAX_CLS}`],
      ok: a.cls <= MAX_CLS,
    },
  ];
}

export async function run() {
  const device = await buildDevice();
  const floorDir = await buildFloorApp();
  const signingConstant = await signingConstantOf('e2e');
  const opened = [
    await openApp({ dir: device.outDir, signingConstant, selector: APP_FIRST_TAB, consent: true }),
    await openApp({ dir: floorDir, signingConstant, selector: FLOOR_FIRST_TAB, consent: false }),
  ];
  try {
    await measureSideBySide(opened);
  } catch (error) {
    for (const o of opened) await o.session.close();
    throw error;
  }
  const app = await finishApp(opened[0]);
  const floor = await finishApp(opened[1]);
  const a = summary(app);
  const f = summary(floor);
  const start = await startChunks(device);
  return {
    table: { columns: ['figure', 'floor app', 'this app', 'goal', ''], rows: goalRows(a, f) },
    figures: [
      [
        'first tab, 1x / 4x, each run',
        `${app[1].map((x) => ms(x.visibleMs)).join(', ')} / ${app[4].map((x) => ms(x.visibleMs)).join(', ')}`,
      ],
      [
        'floor: first tab, 1x / 4x, each run',
        `${floor[1].map((x) => ms(x.visibleMs)).join(', ')} / ${floor[4].map((x) => ms(x.visibleMs)).join(', ')}`,
      ],
      ['longest task before it, 4x, each run', app.traced.map((x) => ms(x.longest)).join(', ')],
      ['floor: longest task before it, 4x, each run', floor.traced.map((x) => ms(x.longest)).join(', ')],
      [
        'Lighthouse score: FCP / LCP / TBT / SI / CLS, each run',
        app.lighthouse
          .map(
            (x) =>
              `${x.score}: ${secs(x.fcpMs)} / ${secs(x.lcpMs)} / ${ms(x.tbtMs)} / ${secs(x.siMs)} / ${x.cls.toFixed(3)}`,
          )
          .join('; '),
      ],
      ['Lighthouse LCP element', a.lcpElement],
      ['Lighthouse: elements that shifted', [...new Set(app.lighthouse.flatMap((x) => x.shifted))].join(', ')],
      ...start.chunks.map((c) => [`start chunk ${c.name}`, `${kib(c.bytes)} (gzip ${kib(c.gzip)})`]),
      ['largest modules of the start chunks (as rendered, before minifying)', ''],
      ...start.largest.map((m) => [`  ${kib(m.bytes).padStart(9)} ${m.chunk}`, m.id]),
    ],
    budgets: [
      { ok: app.pings >= 2 * RUNS + 1, text: 'every start went through the ping to the main page' },
      { ok: app.blocked === 0 && floor.blocked === 0, text: 'no address outside the stand-in server was asked for' },
    ],
  };
}
