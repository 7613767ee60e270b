/*
 * Checks that secrets are masked on their way to the console, at three layers that build on each
 * other. `redactText` matches patterns in flat text, `redact` walks a value and hands its strings
 * to `redactText`, and `Log` passes its arguments through `redact` before calling the console. A
 * marker string planted in the inputs exposes a leak if it survives in the output. A second table
 * covers the opposite risk, ordinary text being altered.
 */
import { describe, expect, it, vi } from 'vitest';
import { Log, redact, redactText } from './log';

/**
 * Letters and digits only: a blank, quote, "&" or "#" would end an unquoted value early and leave
 * its tail unmasked.
 */
const SECRET = 'S3cr3tV4lue';

describe('redactText', () => {
  // Rows differ in which pattern must catch them. A numeric secret comes back as a quoted "***",
  // which keeps the JSON valid. In the nested query, `url` is not a secret key but its value runs
  // on through "?token=…", so `redactText` has to call itself on that value to reach the token.
  it.each([
    ['JSON text', `{"token":"${SECRET}","name":"张三"}`, `{"token":"***","name":"张三"}`],
    ['JSON text with blanks', `{ "accessToken" : "${SECRET}" }`, `{ "accessToken" : "***" }`],
    ['JSON number value', `{"signature": 12345678}`, `{"signature": "***"}`],
    ['JSON key in another case', `{"UserSig":"${SECRET}"}`, `{"UserSig":"***"}`],
    ['escaped quote inside a value', `{"token":"a\\"${SECRET}"}`, `{"token":"***"}`],
    [
      'video-call signature',
      `{"sdkAppId":1400000000,"userSig":"${SECRET}"}`,
      `{"sdkAppId":1400000000,"userSig":"***"}`,
    ],
    [
      'room permission key',
      `{"roomId":17150018,"privateMapKey":"${SECRET}"}`,
      `{"roomId":17150018,"privateMapKey":"***"}`,
    ],
    [
      'object-store credentials',
      `{"credentials":{"tmpSecretId":"${SECRET}","tmpSecretKey":"${SECRET}","sessionToken":"${SECRET}"}}`,
      `{"credentials":{"tmpSecretId":"***","tmpSecretKey":"***","sessionToken":"***"}}`,
    ],
    ['snake-case key', `{"access_token":"${SECRET}"}`, `{"access_token":"***"}`],
    [
      'JSON text inside a JSON string',
      `{"extMsg":"{\\"token\\":\\"${SECRET}\\"}"}`,
      `{"extMsg":"{\\"token\\":\\"***\\"}"}`,
    ],
    [
      'query string',
      `/v3/place/text?keywords=abc&key=${SECRET}&city=成都`,
      `/v3/place/text?keywords=abc&key=***&city=成都`,
    ],
    ['first query pair', `https://a.cn/x?token=${SECRET}#top`, `https://a.cn/x?token=***#top`],
    ['form body', `token=${SECRET}&page=1`, `token=***&page=1`],
    ['bearer header', `Authorization: Bearer ${SECRET}`, `Authorization: Bearer ***`],
    ['bearer header in JSON', `{"Authorization":"Bearer ${SECRET}"}`, `{"Authorization":"***"}`],
    ['printed map', `{token: ${SECRET}, name: 张三}`, `{token: ***, name: 张三}`],
    [
      'query inside a JSON string',
      `{"msg":"token=${SECRET}","url":"https://x.cn/a?b=1&sign=${SECRET}"}`,
      `{"msg":"token=***","url":"https://x.cn/a?b=1&sign=***"}`,
    ],
    ['query inside a query value', `/web?url=https://x.cn/cb?token=${SECRET}`, `/web?url=https://x.cn/cb?token=***`],
    ['header line', `signature: ${SECRET}`, `signature: ***`],
  ])('masks a secret in %s', (_case, text, masked) => {
    expect(redactText(text)).toBe(masked);
    // Also guards the table itself: an expected text that held the marker by mistake would pass
    // the line above.
    expect(redactText(text)).not.toContain(SECRET);
  });

  // Near misses: "keyword" contains "key" but does not end in a secret suffix, and
  // "billPaySuccess: " has no value to match.
  it.each([
    ['a request path', '/app/order/list?pageNum=1&pageSize=20'],
    ['a decoded answer', '{"code":0,"message":"成功","data":{"orderId":12,"keyword":"保洁"}}'],
    ['a notice', '通知 - {billPaySuccess: }'],
    ['an address', 'https://www.example.cn/#/PrivacyPolicy'],
  ])('leaves %s unchanged', (_case, text) => {
    expect(redactText(text)).toBe(text);
  });
});

describe('redact', () => {
  it('masks secret keys at any depth of an object and keeps the rest', () => {
    const value = {
      code: 0,
      data: {
        token: SECRET,
        user: { id: 7, nickName: '阿姨', refreshToken: SECRET },
        trtc: [{ userSig: SECRET, privateMapKey: SECRET, roomId: 1 }],
        cos: { credentials: { tmpSecretKey: SECRET, sessionToken: SECRET } },
      },
    };
    const out = redact(value);
    expect(JSON.stringify(out)).not.toContain(SECRET);
    // `credentials` is itself a secret key, so its whole object collapses to "***". In the JSON
    // text case above the same key keeps its braces, because the text patterns match only string
    // and number values.
    expect(out).toEqual({
      code: 0,
      data: {
        token: '***',
        user: { id: 7, nickName: '阿姨', refreshToken: '***' },
        trtc: [{ userSig: '***', privateMapKey: '***', roomId: 1 }],
        cos: { credentials: '***' },
      },
    });
    // Masking builds a copy; the caller's object must still hold the real token afterwards.
    expect(value.data.token).toBe(SECRET);
  });

  it('masks secrets in texts held by an object', () => {
    expect(redact({ url: `/x?key=${SECRET}` })).toEqual({ url: '/x?key=***' });
  });

  it('masks secrets in a map', () => {
    const out = redact(
      new Map([
        ['sessionToken', SECRET],
        ['bucket', 'b-1'],
      ]),
    );
    // A Map stringifies to "{}", so this check alone would pass if the Map came back untouched;
    // the next one proves it became a plain object.
    expect(JSON.stringify(out)).not.toContain(SECRET);
    expect(out).toEqual({ sessionToken: '***', bucket: 'b-1' });
  });

  it('masks secrets in an error message', () => {
    expect(redact(new Error(`refused Bearer ${SECRET}`))).toBe('Error: refused Bearer ***');
  });

  it('survives a cycle', () => {
    const a: Record<string, unknown> = { token: SECRET };
    // `redact` records an object before visiting its entries, so the second visit to `a` returns
    // "[…]" instead of recursing.
    a.self = a;
    expect(redact(a)).toEqual({ token: '***', self: '[…]' });
  });
});

describe('Log', () => {
  it.each([
    ['print', 'log'],
    ['warn', 'warn'],
    ['error', 'error'],
  ] as const)('%s prints through console.%s with secrets masked', (method, consoleMethod) => {
    const spy = vi.spyOn(console, consoleMethod).mockImplementation(() => {});
    // `print` gets through because the level starts at "debug"; at "warn" it would return before
    // reaching the console.
    Log[method]('answer', { sessionToken: SECRET, id: 1 }, `Bearer ${SECRET}`);
    expect(spy).toHaveBeenCalledWith('answer', { sessionToken: '***', id: 1 }, 'Bearer ***');
  });
});
