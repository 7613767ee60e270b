import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStandIn } from '../../e2e/server/create';
import { PLACE_TEXT_PATH, REGEO_PATH } from '../../e2e/server/routes/amap';
import { buildSettings } from '../../e2e/server/settings';
import type { StandInRequest, StandInServer } from '../../e2e/server/stand_in_server';
import { parseJson } from '../generated/json/base/json_value';
import {
  coordinateText,
  MapWebErrorCode,
  mapWebService,
  readPlaceTextAnswer,
  readRegeoAnswer,
} from './map_web_service';

/**
 * A fixed, recognisable value, so that the console tests can search the captured text for it.
 */
const KEY = '0123456789abcdef0123456789abcdef';
let server: StandInServer;

// Started once for all tests, which is why the per-test setup has to reset the state the server
// accumulates.
beforeAll(async () => {
  server = await createStandIn({ signingConstant: buildSettings('e2e').VITE_SIGN_SECRET ?? '' }).start();
});
afterAll(async () => {
  await server.stop();
});

beforeEach(() => {
  // The server's origin is known only after it has started, so the host is stubbed here and not at
  // module level. Both values are set again for each test because the stubs are removed after each
  // one.
  vi.stubEnv('VITE_AMAP_WEB_HOST', server.origin);
  vi.stubEnv('VITE_AMAP_WEB_KEY', KEY);
  // A fresh list, so lastRequest cannot return a request left by an earlier test.
  server.state.amapRequests = [];
  server.clearFailures();
});
afterEach(() => {
  vi.unstubAllEnvs();
});

/**
 * Throws instead of returning undefined, so a test whose request never arrived fails with a clear
 * reason and not on a missing property.
 */
function lastRequest(): StandInRequest {
  const list = server.state.amapRequests as StandInRequest[];
  const last = list.at(-1);
  if (!last) throw new Error('no request reached the stand-in');
  return last;
}

/** Everything the console was given during `run`, as one text. */
async function consoleText(run: () => Promise<unknown>): Promise<string> {
  // The three console methods are replaced before run starts and collect every argument
  // separately; arguments that are not strings are turned into JSON so that the result can be
  // searched as text.
  const lines: unknown[] = [];
  for (const level of ['log', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...parts: unknown[]) => lines.push(...parts));
  }
  await run();
  return lines.map((l) => (typeof l === 'string' ? l : JSON.stringify(l))).join('\n');
}

