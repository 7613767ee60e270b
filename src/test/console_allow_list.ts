/**
 * The console lines a unit test may print on `console.error` or `console.warn` without failing. Every other
 * line there (a React warning, a component library's complaint, a stray print) fails the test that printed
 * it. An entry matches a line's text (`line`) or the code that printed it (`from`, matched against the call's
 * stack); each says why the line is no fault. Keep the list short: fix a warning's cause rather than list it.
 */
export interface AllowedConsoleLine {
  line?: RegExp;
  from?: RegExp;
  reason: string;
}

export const ALLOWED_CONSOLE_LINES: readonly AllowedConsoleLine[] = [
  {
    from: /[\\/]src[\\/]utils[\\/]log\.ts:\d/,
    reason:
      "The app's own logger, secrets masked: its warnings and errors are the diagnostics of the failure paths " +
      'the tests drive on purpose. Product code prints nothing else (lint forbids the console elsewhere).',
  },
  {
    line: /^DOMException \[NotSupportedError\]: Failed to load iframe page ".*"\. Iframe page loading is disabled\./,
    reason:
      'The simulated browser loads no page into a frame, so a web-view test never reaches another address; ' +
      'it says so for every frame it is given.',
  },
  {
    line: /^(GET|HEAD|POST|PUT|PATCH|DELETE) \S+ [45]\d\d \(.*\)$/,
    reason:
      'The simulated browser reports a request answered with an error status, as a real one does; the tests ' +
      'that ask for a missing file or a failing stand-in answer do so on purpose.',
  },
];
