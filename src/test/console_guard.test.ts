/*
 * Prints sample lines through the wrapped console and checks which ones the guard keeps and which
 * the allow-list drops. Each case prints first and then takes the kept lines, which also empties
 * the shared list, so no line carries over into the next case.
 */
import { describe, expect, it } from 'vitest';
import { Log } from '../utils/log';
import { takeUnexpectedConsoleLines } from './console_guard';

// The setup has installed the guard; each case takes what it printed, so the setup's own check finds nothing.
function print(level: 'error' | 'warn', ...parts: unknown[]): void {
  // biome-ignore lint/suspicious/noConsole: prints the lines the guard is to judge
  console[level](...parts);
}

describe('the console guard of the unit tests', () => {
  // Several arguments still make one kept line, since the guard formats a call's parts together:
  // 'left over' and { a: 1 } count as one.
  it.each([
    ['a React warning', () => print('error', 'Warning: Each child in a list should have a unique "%s" prop.', 'key')],
    ['a library complaint', () => print('error', '[antd-mobile: Global] The px tester is not rendering properly.')],
    ['a stray warning', () => print('warn', 'left over', { a: 1 })],
  ])('keeps %s for the test to fail on', (_what, emit) => {
    emit();
    const lines = takeUnexpectedConsoleLines();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^console\.(error|warn): /);
  });

  it('names the React warning with its arguments filled in', () => {
    print('error', 'Warning: Each child in a list should have a unique "%s" prop.', 'key');
    expect(takeUnexpectedConsoleLines()).toEqual([
      'console.error: Warning: Each child in a list should have a unique "key" prop.',
    ]);
  });

  // The logger's entry is matched by the call stack, the two browser entries by their text. The
  // frame pattern has no end anchor, so the stack text after the line break doesn't matter.
  it.each([
    ["the app's logger", () => Log.error('上传失败', new Error('x'))],
    ["the app's logger warning", () => Log.warn('permission refused', 'photos')],
    [
      'the simulated browser refusing a frame page',
      () =>
        print(
          'error',
          'DOMException [NotSupportedError]: Failed to load iframe page "about:blank". Iframe page loading is disabled.\n    at x',
        ),
    ],
    [
      'the simulated browser reporting an error status',
      () => print('error', 'GET http://127.0.0.1:9/a.png 404 (Not Found)'),
    ],
  ])('lets %s through', (_what, emit) => {
    emit();
    expect(takeUnexpectedConsoleLines()).toEqual([]);
  });

  it('lets an allowed text through only as the allow-list words it', () => {
    // Status 200 misses the pattern's [45]\d\d, where 404 above fits.
    print('error', 'GET http://127.0.0.1:9/a.png 200 (OK)');
    // Lacks the "DOMException [NotSupportedError]: " start that the pattern is anchored to.
    print('error', 'Failed to load iframe page "about:blank".');
    expect(takeUnexpectedConsoleLines()).toHaveLength(2);
  });
});
