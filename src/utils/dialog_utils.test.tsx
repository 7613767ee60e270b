/*
 * Checks that `DialogUtils` shows at most one loading overlay, removes only that one, and notices
 * when something else closes it. Tests that look at the page use the default host and wrap each
 * change in `flush`; tests of the back key install a `StackHost`, which records entries without
 * rendering them. The overlay flag and the installed host are shared by all tests, so each test's
 * clean-up has to reset both.
 */
import { act, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogUtils } from './dialog_utils';
import { type OverlayHandle, type OverlayHost, type OverlayOptions, Overlays } from './overlay_host';

/**
 * Queries the whole document anew on each call, since the list `querySelectorAll` returns does not
 * follow later changes.
 */
const spinners = () => document.querySelectorAll('[data-testid="progress_dialog"]');

/**
 * The callback is synchronous, but awaiting an async `act` lets React finish its updates and
 * effects before the test looks at the page.
 */
async function flush(run: () => void): Promise<void> {
  await act(async () => {
    run();
  });
}

/** A host that keeps a stack, as the navigator's does, so the back key can close the top entry. */
class StackHost implements OverlayHost {
  /**
   * The last entry is the top one. Elements are kept by name, so a test can compare the stack with
   * plain strings.
   */
  readonly stack: { element: string; handle: OverlayHandle; options: OverlayOptions }[] = [];

  show(element: ReactElement, options: OverlayOptions = {}): OverlayHandle {
    const handle: OverlayHandle = {
      close: () => {
        // Finds the entry by its handle and not by position, so closing a lower entry leaves those
        // above it alone.
        const at = this.stack.findIndex((e) => e.handle === handle);
        // A second close finds nothing and returns, so `onDismiss` runs at most once per entry.
        if (at < 0) return;
        this.stack.splice(at, 1);
        // Runs for a close by handle and for the back key alike, after the entry has left the
        // stack; the host does not say which of the two it was.
        options.onDismiss?.();
      },
    };
    // A function component gives its function name, such as "ProgressDialog"; a plain tag gives
    // the tag, such as "p".
    const type = element.type;
    this.stack.push({ element: typeof type === 'function' ? type.name : String(type), handle, options });
    return handle;
  }

  pressBack(): void {
    // An empty stack or a top entry that is not dismissible ignores the key.
    const top = this.stack.at(-1);
    if (top?.options.dismissible) top.handle.close();
  }
}

describe('DialogUtils loading overlay', () => {
  // Read while the tests are being collected, before any of them installs another host.
  const bodyHost = Overlays.host;
  afterEach(async () => {
    await flush(() => DialogUtils._dismissLoading());
    Overlays.install(bodyHost);
  });

  it('shows one ProgressDialog however often it is asked for', async () => {
    await flush(() => {
      // Both calls fall into one `flush`, so the second cannot rely on the first spinner being on
      // the page already.
      DialogUtils._showLoading();
      DialogUtils._showLoading();
    });
    expect(spinners()).toHaveLength(1);
    expect(DialogUtils.isLoadingShown).toBe(true);
  });

  it('closes with one dismiss after two shows: no count is kept', async () => {
    await flush(() => {
      DialogUtils._showLoading();
      DialogUtils._showLoading();
    });
    await flush(() => DialogUtils._dismissLoading());
    expect(spinners()).toHaveLength(0);
    expect(DialogUtils.isLoadingShown).toBe(false);
  });

  it('shows again after a dismiss', async () => {
    await flush(() => DialogUtils._showLoading());
    await flush(() => DialogUtils._dismissLoading());
    await flush(() => DialogUtils._showLoading());
    expect(spinners()).toHaveLength(1);
  });

  it('removes the loading overlay itself, never the dialog above it', async () => {
    await flush(() => DialogUtils._showLoading());
    let alert: OverlayHandle | null = null;
    await flush(() => {
      // Shown after the loading overlay and so above it; a dismiss that simply removed the top
      // entry would take this one.
      alert = Overlays.show(<p>确认删除</p>);
    });
    await flush(() => DialogUtils._dismissLoading());
    expect(spinners()).toHaveLength(0);
    expect(screen.getByText('确认删除')).toBeTruthy();
    // TypeScript does not see the assignment made inside the callback and still takes `alert` for
    // null, hence the cast. The shared clean-up dismisses only the loading overlay, so the test
    // closes its own dialog.
    await flush(() => (alert as OverlayHandle | null)?.close());
  });

  it('does nothing else when no loading overlay is shown', async () => {
    let alert: OverlayHandle | null = null;
    await flush(() => {
      alert = Overlays.show(<p>提示</p>);
    });
    await flush(() => DialogUtils._dismissLoading());
    expect(screen.getByText('提示')).toBeTruthy();
    expect(DialogUtils.isLoadingShown).toBe(false);
    await flush(() => (alert as OverlayHandle | null)?.close());
  });

  it('clears the flag when the back key closes the overlay, so the next show shows it', () => {
    const host = new StackHost();
    Overlays.install(host);
    DialogUtils._showLoading();
    // Closes the overlay through the host, without a call to `_dismissLoading`, so the flag can
    // only be cleared by the overlay's `onDismiss`.
    host.pressBack();
    expect(host.stack).toHaveLength(0);
    expect(DialogUtils.isLoadingShown).toBe(false);
    DialogUtils._showLoading();
    expect(host.stack.map((e) => e.element)).toEqual(['ProgressDialog']);
  });

  it('tells its listeners when the back key closes it, never when it is dismissed', () => {
    const host = new StackHost();
    Overlays.install(host);
    const cancelled = vi.fn();
    const stop = DialogUtils.onLoadingCancelled(cancelled);
    DialogUtils._showLoading();
    // This close reaches the host's `onDismiss` too, so `DialogUtils` itself has to tell its own
    // dismiss from a cancel.
    DialogUtils._dismissLoading();
    expect(cancelled).not.toHaveBeenCalled();
    DialogUtils._showLoading();
    host.pressBack();
    expect(cancelled).toHaveBeenCalledTimes(1);
    stop();
    DialogUtils._showLoading();
    host.pressBack();
    // The third overlay was also closed by the back key; the count stays at 1 because `stop`
    // removed the listener.
    expect(cancelled).toHaveBeenCalledTimes(1);
  });

  it('a dismiss after the back key closed it leaves the dialog that is now on top', () => {
    const host = new StackHost();
    Overlays.install(host);
    // The stack goes from "p" to "p, ProgressDialog" and, after the back key, to "p" again; the
    // late dismiss must find nothing left to close.
    host.show(<p>下层</p>, { dismissible: true });
    DialogUtils._showLoading();
    host.pressBack();
    DialogUtils._dismissLoading();
    expect(host.stack.map((e) => e.element)).toEqual(['p']);
  });
});
