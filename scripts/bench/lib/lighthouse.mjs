// Lighthouse's mobile performance audit (simulated slow 4G, 4x CPU) of a local address, in the browser
// tests' Chromium with every address but the loopback unreachable (Lighthouse itself needs no network).
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { importTs } from './ts.mjs';

/** The selectors of the page elements an audit's details name, in their order. */
function nodesOf(audit) {
  const found = [];
  const walk = (value) => {
    if (Array.isArray(value)) for (const v of value) walk(v);
    else if (value && typeof value === 'object') {
      if (value.type === 'node' && typeof value.selector === 'string') found.push(value.selector);
      else for (const v of Object.values(value)) walk(v);
    }
  };
  walk(audit?.details);
  return found;
}

/**
 * `runs` audits of `url`, each with an empty HTTP cache and the page's stored data kept (so `prepare`,
 * given a page of the same browser, can store what a warm start has, such as a consent). Gives each run's
 * score (0-100), largest contentful paint (ms) with the element Lighthouse names for it, and the cumulative
 * layout shift with the elements it names as shifted.
 */
export async function lighthouseRuns(url, { runs, prepare }) {
  const { chooseBrowser } = await importTs('../../../e2e/browser.ts');
  const { executablePath } = await chooseBrowser();
  const chrome = await launch({
    chromePath: executablePath,
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ],
  });
  try {
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
    // `prepare` works in a page of its own, closed before the audits: a pointer it leaves over the page
    // (a click) would burden every audited start with hover updates.
    if (prepare) {
      const prepared = await browser.newPage();
      await prepare(prepared);
      await prepared.close();
    }
    const page = await browser.newPage();
    const results = [];
    for (let i = 0; i < runs; i++) {
      const cdp = await page.createCDPSession();
      await cdp.send('Network.clearBrowserCache');
      await cdp.detach();
      const { lhr } = await lighthouse(
        url,
        {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
          disableStorageReset: true,
        },
        undefined,
        page,
      );
      results.push({
        score: Math.round((lhr.categories.performance.score ?? 0) * 100),
        lcpMs: lhr.audits['largest-contentful-paint']?.numericValue ?? Number.NaN,
        cls: lhr.audits['cumulative-layout-shift']?.numericValue ?? Number.NaN,
        fcpMs: lhr.audits['first-contentful-paint']?.numericValue ?? Number.NaN,
        tbtMs: lhr.audits['total-blocking-time']?.numericValue ?? Number.NaN,
        siMs: lhr.audits['speed-index']?.numericValue ?? Number.NaN,
        longTasks: (lhr.audits['long-tasks']?.details?.items ?? []).map((t) => ({
          url: String(t.url ?? ''),
          startMs: t.startTime ?? 0,
          durationMs: t.duration ?? 0,
        })),
        lcpElement: nodesOf(lhr.audits['lcp-breakdown-insight'])[0] ?? '',
        shifted: [...new Set(nodesOf(lhr.audits['cls-culprits-insight']))],
      });
    }
    await browser.disconnect();
    return results;
  } finally {
    chrome.kill();
  }
}
