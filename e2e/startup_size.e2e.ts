import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type AppSession, DIST_DIR, startApp } from './harness';

const BUDGET_BYTES = 150 * 1024;
const FIRST_TAB = '[data-testid="main.tab_page.home"]';
const TEST_PLATFORM = 'src/platform/fake/test_build.ts';

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
}

/** A chunk and what it imports statically, as built files. */
function closure(chunks: Record<string, ManifestChunk>, start: string): Set<string> {
  const seen = new Set<string>();
  const files = new Set<string>();
  const visit = (key: string) => {
    const chunk = chunks[key];
    if (seen.has(key) || !chunk) return;
    seen.add(key);
    files.add(chunk.file);
    for (const next of chunk.imports ?? []) visit(next);
  };
  visit(start);
  return files;
}

/**
 * Files only the test build loads: the platform fakes and what they import that the app's entry does not.
 * A device build fetches none of them at start.
 */
function testBuildOnlyFiles(): Set<string> {
  const chunks = JSON.parse(readFileSync(join(DIST_DIR, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  const entry = Object.keys(chunks).find((k) => chunks[k]?.isEntry) ?? '';
  const app = closure(chunks, entry);
  return new Set([...closure(chunks, TEST_PLATFORM)].filter((f) => !app.has(f)));
}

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

describe('start-up JavaScript', () => {
  let app: AppSession;
  beforeEach(async () => {
    app = await startApp();
  });
  afterEach(async () => {
    await app.close();
  });

  it('fetched before the first tab shows stays under 150 KB gzip', async () => {
    await app.seedKv({ appprivacy: '1' });
    await app.page.addInitScript(watchFirstTab, FIRST_TAB);
    await app.open();
    await app.page.waitForFunction(() => window.__qvFirstTabAt !== undefined);
    const scripts = await app.page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((r) => r.startTime <= (window.__qvFirstTabAt ?? 0) && new URL(r.name).pathname.endsWith('.js'))
        .map((r) => new URL(r.name).pathname),
    );
    const testOnly = testBuildOnlyFiles();
    expect(testOnly.size).toBeGreaterThan(0);
    const sizes = scripts
      .map((path) => path.replace(/^\//, ''))
      .filter((file) => !testOnly.has(file))
      .map((file) => ({ file, gzip: gzipSync(readFileSync(join(DIST_DIR, file)), { level: 9 }).length }));
    const total = sizes.reduce((sum, s) => sum + s.gzip, 0);
    const largest = [...sizes].sort((a, b) => b.gzip - a.gzip).slice(0, 6);
    expect(sizes.length).toBeGreaterThan(0);
    expect(total, `largest: ${JSON.stringify(largest)}`).toBeLessThan(BUDGET_BYTES);
  });
});
