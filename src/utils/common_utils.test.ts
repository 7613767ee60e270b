/*
 * Pins the text rules of `CommonUtils` with tables of inputs and results, and its dialler call
 * against a fake platform. The tables exercise static methods that depend only on their arguments
 * and need no setup. The `callPhone` tests take fresh fakes each time and judge the call by both
 * its result and the links the fake launcher recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type FakePlatform, installFakes } from '../platform/fake/install';
import { CommonUtils } from './common_utils';

describe('CommonUtils.checkPhone', () => {
  // The false rows each break one part of the pattern: a second digit below 3, ten or twelve
  // digits, or a character that is not a digit. `%j` prints the input as JSON, which keeps spaces
  // and the empty text visible in the test name.
  it.each([
    ['13800138000', true],
    ['14512345678', true],
    ['15912345678', true],
    ['16612345678', true],
    ['17712345678', true],
    ['18812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['10812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    [' 13812345678', false],
    ['13812345678 ', false],
    ['+8613812345678', false],
    ['138-1234-5678', false],
    ['1381234567a', false],
    ['', false],
  ])('%j is a mainland mobile number: %s', (text, expected) => {
    expect(CommonUtils.checkPhone(text)).toBe(expected);
  });
});

describe('CommonUtils.getImageUrlString', () => {
  // The last two rows show that the prefix added is "https:" without slashes: "//cdn.a.cn/x.png"
  // brings its own, while "x.png" becomes "https:x.png".
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['http://a.cn/x.png', 'https://a.cn/x.png'],
    ['https://a.cn/x.png', 'https://a.cn/x.png'],
    ['//cdn.a.cn/x.png', 'https://cdn.a.cn/x.png'],
    ['x.png', 'https:x.png'],
  ])('%j loads from %j', (url, expected) => {
    expect(CommonUtils.getImageUrlString(url)).toBe(expected);
  });
});

describe('CommonUtils.compareFirstChars', () => {
  // Length is checked before equality: "5101" twice is just long enough, while two empty texts are
  // equal and still give false.
  it.each([
    ['510104', '510107', true],
    ['510104', '510104', true],
    ['510104', '511104', false],
    ['510104', '410104', false],
    ['510104', '510', false],
    ['510', '510104', false],
    ['5101', '5101', true],
    ['510104', null, false],
    ['510104', undefined, false],
    ['', '', false],
  ])('%j and %j lie in one city: %s', (a, b, expected) => {
    expect(CommonUtils.compareFirstChars(a, b)).toBe(expected);
  });
});

describe('CommonUtils.callPhone', () => {
  let platform: FakePlatform;
  beforeEach(() => {
    platform = installFakes();
  });

  it('opens the dialler with a tel link of the number', async () => {
    await expect(CommonUtils.callPhone('13800138000')).resolves.toEqual({ ok: true });
    expect(platform.url.opened).toEqual(['tel:13800138000']);
  });

  it('finishes with "Could not launch" and the link when no dialler can open it', async () => {
    // With the scheme unavailable `canOpen` answers false and `open` is not called, hence the
    // empty list below.
    platform.url.unavailable.add('tel');
    await expect(CommonUtils.callPhone('028-88886666')).resolves.toEqual({
      ok: false,
      message: 'Could not launch tel:028-88886666',
    });
    expect(platform.url.opened).toEqual([]);
  });

  it('keeps a number from a server inside the link path', async () => {
    // Unencoded, "#" would start a fragment and "?" a query. The "=" stays because a path may
    // carry it.
    await CommonUtils.callPhone('400 800#1?x=1');
    expect(platform.url.opened).toEqual(['tel:400%20800%231%3Fx=1']);
  });

  it('reports a failing launcher as a failure instead of rejecting', async () => {
    // Only `open` is replaced, so the check before it passes and the rejection reaches the catch
    // in `callPhone`.
    platform.url.open = () => Promise.reject(new Error('no activity'));
    await expect(CommonUtils.callPhone('13800138000')).resolves.toMatchObject({ ok: false });
  });
});
