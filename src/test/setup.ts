import nodeConsole from 'node:console';
import { cleanup, configure } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { SpManager } from '../manager/sp_manager';
import { mapWebService } from '../net/map_web_service';
import { installFakes } from '../platform/fake/install';
import { installAntdRender } from '../res/antd_render';
import { Toast as AppToast } from '../utils/toast_utils';
import { failOnUnexpectedConsoleLines, installConsoleGuard } from './console_guard';
import { installLibraryStyles } from './library_styles';

// A warning or error on the console fails the test that printed it, unless src/test/console_allow_list.ts
// names it with its reason.
installConsoleGuard();
installAntdRender();
installLibraryStyles();

// `findBy…` and `waitFor` wait for the state they look for up to half the test's time, not the library's
// 1 s: on a loaded machine a lazy screen's first import or a chain of answers can take longer than that.
configure({ asyncUtilTimeout: 5000 });

// The simulated browser prints its own console lines (failed fetches, iframes it does not load) to the
// console it was made with, which the test runner does not collect. They go to the test's console
// instead, so a passing test prints nothing and a failing one shows them with its own.
if (nodeConsole !== globalThis.console) {
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    // biome-ignore lint/suspicious/noConsole: hands the simulated browser's lines to the test's console
    nodeConsole[level] = (...parts: unknown[]) => globalThis.console[level](...parts);
  }
}

// Toasts draw at once in tests, as they do in the app once the first screen is up.
beforeAll(() => AppToast.preload());

beforeEach(async () => {
  installFakes();
  // The map web service is the real client unless a test sets a FakeMapWeb (src/test/fake_map_web.ts).
  mapWebService.reset();
  await SpManager.preload();
});

afterEach(() => {
  cleanup();
  Toast.clear();
  failOnUnexpectedConsoleLines('printed by this test (or before it, as the file loaded)');
});

// React flushes the effects of the last commit (the clean-up's unmount included) in a task of its own.
// Let that task run while the simulated window still exists, or it fails after the file's environment
// is gone ("window is not defined"). The last test's toast, cleared after it, leaves with an exit animation
// of its own root whose final commit comes later still: wait past it, with room for a loaded machine.
afterAll(async () => {
  await new Promise<void>((r) => setTimeout(r, 400));
  await new Promise<void>((r) => setImmediate(r));
  failOnUnexpectedConsoleLines("printed after the file's last test");
});
