// The test build of the whole app, opened in Chromium on the main page, and the timing loop the screen
// benchmarks share.
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { ROOT } from './page_build.mjs';
import { signingConstantOf, startSession } from './session.mjs';

/** The middle value (the upper middle of an even count). */
export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;

/**
 * Builds the test app into a fresh temporary folder, serves it with the stand-in server and opens it past the
 * privacy notice on the main page. Runs `use(page)` and closes the session whatever happens.
 */
export async function withTestApp(folderPrefix, use) {
  const outDir = await mkdtemp(join(tmpdir(), `qv-bench-${folderPrefix}-`));
  await build({ root: ROOT, mode: 'e2e', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const session = await startSession(outDir, { signingConstant: await signingConstantOf('e2e') });
  try {
    const { page } = session;
    await page.addInitScript(() => localStorage.setItem('qv.fake.kv', JSON.stringify({ appprivacy: '1' })));
    await page.goto(`${session.server.origin}/`);
    await page.locator('[data-testid="main.page"]').waitFor();
    return await use(page);
  } finally {
    await session.close();
  }
}

/**
 * `runs` timed rounds with the CPU slowed `slowdown` times: `measure()` gives one round's milliseconds,
 * `between(i)` puts the page back after round i. Returns each round's time.
 */
export async function timedRounds(page, { runs, slowdown, measure, between }) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  const times = [];
  try {
    for (let i = 0; i < runs; i++) {
      times.push(await measure());
      await between(i);
    }
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
  return times;
}
