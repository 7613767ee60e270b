import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type AppSession, REAL_DIST_DIR, startApp } from './harness';

// The start-up budget: JavaScript (gzip) and JS + CSS responses before the first tab shows.
const BUDGET_JS_GZIP = 150 * 1024;
const BUDGET_RESPONSES = 8;
const FIRST_TAB = '[data-testid="main.tab_page.home"]';

declare global {
  interface Window {
    __qvFirstTabAt?: number;
  }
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
});
