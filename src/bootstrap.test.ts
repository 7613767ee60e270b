/*
 * Fires synthetic events at the real window to check the guard that `installErrorGuard` sets up,
 * then runs `prepare` and reads back what the fake status bar recorded.
 */
import { describe, expect, it, vi } from 'vitest';
import { installErrorGuard, prepare } from './bootstrap';
import type { FakeStatusBar } from './platform/fake/fake_status_bar';
import { statusBarService } from './platform/status_bar';
import { Log } from './utils/log';

describe('the guarded start', () => {
  it('prints uncaught errors and rejections through the logger instead of dropping them', () => {
    const printed = vi.spyOn(Log, 'error').mockImplementation(() => {});
    const remove = installErrorGuard();
    try {
      window.dispatchEvent(new ErrorEvent('error', { error: new Error('boom'), message: 'boom' }));
      // The guard reads nothing but `reason` from the event, so a plain Event carrying that
      // property is enough here.
      const rejection = Object.assign(new Event('unhandledrejection'), { reason: new Error('late') });
      window.dispatchEvent(rejection);
    } finally {
      // Runs even if a dispatch throws, so the window listeners do not outlive this test.
      remove();
    }
    expect(printed.mock.calls.map((c) => [c[0], String(c[1])])).toEqual([
      ['uncaught error', 'Error: boom'],
      ['unhandled rejection', 'Error: late'],
    ]);
  });

  it('sets a transparent status bar with dark icons before the first screen', async () => {
    await prepare();
    expect((statusBarService.get() as FakeStatusBar).styles).toEqual([{ transparent: true, darkIcons: true }]);
  });
});
