/*
 * Compares SpManager's in-memory values with what the device stores hold. Writes are checked by
 * reading the store directly or by preloading again, which throws the memory copy away. The token
 * test gives the plain and the secure store separate backings to show which one is used, and the
 * history tests cover order, duplicates and the limit of 25.
 */
import { describe, expect, it } from 'vitest';
import { FakeKv } from '../platform/fake/fake_kv';
import { kvService } from '../platform/kv';
import { KvSecureStore, secureStoreService } from '../platform/secure_store';
import { SpKeys, SpManager } from './sp_manager';

describe('SpManager', () => {
  it('reads a key never written as empty text', () => {
    expect(SpManager.getCityCode()).toBe('');
    expect(SpManager.getSearchHistory()).toEqual([]);
  });

  it('writes through to the device store at once', async () => {
    SpManager.setCityCode('510100');
    SpManager.setPrivacy();
    // The setters return nothing to await, so the store is read straight after them.
    const stored = await kvService.get().loadAll();
    expect(stored[SpKeys.cityCode]).toBe('510100');
    expect(stored[SpKeys.privacy]).toBe('1');
  });

  it('keeps the login token in the secure store, never in the plain key-value store', async () => {
    // The plain store starts with a token under the same key. Preload has to discard it, so the
    // first read gives empty text although loadAll returned a value.
    const plain = new FakeKv({ [SpKeys.accessToken]: 'stale-plain-token' });
    const secureBacking = new FakeKv();
    kvService.set(plain);
    secureStoreService.set(new KvSecureStore(() => secureBacking));
    await SpManager.preload();
    expect(SpManager.getAccessToken()).toBe('');

    SpManager.setAccessToken('tok');
    expect(SpManager.getAccessToken()).toBe('tok');
    await SpManager.preload();
    expect(SpManager.getAccessToken()).toBe('tok');
    expect(secureBacking.data.get(SpKeys.accessToken)).toBe('tok');
    // The stale entry is unchanged, which shows that setAccessToken wrote to the secure store
    // alone.
    expect(plain.data.get(SpKeys.accessToken)).toBe('stale-plain-token');
  });

  describe('search history', () => {
    // Gives k0 to k(n-1) with k0 as the newest, so with 25 entries k24 is the oldest.
    const fill = (n: number) => Array.from({ length: n }, (_, i) => `k${i}`);

    it('puts a new keyword first', () => {
      SpManager.setSearchHistory(['a', 'b']);
      SpManager.saveHistory('c');
      expect(SpManager.getSearchHistory()).toEqual(['c', 'a', 'b']);
    });

    it('ignores an empty keyword', () => {
      SpManager.setSearchHistory(['a']);
      SpManager.saveHistory('');
      expect(SpManager.getSearchHistory()).toEqual(['a']);
    });

    it('drops the oldest of 25 for a new keyword', () => {
      SpManager.setSearchHistory(fill(25));
      SpManager.saveHistory('new');
      const list = SpManager.getSearchHistory();
      expect(list).toHaveLength(25);
      expect(list[0]).toBe('new');
      expect(list).not.toContain('k24');
    });

    it('moves a repeated keyword to the front without dropping another', () => {
      SpManager.setSearchHistory(fill(25));
      // Taking k10 out first leaves 24 entries, which is under the limit, so k24 is not dropped
      // and the insert brings the list back to 25.
      SpManager.saveHistory('k10');
      const list = SpManager.getSearchHistory();
      expect(list).toHaveLength(25);
      expect(list[0]).toBe('k10');
      expect(list).toContain('k24');
      expect(new Set(list).size).toBe(25);
    });

    it('survives a reload', async () => {
      SpManager.saveHistory('保洁');
      await SpManager.preload();
      expect(SpManager.getSearchHistory()).toEqual(['保洁']);
    });
  });
});
