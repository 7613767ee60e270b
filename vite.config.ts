import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';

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

export default defineConfig({
  base: './',
  plugins: [react(), contentSecurityPolicyPlugin()],
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 2000,
    // The chunk graph, read by the start-up size check of the browser tests.
    manifest: true,
  },
  worker: { format: 'es' },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mts}', 'e2e/server/**/*.test.{ts,mts}', 'e2e/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
    restoreMocks: true,
    // A passing test prints nothing; a failing one still shows what it printed.
    silent: 'passed-only',
    testTimeout: 10000,
  },
});
