import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { devPictures } from './scripts/dev_pictures';

/**
 * The start path: the entry with everything it imports statically (React, the router, the app shell, the
 * splash page with the request pipeline of its ping, the main page with its first tab) is the start page's
 * one script (beside the bundler's small runtime, which the later chunks share) with one style sheet: the
 * browser asks for all of it with the page, no chain of imports, and parses it while it comes in. Screens
 * opened later stay lazy chunks of their own.
 */

/**
 * The component library's index runs (and so ships) every component: the start path imports each
 * component from its own module instead.
 */
const LIBRARY_INDEX = /[\\/]node_modules[\\/]antd-mobile[\\/]es[\\/]index\.js$/;

/** Fails the build when the start page's script holds the component library's index. */
function startWithoutLibraryIndex(): Plugin {
  return {
    name: 'qv-start-without-library-index',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
        const index = chunk.moduleIds.find((id) => LIBRARY_INDEX.test(id));
        if (index) {
          const from = chunk.moduleIds.find((id) => this.getModuleInfo(id)?.importedIds.includes(index)) ?? '?';
          this.error(`${from} is on the start path: import from antd-mobile/es/components/<name> there`);
        }
      }
    },
  };
}

const PLUGIN_INDEX = /[\\/]node_modules[\\/]@capacitor[\\/][^\\/]+[\\/]dist[\\/]esm[\\/]index\.js$/;
const WEB_IMPORT = /import\((['"])\.\/web\1\)/g;

/**
 * The platform plugins load their browser code on first use (`import('./web')`). The start uses several
 * of them (settings, connectivity, the app's events): their browser code is imported with the plugin
 * itself instead, so it comes in the start page's script, not in a chain of small requests after it.
 */
function pluginWebCodeWithPlugin(): Plugin {
  return {
    name: 'qv-plugin-web-code-with-plugin',
    apply: 'build',
    transform(code, id) {
      if (!PLUGIN_INDEX.test(id)) return null;
      const loaded = code.replace(WEB_IMPORT, 'Promise.resolve(__qvWeb)');
      return loaded === code ? null : { code: `import * as __qvWeb from './web';\n${loaded}`, map: null };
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
    startWithoutLibraryIndex(),
    pluginWebCodeWithPlugin(),
    devPictures(),
    devFinishBar(),
  ],
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 2000,
    // The chunk graph, read by the start-up size check of the browser tests.
    manifest: true,
    // The start is the entry chunk: a manual group would pull its modules out into more chunks.
    rolldownOptions: { output: { codeSplitting: { groups: [] } } },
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
