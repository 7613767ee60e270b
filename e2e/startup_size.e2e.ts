import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type AppSession, REAL_DIST_DIR, startApp } from './harness';

// The start-up budget: JavaScript (gzip) and JS + CSS responses before the first tab shows.
const BUDGET_JS_GZIP = 150 * 1024;
const BUDGET_RESPONSES = 8;
const FIRST_TAB = '[data-testid="main.tab_page.home"]';

const HOME_SECTIONS = ['home.banner', 'home.categories', 'home.hot', 'home.life', 'home.staff'];

declare global {
  interface Window {
    __qvFirstTabAt?: number;
    __qvShifts?: { value: number; sources: string[] }[];
  }
}

/** Keeps every layout shift of the page that no input caused, with the elements it moved. */
function watchShifts() {
  window.__qvShifts = [];
  type Shift = PerformanceEntry & { value: number; hadRecentInput: boolean; sources?: { node?: Node | null }[] };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as Shift[]) {
      if (entry.hadRecentInput) continue;
      const sources = (entry.sources ?? []).map((s) => {
        const el = s.node instanceof Element ? s.node : null;
        return el?.closest('[data-testid]')?.getAttribute('data-testid') ?? el?.className ?? '?';
      });
      window.__qvShifts?.push({ value: entry.value, sources });
    }
  }).observe({ type: 'layout-shift', buffered: true });
}

/** Notes when the first tab enters the page. */
function watchFirstTab(selector: string) {
  new MutationObserver((_, observer) => {
    const el = document.querySelector(selector);
    if (!el || el.childElementCount === 0 || window.__qvFirstTabAt !== undefined) return;
    window.__qvFirstTabAt = performance.now();
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true, attributes: true });
}

/** The files the start page names: its entry script, module preloads and style sheets. */
function namedByStartPage(): Set<string> {
  const html = readFileSync(join(REAL_DIST_DIR, 'index.html'), 'utf8');
  return new Set([...html.matchAll(/(?:src|href)="\.\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1] ?? ''));
}

describe('start-up of the production build with the real platform, consent given', () => {
  let app: AppSession;
  beforeEach(async () => {
    app = await startApp(REAL_DIST_DIR);
  });
  afterEach(async () => {
    await app.close();
  });

  it('fetches at most 150 KiB of JavaScript (gzip) in at most 8 JS and CSS responses, all named by the start page', async () => {
    await app.page.addInitScript(watchFirstTab, FIRST_TAB);
    await app.open();
    await app.page.getByText('我同意《隐私政策》').click();
    await app.page.waitForFunction(() => window.__qvFirstTabAt !== undefined);
    // A warm start: the consent is stored, the app starts again.
    await app.page.reload();
    await app.page.waitForFunction(() => window.__qvFirstTabAt !== undefined);
    const fetched = await app.page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((r) => r.startTime <= (window.__qvFirstTabAt ?? 0))
        .map((r) => new URL(r.name).pathname.replace(/^\//, ''))
        .filter((path) => /\.(js|css)$/.test(path)),
    );
    const scripts = fetched
      .filter((file) => file.endsWith('.js'))
      .map((file) => ({ file, gzip: gzipSync(readFileSync(join(REAL_DIST_DIR, file)), { level: 9 }).length }));
    const total = scripts.reduce((sum, s) => sum + s.gzip, 0);

    expect(scripts.length).toBeGreaterThan(0);
    expect(total, JSON.stringify(scripts)).toBeLessThanOrEqual(BUDGET_JS_GZIP);
    expect(fetched.length, fetched.join(', ')).toBeLessThanOrEqual(BUDGET_RESPONSES);
    // Requested at once: nothing is found later in a chain of imports.
    const named = namedByStartPage();
    expect(fetched.filter((file) => !named.has(file))).toEqual([]);
    // It was a real start: the ping went out, and nothing outside the stand-in was asked for.
    expect(app.server.received.filter((r) => r.path === '/app/index/ping')).toHaveLength(2);
    expect(app.blocked).toEqual([]);
  });

  it('draws the home tab without moving what it has drawn (CLS at most 0.01), its header picture asked for by the start page', async () => {
    await app.page.addInitScript(watchShifts);
    await app.open();
    await app.page.getByText('我同意《隐私政策》').click();
    const home = app.page.getByTestId('main.tab_page.home');
    for (const id of HOME_SECTIONS) await home.getByTestId(id).waitFor();
    // A warm start, as a user opening the app again has it.
    await app.page.reload();
    for (const id of HOME_SECTIONS) await home.getByTestId(id).waitFor();
    // Every picture of the first screen in (or failed), and a frame drawn after them.
    await app.page.waitForFunction(() =>
      [...document.images].filter((img) => img.getBoundingClientRect().top < innerHeight).every((img) => img.complete),
    );
    await app.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

    const shifts = (await app.page.evaluate(() => window.__qvShifts)) ?? [];
    const cls = shifts.reduce((sum, s) => sum + s.value, 0);
    expect(cls, JSON.stringify(shifts)).toBeLessThanOrEqual(0.01);
    const picture = await app.page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((r) => r.name.endsWith('/assets/images/home/top_bg.png'))
        .map((r) => (r as PerformanceResourceTiming).initiatorType),
    );
    expect(picture).toEqual(['link']);
  });
});
