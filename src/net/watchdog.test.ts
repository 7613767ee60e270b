/*
 * Drives `Watchdog` through the phases of one exchange, with progress reported by hand and time
 * moved by fake timers. The constructor already starts the connect timer, so the fake timers must
 * be installed before a watchdog is made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpErrorType } from './error_handle';
import { Watchdog } from './watchdog';

/**
 * Connect and receive share one length, so elapsed time cannot tell them apart; the tests check
 * `fired` for the kind.
 */
const TIMEOUTS = { connectTimeout: 15_000, receiveTimeout: 15_000, sendTimeout: 10_000 };

describe('Watchdog', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('aborts as a connect time-out when no byte moves within the connect time-out', () => {
    const dog = new Watchdog(TIMEOUTS);
    vi.advanceTimersByTime(14_999);
    expect(dog.signal.aborted).toBe(false);
    vi.advanceTimersByTime(1);
    expect(dog.signal.aborted).toBe(true);
    expect(dog.fired).toBe(HttpErrorType.connectTimeout);
  });

  it('aborts as a send time-out when an upload stalls', () => {
    const dog = new Watchdog(TIMEOUTS);
    dog.onUpload({ loaded: 10, total: 100 });
    vi.advanceTimersByTime(9_000);
    // Restarts the send time-out at 9,000 ms, moving the deadline from 10,000 to 19,000; the next
    // step stops at 18,999.
    dog.onUpload({ loaded: 50, total: 100 });
    vi.advanceTimersByTime(9_999);
    expect(dog.signal.aborted).toBe(false);
    vi.advanceTimersByTime(1);
    expect(dog.fired).toBe(HttpErrorType.sendTimeout);
  });

  it('waits for the answer with the receive time-out once the body is sent', () => {
    const dog = new Watchdog(TIMEOUTS);
    // Loaded equal to total ends the upload phase, so 15,000 ms applies and not the 10,000 of a
    // stalled upload.
    dog.onUpload({ loaded: 100, total: 100 });
    vi.advanceTimersByTime(15_000);
    expect(dog.fired).toBe(HttpErrorType.receiveTimeout);
  });

  it('restarts the receive time-out with every answer progress', () => {
    const dog = new Watchdog(TIMEOUTS);
    dog.onDownload({ loaded: 1 });
    vi.advanceTimersByTime(14_000);
    // Moves the deadline to 29,000 ms; without this restart the abort would come at 15,000, before
    // the check at 28,000.
    dog.onDownload({ loaded: 2 });
    vi.advanceTimersByTime(14_000);
    expect(dog.signal.aborted).toBe(false);
    expect(dog.answerStarted).toBe(true);
    vi.advanceTimersByTime(1_000);
    expect(dog.fired).toBe(HttpErrorType.receiveTimeout);
  });

  it('never fires once disposed', () => {
    const dog = new Watchdog(TIMEOUTS);
    dog.dispose();
    vi.advanceTimersByTime(60_000);
    expect(dog.signal.aborted).toBe(false);
    expect(dog.fired).toBeNull();
  });
});
