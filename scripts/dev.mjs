// `npm start`: the stand-in application server with sample data, then the Vite dev server against it.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';

const server = spawn('npx', ['tsx', 'e2e/server/cli.ts', 'development', process.env.STAND_IN_PORT ?? '0'], {
  stdio: ['ignore', 'pipe', 'inherit'],
});

const origin = await new Promise((resolve, reject) => {
  const lines = createInterface({ input: server.stdout });
  lines.on('line', (line) => {
    const m = /^STAND_IN_ORIGIN=(.+)$/.exec(line);
    if (m) resolve(m[1]);
    else process.stdout.write(`${line}\n`);
  });
  server.on('exit', (code) => reject(new Error(`stand-in server exited with ${code}`)));
});

process.stdout.write(`Stand-in application server: ${origin}\n`);
const vite = spawn('npx', ['vite', '--host', '127.0.0.1', '--port', process.env.PORT ?? '5173', '--strictPort=false'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_API_BASE_URL: origin, VITE_AMAP_WEB_HOST: origin },
});
process.stdout.write(
  'Open the address Vite prints below in a phone-sized window (390×844, device toolbar in Chromium).\n',
);

const stop = () => {
  vite.kill('SIGTERM');
  server.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
vite.on('exit', (code) => {
  server.kill('SIGTERM');
  process.exit(code ?? 0);
});
