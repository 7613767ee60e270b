import { format } from 'node:util';
import { ALLOWED_CONSOLE_LINES } from './console_allow_list';

const LEVELS = ['error', 'warn'] as const;
type Level = (typeof LEVELS)[number];

/** Kept on the global object: a later setup in the same worker shares the lines and wraps no wrapper. */
interface GuardState {
  unexpected: string[];
}
const STATE = Symbol.for('qv.consoleGuard');
const WRAPPED = Symbol.for('qv.consoleGuard.wrapped');
type GuardedGlobal = typeof globalThis & { [STATE]?: GuardState };
type Printer = ((...parts: unknown[]) => void) & { [WRAPPED]?: true };

function isAllowed(line: string, stack: string): boolean {
  return ALLOWED_CONSOLE_LINES.some(
    (entry) =>
      (entry.line === undefined || entry.line.test(line)) && (entry.from === undefined || entry.from.test(stack)),
  );
}

/**
 * Watches `console.error` and `console.warn`: the line is still printed (the runner shows it with a failing
 * test) and, unless the allow-list names it, kept for `takeUnexpectedConsoleLines`.
 */
export function installConsoleGuard(): void {
  const g = globalThis as GuardedGlobal;
  g[STATE] ??= { unexpected: [] };
  const state = g[STATE];
  for (const level of LEVELS) {
    // biome-ignore lint/suspicious/noConsole: wraps the console the tests print to
    const print: Printer = console[level];
    if (print[WRAPPED]) continue;
    const guarded: Printer = (...parts: unknown[]) => {
      print.apply(console, parts);
      const line = format(...parts);
      if (!isAllowed(line, new Error().stack ?? '')) state.unexpected.push(describe(level, line));
    };
    guarded[WRAPPED] = true;
    console[level] = guarded;
  }
}

function describe(level: Level, line: string): string {
  const first = line.split('\n', 1)[0] ?? '';
  return `console.${level}: ${first.length > 300 ? `${first.slice(0, 300)}…` : first}`;
}

/** The unlisted lines printed since the last call. */
export function takeUnexpectedConsoleLines(): string[] {
  return (globalThis as GuardedGlobal)[STATE]?.unexpected.splice(0) ?? [];
}

/** Fails (throws) when unlisted lines were printed since the last check. */
export function failOnUnexpectedConsoleLines(when: string): void {
  const lines = takeUnexpectedConsoleLines();
  if (lines.length === 0) return;
  throw new Error(
    `${lines.length} console line(s) ${when} that src/test/console_allow_list.ts does not allow ` +
      `(fix the cause, or list the line with its reason):\n${lines.join('\n')}`,
  );
}
