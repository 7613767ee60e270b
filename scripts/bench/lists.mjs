// Long paged lists at 1,000 rows, in the test build in Chromium against the stand-in with 1,000 extra rows
// seeded in each list: the page's DOM nodes with 20 rows loaded and with 1,000 (at the top and half-way down,
// the larger), the longest frame while a list flings down and back up with the CPU slowed four times, and the
// JS heap after a collection. Rows are loaded page by page as a user scrolling to the end would.
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { ROOT } from './lib/page_build.mjs';
import { signingConstantOf, startSession } from './lib/session.mjs';
import { importTs } from './lib/ts.mjs';

export const name = 'lists';
export const title = 'paged lists at 1,000 rows: DOM nodes, longest frame of a fling at 4x CPU, JS heap';

const ROWS = 1000;
const CPU_SLOWDOWN = 4;
const NODE_RATIO_BUDGET = 1.5;
const FRAME_BUDGET_MS = 50;
/** Signed in as the customer 张女士 (user 1), or for the work list as the worker 李秀英 (user 2). */
const CUSTOMER = { token: 'qv-bench-lists', userId: 1 };
const WORKER = { token: 'qv-bench-lists-worker', userId: 2 };

/** The lists measured: how to open each from the main page, and its scroll area. */
const ALL_LISTS = [
  {
    label: 'order list "全部"',
    open: ['[data-testid="main.tab.mine"]', '[data-testid="mine.order.all"]'],
    list: '[data-testid="navigator.page.OrderListRoute"] [data-testid="order_list.all"]',
  },
  {
    label: 'worker list',
    open: ['[data-testid="main.tab.staff"]'],
    list: '[data-testid="main.tab_page.staff"] [data-testid="staff_list.list"]',
  },
  {
    label: 'work list "未完成"',
    user: WORKER,
    open: ['[data-testid="main.tab.work"]'],
    list: '[data-testid="work_list.unFinished"]',
  },
  {
    label: 'service tab',
    open: ['[data-testid="main.tab.service"]'],
    list: '[data-testid="service_list.page"] [data-testid="service_list.list"]',
  },
];
const LISTS = process.env.QV_BENCH_LISTS
  ? ALL_LISTS.filter((l) => l.label.startsWith(process.env.QV_BENCH_LISTS))
  : ALL_LISTS;

/** In the page: scrolls the list to its end until it holds `n` rows (each end reached loads a page). */
async function loadRows({ selector, n }) {
  const frame = () => new Promise((done) => requestAnimationFrame(done));
  const list = document.querySelector(selector);
  const count = () => Number(list?.querySelector('li[aria-setsize]')?.getAttribute('aria-setsize') ?? 0);
  for (let before = count(); before < n; before = count()) {
    list.scrollTo({ top: list.scrollHeight });
    const started = performance.now();
    while (count() === before) {
      if (performance.now() - started > 15_000) throw new Error(`the list stopped at ${before} rows`);
      await frame();
      list.scrollTo({ top: list.scrollHeight });
    }
  }
  return count();
}

/** In the page: scrolls the list to `fraction` of its length; gives the document's element count. */
async function nodesAt({ selector, fraction }) {
  const frame = () => new Promise((done) => requestAnimationFrame(done));
  const list = document.querySelector(selector);
  list.scrollTo({ top: (list.scrollHeight - list.clientHeight) * fraction });
  for (let i = 0; i < 5; i++) await frame();
  return document.getElementsByTagName('*').length;
}

/**
 * In the page: starts recording frames; `window.__qvFrames.stop()` gives the three longest intervals between
 * animation frames (whole vsyncs, so 16.7 ms steps) and the long animation frames the browser reports
 * (`long-animation-frame`: each frame whose work took 50 ms or more, with its duration).
 */
function recordFrames() {
  let last = performance.now();
  const frames = [];
  const long = [];
  const observer = PerformanceObserver.supportedEntryTypes.includes('long-animation-frame')
    ? new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) long.push(entry.duration);
      })
    : null;
  observer?.observe({ type: 'long-animation-frame' });
  let running = true;
  const step = (now) => {
    frames.push(now - last);
    last = now;
    if (running) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
  window.__qvFrames = {
    stop() {
      running = false;
      for (const entry of observer?.takeRecords() ?? []) long.push(entry.duration);
      observer?.disconnect();
      return { intervals: [...frames].sort((a, b) => b - a).slice(0, 3), long, measured: observer !== null };
    },
  };
}

/** In the page: waits until the list's scroll position has not moved for 20 frames. */
async function scrollSettled(selector) {
  const frame = () => new Promise((done) => requestAnimationFrame(done));
  const list = document.querySelector(selector);
  let still = 0;
  let top = list.scrollTop;
  for (let i = 0; i < 2000 && still < 20; i++) {
    await frame();
    still = list.scrollTop === top ? still + 1 : 0;
    top = list.scrollTop;
  }
  return list.scrollTop;
}

async function heapMb(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 2 ** 20;
}

/** A quick one-finger swipe of `dy` px from (x, y) that lets go while moving, as a fling starts. */
async function swipe(cdp, x, y, dy) {
  const start = y - dy / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: start }] });
  for (let step = 1; step <= 6; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: Math.round(start + (dy * step) / 6) }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Two touch flings (down, then back up) from the list's middle; gives the longest frame in ms and the distance scrolled. */
