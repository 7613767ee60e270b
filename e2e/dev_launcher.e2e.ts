import { execFileSync, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { stripVTControlCharacters } from 'node:util';
import { describe, expect, it } from 'vitest';

/** A port free on 127.0.0.1 right now. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/** Every process below `root`, from the process table. */
function descendants(root: number): number[] {
  const rows = execFileSync('ps', ['-eo', 'pid=,ppid='], { encoding: 'utf8' })
    .trim()
    .split('\n')
    .map((line) => line.trim().split(/\s+/).map(Number));
  const found: number[] = [];
  const walk = (pid: number) => {
    for (const [child, parent] of rows) {
      if (parent === pid && child !== undefined) {
        found.push(child);
        walk(child);
      }
    }
  };
  walk(root);
  return found;
}

const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

describe('npm start launcher', () => {
  it('ends the stand-in server and Vite when it is sent SIGTERM', async () => {
    const port = await freePort();
    const launcher = spawn(process.execPath, ['scripts/dev.mjs'], {
      env: { ...process.env, PORT: String(port), STAND_IN_PORT: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const pid = launcher.pid ?? 0;
    let children: number[] = [];
    try {
      let output = '';
      await new Promise<void>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`Vite did not start:\n${output}`)), 30000);
        launcher.stdout?.on('data', (chunk: Buffer) => {
          output += chunk.toString();
          // Vite colours its address when the terminal allows it (the port in bold), so read it without the codes.
          if (stripVTControlCharacters(output).includes(`127.0.0.1:${port}`)) {
            clearTimeout(timer);
            resolve();
          }
        });
        launcher.once('exit', () => reject(new Error(`the launcher ended early:\n${output}`)));
      });
      children = descendants(pid);
      // The stand-in server and Vite at least.
      expect(children.length).toBeGreaterThanOrEqual(2);

      const exited = new Promise<number | null>((resolve) => launcher.once('exit', (code) => resolve(code)));
      launcher.kill('SIGTERM');
      expect(await exited).not.toBe(0);
      const deadline = Date.now() + 5000;
      while (children.some(alive) && Date.now() < deadline) await new Promise((r) => setTimeout(r, 100));
      expect(children.filter(alive)).toEqual([]);
    } finally {
      // Whatever went wrong above, nothing this test started is left running.
      for (const child of children.filter(alive)) process.kill(child, 'SIGKILL');
      if (alive(pid)) launcher.kill('SIGKILL');
    }
  });
});
