/*
 * Checks the order in which a browser is chosen, without starting one. Temporary folders serve as
 * PATH and are passed in as a plain environment object, so the process's own settings do not
 * affect the result.
 */
import { execFileSync } from 'node:child_process';
import { chmodSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { browserSource } from './browser';

// Folders standing in for PATH: one with a `chromium`, one with only `which`.
const root = mkdtempSync(join(tmpdir(), 'browser-choice-'));
const withDir = mkdtempSync(join(root, 'with-'));
const withoutDir = mkdtempSync(join(root, 'without-'));
/**
 * The lookup runs `which` with the replaced PATH, so each folder needs a link to the real one.
 */
const which = execFileSync('which', ['which'], { encoding: 'utf8' }).trim();
symlinkSync(which, join(withDir, 'which'));
symlinkSync(which, join(withoutDir, 'which'));
const pathChromium = join(withDir, 'chromium');
writeFileSync(pathChromium, '#!/bin/sh\n');
// `which` reports only executable files.
chmodSync(pathChromium, 0o755);
const named = join(root, 'named-chrome');
// An empty file is enough, since only its existence is checked.
writeFileSync(named, '');

afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('the browser of the tests', () => {
  it.each([
    ['CHROME_PATH first', { CHROME_PATH: named, PATH: withDir }, { source: 'CHROME_PATH', executablePath: named }],
    ['then a Chromium on PATH', { PATH: withDir }, { source: 'PATH', executablePath: pathChromium }],
    ['else the packaged one', { PATH: withoutDir }, { source: 'packaged' }],
    [
      'QV_BROWSER=packaged over both',
      { QV_BROWSER: 'packaged', CHROME_PATH: named, PATH: withDir },
      { source: 'packaged' },
    ],
  ])('%s', (_name, env, expected) => {
    expect(browserSource(env)).toEqual(expected);
  });

  it('a CHROME_PATH that names no file is an error, not a silent fallback', () => {
    // A Chromium on PATH is offered too, proving that the error wins over falling through to it.
    expect(() => browserSource({ CHROME_PATH: join(root, 'missing'), PATH: withDir })).toThrow(/CHROME_PATH/);
  });
});
