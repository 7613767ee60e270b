// A stand-in server serving a built folder, and a headless Chromium page (the browser tests' launcher) that
// reaches nothing but the loopback: other requests are refused and counted in `blocked`.
import { importTs } from './ts.mjs';

export async function startSession(staticDir, { signingConstant }) {
  const { createStandIn } = await importTs('../../../e2e/server/create.ts');
  const { launchBrowser } = await importTs('../../../e2e/browser.ts');
  const server = await createStandIn({ signingConstant, staticDir }).start();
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
