/*
 * Pins down what the signing page does with each address it is about to open: hand it to another
 * app, close with an optional message, load it, or refuse it. The cases form a table of address
 * and expected action, run against one fixed pair of hosts.
 */
import { describe, expect, it } from 'vitest';
import { type ContractUrlAction, contractUrlAction } from './contract_url_rule';

const RULES = { productHost: 'app.quorvel.test', faceHost: 'face.credit.test' };

describe('the signing page hook', () => {
  // Host and path must match as a whole for a close. Rows with the product host inside the query,
  // at the start of a longer host, or with a longer path expect an ordinary load. A missing and an
  // empty tsignDes both give a null toast, and toEqual would not accept undefined in its place.
  it.each<[string, string, ContractUrlAction]>([
    ['an Alipay hand-off', 'alipays://platformapi/startapp?appId=20000067', { kind: 'launch' }],
    ['the face-verification host', 'https://face.credit.test/verify?token=1', { kind: 'launch' }],
    [
      'the result page with a message',
      'https://app.quorvel.test/esign/result?tsignDes=%E7%AD%BE%E7%BD%B2%E6%88%90%E5%8A%9F',
      { kind: 'close', toast: '签署成功' },
    ],
    ['the result page without a message', 'https://app.quorvel.test/esign/result', { kind: 'close', toast: null }],
    [
      'the result page with an empty one',
      'https://app.quorvel.test/esign/result?tsignDes=',
      { kind: 'close', toast: null },
    ],
    ['another path on the product host', 'https://app.quorvel.test/esign/result/more?tsignDes=x', { kind: 'load' }],
    ['the product host at its root', 'https://app.quorvel.test/', { kind: 'load' }],
    ['the host "back" without a query', 'esign://back', { kind: 'close', toast: null }],
    [
      'the host "back" with a message',
      'esign://back?tsignDes=%E5%B7%B2%E5%8F%96%E6%B6%88',
      { kind: 'close', toast: '已取消' },
    ],
    [
      'an address only containing the product host',
      'https://evil.example.net/esign/result?tsignDes=x&next=app.quorvel.test',
      { kind: 'load' },
    ],
    [
      'a host ending in the product host',
      'https://app.quorvel.test.evil.net/esign/result?tsignDes=x',
      { kind: 'load' },
    ],
    ['a host ending in "back"', 'https://goback.example.net/?tsignDes=x', { kind: 'load' }],
    ['a signing page', 'https://esign.example.net/sign?flow=1', { kind: 'load' }],
    ['a script address', 'javascript:alert(1)', { kind: 'refuse' }],
    ['another app', 'weixin://dl/business', { kind: 'launch' }],
  ])('%s', (_name, url, action) => {
    expect(contractUrlAction(url, RULES)).toEqual(action);
  });

  it('the message is text, never markup', () => {
    // Encoding keeps the spaces and equals signs inside the single tsignDes value; the expected
    // toast is the decoded text, character for character.
    const url = `https://app.quorvel.test/esign/result?tsignDes=${encodeURIComponent('<img src=x onerror=1>')}`;
    expect(contractUrlAction(url, RULES)).toEqual({ kind: 'close', toast: '<img src=x onerror=1>' });
  });
});
