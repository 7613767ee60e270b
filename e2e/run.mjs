// Browser tests: build the test app into a folder of this run's own (so runs side by side never read a
// half-written build; Vite's one-build-per-project lock is bypassed for the same reason), then run the
// *.e2e.ts files against it.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';

const outDir = resolve(process.cwd(), `dist-e2e-run-${process.pid}`);
const run = (cmd, args, env = {}) =>
  spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status ?? 1;

let status = run('npx', [
  'vite',
  'build',
  '--mode',
  'e2e',
  '--outDir',
  outDir,
  '--emptyOutDir',
  '--logLevel',
  'warn',
  '--bypass-lock',
]);
if (status === 0) {
  status = run('npx', ['vitest', 'run', '-c', 'e2e/vitest.config.ts', ...process.argv.slice(2)], {
    QV_E2E_DIST: outDir,
  });
}
rmSync(outDir, { recursive: true, force: true });
process.exit(status);
