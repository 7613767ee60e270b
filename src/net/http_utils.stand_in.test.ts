/*
 * Runs HttpUtils over a real socket against a local server that checks request signatures,
 * covering signing, parameter encoding, decoding and the mapping of failures to error codes. One
 * server is started for all tests, while the client is reset and configured anew before each of
 * them. Both sides take the same signing constant, the server when it is created and the client
 * from the stubbed environment. Failure cases give the server a rule for the ping path and then
 * call `ping`.
 */
import { createServer } from 'node:net';
import axios from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStandIn } from '../../e2e/server/create';
import { buildSettings } from '../../e2e/server/settings';
import type { StandInServer } from '../../e2e/server/stand_in_server';
import { T } from '../generated/json/base/json_convert_content';
import { CategoryEntity } from '../pages/home/model/category_entity';
import { Toast } from '../utils/toast_utils';
import { type HttpConfig, HttpUtils } from './http_utils';
import { Method } from './method';

/** Node's own HTTP client, so requests really cross a socket to the stand-in server. */
const NODE_HTTP = axios.getAdapter('http');
const SIGNING_CONSTANT = buildSettings('e2e').VITE_SIGN_SECRET ?? '';
let server: StandInServer;

/**
 * The reset has to come first: HttpUtils builds its instance at first use and keeps it, so a new
 * configuration alone would not reach an existing one. Overrides are spread last and win, and
 * `server.origin` requires a started server.
 */
function configure(overrides: Partial<HttpConfig> = {}): void {
  HttpUtils.reset();
  HttpUtils.configure({
    baseUrl: server.origin,
    connectTimeout: 15_000,
    receiveTimeout: 15_000,
    sendTimeout: 10_000,
    adapter: NODE_HTTP,
    ...overrides,
  });
}

/** A path answering exactly this text (signature checked like every application path). */
function rawPath(path: string, body: string, status = 200): void {
  server.get(path, () => ({ raw: true, status, contentType: 'application/json; charset=utf-8', body }));
}

/**
 * The head has 33 characters and the tail 2, so a length of 10240 leaves 10240 - 35 = 10205
 * letters for the data. A length below 35 would make `repeat` throw.
 */
function answerOfLength(length: number): string {
  const head = '{"code":0,"message":"ok","data":"';
  return `${head}${'x'.repeat(length - head.length - 2)}"}`;
}

