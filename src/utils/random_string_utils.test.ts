/*
 * Checks the random text generator in two ways: against the real random source, for length,
 * character set and spread, and against fixed bytes put in place of crypto.getRandomValues, for
 * the exact text. The fixed bytes make the mapping from byte to character, and the bytes that are
 * skipped, visible in the result.
 */
import { describe, expect, it, vi } from 'vitest';
import { RandomStringUtils } from './random_string_utils';

describe('RandomStringUtils.generateRandomString', () => {
  it.each([0, 1, 3, 32, 100])('gives %i letters or digits', (n) => {
    const text = RandomStringUtils.generateRandomString(n);
    expect(text).toHaveLength(n);
    expect(text).toMatch(/^[A-Za-z0-9]*$/);
  });

  it('gives the empty text for a length of 0 or less', () => {
    expect(RandomStringUtils.generateRandomString(0)).toBe('');
    expect(RandomStringUtils.generateRandomString(-2)).toBe('');
  });

  it('draws from the cryptographic random source', () => {
    const spy = vi.spyOn(crypto, 'getRandomValues');
    RandomStringUtils.generateRandomString(3);
    expect(spy).toHaveBeenCalled();
  });

  it('skips the bytes 248 to 255 so every character stays equally likely', () => {
    // Bytes 248..255 would favour the first eight characters; they must be thrown away.
    const bytes = [248, 255, 0, 61, 62, 247, 250, 123];
    vi.spyOn(crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
      const view = array as unknown as Uint8Array;
      // Fills whatever buffer length it is given by repeating the eight bytes, so the result does
      // not depend on the buffer's size.
      for (let i = 0; i < view.length; i++) view[i] = bytes[i % bytes.length] ?? 0;
      return array;
    });
    // Kept: 0 -> "A", 61 -> "9", 62 -> "A", 247 -> "9", 123 -> "9".
    expect(RandomStringUtils.generateRandomString(5)).toBe('A9A99');
  });

  it('uses all 62 characters about equally often', () => {
    const counts = new Map<string, number>();
    // Needs real random bytes: with the fixed ones above only "A" and "9" would appear. 24800
    // characters take a 49600-byte buffer, under the 65536 bytes getRandomValues accepts in one
    // call.
    const text = RandomStringUtils.generateRandomString(62 * 400);
    for (const ch of text) counts.set(ch, (counts.get(ch) ?? 0) + 1);
    expect(counts.size).toBe(62);
    for (const n of counts.values()) {
      // The mean is 400 per character with a standard deviation of about 20, so chance alone
      // practically never leaves these bounds.
      expect(n).toBeGreaterThan(250);
      expect(n).toBeLessThan(560);
    }
  });
});
