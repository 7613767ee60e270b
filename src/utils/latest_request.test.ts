/*
 * Checks that only the newest request hands on its outcome, whether it succeeds or fails. Promises
 * settled by hand let each test pick the order of the answers, independent of the order of the
 * calls. The last test runs the same rule through the `latest` wrapper, whose calls and cancel
 * share one gate.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '../test/deferred';
import { LatestRequest, latest } from './latest_request';

/** A promise that the test settles by hand. */
describe('latest request wins', () => {
  it('reports an earlier answer that arrives last as stale, so it cannot overwrite the newer one', async () => {
    const gate = new LatestRequest();
    const first = deferred<string>();
    const second = deferred<string>();
    const a = gate.run(() => first.promise);
    // The first run holds ticket 1 and this one ticket 2, which is now the current number. When
    // 'old place' arrives, 1 no longer equals 2 and the answer is reported stale.
    const b = gate.run(() => second.promise);
    second.resolve('new place');
    first.resolve('old place');
    expect(await b).toEqual({ stale: false, value: 'new place' });
    expect(await a).toEqual({ stale: true });
  });

  it('gives the answer of a request that nothing superseded', async () => {
    const gate = new LatestRequest();
    expect(await gate.run(async () => 3)).toEqual({ stale: false, value: 3 });
    expect(await gate.run(async () => 4)).toEqual({ stale: false, value: 4 });
  });

  it('makes every request under way stale on cancel (a screen going away)', async () => {
    const gate = new LatestRequest();
    const pending = deferred<number>();
    const run = gate.run(() => pending.promise);
    // Cancelling raises the counter from 1 to 2 without starting a request, so the pending ticket
    // 1 no longer matches.
    gate.cancel();
    pending.resolve(1);
    expect(await run).toEqual({ stale: true });
  });

  it('drops the failure of a stale request but passes on the failure of the current one', async () => {
    const gate = new LatestRequest();
    const old = deferred<number>();
    const stale = gate.run(() => old.promise);
    const current = gate.run(() => Promise.reject(new Error('current failed')));
    // Ticket 1 fails while 2 is current, so `run` resolves to stale instead of throwing; the
    // caller needs no error handling for a superseded request.
    old.reject(new Error('old failed'));
    expect(await stale).toEqual({ stale: true });
    await expect(current).rejects.toThrow('current failed');
  });

  it('wraps a function so that only its latest call answers', async () => {
    const answers = new Map<string, ReturnType<typeof deferred<string>>>();
    const search = latest((keyword: string) => {
      const d = deferred<string>();
      answers.set(keyword, d);
      return d.promise;
    });
    const a = search('天府');
    const b = search('春熙');
    // The entry exists already: `run` calls its task synchronously, before its first await, so
    // each search has stored its deferred by the time it returns.
    answers.get('天府')?.resolve('A');
    answers.get('春熙')?.resolve('B');
    expect(await a).toEqual({ stale: true });
    expect(await b).toEqual({ stale: false, value: 'B' });
    const c = search('东站');
    // The third call took ticket 3 and cancel moves the counter to 4, so 'C' comes back stale
    // although no newer search was made.
    search.cancel();
    answers.get('东站')?.resolve('C');
    expect(await c).toEqual({ stale: true });
  });
});
