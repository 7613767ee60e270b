import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { devPictures } from './scripts/dev_pictures';

/**
 * The start path, as the build splits it. The entry's own imports (React, the router, the app shell) make
 * the chunk "start", which the entry imports. The screens drawn before the first tab shows (the splash page,
 * the main page with its first tab) make the chunk "start-screens", loaded by the route table like any
 * screen but named by the start page as a module preload, so the browser asks for both at once instead of
 * a chain of small chunks, and runs them as two tasks. A screen that the first tab starts to draw is added
 * to START_SCREENS; screens opened later stay lazy chunks of their own.
 */
const ROOT = import.meta.dirname;
const START_ENTRY = resolve(ROOT, 'src/main.tsx');
const START_SCREENS = ['src/pages/splash_page.tsx', 'src/pages/main_page.tsx'].map((p) => resolve(ROOT, p));
const START_CHUNK = 'start';
const START_SCREENS_CHUNK = 'start-screens';

/** Plugin packages that load their browser code on first use: on the start path it comes along. */
const LOADS_ON_USE = /[\\/]node_modules[\\/]@capacitor[\\/]/;
/**
 * The component library's index runs (and so ships) every component: the start path imports each
 * component from its own module instead.
 */
const LIBRARY_INDEX = /[\\/]node_modules[\\/]antd-mobile[\\/]es[\\/]index\.js$/;

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[]; dynamicallyImportedIds: readonly string[] } | null;
}

/** The modules reached from `roots` by static imports (and the plugins' browser code). */
function reachable(graph: ModuleGraph, roots: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const visit = (id: string, from: string) => {
    if (seen.has(id)) return;
    if (LIBRARY_INDEX.test(id)) {
      throw new Error(`${from} is on the start path: import from antd-mobile/es/components/<name> there`);
    }
    const info = graph.getModuleInfo(id);
    if (!info) return;
    seen.add(id);
    for (const next of info.importedIds) visit(next, id);
    if (LOADS_ON_USE.test(id)) for (const next of info.dynamicallyImportedIds) visit(next, id);
  };
  for (const id of roots) visit(id, id);
  return seen;
}

const chunksOf = new WeakMap<object, Map<string, string>>();

/** The start chunk a module goes into, or null for the bundler's own splitting. */
function startChunkOf(id: string, graph: ModuleGraph): string | null {
  let chunks = chunksOf.get(graph);
  if (!chunks) {
    chunks = new Map();
    const boot = reachable(graph, [START_ENTRY]);
    for (const m of reachable(graph, START_SCREENS)) if (!boot.has(m)) chunks.set(m, START_SCREENS_CHUNK);
    boot.delete(START_ENTRY);
    for (const m of boot) chunks.set(m, START_CHUNK);
    chunksOf.set(graph, chunks);
  }
  return chunks.get(id) ?? null;
}

/** Names the start screens' chunk (and its styles) in the start page, beside the entry's own preloads. */
function preloadStartScreens(): Plugin {
  return {
    name: 'qv-preload-start-screens',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunk = Object.values(ctx.bundle ?? {}).find((c) => c.type === 'chunk' && c.name === START_SCREENS_CHUNK);
        if (chunk?.type !== 'chunk') return [];
        const base = './';
        const css = [...(chunk.viteMetadata?.importedCss ?? [])];
        return [
          {
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${chunk.fileName}` },
            injectTo: 'head',
          },
          ...css.map((file) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: `${base}${file}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

const AXIOS_ADAPTERS = /[\\/]node_modules[\\/]axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/;
const NO_FETCH_ADAPTER = '\0qv-axios-no-fetch';

/**
 * Every request goes through the web view's XMLHttpRequest (axios's XHR adapter): the fetch adapter is left
 * out of the app, so no request can take another road, and its code stays off the start path.
 */
function xhrOnlyAxios(): Plugin {
  return {
    name: 'qv-axios-xhr-only',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      return source === './fetch.js' && importer && AXIOS_ADAPTERS.test(importer) ? NO_FETCH_ADAPTER : null;
    },
    load(id) {
      return id === NO_FETCH_ADAPTER
        ? 'export const getFetch = () => false;\nexport const isFetchAdapter = () => false;\nexport default false;\n'
        : null;
    },
  };
}

const LIBRARY_RENDER_SWITCH = /[\\/]node_modules[\\/]antd-mobile[\\/]es[\\/]utils[\\/]unstable-render\.js$/;

/**
 * The component library draws its toasts and dialogs with the render function the start installs
 * (`installAntdRender`, React 19's roots). Its own default, React 18's legacy render with its async helpers,
 * is never used, so the build leaves it out instead of carrying it on the start path.
 */
function installedRenderOnly(): Plugin {
  return {
    name: 'qv-antd-installed-render-only',
    apply: 'build',
    enforce: 'pre',
    load(id) {
      if (!LIBRARY_RENDER_SWITCH.test(id)) return null;
      return [
        'let installed = null;',
        'export function unstableSetRender(render) {',
        '  if (render) installed = render;',
        '  return installed;',
        '}',
        '',
      ].join('\n');
    },
  };
}

/**
 * Hosts whose scripts the app runs besides its own: the map vendor's JS API (its loader, modules and
 * JSONP answers) and the video SDK's plugins.
 */
const SCRIPT_HOSTS = ['https://webapi.amap.com', 'https://*.amap.com', 'https://web.sdk.qcloud.com'];

/**
 * The app's Content-Security-Policy: scripts only from the app and the hosts above (no inline scripts,
 * no eval), frames only from https (and the app's own origin, which is https on the device), no plugins,
 * no other base address. Workers may also start from the app's own blobs (the video SDK does).
 */
function contentSecurityPolicy(): string {
  return [
    `script-src 'self' ${SCRIPT_HOSTS.join(' ')}`,
    "worker-src 'self' blob:",
    "frame-src 'self' https:",
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}

/**
 * Writes the policy into the built index.html. The development server is left without one: its module
 * preamble is an inline script.
 */
function contentSecurityPolicyPlugin(): Plugin {
  return {
    name: 'qv-content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy() },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}

/**
 * `npm start` only: the start page also loads the bar that finishes payments, outside pages and scans by a
 * tap (src/platform/fake/dev_finish_entry.ts). No build holds it.
 */
function devFinishBar(): Plugin {
  return {
    name: 'qv-dev-finish-bar',
    apply: 'serve',
    transformIndexHtml: () => [
      { tag: 'script', attrs: { type: 'module', src: '/src/platform/fake/dev_finish_entry.ts' }, injectTo: 'body' },
    ],
  };
}

export default defineConfig({
  base: './',
  plugins: [
    react(),
    xhrOnlyAxios(),
    installedRenderOnly(),
    contentSecurityPolicyPlugin(),
    preloadStartScreens(),
    devPictures(),
    devFinishBar(),
  ],
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 2000,
    // The chunk graph, read by the start-up size check of the browser tests.
    manifest: true,
    rolldownOptions: {
      output: {
        codeSplitting: {
          // The start path in two chunks named by the start page.
          groups: [{ debugName: 'start', name: (id, ctx) => startChunkOf(id, ctx) }],
        },
      },
    },
  },
  worker: { format: 'es' },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mts}', 'e2e/server/**/*.test.{ts,mts}', 'e2e/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
    // Tests load the package's CommonJS build: the start's one deep import must reach the same copy.
    alias: { 'antd-mobile/es/utils/unstable-render': 'antd-mobile/cjs/utils/unstable-render' },
    restoreMocks: true,
    // A passing test prints nothing; a failing one still shows what it printed.
    silent: 'passed-only',
    testTimeout: 10000,
  },
});
