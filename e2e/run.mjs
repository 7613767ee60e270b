// Browser tests: build the test app into a folder of this run's own (so runs side by side never read a
// half-written build; Vite's one-build-per-project lock is bypassed for the same reason), then run the
// *.e2e.ts files against it. A device-like build (the real platform, test settings) is made beside it for
// the start-up size check.
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';

const outDir = resolve(process.cwd(), `dist-e2e-run-${process.pid}`);
const deviceDir = resolve(process.cwd(), `dist-e2e-device-run-${process.pid}`);

function run(cmd, args, env = {}) {
  return new Promise((done) => {
    const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('exit', (code) => done(code ?? 1));
    child.on('error', () => done(1));
  });
}

const build = (dir, env = {}) =>
  run(
    'npx',
    ['vite', 'build', '--mode', 'e2e', '--outDir', dir, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'],
    env,
  );

const builds = await Promise.all([build(outDir), build(deviceDir, { VITE_PLATFORM: 'real' })]);
let status = builds.find((s) => s !== 0) ?? 0;
if (status === 0) {
  status = await run('npx', ['vitest', 'run', '-c', 'e2e/vitest.config.ts', ...process.argv.slice(2)], {
    QV_E2E_DIST: outDir,
    QV_E2E_DEVICE_DIST: deviceDir,
  });
}
rmSync(outDir, { recursive: true, force: true });
rmSync(deviceDir, { recursive: true, force: true });
process.exit(status);
