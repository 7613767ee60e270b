// A stand-in server serving a built folder, and a headless Chromium page (the browser tests' launcher).
import { importTs } from './ts.mjs';

export async function startSession(staticDir, { signingConstant }) {
  const { createStandIn } = await importTs('../../../e2e/server/create.ts');
  const { launchBrowser } = await importTs('../../../e2e/browser.ts');
  const server = await createStandIn({ signingConstant, staticDir }).start();
  const browser = await launchBrowser();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  return {
    server,
    page,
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
