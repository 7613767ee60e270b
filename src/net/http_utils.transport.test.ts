/*
 * Covers what lies around the envelope: transport failures and time-outs, the headers, query and
 * body that go out, and the lines written to the console. A stub answers, fails or hangs in place
 * of the server and records the requests it receives. Time-out tests run on a fake clock, and the
 * diagnostics tests read the console spy instead of the result. Clean-up after each test puts back
 * the client, the clock and the global that marks a native build.
 */
import { CanceledError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { T } from '../generated/json/base/json_convert_content';
import { SpManager } from '../manager/sp_manager';
import { CategoryEntity } from '../pages/home/model/category_entity';
import { networkError, okText, type StubAnswer, useStubServer } from '../test/stub_transport';
import { Toast } from '../utils/toast_utils';
import { HttpUtils } from './http_utils';
import { Method } from './method';

/**
 * Has no "data", which is enough for `post` because it asks for `T.empty`.
 */
const OK = '{"code":0,"message":"ok"}';

beforeEach(() => {
  vi.spyOn(Toast, 'show').mockImplementation(() => {});
});

afterEach(() => {
  HttpUtils.reset();
  // A fake clock or a `Capacitor` global left behind would change how the following tests run.
  vi.useRealTimers();
  delete (globalThis as { Capacitor?: unknown }).Capacitor;
});

/**
 * Called without an argument it sends `{ orderId: 1 }`; an explicit null sends no body, since a
 * default applies only to undefined.
 */
function post(params: Record<string, unknown> | null = { orderId: 1 }) {
  return HttpUtils.instance.doRequest(Method.post, '/app/order/cancel', {
    type: T.empty,
    showErrorToast: true,
    params,
  });
}

describe('transport failures', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  it('fails with 1002 when the device is offline, and says so in a toast', async () => {
    useStubServer(() => ({ error: networkError() }));
    const message = 'Network exception, please check your network!';
    expect(await post()).toEqual({ data: null, error: { code: 1002, message } });
    expect(Toast.show).toHaveBeenCalledWith(message);
  });

  it('fails with 1007 for a cancelled request', async () => {
    useStubServer(() => ({ error: new CanceledError() }));
    expect((await post()).error).toEqual({ code: 1007, message: 'Cancel request' });
  });

  // The phase is told by how far the exchange got: nothing received gives 1004, an upload stuck at
  // 5 of 50 bytes gives 1005, and an answer stuck after 10 bytes gives 1006. The waiting times
  // equal the values in `HTTP_TIMEOUTS`.
  it.each<[string, StubAnswer, number, number, string]>([
    ['no byte of the answer arrives', { hang: true }, 15_000, 1004, 'Connection timeout!'],
    ['the body stops going out', { hang: true, uploaded: { loaded: 5, total: 50 } }, 10_000, 1005, 'Request timeout!'],
    ['the answer stops arriving', { hang: true, bytes: 10 }, 15_000, 1006, 'Response timeout!'],
  ])('fails with the time-out of its phase when %s', async (_name, answer, ms, code, message) => {
    // The fake clock has to be installed before the request, or the time-out would be scheduled on
    // the real one.
    vi.useFakeTimers();
    useStubServer(() => answer);
    let settled = false;
    // The flag shows whether the request has ended without awaiting it; awaiting here would block,
    // because the fake clock moves only when the test advances it.
    const result = post().finally(() => {
      settled = true;
    });
    // Stops one millisecond short, for example at 14999 of 15000, then takes the last step, so a
    // time-out that fires early is caught as well as a late one.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toEqual({ data: null, error: { code, message } });
  });

  it('uses the configured time-outs', async () => {
    vi.useFakeTimers();
    // With the override in force, 500 ms are enough; under the default of 15000 ms the request
    // would still be pending and the await would hang.
    useStubServer(() => ({ hang: true }), { connectTimeout: 500 });
    const result = post();
    await vi.advanceTimersByTimeAsync(500);
    expect((await result).error?.code).toBe(1004);
  });
});

