import { resolve } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser } from './browser';
import { createStandIn } from './server/create';
import { buildSettings } from './server/settings';
import type { StandInServer } from './server/stand_in_server';

/** The test build: the run's own folder (e2e/run.mjs), else `npm run build:e2e`'s. */
export const DIST_DIR = resolve(process.cwd(), process.env.QV_E2E_DIST ?? 'dist-e2e');
export const PHONE = { width: 390, height: 844 } as const;

export interface AppSession {
  server: StandInServer;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Addresses outside the stand-in server that the page tried to reach (all were refused). */
  blocked: string[];
  /** Opens the app at a hash path ('' for the start). */
  open(hash?: string): Promise<void>;
  /**
   * Declares console errors this test expects (a text the message contains, or a pattern): any other
   * console error of the page, like any page error, fails the test when the session closes.
   */
  expectConsoleError(...expected: (string | RegExp)[]): void;
  /** Seeds the device key-value store before the app reads it (next open or reload). */
  seedKv(values: Record<string, string>): Promise<void>;
  close(): Promise<void>;
}

/** The production build with the real platform services (e2e/run.mjs), else `dist-e2e-real`. */
export const REAL_DIST_DIR = resolve(process.cwd(), process.env.QV_E2E_REAL_DIST ?? 'dist-e2e-real');

/** Starts a stand-in server serving the test build (or the build in `staticDir`) and a phone-sized Chromium page. */
export async function startApp(staticDir: string = DIST_DIR): Promise<AppSession> {
  const settings = buildSettings('e2e');
  const server = createStandIn({ signingConstant: settings.VITE_SIGN_SECRET ?? '', staticDir });
  await server.start();
  const browser = await launchBrowser();
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  // Nothing outside the stand-in server is ever contacted.
  const blocked: string[] = [];
  await context.route(/^(?!http:\/\/127\.0\.0\.1)/, (route) => {
    blocked.push(route.request().url());
    return route.abort();
  });
  // Pictures and videos the server names by "https:" + an address without its scheme (the banners) come
  // from the stand-in, which speaks plain HTTP on the same port.
  await context.route(/^https:\/\/127\.0\.0\.1:\d+\//, async (route) => {
    try {
      const response = await route.fetch({
        url: route
          .request()
          .url()
          .replace(/^https:/, 'http:'),
      });
      await route.fulfill({ response });
    } catch (e) {
      // A page that closed (or navigated) meanwhile no longer takes the answer; anything else is a fault.
      if (!/disposed|closed|Target page, context or browser has been closed/i.test(String(e))) throw e;
    }
  });
  const page = await context.newPage();
  const errors: string[] = [];
  const consoleErrors: string[] = [];
  const expected: (string | RegExp)[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  const session: AppSession = {
    server,
    browser,
    context,
    page,
    blocked,
    async open(hash = '') {
      await page.goto(`${server.origin}/${hash ? `#${hash}` : ''}`);
    },
    expectConsoleError(...patterns) {
      expected.push(...patterns);
    },
    async seedKv(values) {
      await context.addInitScript((v) => {
        const key = 'qv.fake.kv';
        const saved = JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, string>;
        if (!sessionStorage.getItem('qv.seeded')) {
          localStorage.setItem(key, JSON.stringify({ ...saved, ...v }));
          sessionStorage.setItem('qv.seeded', '1');
        }
      }, values);
    },
    async close() {
      await context.close();
      await browser.close();
      await server.stop();
      const undeclared = consoleErrors.filter(
        (text) => !expected.some((p) => (typeof p === 'string' ? text.includes(p) : p.test(text))),
      );
      const faults = [
        ...errors.map((e) => `page error: ${e}`),
        ...undeclared.map((e) => `console error the test did not expect: ${e}`),
      ];
      if (faults.length > 0) throw new Error(faults.join('\n'));
    },
  };
  return session;
}