async function flingFrames(page, cdp, selector) {
  const box = await page.locator(selector).boundingBox();
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + box.height / 2);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    await page.evaluate(recordFrames);
    let travelled = 0;
    for (const direction of [-1, 1]) {
      const from = await page.locator(selector).evaluate((el) => el.scrollTop);
      await swipe(cdp, x, y, direction * 300);
      travelled += Math.abs((await page.evaluate(scrollSettled, selector)) - from);
    }
    const { intervals, long, measured } = await page.evaluate(() => window.__qvFrames.stop());
    // Without the long-frame report, the longest interval between frames stands in (it is never shorter).
    const longest = measured ? Math.max(0, ...long) : (intervals[0] ?? 0);
    return { longest, longFrames: long.length, intervals, measured, travelled };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

async function measureList(context, origin, list) {
  const page = await context.newPage();
  const user = list.user ?? CUSTOMER;
  await page.addInitScript(
    (token) => localStorage.setItem('qv.fake.kv', JSON.stringify({ appprivacy: '1', user_accessToken: token })),
    user.token,
  );
  try {
    return await measureOn(page, await context.newCDPSession(page), origin, list);
  } finally {
    await page.close();
  }
}

async function measureOn(page, cdp, origin, list) {
  await page.goto(`${origin}/`);
  await page.locator('[data-testid="main.page"]').waitFor();
  for (const tap of list.open) {
    await page
      .locator(tap)
      .click({ timeout: 10_000 })
      .catch(async (e) => {
        await page.screenshot({ path: join(tmpdir(), 'qv-bench-lists-failed.png') });
        throw e;
      });
  }
  await page.locator(`${list.list} li[aria-posinset]`).first().waitFor();
  const selector = list.list;

  await page.evaluate(loadRows, { selector, n: 20 });
  const nodes20 = await page.evaluate(nodesAt, { selector, fraction: 0 });
  const heap20 = await heapMb(cdp);

  const loaded = await page.evaluate(loadRows, { selector, n: ROWS });
  const nodesTop = await page.evaluate(nodesAt, { selector, fraction: 0 });
  const nodesMiddle = await page.evaluate(nodesAt, { selector, fraction: 0.5 });
  const nodes1000 = Math.max(nodesTop, nodesMiddle);
  const heap1000 = await heapMb(cdp);
  const fling = await flingFrames(page, cdp, selector);
  return { loaded, nodes20, nodes1000, heap20, heap1000, fling };
}

/** The longest frame, or that none took 50 ms (the browser reports no shorter frame). */
function longestText(f) {
  return f.measured && f.longFrames === 0 ? 'none of 50 ms or more' : `${f.longest.toFixed(1)} ms`;
}

/** What the longest-frame figure rests on: the long frames reported, the frame intervals, the distance. */
function flingNote(f) {
  const long = f.measured ? `${f.longFrames} long frames reported` : 'no long-frame report: frame intervals';
  const intervals = f.intervals.map((ms) => ms.toFixed(1)).join(', ');
  return `${long}; longest intervals ${intervals} ms; ${Math.round(f.travelled)} px flung`;
}

export async function run() {
  const outDir = await mkdtemp(join(tmpdir(), 'qv-bench-lists-'));
  await build({ root: ROOT, mode: 'e2e', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const { seedLongLists } = await importTs('../../../e2e/server/seed/long_lists.ts');
  const session = await startSession(outDir, { signingConstant: await signingConstantOf('e2e') });
  const figures = [];
  const budgets = [];
  try {
    const { page, server } = session;
    seedLongLists(server, { staff: ROWS, orders: ROWS, services: ROWS, work: ROWS });
    for (const user of [CUSTOMER, WORKER]) server.tokens.set(user.token, user.userId);
    const context = page.context();
    for (const list of LISTS) {
      const m = await measureList(context, server.origin, list);
      const ratio = m.nodes1000 / m.nodes20;
      figures.push(
        [`${list.label}: DOM nodes, 20 / ${m.loaded} rows`, `${m.nodes20} / ${m.nodes1000} (${ratio.toFixed(2)}x)`],
        [
          `${list.label}: longest frame of a fling, ${CPU_SLOWDOWN}x`,
          `${longestText(m.fling)} (${flingNote(m.fling)})`,
        ],
        [`${list.label}: JS heap, 20 / ${m.loaded} rows`, `${m.heap20.toFixed(1)} / ${m.heap1000.toFixed(1)} MiB`],
      );
      budgets.push(
        {
          ok: m.loaded >= ROWS && ratio <= NODE_RATIO_BUDGET,
          text: `${list.label}: DOM nodes at ${ROWS} rows at most ${NODE_RATIO_BUDGET}x those at 20 (${ratio.toFixed(2)}x)`,
        },
        {
          ok: m.fling.longest <= FRAME_BUDGET_MS,
          text: `${list.label}: no frame of a fling at ${CPU_SLOWDOWN}x longer than ${FRAME_BUDGET_MS} ms (${longestText(m.fling)})`,
        },
      );
    }
  } finally {
    await session.close();
  }
  return { figures, budgets };
}
