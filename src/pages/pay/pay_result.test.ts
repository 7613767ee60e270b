/*
 * Checks the two readers that turn a payment app's answer into success, failure or ignore. Tables
 * pin down chosen links and WeChat replies, then a property test feeds both readers arbitrary
 * values.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { payLinkOutcome, weChatReplyOutcome } from './pay_result';

describe('what the payment apps report', () => {
  // Only the scheme and "errcode" count, so the "esign" link passes as success too. "xnullx"
  // succeeds because it contains "null", while 6001 does not and fails.
  it.each([
    ['alipayquorvel://pay', 'success'],
    ['alipayquorvel://pay?errcode=null', 'success'],
    ['alipayquorvel://pay?errcode=xnullx', 'success'],
    ['ALIPAYQUORVEL://pay?status=1', 'success'],
    ['alipayquorvel://pay?errcode=6001', 'failure'],
    ['alipayquorvel://pay?errcode=', 'failure'],
    ['alipayquorvel://esign?status=true', 'success'],
    ['otherapp://pay', 'ignore'],
    ['https://www.example.invalid/pay?errcode=null', 'ignore'],
    ['not a link', 'ignore'],
    ['', 'ignore'],
  ])('the link %j is %s', (link, outcome) => {
    expect(payLinkOutcome(link)).toBe(outcome);
  });

  // `errCode` is 0 in every launch reply here, yet the outcomes differ: `extMsg` alone decides,
  // case included.
  it.each<[string, unknown, string]>([
    ['extMsg "true"', { kind: 'launchMiniProgram', errCode: 0, extMsg: 'true' }, 'success'],
    ['extMsg "false"', { kind: 'launchMiniProgram', errCode: 0, extMsg: 'false' }, 'failure'],
    ['no extMsg', { kind: 'launchMiniProgram', errCode: 0, extMsg: null }, 'failure'],
    ['extMsg "TRUE"', { kind: 'launchMiniProgram', errCode: 0, extMsg: 'TRUE' }, 'failure'],
    ['a share reply', { kind: 'other', type: 'sendMessage', errCode: 0 }, 'ignore'],
    ['nothing readable', 42, 'ignore'],
  ])('a WeChat reply with %s is %s', (_name, reply, outcome) => {
    expect(weChatReplyOutcome(reply)).toBe(outcome);
  });

  // The fixed link is mixed in because random strings would hardly ever carry the Alipay scheme.
  it('for any link or reply the answer is success, failure or ignore, and reading never throws', () => {
    const outcomes = ['success', 'failure', 'ignore'];
    fc.assert(
      fc.property(
        fc.oneof(fc.string(), fc.webUrl({ withQueryParameters: true }), fc.constantFrom('alipayquorvel://x?errcode=')),
        fc.anything(),
        (link, reply) => {
          expect(outcomes).toContain(payLinkOutcome(link));
          expect(outcomes).toContain(payLinkOutcome(reply));
          expect(outcomes).toContain(weChatReplyOutcome(reply));
          // Wrapping the random value as `extMsg` gets it past the `kind` check, which a wholly
          // random reply would almost never pass.
          expect(outcomes).toContain(weChatReplyOutcome({ kind: 'launchMiniProgram', extMsg: reply }));
        },
      ),
    );
  });
});
