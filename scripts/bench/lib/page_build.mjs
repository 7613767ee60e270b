// Builds benchmark pages (scripts/bench/pages/*.html) with the app's Vite configuration.
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { build } from 'vite';

export const ROOT = resolve(import.meta.dirname, '../../..');

/**
 * Builds the named pages in the given mode into a fresh temporary folder. Returns the folder and, for each
 * page, its path under that folder as served ("/scripts/bench/pages/x.html").
 */
export async function buildPages(names, mode = 'e2e') {
  const outDir = await mkdtemp(join(tmpdir(), 'qv-bench-'));
  const input = Object.fromEntries(names.map((n) => [n, resolve(ROOT, `scripts/bench/pages/${n}.html`)]));
  await build({
    root: ROOT,
    mode,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, rolldownOptions: { input } },
  });
  const paths = Object.fromEntries(names.map((n) => [n, `/${relative(ROOT, input[n]).replaceAll('\\', '/')}`]));
  return { outDir, paths };
}
