/*
 * Pins down how HttpUtils turns an answer's status and text into data or an error, and which toast
 * accompanies a failure. Tables pair a raw body with the expected result; `call` sends it through
 * `doRequest` and `page` through `doRequestPageList`, each against a stub that answers with that
 * body. Bodies are written as raw text because repeated keys, 19-digit ids and `0.0` would not
 * survive being built from JavaScript values. The stub has to be in place before a request is
 * sent, and HttpUtils is reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { T } from '../generated/json/base/json_convert_content';
import type { TypeDescriptor } from '../generated/json/base/type_descriptor';
import { CategoryEntity } from '../pages/home/model/category_entity';
import { EMPTY_DATA_TEXT } from '../test/screen_texts';
import { okText, useStubServer } from '../test/stub_transport';
import { Toast } from '../utils/toast_utils';
import { HttpUtils } from './http_utils';
import { Method } from './method';
import { PageEntity } from './page_entity';

const UNKNOWN = { code: 9999, message: 'Unknown exception' };
const PARSING = { code: 1001, message: 'Data parsing error!' };
/**
 * The code is the same -10086 that `_result` uses for an answer without a code, so only the
 * message tells the two cases apart.
 */
const EMPTY = { code: -10086, message: EMPTY_DATA_TEXT };

/**
 * The descriptor decides how "data" is converted and whether a missing "data" is allowed. Toasts
 * are on by default so that the failure table can check them.
 */
function call<X>(type: TypeDescriptor<X>, showErrorToast = true) {
  return HttpUtils.instance.doRequest(Method.post, '/app/test', { type, showErrorToast, params: { a: 1 } });
}

let show: MockInstance<typeof Toast.show>;

// The toast assertions compare the spy's whole call list, so each case has to begin with no
// recorded calls.
beforeEach(() => {
  show = vi.spyOn(Toast, 'show').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  HttpUtils.reset();
});

describe('doRequest reads the envelope', () => {
  // An empty list is data and not null, so it passes the null check in `_result`; a missing "data"
  // succeeds only for `T.empty`, which then yields an empty record. Small ids stay numbers, while
  // the 19-digit one becomes a bigint because a number would round it.
  it.each([
    [
      'a record',
      T.record(CategoryEntity),
      '{"code":0,"message":"ok","data":{"id":7,"categoryName":"保洁"}}',
      { id: 7, categoryName: '保洁' },
    ],
    ['the empty record without "data"', T.empty, '{"code":0,"message":"ok"}', {}],
    ['the empty record with "data": null', T.empty, '{"code":0,"message":"ok","data":null}', {}],
    ['text from the number 12', T.text, '{"code":0,"message":"ok","data":12}', '12'],
    [
      'a list of records',
      T.list(T.record(CategoryEntity)),
      '{"code":0,"message":"","data":[{"id":1},{"id":2}]}',
      [{ id: 1 }, { id: 2 }],
    ],
    ['an empty list', T.list(T.record(CategoryEntity)), '{"code":0,"message":"","data":[]}', []],
    [
      'a record whose key repeats, with its last value',
      T.record(CategoryEntity),
      '{"code":0,"message":"ok","data":{"id":7,"categoryName":"保洁","categoryName":"做饭"}}',
      { id: 7, categoryName: '做饭' },
    ],
    [
      'an envelope whose code repeats, by its last code',
      T.record(CategoryEntity),
      '{"code":500,"message":"ok","code":0,"data":{"id":7}}',
      { id: 7 },
    ],
    [
      'a 19-digit id exactly',
      T.record(CategoryEntity),
      '{"code":0,"message":"","data":{"id":1234567890123456789}}',
      { id: 1234567890123456789n },
    ],
  ])('succeeds with %s', async (_name, type, body, data) => {
    useStubServer(() => okText(body));
    // The cast lets rows with different descriptors share one call. `toEqual` ignores classes and
    // undefined fields, so a plain literal can be compared with a converted record, but a field
    // left as null would fail.
    expect(await call(type as TypeDescriptor<unknown>)).toEqual({ data, error: null });
  });

  // The toast has its own column because it can differ from the returned message: without a
  // "code", `_onError` receives null and shows 'Unknown exception', while the caller gets -10086
  // with the server's own text. A code of `0.0` fails although it equals 0 in JavaScript, so the
  // kind of number has to be judged from the text.
  it.each([
    ['no "data" for a record call', T.record(CategoryEntity), '{"code":0,"message":"ok"}', EMPTY, EMPTY_DATA_TEXT],
    [
      '"data": null for a record call',
      T.record(CategoryEntity),
      '{"code":0,"message":"ok","data":null}',
      EMPTY,
      EMPTY_DATA_TEXT,
    ],
    [
      'data that converts to nothing',
      T.list(T.record(CategoryEntity)),
      '{"code":0,"message":"","data":{"id":1}}',
      EMPTY,
      EMPTY_DATA_TEXT,
    ],
    ['no "message"', T.record(CategoryEntity), '{"code":0,"data":{"id":1}}', UNKNOWN, 'Unknown exception'],
    ['a "message" that is not text', T.empty, '{"code":0,"message":3}', UNKNOWN, 'Unknown exception'],
    ['no "code"', T.empty, '{"message":"出错了"}', { code: -10086, message: '出错了' }, 'Unknown exception'],
    ['a "code" that is text', T.empty, '{"code":"0","message":"ok"}', UNKNOWN, 'Unknown exception'],
    ['a real "code"', T.empty, '{"code":0.0,"message":"ok"}', UNKNOWN, 'Unknown exception'],
    ['a server code', T.empty, '{"code":20001,"message":"库存不足"}', { code: 20001, message: '库存不足' }, '库存不足'],
    [
      'a list answer holding a number',
      T.list(T.record(CategoryEntity)),
      '{"code":0,"message":"","data":[{"id":1},2]}',
      UNKNOWN,
      'Unknown exception',
    ],
    ['a map call answered with a list', T.map, '{"code":0,"message":"","data":"x"}', UNKNOWN, 'Unknown exception'],
    ['text that is not JSON', T.empty, '{"code":0,', PARSING, 'Data parsing error!'],
    ['JSON that is not an object', T.empty, '[{"code":0}]', UNKNOWN, 'Unknown exception'],
  ])('fails on %s, with the toast of the table', async (_name, type, body, error, toast) => {
    useStubServer(() => okText(body));
    expect(await call(type as TypeDescriptor<unknown>)).toEqual({ data: null, error });
    // Comparing the full list proves that the toast appears exactly once, not merely that it
    // appears.
    expect(show.mock.calls).toEqual([[toast]]);
  });

  it('shows no toast for a failure when the call is silent', async () => {
    useStubServer(() => okText('{"code":20001,"message":"库存不足"}'));
    expect((await call(T.empty, false)).error?.code).toBe(20001);
    expect(show).not.toHaveBeenCalled();
  });
});

