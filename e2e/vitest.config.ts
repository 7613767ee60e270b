import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/browser_setup.ts'],
    testTimeout: 60000,
    hookTimeout: 60000,
    // `expect.poll` waits for the state it looks for as long as a locator does, not Vitest's 1 s: with four
    // browsers side by side on a loaded machine one look (a QR read-back, a layout) can take longer.
    expect: { poll: { timeout: 30000 } },
    fileParallelism: true,
    maxWorkers: 4,
  },
});
