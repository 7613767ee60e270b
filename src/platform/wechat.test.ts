/*
 * Checks how raw plugin events become typed replies, and how the service answers where Capacitor
 * has no native platform. There each method returns early, without calling the plugin.
 */
import { describe, expect, it } from 'vitest';
import { readWeChatReply, weChatService } from './wechat';

describe('the WeChat service', () => {
  // A field of the wrong type becomes null and is not converted: extMsg 1 gives null, not "1". A
  // raw value that is no object is read as an empty one, so even the bare string
  // 'launchMiniProgram' ends as other.
  it.each([
    [
      'a launch reply with its text',
      { type: 'launchMiniProgram', errCode: 0, extMsg: 'true' },
      { kind: 'launchMiniProgram', errCode: 0, extMsg: 'true' },
    ],
    [
      'a launch reply without text',
      { type: 'launchMiniProgram' },
      { kind: 'launchMiniProgram', errCode: null, extMsg: null },
    ],
    [
      'a launch reply with a number as text',
      { type: 'launchMiniProgram', extMsg: 1 },
      { kind: 'launchMiniProgram', errCode: null, extMsg: null },
    ],
    ['a share reply', { type: 'sendMessage', errCode: -2 }, { kind: 'other', type: 'sendMessage', errCode: -2 }],
    ['no object at all', 'launchMiniProgram', { kind: 'other', type: '', errCode: null }],
    ['null', null, { kind: 'other', type: '', errCode: null }],
  ])('reads %s leniently', (_name, raw, reply) => {
    expect(readWeChatReply(raw)).toEqual(reply);
  });

  it('in a browser (no SDK) registration fails and a launch is not done', async () => {
    weChatService.reset();
    const real = weChatService.get();
    expect(await real.register('wx-app', 'https://www.example.invalid/')).toBe(false);
    expect(
      await real.launchMiniProgram({ userName: 'gh_x', path: '/pages/order/pay?orderId=1', type: 'release' }),
    ).toBe(false);
    // Without the SDK, onReply still returns a function, so callers can unsubscribe without a
    // check.
    const stop = real.onReply(() => {});
    expect(() => stop()).not.toThrow();
  });
});