describe('doRequest turns every HTTP status into the envelope', () => {
  // A status such as 404 wins over a body that claims code 0, and even 201 is a failure. "message"
  // is preferred to "msg"; a "message" that is not text gives the general text with the status,
  // and an object with neither gives 未知异常. The 400 body is JSON wrapped in single quotes with
  // escaped inner quotes, and its message is still found. An empty body is a parsing error
  // whatever the status, so 503 yields 1001.
  it.each([
    [200, '', PARSING],
    [204, '', PARSING],
    [404, '{"code":0,"message":"ok"}', { code: 404, message: '未找到查询信息' }],
    [401, '{"message":"未授权"}', { code: 401, message: '未授权' }],
    [500, '{"msg":"只有msg"}', { code: 500, message: '只有msg' }],
    [500, '{"message":"用message","msg":"不用msg"}', { code: 500, message: '用message' }],
    [500, '{"message":5}', { code: 500, message: '服务器异常(500)' }],
    [500, '{"code":1}', { code: 500, message: '未知异常' }],
    [400, `'{\\"message\\":\\"参数错误\\"}'`, { code: 400, message: '参数错误' }],
    [201, '{"message":"已创建"}', { code: 201, message: '已创建' }],
    [502, '<html>Bad Gateway</html>', { code: 502, message: '服务器异常(502)' }],
    [503, '', PARSING],
  ])('status %s with body %j fails as %j', async (status, body, error) => {
    useStubServer(() => ({ status, body }));
    expect(await call(T.empty)).toEqual({ data: null, error });
  });

  // Status 0 is judged by its envelope just as 200 is; the empty record stands in for the missing
  // "data".
  it('passes a successful envelope of status 0 through', async () => {
    useStubServer(() => ({ status: 0, body: '{"code":0,"message":"ok"}' }));
    expect(await call(T.empty)).toEqual({ data: {}, error: null });
  });
});

function page(body: string) {
  useStubServer(() => okText(body));
  return HttpUtils.instance.doRequestPageList('/app/order/list', {
    item: T.record(CategoryEntity),
    showErrorToast: true,
    params: { pageNum: 1, pageSize: 20 },
  });
}

describe('doRequestPageList', () => {
  it('reads the items of a page in order, leaving out null items', async () => {
    const result = await page(
      '{"code":0,"message":"","data":{"total":3,"page":1,"pageSize":20,"data":[{"id":1},null,{"id":3}]}}',
    );
    expect(result.error).toBeNull();
    // Checked separately because `toEqual` does not compare classes.
    expect(result.data).toBeInstanceOf(PageEntity);
    expect(result.data?.list).toEqual([{ id: 1 }, { id: 3 }]);
  });

  // A missing inner "data" means an empty page, whereas an explicit null there is a failure, as
  // the next table shows.
  it('succeeds with an empty list when the payload has no "data"', async () => {
    expect(await page('{"code":0,"message":"","data":{"total":0}}')).toEqual({ data: { list: [] }, error: null });
  });

  // Two levels are told apart: a missing or null outer "data" reaches the null check in `_result`
  // and gives EMPTY, while a payload of the wrong shape fails during conversion and gives UNKNOWN.
  it.each([
    ['its "data" is null', '{"code":0,"message":"","data":{"total":0,"data":null}}', UNKNOWN],
    ['the payload is an array', '{"code":0,"message":"","data":[{"id":1}]}', UNKNOWN],
    ['there is no payload', '{"code":0,"message":""}', EMPTY],
    ['the payload is null', '{"code":0,"message":"","data":null}', EMPTY],
    ['an item is a number', '{"code":0,"message":"","data":{"data":[{"id":1},5]}}', UNKNOWN],
  ])('fails when %s', async (_name, body, error) => {
    expect(await page(body)).toEqual({ data: null, error });
  });

  it('sends its parameters as the query of a GET without a body', async () => {
    const seen = useStubServer(() => okText('{"code":0,"message":"","data":{}}'));
    await HttpUtils.instance.doRequestPageList('/app/order/list', {
      item: T.record(CategoryEntity),
      showErrorToast: false,
      params: { pageNum: 2, pageSize: 20, status: [2, 3], keyword: null },
    });
    // For a page request `params` become the query, unlike `doRequest`, where they become the
    // body. The list repeats its key and the null `keyword` is left out.
    expect(seen[0]).toMatchObject({ method: 'GET', url: '/app/order/list?pageNum=2&pageSize=20&status=2&status=3' });
    expect(seen[0]?.body).toBeUndefined();
  });
});
