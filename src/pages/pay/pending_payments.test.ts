/*
 * Checks how PendingPayments holds and releases keys, and when payNumberUnderLoading gives up its
 * answer. The second group swaps in a fake overlay host, so a case can close the loading overlay
 * in the middle of a request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DialogUtils } from '../../utils/dialog_utils';
import { type OverlayHandle, Overlays } from '../../utils/overlay_host';
import { PendingPayments, payNumberUnderLoading } from './pending_payments';

/**
 * A zero timeout runs after the queued promise callbacks, so a then handler of a settled wait has
 * already run.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe('PendingPayments', () => {
  it('a wait settles when its outcome is known, and a reported success stays held until confirmed', async () => {
    const p = new PendingPayments();
    let settled = false;
    void p.wait('order').then(() => {
      settled = true;
    });
    expect(p.isHeld('order')).toBe(true);
    p.reportSuccess('order');
    await flush();
    expect(settled).toBe(false);
    // Settling removes the wait but not the reported success, so the key is no longer pending yet
    // still held.
    p.settle('order');
    await flush();
    expect(settled).toBe(true);
    expect(p.isPending('order')).toBe(false);
    expect(p.isHeld('order')).toBe(true);
    p.confirmed('order');
    expect(p.isHeld('order')).toBe(false);
  });

  it('keys are held apart, and a page that has gone waits for nothing', async () => {
    const p = new PendingPayments();
    const a = p.wait('bill:1');
    void p.wait('bill:2');
    p.settle('bill:2');
    expect(p.keys).toEqual(['bill:1']);
    p.dispose();
    await expect(a).resolves.toBeUndefined();
    // A wait begun after disposal resolves at once and registers no key.
    await expect(p.wait('bill:3')).resolves.toBeUndefined();
    expect(p.isPending('bill:3')).toBe(false);
  });
});

describe('payNumberUnderLoading', () => {
  const bodyHost = Overlays.host;
  /** The overlay on screen; closing it is what the back key does. */
  let shown: OverlayHandle | null = null;
  beforeEach(() => {
    Overlays.install({
      show: (_element, options) => {
        let open = true;
        const handle = {
          close: () => {
            // Makes close idempotent, so onDismiss runs at most once per overlay.
            if (!open) return;
            open = false;
            options?.onDismiss?.();
          },
        };
        shown = handle;
        return handle;
      },
    });
  });
  afterEach(() => {
    // Clears an overlay left by a failed case before the real host returns.
    DialogUtils._dismissLoading();
    Overlays.install(bodyHost);
  });

  it.each<[string, () => void, boolean, string | null]>([
    ['an answer on a page still open', () => {}, true, 'https://pay.example.invalid/a'],
    ['the overlay closed by the back key meanwhile', () => shown?.close(), true, null],
    ['a page that has gone meanwhile', () => {}, false, null],
  ])('%s', async (_n, meanwhile, alive, expected) => {
    const answer = await payNumberUnderLoading(
      async () => {
        // Asserted inside the request to prove the overlay is up before the request starts.
        expect(DialogUtils.isLoadingShown).toBe(true);
        meanwhile();
        return 'https://pay.example.invalid/a';
      },
      () => alive,
    );
    expect(answer).toBe(expected);
    expect(DialogUtils.isLoadingShown).toBe(false);
  });
});
