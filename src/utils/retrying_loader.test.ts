/*
 * Exercises the loader's states with fake fetches: a kept value, a shared pending fetch, and a
 * retry after failure. Which retry path runs depends on the error text. A message without a module
 * address leads back to the original fetch, while one that names an address switches later calls
 * to the re-import function with a numbered query. Counting the calls of both fakes shows which
 * path was taken.
 */
import { describe, expect, it, vi } from 'vitest';
import { failedModuleAddress, retryingLoader } from './retrying_loader';

const CHUNK = 'https://localhost/assets/about_us_page-B1x9.js';

describe('retryingLoader', () => {
  it.each<[string, ('ok' | 'fail')[], ('ok' | 'fail')[], number]>([
    // what each fetch does, what each call sees, how many fetches
    ['a success is kept', ['ok'], ['ok', 'ok', 'ok'], 1],
    ['a failure is not kept: the next call fetches again', ['fail', 'ok'], ['fail', 'ok', 'ok'], 2],
    ['failures in a row are each tried', ['fail', 'fail', 'ok'], ['fail', 'fail', 'ok'], 3],
  ])('%s', async (_, fetches, seen, count) => {
    // Copied because the fake fetch consumes its outcomes with shift, which would otherwise empty
    // the table's own array.
    const outcomes = [...fetches];
    const load = vi.fn(async () => {
      // This message names no module address, so the next call runs this same function again
      // instead of a re-import.
      if (outcomes.shift() === 'fail') throw new Error('chunk failed');
      return { Screen: 'module' };
    });
    const loader = retryingLoader(load, (m) => m.Screen);
    const results: string[] = [];
    // Awaits each call before the next, so that a failed fetch has cleared the pending promise;
    // overlapping calls would share one outcome and the counts would be lower.
    for (let i = 0; i < seen.length; i++) {
      results.push(
        await loader.load().then(
          () => 'ok',
          () => 'fail',
        ),
      );
    }
    expect(results).toEqual(seen);
    expect(load).toHaveBeenCalledTimes(count);
    expect(loader.loaded()).toBe(seen.at(-1) === 'ok' ? 'module' : null);
  });

  it('calls while a fetch is under way share it', async () => {
    const load = vi.fn(async () => ({ Screen: 'module' }));
    const loader = retryingLoader(load, (m) => m.Screen);
    // Both calls run before the fetch can settle, so the second finds the pending promise set by
    // the first.
    const [a, b] = await Promise.all([loader.load(), loader.load()]);
    expect([a, b]).toEqual(['module', 'module']);
    expect(load).toHaveBeenCalledOnce();
  });

  it('after a failure that names the module, imports it under fresh addresses and picks from that module', async () => {
    // The web view keeps the first failure: importing the same address again would fail for good.
    const load = vi.fn(async (): Promise<{ Screen: string }> => {
      throw new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}`);
    });
    const reimport = vi
      .fn<(address: string) => Promise<unknown>>()
      .mockRejectedValueOnce(new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}?retry=1`))
      .mockResolvedValue({ Screen: 'fresh module' });
    const loader = retryingLoader(load, (m) => m.Screen, reimport);

    await expect(loader.load()).rejects.toThrow(CHUNK);
    // This failure names the address with "?retry=1", yet the loader goes on varying the first
    // one. The third call therefore asks for "?retry=2", not "?retry=1&retry=2".
    await expect(loader.load()).rejects.toThrow(`${CHUNK}?retry=1`);
    expect(await loader.load()).toBe('fresh module');
    // Answered from the kept value, which is why only two re-imports are counted below.
    expect(await loader.load()).toBe('fresh module');
    expect(load).toHaveBeenCalledOnce();
    expect(reimport.mock.calls).toEqual([[`${CHUNK}?retry=1`], [`${CHUNK}?retry=2`]]);
    expect(loader.loaded()).toBe('fresh module');
  });

  it('keeps a query the address already has', async () => {
    const reimport = vi.fn(async () => ({ Screen: 'fresh module' }));
    const loader = retryingLoader(
      async (): Promise<{ Screen: string }> => {
        throw new TypeError(`error loading dynamically imported module: ${CHUNK}?v=3`);
      },
      (m) => m.Screen,
      reimport,
    );
    await expect(loader.load()).rejects.toThrow();
    await loader.load();
    // The address already holds a "?", so the retry number is joined with "&"; a second "?" would
    // become part of the value of v.
    expect(reimport).toHaveBeenCalledWith(`${CHUNK}?v=3&retry=1`);
  });
});

describe('failedModuleAddress', () => {
  it.each<[string, unknown, string | null]>([
    ['Chromium', new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}`), CHUNK],
    ['Firefox', new TypeError(`error loading dynamically imported module: ${CHUNK}`), CHUNK],
    ['Safari names no address', new TypeError('Importing a module script failed.'), null],
    ['a failure of the code itself', new ReferenceError('x is not defined'), null],
    ['not an error', 'offline', null],
  ])('%s', (_, error, address) => {
    // An address is found only after the words "dynamically imported module:", in any letter case.
    // A value that is not an Error is turned into text first, so "offline" gives null instead of
    // throwing.
    expect(failedModuleAddress(error)).toBe(address);
  });
});
