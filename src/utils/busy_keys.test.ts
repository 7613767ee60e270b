/*
 * Checks that BusyKeys drops a task whose key is still busy and frees the key once the task ends,
 * whether it succeeds or fails.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '../test/deferred';
import { BusyKeys } from './busy_keys';

describe('double-tap guard', () => {
  it('drops a second task of a key while the first runs, takes other keys, and frees the key afterwards', async () => {
    const busy = new BusyKeys();
    const ran: string[] = [];
    const gate = deferred<void>();
    const first = busy.run('a', async () => {
      ran.push('a1');
      await gate.promise;
    });
    // The first task is held open by the gate, so this call returns at once without running its
    // task.
    await busy.run('a', async () => {
      ran.push('a2');
    });
    await busy.run('b', async () => {
      ran.push('b1');
    });
    gate.resolve();
    await first;
    await busy.run('a', async () => {
      ran.push('a3');
    });
    expect(ran).toEqual(['a1', 'b1', 'a3']);
  });

  it('a failed task frees its key', async () => {
    const busy = new BusyKeys();
    await expect(busy.run('a', async () => Promise.reject(new Error('x')))).rejects.toThrow('x');
    // The rejection reaches the caller, yet the key is already free.
    expect(busy.isBusy('a')).toBe(false);
  });
});
