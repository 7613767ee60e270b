import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import type { ChunkingContext } from 'rolldown';
import { defineConfig } from 'vitest/config';

/**
 * The start path: the entry and the screens drawn before the first tab shows (the splash page, the main
 * page with its first tab). Everything they import goes into one chunk, which the entry imports, so the
 * browser asks for all of it at once (module preload) instead of a chain of small chunks. A screen that
 * the first tab starts to draw is added here; screens opened later stay lazy chunks of their own.
 */
const START_PATH = ['src/main.tsx', 'src/pages/splash_page.tsx', 'src/pages/main_page.tsx'].map((p) =>
  resolve(import.meta.dirname, p),
);
/** Plugin packages that load their browser code on first use: on the start path it comes along. */
const LOADS_ON_USE = /[\\/]node_modules[\\/]@capacitor[\\/]/;
/**
 * The component library's index runs (and so ships) every component: the start path imports each
 * component from its own module instead.
 */
const LIBRARY_INDEX = /[\\/]node_modules[\\/]antd-mobile[\\/]es[\\/]index\.js$/;

const startModules = new WeakMap<ChunkingContext, Set<string>>();

/** The modules the start path imports (statically, and the plugins' browser code), the entry itself left out. */
function startModulesOf(ctx: ChunkingContext): Set<string> {
  const known = startModules.get(ctx);
  if (known) return known;
  const seen = new Set<string>();
  const visit = (id: string, from: string) => {
    if (seen.has(id)) return;
    if (LIBRARY_INDEX.test(id)) {
      throw new Error(`${from} is on the start path: import from antd-mobile/es/components/<name> there`);
    }
    const info = ctx.getModuleInfo(id);
    if (!info) return;
    seen.add(id);
    for (const next of info.importedIds) visit(next, id);
    if (LOADS_ON_USE.test(id)) for (const next of info.dynamicallyImportedIds) visit(next, id);
  };
  for (const id of START_PATH) visit(id, id);
  seen.delete(START_PATH[0] ?? '');
  startModules.set(ctx, seen);
  if (process.env.QV_PRINT_START) for (const id of seen) process.stdout.write(`start: ${id}\n`);
  return seen;
}

export default defineConfig({
  base: './',
  plugins: [react()],
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 2000,
    // The chunk graph, read by the start-up size check of the browser tests.
    manifest: true,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [{ debugName: 'start', name: (id, ctx) => (startModulesOf(ctx).has(id) ? 'start' : null) }],
        },
      },
    },
  },
  worker: { format: 'es' },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mts}', 'e2e/server/**/*.test.{ts,mts}'],
    setupFiles: ['src/test/setup.ts'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
    // Tests load the package's CommonJS build: the start's one deep import must reach the same copy.
    alias: { 'antd-mobile/es/utils/unstable-render': 'antd-mobile/cjs/utils/unstable-render' },
    restoreMocks: true,
    testTimeout: 10000,
  },
});
