/*
 * Exercises SingleManager's two kinds of state: the region code and city name, which fall back on
 * SpManager's stored values, and the bucket name, which falls back on a built-in one. Each test
 * builds its own SingleManager instead of using the shared instance, so the held fields start
 * empty. SpManager is static, so tests that need stored values preload it from a fresh fake store
 * first. Announcements arrive later than the call that makes them, so those tests subscribe,
 * trigger, wait one timer task and then compare.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakes } from '../platform/fake/install';
import { AppConfig } from '../res/app_config';
import { type CosAccessOutcome, SingleManager } from './single_manager';
import { SpKeys, SpManager } from './sp_manager';

/**
 * A zero-delay timer fires after the pending microtasks, so promise callbacks already queued have
 * run when this resolves.
 */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The fakes must be installed before preload, which reads the store registered at that moment and
 * replaces SpManager's in-memory values with its contents.
 */
async function withStore(kv: Record<string, string>): Promise<void> {
  installFakes({ kv });
  await SpManager.preload();
}

describe('SingleManager region code and city', () => {
  const cancels: (() => void)[] = [];
  afterEach(() => {
    // splice(0) empties the array while handing back its contents, so a subscription is cancelled
    // after its own test and not again after later ones.
    for (const c of cancels.splice(0)) c();
  });

  it('gives empty text when nothing is held or stored', () => {
    expect(new SingleManager().adCode).toBe('');
    expect(new SingleManager().cityName).toBe('');
  });

  it('loads the stored code and city name when it holds none', async () => {
    await withStore({ [SpKeys.cityCode]: '510104', [SpKeys.cityName]: '成都市' });
    const single = new SingleManager();
    expect(single.adCode).toBe('510104');
    expect(single.cityName).toBe('成都市');
  });

  it('holds a loaded code even when the store changes later', async () => {
    await withStore({ [SpKeys.cityCode]: '510104' });
    const single = new SingleManager();
    expect(single.adCode).toBe('510104');
    // SpManager now holds 110101, but the getter consults it only while its own field is empty, so
    // 510104 stays.
    SpManager.setCityCode('110101');
    expect(single.adCode).toBe('510104');
  });

  it('stores a new code and city name at once', async () => {
    const single = new SingleManager();
    single.adCode = '440305';
    single.cityName = '深圳市';
    // Preloading rebuilds the in-memory copy from the device stores, so the values read below show
    // that the writes reached the store and not just memory.
    await SpManager.preload();
    expect(SpManager.getCityCode()).toBe('440305');
    expect(SpManager.getCityName()).toBe('深圳市');
  });

  it('announces a set code later, even when it equals the old one', async () => {
    const single = new SingleManager();
    const heard: string[] = [];
    cancels.push(single.noticeStream.listen((code) => heard.push(code)));
    single.adCode = '510104';
    single.adCode = '510104';
    // The setter only queues the announcement; no listener runs inside the assignment.
    expect(heard).toEqual([]);
    await nextTask();
    expect(heard).toEqual(['510104', '510104']);
  });

  it('announces the current code on refreCatory without changing it', async () => {
    await withStore({ [SpKeys.cityCode]: '510107' });
    const single = new SingleManager();
    const heard: string[] = [];
    cancels.push(single.listenCityChange((code) => heard.push(code)));
    // The code is read through the adCode getter, so a manager that holds nothing first loads
    // 510107 from the store and then announces it.
    single.refreCatory();
    await nextTask();
    expect(heard).toEqual(['510107']);
    expect(single.adCode).toBe('510107');
  });

  it('reaches only the listeners subscribed when the code was announced', async () => {
    const single = new SingleManager();
    const early = vi.fn();
    const cancelled = vi.fn();
    cancels.push(single.noticeStream.listen(early));
    const cancel = single.noticeStream.listen(cancelled);
    single.adCode = '510104';
    // This cancel falls between the announcement and its delivery, and the delivery must still
    // skip the listener.
    cancel();
    const late = vi.fn();
    // Subscribing before the delivery is not enough: the receivers are fixed at the moment the
    // code is announced.
    cancels.push(single.noticeStream.listen(late));
    await nextTask();
    expect(early).toHaveBeenCalledWith('510104');
    expect(cancelled).not.toHaveBeenCalled();
    expect(late).not.toHaveBeenCalled();
  });
});

describe('SingleManager bucket name', () => {
  function manager(...answers: (CosAccessOutcome | Error)[]) {
    const single = new SingleManager();
    const fetch = vi.fn(async (): Promise<CosAccessOutcome> => {
      // Each call consumes one scripted answer; an Error becomes a rejected promise, and once the
      // answers run out every further call is a plain failure.
      const next = answers.shift() ?? { ok: false };
      if (next instanceof Error) throw next;
      return next;
    });
    single.fetchCosAccess = fetch;
    return { single, fetch };
  }

  it('returns the built-in bucket and starts a refresh while it holds none', async () => {
    const { single, fetch } = manager({ ok: true, bucketName: 'qv-1300000000' });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(single.bucketName).toBe(AppConfig.cosBucket);
    // The count is already 1 without waiting, because an async method runs synchronously up to its
    // first await and the fetch is called before that.
    expect(fetch).toHaveBeenCalledTimes(1);
    await nextTask();
    expect(single.bucketName).toBe('qv-1300000000');
    // The second read found a held name and returned before reaching the refresh, so the count
    // stays at 1.
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('prints the bucket name each time it is read', () => {
    const { single } = manager();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The read is made only for its side effects: the getter prints the still empty name, then
    // starts the refresh that prints the second line.
    void single.bucketName;
    expect(log).toHaveBeenCalledWith('bucketName: ');
    expect(log).toHaveBeenCalledWith('刷新cosAccess');
  });

  it('keeps the old name when a refresh fails', async () => {
    // The three answers cover a success, a reported failure and a rejection; refreshCosAccess
    // turns the rejection into a failure, so the third await does not throw.
    const { single, fetch } = manager({ ok: true, bucketName: 'b-1' }, { ok: false }, new Error('offline'));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await single.refreshCosAccess();
    await single.refreshCosAccess();
    await single.refreshCosAccess();
    expect(fetch).toHaveBeenCalledTimes(3);
    expect(single.bucketName).toBe('b-1');
  });

  it('holds empty text when the access record has no bucket, so the default serves and refreshes go on', async () => {
    // Unlike a failure, a success with a null bucket replaces b-1 with empty text.
    const { single, fetch } = manager({ ok: true, bucketName: 'b-1' }, { ok: true, bucketName: null });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await single.refreshCosAccess();
    await single.refreshCosAccess();
    expect(single.bucketName).toBe(AppConfig.cosBucket);
    // Two explicit refreshes plus the one started by reading the empty name make three.
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  it('keeps returning the default and starting refreshes while every refresh fails', async () => {
    const { single, fetch } = manager({ ok: false }, { ok: false });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(single.bucketName).toBe(AppConfig.cosBucket);
    await nextTask();
    expect(single.bucketName).toBe(AppConfig.cosBucket);
    // Each read of an empty name starts its own refresh, so two reads give two fetches.
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
