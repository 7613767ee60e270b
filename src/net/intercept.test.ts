/*
 * Checks how outgoing requests are signed and how answers are rewritten into the code/message
 * envelope, working on plain config and response objects without a network. The signing cases read
 * the generated values back from the headers and recompute the digest from them, since the nonce
 * differs on each run. The answer cases run a table of status and body pairs through
 * `adapterData`, then cover the error path that reuses it. The last group decodes the text of
 * `errorEnvelope` again to show that nothing is lost.
 */
import { createHash } from 'node:crypto';
import { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buildSettings } from '../../e2e/server/settings';
import { SingleManager } from '../manager/single_manager';
import { SpManager } from '../manager/sp_manager';
import { AdapterInterceptor, AuthInterceptor, errorEnvelope } from './intercept';

/** The stand-in value of the test build's settings; the real constant is never in the code. */
const SIGNING_CONSTANT = buildSettings('e2e').VITE_SIGN_SECRET ?? '';

/**
 * Builds a new config with empty headers on each call, because `onRequest` writes into the object
 * it is given.
 */
function outgoing(): InternalAxiosRequestConfig {
  return { headers: new AxiosHeaders(), method: 'get', url: '/app/index/ping' };
}

/**
 * Hashes with Node's own crypto, so the expected signature does not depend on the `SignUtils` code
 * under test.
 */
function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

describe('AuthInterceptor', () => {
  beforeEach(() => {
    vi.stubEnv('VITE_SIGN_SECRET', SIGNING_CONSTANT);
    // `adCode` sits on a shared singleton, so a region code set by one case would otherwise show
    // up in the next.
    SingleManager.instance.adCode = '';
  });

  // Reads the pairs before they reach a config, so the blank that ends "bearer " is compared
  // exactly as composed.
  const headersOf = (auth = new AuthInterceptor()) => Object.fromEntries(auth.signedHeaders());

  it('sets the six headers on the request in their order', () => {
    const headers = new AuthInterceptor().onRequest(outgoing()).headers.toJSON();
    expect(Object.keys(headers)).toEqual([
      'secret',
      'timestamp',
      'signature',
      'Authorization',
      'addrcode',
      'User-Agent',
    ]);
    expect(headers['User-Agent']).toBe('Mozilla/5.0');
  });

  it('signs the timestamp and nonce it sends with the signing constant', () => {
    const auth = new AuthInterceptor(() => 1_700_000_000_123);
    const sent = auth.onRequest(outgoing()).headers;
    const secret = String(sent.get('secret'));
    // The nonce is random, so only its length and alphabet can be pinned; its value feeds the
    // digest below.
    expect(secret).toMatch(/^[A-Za-z0-9]{32}$/);
    expect(sent.get('timestamp')).toBe('1700000000123');
    // Timestamp, nonce and constant are joined in this order with no separator; any other order
    // gives a different digest.
    expect(sent.get('signature')).toBe(md5Hex(`1700000000123${secret}${SIGNING_CONSTANT}`));
  });

  it('gives two requests of the same millisecond different nonces and signatures', () => {
    // With the clock frozen the timestamps are equal, so only the nonce can make the two
    // signatures differ.
    const auth = new AuthInterceptor(() => 1_700_000_000_000);
    const a = headersOf(auth);
    const b = headersOf(auth);
    expect(a.timestamp).toBe(b.timestamp);
    expect(a.secret).not.toBe(b.secret);
    expect(a.signature).not.toBe(b.signature);
  });

  it.each([
    ['no stored token', '', 'bearer '],
    ['a stored token', 'tok-123', 'bearer tok-123'],
  ])('composes the bearer token with %s', (_name, token, expected) => {
    SpManager.setAccessToken(token);
    expect(headersOf().Authorization).toBe(expected);
  });

  it('sends an empty region code when none is known, else the stored one, else the one in memory', () => {
    // The steps build on each other: nothing known gives an empty code, the stored 510100 then
    // fills in, and 110000 in memory wins although 510100 is still stored.
    expect(headersOf().addrcode).toBe('');
    SpManager.setCityCode('510100');
    expect(headersOf().addrcode).toBe('510100');
    SingleManager.instance.adCode = '110000';
    expect(headersOf().addrcode).toBe('110000');
  });
});