describe('what goes out', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  it('writes the body as JSON with 19-digit ids as digits', async () => {
    const seen = useStubServer(() => okText(OK));
    await post({ orderId: 1234567890123456789n, staffIds: [1, 2], note: null });
    // The null `note` stays in the body, whereas empty values are dropped from a query.
    // JSON.stringify alone would throw on the bigint.
    expect(seen[0]?.body).toBe('{"orderId":1234567890123456789,"staffIds":[1,2],"note":null}');
    expect(seen[0]?.headers['Content-Type']).toMatch(/^application\/json/);
  });

  it('sends no body without parameters and repeats query keys of lists', async () => {
    const seen = useStubServer(() => okText(OK));
    await HttpUtils.instance.doRequest(Method.get, '/app/x', {
      type: T.empty,
      showErrorToast: false,
      queryParameters: { status: [2, 3], id: 9007199254740993n, none: undefined },
    });
    expect(seen[0]).toMatchObject({ method: 'GET', url: '/app/x?status=2&status=3&id=9007199254740993' });
    expect(seen[0]?.body).toBeUndefined();
  });

  it('signs every request and leaves the user agent to the web view, in the Android build too', async () => {
    SpManager.setAccessToken('tok');
    const seen = useStubServer(() => okText(OK));
    await post();
    // Only header names are compared here, as the signing values differ from request to request.
    expect(Object.keys(seen[0]?.headers ?? {})).toEqual(
      expect.arrayContaining(['secret', 'timestamp', 'signature', 'Authorization', 'addrcode']),
    );
    expect(seen[0]?.headers.Authorization).toBe('bearer tok');
    expect(seen[0]?.headers['User-Agent']).toBeUndefined();

    // Makes the environment look like a native build; the second stub then records its request
    // apart from the first, so both can be checked for the same headers.
    (globalThis as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true };
    const native = useStubServer(() => okText(OK));
    await post();
    expect(native[0]?.headers['User-Agent']).toBeUndefined();
    expect(native[0]?.headers.Authorization).toBe('bearer tok');
  });
});

describe('diagnostics', () => {
  let log: MockInstance<(...parts: unknown[]) => void>;

  // Joins the parts of a call with blanks and the calls with line breaks, so a search covers
  // everything that was logged.
  function printed(): string {
    return log.mock.calls.map((c) => c.join(' ')).join('\n');
  }

  beforeEach(() => {
    log = vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  it('prints the base address, the path and the answer without credential values', async () => {
    const secrets = {
      token: 'T0K',
      tmpSecretId: 'SID',
      tmpSecretKey: 'SKEY',
      sessionToken: 'SESS',
      userSig: 'SIG',
      privateMapKey: 'PMK',
    };
    // `bucketName` is no credential and has to stay readable, which proves that the answer is
    // masked value by value and not dropped as a whole.
    useStubServer(() => okText(JSON.stringify({ code: 0, message: 'ok', data: { ...secrets, bucketName: 'b-1' } })));
    await HttpUtils.instance.doRequest(Method.get, '/app/cosAccess', { type: T.map, showErrorToast: false });
    const text = printed();
    expect(text).toContain('http://stub.invalid');
    expect(text).toContain('isCompute:false');
    expect(text).toContain('接口 - /app/cosAccess');
    expect(text).toContain('返回结果json- {"code":0,"message":"ok","data":{');
    expect(text).toContain('"bucketName":"b-1"');
    // Only the values are forbidden; the key names may appear in the log.
    for (const value of Object.values(secrets)) expect(text).not.toContain(value);
  });

  const page = () =>
    HttpUtils.instance.doRequestPageList('/app/order/list', {
      item: T.record(CategoryEntity),
      showErrorToast: false,
      params: { pageNum: 1 },
    });
  const NET = 'TransportError: AxiosError: Network Error';
  const SHAPE = 'EnvelopeShapeError: "message" is not text';

  // A failed send prints no `isCompute` line because `_decode` is not reached. An answer of the
  // wrong shape is printed before it is judged, so its text precedes the error. The last repeat of
  // the error text appears while `ExceptionHandle.handleException` runs, after the lines HttpUtils
  // prints itself. Page requests log neither the path nor the answer.
  it.each<[string, StubAnswer, () => Promise<unknown>, string[]]>([
    [
      'a call',
      okText('{"code":0,"message":"ok","data":{"id":1}}'),
      post,
      [
        'http://stub.invalid',
        'isCompute:false',
        '接口 - /app/order/cancel',
        '返回结果json- {"code":0,"message":"ok","data":{"id":1}}',
      ],
    ],
    [
      'a failed call',
      { error: networkError() },
      post,
      ['http://stub.invalid', `网络请求出错啦：/app/order/cancel - ${NET}`, NET, NET],
    ],
    [
      'an answer that is JSON but not the envelope',
      okText('{"code":0}'),
      post,
      [
        'http://stub.invalid',
        'isCompute:false',
        '接口 - /app/order/cancel',
        '返回结果json- {"code":0}',
        `网络请求出错啦：/app/order/cancel - ${SHAPE}`,
        SHAPE,
        SHAPE,
      ],
    ],
    [
      'a page',
      okText('{"code":0,"message":"","data":{"data":[{"id":1}]}}'),
      page,
      ['http://stub.invalid', 'isCompute:false'],
    ],
    ['a failed page', { error: networkError() }, page, ['http://stub.invalid', NET, NET]],
  ])('prints exactly these lines for %s', async (_name, answer, send, lines) => {
    useStubServer(() => answer);
    await send();
    // Comparing the whole list makes an extra, missing or reordered line fail the test.
    expect(log.mock.calls.map((c) => c.join(' '))).toEqual(lines);
  });

  it('prints the path and the error of a failed exchange', async () => {
    useStubServer(() => ({ error: networkError() }));
    await post();
    expect(printed()).toContain('网络请求出错啦：/app/order/cancel - ');
  });
});
