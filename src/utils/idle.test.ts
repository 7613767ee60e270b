/*
 * Checks that eachWhenIdle runs its loads strictly in turn, survives a rejected load and stops
 * when cancelled. Fake timers stand in for frames and idle periods, while each load's promise is
 * settled by hand, so the log shows exactly which loads have started at each point.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eachWhenIdle } from './idle';

describe('loads run one at a time when idle', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => setTimeout(() => cb(0), 16));
    // One wait adds up to about 21 ms: 16 for the frame, a zero-delay timer, then 5 for idle.
    // Advancing by 100 ms therefore covers one start.
    vi.stubGlobal('requestIdleCallback', (cb: IdleRequestCallback) => setTimeout(() => cb({} as IdleDeadline), 5));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  /** A load that settles when the test says so. */
  function held(name: string, log: string[]) {
    // Does nothing until the load runs and replaces it, so settling too early has no effect.
    let settle: (ok: boolean) => void = () => {};
    const load = () =>
      new Promise<void>((resolve, reject) => {
        log.push(`start ${name}`);
        settle = (ok) => (ok ? resolve() : reject(new Error(name)));
      });
    return { load, settle: (ok: boolean) => settle(ok) };
  }

  it('starts each load only after the one before has settled, and goes on past a failure', async () => {
    const log: string[] = [];
    const [a, b, c] = ['a', 'b', 'c'].map((n) => held(n, log));
    const errors: unknown[] = [];
    eachWhenIdle(
      [a, b, c].map((x) => (x as ReturnType<typeof held>).load),
      (e) => errors.push(e),
    );
    expect(log).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(log).toEqual(['start a']);
    a?.settle(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(log).toEqual(['start a', 'start b']);
    expect(errors.map((e) => (e as Error).message)).toEqual(['a']);
    b?.settle(true);
    await vi.advanceTimersByTimeAsync(100);
    expect(log).toEqual(['start a', 'start b', 'start c']);
  });

  it('starts nothing more once cancelled', async () => {
    const log: string[] = [];
    const [a, b] = ['a', 'b'].map((n) => held(n, log));
    const cancel = eachWhenIdle(
      [a, b].map((x) => (x as ReturnType<typeof held>).load),
      () => {},
    );
    await vi.advanceTimersByTimeAsync(100);
    cancel();
    // The running load still settles after the cancel, but the step that follows it sees the
    // cancelled flag and returns.
    a?.settle(true);
    await vi.advanceTimersByTimeAsync(500);
    expect(log).toEqual(['start a']);
  });
});
