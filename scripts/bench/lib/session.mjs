// A stand-in server serving a built folder, and a headless Chromium page (the browser tests' launcher) that
// reaches nothing but the loopback: other requests are refused and counted in `blocked`.
import { once } from 'node:events';
import { Worker } from 'node:worker_threads';
import { importTs } from './ts.mjs';

/**
 * The stand-in on its own thread (lib/stand_in_thread.mjs), with the part of the server's face the
 * benchmarks use: `origin`, `receivedPaths()` (a promise, since the list lives on that thread) and `stop()`.
 */
async function standInThread(options) {
  const worker = new Worker(new URL('./stand_in_thread.mjs', import.meta.url), { workerData: options });
  const answer = async (message, key) => {
    if (message !== null) worker.postMessage(message);
    for (;;) {
      const [reply] = await once(worker, 'message');
      if (key in reply) return reply[key];
    }
  };
  const origin = await answer(null, 'origin');
  return {
    origin,
    receivedPaths: () => answer('received', 'received'),
    async stop() {
      await answer('stop', 'stopped');
      await worker.terminate();
    },
  };
}

/**
 * `ownThread`: the server runs on a thread of its own (for timings: the page's answers never wait for the
 * benchmark's own work); else in this thread, with the whole server at hand (`server.received`…).
 */
export async function startSession(staticDir, { signingConstant, ownThread = false }) {
  const { createStandIn } = await importTs('../../../e2e/server/create.ts');
  const { launchBrowser } = await importTs('../../../e2e/browser.ts');
  const server = ownThread
    ? await standInThread({ signingConstant, staticDir })
    : await createStandIn({ signingConstant, staticDir }).start();
  const browser = await launchBrowser();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const blocked = [];
  await context.route(/^(?!http:\/\/127\.0\.0\.1)/, (route) => {
    blocked.push(route.request().url());
    return route.abort();
  });
  // Addresses the server names by "https:" + an address without its scheme (the home banners) come from
  // the stand-in, which speaks plain HTTP on the same port (as in the browser tests' harness).
  await context.route(/^https:\/\/127\.0\.0\.1:\d+\//, async (route) => {
    const response = await route.fetch({
      url: route
        .request()
        .url()
        .replace(/^https:/, 'http:'),
    });
    await route.fulfill({ response });
  });
  const page = await context.newPage();
  return {
    server,
    page,
    blocked,
    async close() {
      await context.close();
      await browser.close();
      await server.stop();
    },
  };
}

export async function signingConstantOf(mode) {
  const { buildSettings } = await importTs('../../../e2e/server/settings.ts');
  return buildSettings(mode).VITE_SIGN_SECRET ?? '';
}
