/*
 * Compares digests with known values; the Chinese text would give another digest if its characters
 * were not encoded as UTF-8.
 */
import { describe, expect, it } from 'vitest';
import { SignUtils } from './sign_utils';

describe('SignUtils.generateMD5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['阔沃尔', '49483ab0e2839b98d2c268bd261ae809'],
  ])('digests the UTF-8 bytes of %j as lower-case hex', (text, digest) => {
    expect(SignUtils.generateMD5(text)).toBe(digest);
  });
});
