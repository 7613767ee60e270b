import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { stripVTControlCharacters } from 'node:util';
import { describe, expect, it } from 'vitest';
import { launchBrowser } from './browser';
import { PHONE } from './harness';
import { shot } from './page_kit';

/** A port free on 127.0.0.1 right now. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/** Every process below `root`, from the process table. */
function descendants(root: number): number[] {
  const rows = execFileSync('ps', ['-eo', 'pid=,ppid='], { encoding: 'utf8' })
    .trim()
    .split('\n')
    .map((line) => line.trim().split(/\s+/).map(Number));
  const found: number[] = [];
  const walk = (pid: number) => {
    for (const [child, parent] of rows) {
      if (parent === pid && child !== undefined) {
        found.push(child);
        walk(child);
      }
    }
  };
  walk(root);
  return found;
}

const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

/** Starts `npm start`'s launcher on a free port; resolves once Vite prints its address. */
async function startLauncher(): Promise<{ launcher: ChildProcess; port: number }> {
  const port = await freePort();
  const launcher = spawn(process.execPath, ['scripts/dev.mjs'], {
    env: { ...process.env, PORT: String(port), STAND_IN_PORT: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  try {
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`Vite did not start:\n${output}`)), 30000);
      launcher.stdout?.on('data', (chunk: Buffer) => {
        output += chunk.toString();
        // Vite colours its address when the terminal allows it (the port in bold), so read it without the codes.
        if (stripVTControlCharacters(output).includes(`127.0.0.1:${port}`)) {
          clearTimeout(timer);
          resolve();
        }
      });
      launcher.once('exit', () => reject(new Error(`the launcher ended early:\n${output}`)));
    });
  } catch (e) {
    launcher.kill('SIGKILL');
    throw e;
  }
  return { launcher, port };
}

describe('npm start launcher', () => {
  it('ends the stand-in server and Vite when it is sent SIGTERM', async () => {
    const { launcher } = await startLauncher();
    const pid = launcher.pid ?? 0;
    let children: number[] = [];
    try {
      children = descendants(pid);
      // The stand-in server and Vite at least.
      expect(children.length).toBeGreaterThanOrEqual(2);

      const exited = new Promise<number | null>((resolve) => launcher.once('exit', (code) => resolve(code)));
      launcher.kill('SIGTERM');
      expect(await exited).not.toBe(0);
      const deadline = Date.now() + 5000;
      while (children.some(alive) && Date.now() < deadline) await new Promise((r) => setTimeout(r, 100));
      expect(children.filter(alive)).toEqual([]);
    } finally {
      // Whatever went wrong above, nothing this test started is left running.
      for (const child of children.filter(alive)) process.kill(child, 'SIGKILL');
      if (alive(pid)) launcher.kill('SIGKILL');
    }
  });

  it('shows every picture of the home tab: the https pictures reach the stand-in', { timeout: 180000 }, async () => {
    const { launcher, port } = await startLauncher();
    const browser = await launchBrowser();
    try {
      const address = `http://127.0.0.1:${port}/`;
      const context = await browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true, locale: 'zh-CN' });
      // Nothing beyond this machine is contacted.
      await context.route(/^(?!https?:\/\/127\.0\.0\.1[:/])/, (route) => route.abort());
      const page = await context.newPage();
      const failed: string[] = [];
      page.on('requestfailed', (r) => {
        if (r.resourceType() === 'image') failed.push(`${r.url()} ${r.failure()?.errorText ?? ''}`);
      });
      // The privacy question was answered on an earlier visit.
      await context.addInitScript(() => {
        if (localStorage.getItem('qv.fake.kv') === null) localStorage.setItem('qv.fake.kv', '{"appprivacy":"1"}');
      });
      await page.goto(address);
      // The first visit loads again once the picture worker answers for the page.
      await expect
        .poll(
          () =>
            page
              .evaluate(
                () => navigator.serviceWorker.controller !== null && sessionStorage.getItem('qv.devPictures') !== null,
              )
              .catch(() => false),
          { timeout: 120000 },
        )
        .toBe(true);
      await page.reload();
      const home = page.getByTestId('main.tab_page.home');
      await home.getByTestId('home.staff').waitFor({ timeout: 60000 });
      await home.getByTestId('home.category.1').waitFor();
      const pictures = home.locator('img[data-state]');
      // Every picture has settled, loaded or failed.
      await expect
        .poll(
          async () =>
            pictures.evaluateAll((els) => els.filter((e) => e.getAttribute('data-state') === 'loading').length),
          {
            timeout: 60000,
          },
        )
        .toBe(0);
      const states = await pictures.evaluateAll((els) =>
        els.map((e) => `${e.getAttribute('data-state')} ${(e as HTMLImageElement).currentSrc}`),
      );
      expect(states.filter((s) => !s.startsWith('loaded'))).toEqual([]);
      // The banners, the category tiles, the covers and the workers' avatars, each asked for over https.
      expect(states.length).toBeGreaterThan(10);
      expect(states.every((s) => s.startsWith('loaded https://127.0.0.1:'))).toBe(true);
      expect(failed).toEqual([]);
      await shot(page, 'npm_start_home');
    } finally {
      await browser.close();
      launcher.kill('SIGTERM');
    }
  });
});
