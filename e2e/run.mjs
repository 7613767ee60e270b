// Browser tests: build the test app into a folder of this run's own (so runs side by side never read a
// half-written build; Vite's one-build-per-project lock is bypassed for the same reason), then run the
// *.e2e.ts files against it.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';

const outDir = resolve(process.cwd(), `dist-e2e-run-${process.pid}`);
// A production build with the real platform services, served by the stand-in like the test build. Two
// settings are planted that the app never names: neither may end up in the bundle.
const realDir = resolve(process.cwd(), `dist-e2e-real-run-${process.pid}`);
const PLANTED = { VITE_QV_PLANTED_SETTING: 'planted-unnamed-3f9c', VITE_UI_TRTC_USER_USER_SIG: 'planted-sig-8d2e' };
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
  status = run(
    'npx',
    [
      'vite',
      'build',
      '--mode',
      'production',
      '--outDir',
      realDir,
      '--emptyOutDir',
      '--logLevel',
      'warn',
      '--bypass-lock',
    ],
    {
      ...PLANTED,
      VITE_PLATFORM: 'real',
      VITE_API_BASE_URL: '',
      VITE_AMAP_WEB_HOST: '',
      VITE_SITE_URL: '',
      VITE_ESIGN_ORIGIN: '',
      VITE_SIGN_SECRET: 'qvtst',
      VITE_AMAP_KEY: '0123456789abcdef0123456789abcdef',
      VITE_AMAP_SECURITY_CODE: 'fedcba9876543210fedcba9876543210',
    },
  );
}
if (status === 0) {
  status = run('npx', ['vitest', 'run', '-c', 'e2e/vitest.config.ts', ...process.argv.slice(2)], {
    QV_E2E_DIST: outDir,
    QV_E2E_REAL_DIST: realDir,
    QV_E2E_PLANTED: JSON.stringify(PLANTED),
  });
}
rmSync(outDir, { recursive: true, force: true });
rmSync(realDir, { recursive: true, force: true });
process.exit(status);