describe('coordinates in the query', () => {
  // Whole numbers gain a ".0", so 104 becomes 104.0, while fractions keep JavaScript's own
  // shortest text. Nothing is rounded, as the sum 0.1 + 0.2 shows.
  it.each([
    [104.065735, '104.065735'],
    [30.5, '30.5'],
    [104, '104.0'],
    [-0.25, '-0.25'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%d is written %s', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });
});

describe('reverse geocoding', () => {
  it('asks with the vendor parameters in order, through a plain client without application headers', async () => {
    const result = await mapWebService.get().regeo({ longitude: 104.065735, latitude: 30.659462 });
    expect(result.error).toBeNull();
    const req = lastRequest();
    expect(req.path).toBe(REGEO_PATH);
    // Compared as a list of pairs, so order counts as well as content. Longitude comes before
    // latitude within location.
    expect(req.queryPairs).toEqual([
      ['location', '104.065735,30.659462'],
      ['key', KEY],
      ['radius', '1000'],
      ['extensions', 'all'],
      ['homeorcorp', '1'],
    ]);
    // Looked up in lower case, the form in which Node stores incoming header names.
    for (const header of ['signature', 'secret', 'timestamp', 'authorization', 'addrcode']) {
      expect(req.headers[header]).toBeUndefined();
    }
  });

  it('reads every scalar as text and the empty arrays as "[]"', async () => {
    const { data } = await mapWebService.get().regeo({ longitude: 116.397451, latitude: 39.909187 });
    const component = data?.regeocode?.addressComponent;
    expect(component?.province).toBe('北京市');
    // An empty array where a text belongs is read as the two characters "[]", so code using city
    // cannot take a non-empty text for a real name.
    expect(component?.city).toBe('[]');
    expect(component?.adcode).toBe('110101');
    expect(component?.streetNumber?.distance).toBe('12.5');
    const pois = data?.regeocode?.pois ?? [];
    expect(pois.length).toBeGreaterThan(0);
    expect(pois[0]?.businessarea).toBe('[]');
    expect(pois[0]?.distance).toBe('80');
  });

  it('never prints the request address, which carries the key', async () => {
    const text = await consoleText(() => mapWebService.get().regeo({ longitude: 104.06, latitude: 30.67 }));
    // Guards the next check: without it, a run that logged nothing at all would pass as keeping
    // the key out.
    expect(text).toContain(REGEO_PATH);
    expect(text).not.toContain(KEY);
  });

  it('keeps the key out of the console when the request fails too', async () => {
    // Drops the connection once, so fetch rejects without the time limit having fired and the
    // service reports network, not timeout.
    server.failPath(REGEO_PATH, { drop: true, times: 1 });
    const text = await consoleText(async () => {
      const result = await mapWebService.get().regeo({ longitude: 104.06, latitude: 30.67 });
      expect(result.error?.code).toBe(MapWebErrorCode.network);
    });
    expect(text).not.toContain(KEY);
  });

  // The three cases stop at different stages: the first fails in parsing, the second parses but is
  // refused by the reader, and the third is turned away on its status although its body is valid
  // JSON.
  it.each([
    ['a body that is not JSON', { body: '<html>busy</html>' }, MapWebErrorCode.badAnswer],
    ['a JSON body that is not an object', { body: '[1,2]' }, MapWebErrorCode.badAnswer],
    ['an HTTP error status', { status: 502, body: '{}' }, MapWebErrorCode.httpStatus],
  ])('gives a failure value for %s', async (_name, rule, code) => {
    server.failPath(REGEO_PATH, { ...rule, times: 1 });
    const result = await mapWebService.get().regeo({ longitude: 104.06, latitude: 30.67 });
    expect(result.data).toBeNull();
    expect(result.error?.code).toBe(code);
  });

  // Any JSON object counts as a successful read, even with status "0". A caller therefore has to
  // check regeocode before using it; a null error does not mean places were found.
  it('reads a vendor error answer as an answer without places', () => {
    const result = readRegeoAnswer(parseJson('{"status":"0","info":"INVALID_USER_KEY","infocode":"10001"}'));
    expect(result.data).toEqual({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' });
    expect(result.data?.regeocode).toBeUndefined();
  });
});

describe('place search', () => {
  it('asks with the vendor parameters in order, keywords and city percent-encoded', async () => {
    const result = await mapWebService
      .get()
      .placeText({ keywords: '天府 广场&', city: '成都市', page: 1, pageSize: 20 });
    expect(result.error).toBeNull();
    const req = lastRequest();
    expect(req.path).toBe(PLACE_TEXT_PATH);
    // The keywords contain a space and an ampersand. Left unencoded, the ampersand would end the
    // value and start another pair, so getting the original text back shows that the encoding
    // holds. pageSize arrives under the name offset.
    expect(req.queryPairs).toEqual([
      ['key', KEY],
      ['keywords', '天府 广场&'],
      ['city', '成都市'],
      ['types', '120000'],
      ['citylimit', 'true'],
      ['children', '1'],
      ['offset', '20'],
      ['page', '1'],
      ['extensions', 'all'],
    ]);
  });

  it('reads each item of "pois" as a place, in the vendor order', async () => {
    const { data } = await mapWebService.get().placeText({ keywords: '', city: '成都市', page: 1, pageSize: 20 });
    expect(data?.map((p) => p.name)).toEqual(['天府软件园', '天府广场', '春熙路', '成都东站', '环球中心']);
    expect(data?.[0]?.location).toBe('104.069251,30.547792');
    expect(data?.[0]?.tel).toBe('[]');
  });

  // A null expectation marks the failure cases. An empty list is a normal answer with no places,
  // whereas a missing or non-list "pois" gives badAnswer, unlike reverse geocoding, which accepts
  // any object.
  it.each([
    ['an empty list gives no places', '{"status":"1","pois":[]}', { data: [], error: null }],
    ['no "pois" list is a failure', '{"status":"0","info":"INVALID_USER_KEY"}', null],
    ['"pois" that is not a list is a failure', '{"status":"1","pois":"none"}', null],
  ])('%s', (_name, body, expected) => {
    const result = readPlaceTextAnswer(parseJson(body));
    if (expected) expect(result).toEqual(expected);
    else expect(result.error?.code).toBe(MapWebErrorCode.badAnswer);
  });
});

describe('a silent host', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each([
    ['reverse geocoding', () => mapWebService.get().regeo({ longitude: 104.06, latitude: 30.67 })],
    ['place search', () => mapWebService.get().placeText({ keywords: '天府', city: '成都市', page: 1, pageSize: 20 })],
  ])('%s fails after 15 s instead of loading forever', async (_name, call) => {
    // Must come before the call, so that the service's time-out is set on the fake clock.
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.stubGlobal(
      'fetch',
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => {
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    let settled = false;
    const result = (call() as Promise<{ error: { code: number } | null }>).then((r) => {
      // Lets the test see whether the call has finished without awaiting it, which would block
      // while the clock stands still.
      settled = true;
      return r;
    });
    // One millisecond short of the 15,000 limit the call is still pending; the next advance
    // reaches exactly 15,000 and triggers the abort.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await result).error?.code).toBe(MapWebErrorCode.timeout);
  });
});
