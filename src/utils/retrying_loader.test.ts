import { describe, expect, it, vi } from 'vitest';
import { retryingLoader } from './retrying_loader';

describe('retryingLoader', () => {
  it.each<[string, ('ok' | 'fail')[], ('ok' | 'fail')[], number]>([
    // what each fetch does, what each call sees, how many fetches
    ['a success is kept', ['ok'], ['ok', 'ok', 'ok'], 1],
    ['a failure is not kept: the next call fetches again', ['fail', 'ok'], ['fail', 'ok', 'ok'], 2],
    ['failures in a row are each tried', ['fail', 'fail', 'ok'], ['fail', 'fail', 'ok'], 3],
  ])('%s', async (_, fetches, seen, count) => {
    const outcomes = [...fetches];
    const load = vi.fn(async () => {
      if (outcomes.shift() === 'fail') throw new Error('chunk failed');
      return 'module';
    });
    const loader = retryingLoader(load);
    const results: string[] = [];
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
    const load = vi.fn(async () => 'module');
    const loader = retryingLoader(load);
    const [a, b] = await Promise.all([loader.load(), loader.load()]);
    expect([a, b]).toEqual(['module', 'module']);
    expect(load).toHaveBeenCalledOnce();
  });
});
