import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { type Browser, chromium } from 'playwright-core';

/** Where a browser comes from: the CHROME_PATH setting, a Chromium on PATH, or the npm package's own. */
export type BrowserSource = 'CHROME_PATH' | 'PATH' | 'packaged';

export interface BrowserChoice {
  source: BrowserSource;
  executablePath: string;
  /** Flags this build needs on top of the common ones. */
  args: string[];
}

const COMMON_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** This build is made for serverless hosts: no zygote, and no sandbox helper (tests run as root on CI). */
const PACKAGED_ARGS = ['--no-zygote', '--no-sandbox', '--disable-setuid-sandbox'];

const PATH_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'chrome'];

function onPath(env: NodeJS.ProcessEnv): string | undefined {
  for (const name of PATH_NAMES) {
    try {
      const found = execFileSync('which', [name], {
        encoding: 'utf8',
        env,
        stdio: ['ignore', 'pipe', 'ignore'],
      }).trim();
      if (found) return found;
    } catch {
      // not on PATH (or no `which` there)
    }
  }
  return undefined;
}

/**
 * Which browser the tests take, in this order: the one CHROME_PATH names, a Chromium on PATH, else the
 * one the npm package brings. QV_BROWSER=packaged skips the first two (to try the packaged one on a
 * machine that has another).
 */
export function browserSource(
  env: NodeJS.ProcessEnv = process.env,
): { source: 'CHROME_PATH' | 'PATH'; executablePath: string } | { source: 'packaged' } {
  if (env.QV_BROWSER !== 'packaged') {
    const fromEnv = env.CHROME_PATH;
    if (fromEnv) {
      if (!existsSync(fromEnv)) throw new Error(`CHROME_PATH names no file: ${fromEnv}`);
      return { source: 'CHROME_PATH', executablePath: fromEnv };
    }
    const found = onPath(env);
    if (found) return { source: 'PATH', executablePath: found };
  }
  return { source: 'packaged' };
}

type PackagedChromium = { executablePath(input?: string): Promise<string> };

/**
 * The Chromium inside the `@sparticuz/chromium` devDependency, unpacked once into node_modules/.cache
 * (a folder per package version). Unpacking goes to a folder of this process first and is renamed into
 * place, so runs side by side never start a half-written binary.
 */
async function packaged(): Promise<BrowserChoice> {
  const require = createRequire(import.meta.url);
  // The package's entry is build/index.js.
  const root = dirname(dirname(require.resolve('@sparticuz/chromium')));
  const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string };
  const binDir = join(root, 'bin');
  const cacheDir = resolve(root, '..', '..', '.cache', `packaged-chromium-${version}`);
  const lib = ((await import('@sparticuz/chromium')) as unknown as { default: PackagedChromium }).default;
  const executablePath = join(cacheDir, 'chromium');
  if (!existsSync(executablePath)) {
    // The package unpacks into the system's temporary folder, read from TMPDIR at each call.
    const work = `${cacheDir}.unpacking-${process.pid}`;
    rmSync(work, { recursive: true, force: true });
    mkdirSync(work, { recursive: true });
    const savedTmp = process.env.TMPDIR;
    process.env.TMPDIR = work;
    try {
      await lib.executablePath(binDir);
    } finally {
      if (savedTmp === undefined) delete process.env.TMPDIR;
      else process.env.TMPDIR = savedTmp;
    }
    try {
      renameSync(work, cacheDir);
    } catch {
      // Another run put its copy in place first.
      rmSync(work, { recursive: true, force: true });
    }
  }
  // Of the package's own flags only what this build needs to start; the ones that loosen web security
  // (CORS, mixed content) would hide faults the tests look for.
  return { source: 'packaged', executablePath, args: PACKAGED_ARGS };
}

let chosen: Promise<BrowserChoice> | undefined;

/** The browser of this run, chosen once (and for the packaged one, unpacked once). */
export function chooseBrowser(): Promise<BrowserChoice> {
  chosen ??= (async () => {
    const pick = browserSource();
    return pick.source === 'packaged' ? packaged() : { ...pick, args: [] };
  })();
  return chosen;
}

export async function launchBrowser(): Promise<Browser> {
  const { executablePath, args } = await chooseBrowser();
  return chromium.launch({ executablePath, headless: true, args: [...COMMON_ARGS, ...args] });
}