/** A port on which nothing listens. */
async function closedPort(): Promise<number> {
  // Listening on port 0 lets the system pick a free port; once the probe has closed, a connection
  // to that number is refused.
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const address = probe.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

beforeAll(async () => {
  expect(SIGNING_CONSTANT).toHaveLength(5);
  server = await createStandIn({ signingConstant: SIGNING_CONSTANT }).start();
});

afterAll(async () => {
  await server.stop();
});

beforeEach(() => {
  vi.stubEnv('VITE_SIGN_SECRET', SIGNING_CONSTANT);
  vi.spyOn(Toast, 'show').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  server.clearFailures();
  configure();
});

afterEach(() => {
  HttpUtils.reset();
});

/**
 * Reads `HttpUtils.instance` at call time, so it uses whatever configuration the test has set just
 * before.
 */
const ping = () => HttpUtils.instance.doRequest(Method.get, '/app/index/ping', { type: T.text, showErrorToast: false });

describe('against the stand-in server', () => {
  it('gets a signed request through and decodes its answer', async () => {
    expect(await ping()).toEqual({ data: 'pong', error: null });
    const sent = server.lastRequest('/app/index/ping');
    expect(sent?.headers.secret).toMatch(/^[A-Za-z0-9]{32}$/);
    expect(sent?.headers.timestamp).toMatch(/^[1-9][0-9]*$/);
  });

  it('is answered with a non-zero code when the signature is wrong', async () => {
    // Only the client's environment changes; the server still holds the constant it was created
    // with, so the two signatures differ.
    vi.stubEnv('VITE_SIGN_SECRET', 'wrong');
    expect(await ping()).toEqual({ data: null, error: { code: 10001, message: '签名错误' } });
  });

  it('sends "bearer" without its trailing blank when no token is stored (HTTP trims header values)', async () => {
    await ping();
    expect(server.lastRequest('/app/index/ping')?.headers.authorization).toBe('bearer');
  });

  it('sends list parameters as repeated query keys and 19-digit ids as digits', async () => {
    server.post('/__pipeline/echo', () => ({ code: 0, message: 'ok' }));
    await HttpUtils.instance.doRequest(Method.post, '/__pipeline/echo', {
      type: T.empty,
      showErrorToast: false,
      params: { orderId: 1234567890123456789n },
      queryParameters: { status: [2, 3] },
    });
    const sent = server.lastRequest('/__pipeline/echo');
    expect(sent?.queryPairs).toEqual([
      ['status', '2'],
      ['status', '3'],
    ]);
    // Compared as raw text because JSON.parse would round the id to 1234567890123456800 and hide a
    // lost digit.
    expect(sent?.bodyText).toBe('{"orderId":1234567890123456789}');
  });

  // Whichever route `_decode` takes for a length, the text has to come back whole: 10205 and 10206
  // characters here.
  it.each([10_240, 10_241])('decodes an answer of %s characters', async (length) => {
    rawPath('/__pipeline/long', answerOfLength(length));
    const result = await HttpUtils.instance.doRequest(Method.get, '/__pipeline/long', {
      type: T.text,
      showErrorToast: false,
    });
    expect(result.data).toHaveLength(length - 35);
  });

  it('reads a page of records', async () => {
    rawPath('/__pipeline/page', '{"code":0,"message":"","data":{"total":2,"data":[{"id":1},null,{"id":2}]}}');
    const result = await HttpUtils.instance.doRequestPageList('/__pipeline/page', {
      item: T.record(CategoryEntity),
      showErrorToast: false,
      params: { pageNum: 1, pageSize: 20 },
    });
    expect(result.data?.list).toEqual([{ id: 1 }, { id: 2 }]);
  });

  // The rows with status 404, 500 and 502 carry that status as their error code, while the 200
  // rows fail in decoding and carry 1001. For code 10003, `_onError` also clears the stored token
  // and fires a MainSwitchEvent before the failure is returned; a silent call suppresses only the
  // toast.
  it.each([
    ['a 500 with a message', { status: 500, body: '{"msg":"服务器忙"}' }, { code: 500, message: '服务器忙' }],
    ['a 404', { status: 404, body: 'nothing here' }, { code: 404, message: '未找到查询信息' }],
    ['a 502 error page', { status: 502, body: '<html>502</html>' }, { code: 502, message: '服务器异常(502)' }],
    ['an empty 200', { status: 200, body: '' }, { code: 1001, message: 'Data parsing error!' }],
    ['a malformed body', { status: 200, body: '{"code":0,' }, { code: 1001, message: 'Data parsing error!' }],
    ['an expired login', { code: 10003, message: '登录已过期' }, { code: 10003, message: '登录已过期' }],
    ['a dropped connection', { drop: true }, { code: 1002, message: 'Network exception, please check your network!' }],
  ])('reports %s', async (_name, rule, error) => {
    server.failPath('/app/index/ping', { ...rule, times: 1 });
    expect(await ping()).toEqual({ data: null, error });
  });

  it('fails with 1004 when the server does not answer within the connect time-out', async () => {
    // The connection itself is made, but the answer is held back for 1500 ms, so the 300 ms run
    // out first. The connect time-out therefore also covers the wait for the first byte of the
    // answer.
    configure({ connectTimeout: 300 });
    server.failPath('/app/index/ping', { delayMs: 1_500, code: 0, message: 'late', times: 1 });
    expect((await ping()).error).toEqual({ code: 1004, message: 'Connection timeout!' });
  });
});

// The file-level `beforeEach` has already pointed the client at the running server, hence the
// reset before the closed port is configured.
it('fails with 1002 when nothing listens (offline)', async () => {
  HttpUtils.reset();
  const port = await closedPort();
  HttpUtils.configure({
    baseUrl: `http://127.0.0.1:${port}`,
    connectTimeout: 15_000,
    receiveTimeout: 15_000,
    sendTimeout: 10_000,
    adapter: NODE_HTTP,
  });
  expect((await ping()).error).toEqual({ code: 1002, message: 'Network exception, please check your network!' });
});
