/*
 * Checks the poller against a scripted server under fake timers, so each request falls on an exact
 * millisecond. The tests feed orders to `orderLoaded`, move the clock, then compare the recorded
 * request times, the ready flag and the callback. Fixed cases cover starting, stopping, repeated
 * loads and closing; a property test then predicts the requests for random answers, delays and
 * closing times.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestResult } from '../../net/request_result';
import { InterviewReadyPoller } from './interview_ready_poller';
import type { OrderEntity } from './model/order_entity';

/**
 * 'fail' is a promise that resolves to a failure result, not one that rejects.
 */
type Answer = true | false | 'fail';

/** A scripted server: call i answers after delays[i] ms with answers[i] (false once the script runs out). */
function scripted(answers: readonly Answer[], delays: readonly number[]) {
  const calls: number[] = [];
  const ask = (id: unknown) => {
    expect(id).toBe(6004);
    // Read before the push, so each call keeps its own script position even while earlier answers
    // are still on their way.
    const i = calls.length;
    calls.push(Date.now());
    const answer = answers[i] ?? false;
    return new Promise<RequestResult<boolean>>((resolve) => {
      setTimeout(
        () => resolve(answer === 'fail' ? RequestResult.failure(500, '服务器繁忙') : RequestResult.success(answer)),
        delays[i] ?? 1,
      );
    });
  };
  return { calls, ask };
}

const contractAt = (code: number): OrderEntity => ({ id: 6004, orderType: 2, contractStatus: code });

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('interview-readiness polling', () => {
  it.each([
    ['a contract order at code 4 starts it', contractAt(4), true],
    ['a contract order at code 5 does not', contractAt(5), false],
    ['a contract order at code 3 does not', contractAt(3), false],
    ['an ordinary order with code 4 does not', { id: 6004, orderType: 1, ordinaryStatus: 4, contractStatus: 4 }, false],
    ['an empty record does not', {}, false],
  ])('%s', async (_name, order, polls) => {
    const { calls, ask } = scripted([], []);
    const poller = new InterviewReadyPoller(6004, () => undefined, ask);
    poller.orderLoaded(order as OrderEntity);
    await vi.advanceTimersByTimeAsync(4100);
    // The first request comes one full period after the load, not at once; by 4100 ms only the
    // ticks at 2000 and 4000 have passed.
    expect(calls).toEqual(polls ? [2000, 4000] : []);
    poller.close();
  });

  it('asks every 2 s until the first true answer, then stops and reports ready once', async () => {
    const { calls, ask } = scripted(['fail', false, true, true], [10, 10, 10, 10]);
    const onReady = vi.fn();
    const poller = new InterviewReadyPoller(6004, onReady, ask);
    poller.orderLoaded(contractAt(4));
    await vi.advanceTimersByTimeAsync(5000);
    // Answers land at 2010 (failure), 4010 (false) and 6010 (true), so the flag is still down at
    // 5000 and up at 6100. The fourth scripted answer is never asked for.
    expect(poller.ready).toBe(false);
    await vi.advanceTimersByTimeAsync(1100);
    expect(poller.ready).toBe(true);
    expect(onReady).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(calls).toEqual([2000, 4000, 6000]);
  });

  it('a second load while the timer runs starts no second timer, also after a status change', async () => {
    const { calls, ask } = scripted([], []);
    const poller = new InterviewReadyPoller(6004, () => undefined, ask);
    poller.orderLoaded(contractAt(4));
    await vi.advanceTimersByTimeAsync(1000);
    poller.orderLoaded(contractAt(4));
    poller.orderLoaded(contractAt(6));
    await vi.advanceTimersByTimeAsync(5100);
    // Ticks keep counting from the first load at 0; a timer restarted by the loads at 1000 would
    // have asked at 3000 and 5000.
    expect(calls).toEqual([2000, 4000, 6000]);
    poller.close();
  });

  it('closing drops an answer on its way and sends nothing more', async () => {
    const { calls, ask } = scripted([true], [500]);
    const onReady = vi.fn();
    const poller = new InterviewReadyPoller(6004, onReady, ask);
    poller.orderLoaded(contractAt(4));
    await vi.advanceTimersByTimeAsync(2100);
    // The request sent at 2000 answers at 2500, so closing at 2100 leaves a true answer
    // outstanding.
    poller.close();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(calls).toEqual([2000]);
    expect(onReady).not.toHaveBeenCalled();
    expect(poller.ready).toBe(false);
  });

  it('for any answers and delays: one request per tick, none after the first true answer or after closing', async () => {
    const answer = fc.constantFrom<Answer>(true, false, 'fail');
    await fc.assert(
      fc.asyncProperty(
        fc.array(answer, { maxLength: 12 }),
        // Odd delays never meet a tick (ticks fall on even milliseconds).
        fc.array(
          fc.integer({ min: 0, max: 3500 }).map((n) => n * 2 + 1),
          { maxLength: 12 },
        ),
        fc.option(fc.integer({ min: 0, max: 15_000 }).map((n) => n * 2 + 1)),
        async (answers, delays, closeAt) => {
          // `beforeEach` runs once for the whole property, so each generated run has to put the
          // clock back to 0 itself.
          vi.setSystemTime(0);
          const { calls, ask } = scripted(answers, delays);
          const readyAt: number[] = [];
          const poller = new InterviewReadyPoller(6004, () => readyAt.push(Date.now()), ask);
          poller.orderLoaded(contractAt(4));
          if (closeAt !== null) {
            await vi.advanceTimersByTimeAsync(closeAt);
            poller.close();
          }
          // Brings the clock to 40001 whether or not the poller was closed on the way; the latest
          // closing time is 30001, so the step stays positive.
          await vi.advanceTimersByTimeAsync(40_001 - Date.now());
          poller.close();
          // Answers may still be pending, as a delay can reach 7001 ms; clearing them keeps them
          // out of the next run.
          vi.clearAllTimers();

          expect(calls).toEqual(calls.map((_t, i) => (i + 1) * 2000));
          // When each call's answer arrived, and the first true one that arrived.
          const arrivals = calls.map((t, i) => ({ at: t + (delays[i] ?? 1), answer: answers[i] ?? false }));
          // The earliest arrival counts, not the earliest request: true answers sent at 2000 and
          // 4000 with delays 7001 and 1 give 4001. With no true answer `Math.min` yields Infinity
          // and the other limits decide.
          const firstTrue = Math.min(...arrivals.filter((a) => a.answer === true).map((a) => a.at));
          const end = Math.min(firstTrue, closeAt ?? Number.POSITIVE_INFINITY, 40_001);
          // `end` is odd in every case, so it never falls on a tick: an end of 6011 gives 3
          // requests, at 2000, 4000 and 6000.
          expect(calls.length).toBe(Math.floor(end / 2000));
          expect(calls.every((t) => t < end)).toBe(true);
          if (firstTrue < (closeAt ?? Number.POSITIVE_INFINITY)) {
            expect(readyAt[0]).toBe(firstTrue);
            expect(poller.ready).toBe(true);
          } else {
            expect(readyAt).toEqual([]);
          }
          expect(readyAt.every((t) => t < (closeAt ?? Number.POSITIVE_INFINITY))).toBe(true);
        },
      ),
      { numRuns: 60 },
    );
  });
});
