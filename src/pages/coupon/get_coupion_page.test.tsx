/*
 * Tests the scanner page's handling of a camera that starts late, reports frames or refuses to
 * start. A fake camera hands control of both the start answer and the frames to the test, and the
 * page is pushed on a mounted route stack. The results show in three places: the value the push
 * ends with, the routes left on the stack, and how often the session was stopped.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appService } from '../../platform/app';
import type { FakeApp } from '../../platform/fake/fake_app';
import { type QrScanner, type QrScanRefusal, type QrScanSession, qrScannerService } from '../../platform/qr_scanner';
import { NavigatorUtils } from '../../routers/navigator_utils';
import type { RootRouter } from '../../routers/root_router';
import { QVGetCoupionRoute } from '../../routers/route_table.g';
import { eagerScreen } from '../../routers/screen_slot';
import { deferred } from '../../test/deferred';
import { mountStack, settle, stackNames } from '../../test/screen_test_kit';
import { QVGetCoupionPage } from './get_coupion_page';

/**
 * A camera that, like the device's, answers its start only after the permission prompt and the camera are
 * through, and keeps reporting frames to a session until that session is stopped.
 */
class SlowCamera implements QrScanner {
  /**
   * Settles once, with either a session or a refusal, so each test needs a new camera.
   */
  readonly answer = deferred<QrScanSession | QrScanRefusal>();
  /**
   * Kept even after stop, so a test can deliver a frame that arrives too late.
   */
  onScan: ((text: string | null) => void) | null = null;
  readonly stop = vi.fn();

  start(_video: HTMLVideoElement, onScan: (text: string | null) => void): Promise<QrScanSession | QrScanRefusal> {
    this.onScan = onScan;
    return this.answer.promise;
  }

  /** The camera is on: the session starts. */
  open(): void {
    this.answer.resolve({ stop: this.stop });
  }
}

let camera: SlowCamera;
let router: RootRouter;

beforeEach(() => {
  camera = new SlowCamera();
  // Must be in place before the page is pushed, as the page takes its scanner from this service.
  qrScannerService.set(camera);
  router = mountStack({ QVGetCoupionRoute: eagerScreen(() => <QVGetCoupionPage />) });
});

afterEach(() => qrScannerService.reset());

/** Opens the scanner; gives what its push ends with. */
async function openScanner(): Promise<{ result: Promise<unknown> }> {
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = NavigatorUtils.pushRoute(new QVGetCoupionRoute());
  });
  await settle();
  // Wrapped in an object because an async function that returned the promise itself would wait for
  // it, and openScanner would not finish until the page had closed.
  return { result };
}

describe('QVGetCoupionPage', () => {
  it('left while the camera is still starting: the late session is stopped at once and its scans close nothing', async () => {
    const { result } = await openScanner();
    act(() => (appService.get() as FakeApp).pressBack());
    await settle();
    expect(stackNames(router)).toEqual(['MainRoute']);
    await expect(result).resolves.toBeUndefined();
    // There is no session to stop yet; the start is still unanswered when the page goes.
    expect(camera.stop).not.toHaveBeenCalled();
    // The session arrives after the page has left, so it has to be stopped on arrival or the
    // camera would stay on.
    await act(async () => camera.open());
    expect(camera.stop).toHaveBeenCalledTimes(1);
    act(() => camera.onScan?.('https://quorvel.example/c?ticketId=12'));
    await settle();
    expect(stackNames(router)).toEqual(['MainRoute']);
  });

  it('ends with the first code that has text; frames without one are passed over, and the camera is let go', async () => {
    const { result } = await openScanner();
    await act(async () => camera.open());
    // All four frames come in one act, before the page has had a chance to go away. Null and the
    // empty string are skipped, the third ends the page, and the fourth must neither change the
    // result nor close another route.
    act(() => {
      camera.onScan?.(null);
      camera.onScan?.('');
      camera.onScan?.('https://quorvel.example/c?ticketId=12');
      camera.onScan?.('https://quorvel.example/c?ticketId=13');
    });
    // The result is the scanned text in full, not the id 12 taken out of it.
    await expect(result).resolves.toBe('https://quorvel.example/c?ticketId=12');
    await settle();
    expect(stackNames(router)).toEqual(['MainRoute']);
    expect(camera.stop).toHaveBeenCalledTimes(1);
  });

  it.each<[QrScanRefusal]>([['denied'], ['unavailable']])(
    'a camera that cannot start (%s) leaves the page open with its notice',
    async (refusal) => {
      await openScanner();
      // Resolves with a refusal instead of a session: the start promise does not reject when the
      // camera is denied or unavailable.
      await act(async () => camera.answer.resolve(refusal));
      expect(stackNames(router)).toEqual(['MainRoute', 'QVGetCoupionRoute']);
      expect(document.querySelector('[data-testid="get_coupon.refused"]')?.getAttribute('role')).toBe('status');
    },
  );
});
