// `npm start`: the stand-in application server with sample data, then the Vite dev server against it.
// Both run as direct children of this launcher (node on their scripts, no npx in between), so the signal
// that ends the launcher reaches them, and the launcher ends only once they have ended.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { createInterface } from 'node:readline';

const require = createRequire(import.meta.url);
/** The script of a package's command, as its package.json names it. */
function binOf(pkg, name) {
  const file = require.resolve(`${pkg}/package.json`);
  const { bin } = JSON.parse(readFileSync(file, 'utf8'));
  return join(dirname(file), typeof bin === 'string' ? bin : bin[name]);
}
const tsxCli = binOf('tsx', 'tsx');
const viteCli = binOf('vite', 'vite');

/** The children still running. */
const children = new Set();
function start(script, args, options) {
  const child = spawn(process.execPath, [script, ...args], options);
  children.add(child);
  child.on('exit', () => children.delete(child));
  return child;
}

/**
 * Pictures: the app asks for every picture over https and the stand-in speaks plain HTTP, so the
 * development server is told the stand-in's origin and serves a worker that answers those requests from
 * the stand-in (scripts/dev_pictures.ts).
 */
function pictureSettings(standInOrigin) {
  return { QV_DEV_PICTURE_ORIGIN: standInOrigin };
}

let stopping = false;
/** Ends every child with SIGTERM (SIGKILL after 5 s), then the launcher with `code`. */
function stop(code) {
  if (stopping) return;
  stopping = true;
  const done = () => process.exit(code);
  if (children.size === 0) done();
  for (const child of children) {
    child.on('exit', () => {
      if (children.size === 0) done();
    });
    child.kill('SIGTERM');
  }
  setTimeout(() => {
    for (const child of children) child.kill('SIGKILL');
    done();
  }, 5000).unref();
}
process.on('SIGINT', () => stop(130));
process.on('SIGTERM', () => stop(143));
process.on('SIGHUP', () => stop(129));
endWithParent();
// Whatever ends the launcher, no child outlives it.
process.on('exit', () => {
  for (const child of children) child.kill('SIGKILL');
});

/**
 * `npm start` runs the launcher in place of npm's shell (`exec` in package.json), so the SIGTERM or SIGINT
 * that npm passes on reaches it. Should npm itself end without passing anything on (killed outright), the
 * launcher is handed to another parent: it then ends too, with its children.
 */
function endWithParent() {
  const parent = process.ppid;
  setInterval(() => {
    if (process.ppid !== parent) stop(129);
  }, 500).unref();
}

const server = start(tsxCli, ['e2e/server/cli.ts', 'development', process.env.STAND_IN_PORT ?? '0'], {
  stdio: ['ignore', 'pipe', 'inherit'],
});

let origin;
try {
  origin = await new Promise((resolve, reject) => {
    const lines = createInterface({ input: server.stdout });
    lines.on('line', (line) => {
      const m = /^STAND_IN_ORIGIN=(.+)$/.exec(line);
      if (m) resolve(m[1]);
      else process.stdout.write(`${line}\n`);
    });
    server.on('exit', (code) => reject(new Error(`stand-in server exited with ${code}`)));
  });
} catch (e) {
  process.stderr.write(`${e instanceof Error ? e.message : String(e)}\n`);
  stop(1);
}

if (!stopping) {
  process.stdout.write(`Stand-in application server: ${origin}\n`);
  const vite = start(viteCli, ['--host', '127.0.0.1', '--port', process.env.PORT ?? '5173', '--strictPort=false'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_API_BASE_URL: origin, VITE_AMAP_WEB_HOST: origin, ...pictureSettings(origin) },
  });
  process.stdout.write(
    'Open the address Vite prints below in a phone-sized window (390×844, device toolbar in Chromium).\n',
  );
  vite.on('exit', (code) => stop(code ?? 0));
  server.on('exit', (code) => stop(code ?? 1));
}