function answer(status: number, data: unknown): AxiosResponse {
  return { status, data, statusText: '', headers: {}, config: outgoing() };
}

// Each row gives status and body in, then text and status out. In the 400 row the backslashes are
// removed first and the single quotes around the text next, which leaves JSON with a readable
// message. A `message` key wins over `msg` even when it holds a number or null; the generic text
// is then used and the status stays 500.
describe('AdapterInterceptor.adapterData', () => {
  it.each([
    [200, '{"code":0,"message":"ok"}', '{"code":0,"message":"ok"}', 200],
    [204, '{"code":0,"message":"ok"}', '{"code":0,"message":"ok"}', 200],
    [0, '{"code":7,"message":"x"}', '{"code":7,"message":"x"}', 200],
    [200, '', '无返回信息', 200],
    [204, undefined, '无返回信息', 200],
    [0, null, '无返回信息', 200],
    [404, '{"code":1,"message":"gone"}', '{"code":404,"message":"未找到查询信息"}', 200],
    [404, '', '{"code":404,"message":"未找到查询信息"}', 200],
    [500, '', '', 500],
    [500, '{"msg":"只有msg"}', '{"code":500,"message":"只有msg"}', 200],
    [500, '{"message":"用message","msg":"不用msg"}', '{"code":500,"message":"用message"}', 200],
    [500, '{"code":9,"data":{"a":1}}', '{"code":500,"message":"未知异常"}', 200],
    [500, '{"message":5}', '{"code":500,"message":"服务器异常(500)"}', 500],
    [500, '{"message":null}', '{"code":500,"message":"服务器异常(500)"}', 500],
    [400, `'{\\"message\\":\\"参数错误\\"}'`, '{"code":400,"message":"参数错误"}', 200],
    [401, '{"message":"未授权"}', '{"code":401,"message":"未授权"}', 401],
    [201, '{"message":"已创建"}', '{"code":201,"message":"已创建"}', 200],
    [502, '<html><body>Bad Gateway</body></html>', '{"code":502,"message":"服务器异常(502)"}', 502],
    [500, '[1,2]', '{"code":500,"message":"服务器异常(500)"}', 500],
    [500, '{"message":"say \\"hi\\""}', '{"code":500,"message":"服务器异常(500)"}', 500],
    [500, '{"message":"a\\nb"}', '{"code":500,"message":"anb"}', 200],
    [503, "'", '{"code":503,"message":"服务器异常(503)"}', 503],
  ])('status %s with body %j becomes %s with status %s', (status, body, expected, expectedStatus) => {
    const response = answer(status, body);
    const out = AdapterInterceptor.adapterData(response);
    // Identity matters here: the answer is changed in place, so whoever already holds it sees the
    // new body and status.
    expect(out).toBe(response);
    expect(out.data).toBe(expected);
    expect(out.status).toBe(expectedStatus);
  });

  it('rewrites the answer a transport error carries and passes the error on', () => {
    // The attached answer has `status` and `data`, which is what `onError` looks for; the 404
    // branch then ignores the body "x".
    const error = Object.assign(new Error('boom'), { response: answer(404, 'x') });
    expect(new AdapterInterceptor().onError(error)).toBe(error);
    expect(error.response.data).toBe('{"code":404,"message":"未找到查询信息"}');
  });
});

describe('errorEnvelope', () => {
  it('keeps a message with quotes, backslashes and line breaks readable', () => {
    const message = 'he said "hi" \\ \n 好';
    expect(JSON.parse(errorEnvelope(500, message))).toEqual({ code: 500, message });
  });

  it('decodes back to its status and message for any text', () => {
    // The "binary" unit draws from the whole range of code points, control characters included, so
    // the escaping is tried far beyond the handwritten sample.
    fc.assert(
      fc.property(fc.integer({ min: 100, max: 599 }), fc.string({ unit: 'binary' }), (status, message) => {
        expect(JSON.parse(errorEnvelope(status, message))).toEqual({ code: status, message });
      }),
    );
  });
});
