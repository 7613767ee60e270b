/*
 * Checks that a long server answer decoded by a worker reaches the caller just as a short one
 * decoded on the spot does. A fake worker runs the real request handler in this thread and clones
 * messages in both directions, so whatever would not survive a thread hop is lost here too.
 * HttpUtils gets a stub adapter with a fixed answer text and a BackgroundDecoder tied to the fake
 * worker; the length of the text decides which path is taken. The worker's list of posted requests
 * tells the tests which one it was.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { T } from '../generated/json/base/json_convert_content';
import { isJsonObject, isLosslessNumber } from '../generated/json/base/json_value';
import type { TypeDescriptor } from '../generated/json/base/type_descriptor';
import { CategoryEntity } from '../pages/home/model/category_entity';
import { OrderEntity } from '../pages/order/model/order_entity';
import { StaffDetailsEntity } from '../pages/staff/model/staff_details_entity';
import { okText, stubAdapter } from '../test/stub_transport';
import { Toast } from '../utils/toast_utils';
import { BackgroundDecoder, createDecodeWorker, type DecodeWorker } from './background_decoder';
import { type DecodeReply, type DecodeRequest, handleDecodeRequest } from './decode_protocol';
import { descriptorByName, workerTypeName } from './descriptor_names';
import { HttpUtils } from './http_utils';
import { Method } from './method';
import { PageEntity } from './page_entity';

/** Runs the worker's code in this thread, with the structured cloning of a real worker both ways. */
class ClonedWorker implements DecodeWorker {
  /**
   * Its length shows whether, and how often, the worker path was used.
   */
  readonly posted: DecodeRequest[] = [];
  private readonly _listeners: Record<string, ((event: never) => void)[]> = {};
  /**
   * Looked at when the reply is due, not when the request is posted; true gives an error event in
   * place of a reply.
   */
  broken = false;

  postMessage(message: DecodeRequest): void {
    // Cloning at once mimics a real postMessage: later changes to the message do not reach the
    // worker, and a value that cannot be cloned, such as a function, throws here.
    const copy = structuredClone(message);
    this.posted.push(copy);
    // The reply comes in a later task, so postMessage has returned before any listener runs.
    setTimeout(() => {
      if (this.broken) return this.emit('error', { message: 'worker script failed' });
      // structuredClone drops the prototype of class instances, so a decoded page arrives as a
      // plain object and has to be made a PageEntity again on this side.
      this.emit('message', { data: structuredClone(handleDecodeRequest(copy, descriptorByName)) });
    }, 0);
  }
  addEventListener(type: string, listener: (event: never) => void): void {
    this._listeners[type] = [...(this._listeners[type] ?? []), listener];
  }
  terminate(): void {}
  emit(type: string, event: unknown): void {
    // Listeners are kept with a `never` parameter so that handlers for different event types fit
    // in one record; the cast is what allows calling them.
    for (const l of this._listeners[type] ?? []) l(event as never);
  }
}

let worker: ClonedWorker;
let printed: MockInstance<(...parts: unknown[]) => void>;

function client(body: string): HttpUtils {
  const config = {
    baseUrl: 'http://stub.invalid',
    connectTimeout: 15_000,
    receiveTimeout: 15_000,
    sendTimeout: 10_000,
  };
  // The factory reads the variable when it is called, so the decoder gets the worker that
  // beforeEach made for the running test.
  const decoder = new BackgroundDecoder(() => worker, workerTypeName);
  return new HttpUtils({ ...config, adapter: stubAdapter(() => okText(body)) }, decoder);
}

function call<X>(http: HttpUtils, type: TypeDescriptor<X>) {
  return http.doRequest(Method.get, '/app/x', { type, showErrorToast: false });
}

/** A successful text answer of exactly `length` characters. */
function answerOfLength(length: number): string {
  const head = '{"code":0,"message":"ok","data":"';
  // The head has 33 characters and the closing quote and brace add 2, so the data is 35 shorter
  // than the whole: 10,240 gives 10,205 times x. The expectations on data length below rely on
  // this 35.
  return `${head}${'x'.repeat(length - head.length - 2)}"}`;
}

beforeEach(() => {
  // A new worker for each test starts with no posted requests and unbroken.
  worker = new ClonedWorker();
  vi.spyOn(Toast, 'show').mockImplementation(() => {});
  printed = vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  HttpUtils.reset();
});

describe('decoding long answers in the background', () => {
  // The two rows sit on either side of the limit: 10,240 characters are still decoded on the spot,
  // one more goes to the worker.
  it.each([
    [10_240, 0, 'isCompute:false'],
    [10_241, 1, 'isCompute:true'],
  ])('an answer of %s characters goes to the worker %s times', async (length, posts, line) => {
    const body = answerOfLength(length);
    expect(body).toHaveLength(length);
    const result = await call(client(body), T.text);
    expect(result.data).toHaveLength(length - 35);
    expect(worker.posted).toHaveLength(posts);
    expect(printed.mock.calls.map((c) => c.join(' '))).toContain(line);
  });

  it('reports a long answer that is not JSON as a parsing error', async () => {
    // The blanks lift the text over the limit, so the parse fails inside the worker. The failure
    // must come back as an error result, not as a rejected call.
    const result = await call(client(`<html>${' '.repeat(11_000)}</html>`), T.empty);
    expect(result.error).toEqual({ code: 1001, message: 'Data parsing error!' });
    expect(worker.posted).toHaveLength(1);
  });

  it('brings back a page of records with 19-digit ids and as a PageEntity', async () => {
    // The ids are built with BigInt because they exceed 2^53, where a plain number would round
    // them. Each item has at least 41 characters, so 300 of them pass the limit.
    const items = Array.from({ length: 300 }, (_, i) => `{"id":${1234567890123456000n + BigInt(i)},"orderNo":"N${i}"}`);
    const body = `{"code":0,"message":"","data":{"total":300,"data":[${items.join(',')}]}}`;
    const http = client(body);
    const result = await http.doRequestPageList('/app/order/list', {
      item: T.record(OrderEntity),
      showErrorToast: false,
      params: { pageNum: 1 },
    });
    // The type travels as a name, because a descriptor holds functions and those cannot be cloned.
    expect(worker.posted[0]?.typeName).toBe('PageEntity<OrderEntity>');
    expect(result.data).toBeInstanceOf(PageEntity);
    expect(result.data?.list).toHaveLength(300);
    // The last item has index 299, so its id ends in 6299; every digit has to survive.
    expect(result.data?.list[299]).toEqual({ id: 1234567890123456299n, orderNo: 'N299' });
  });

  it('keeps decoded numbers of raw values through the thread hop', async () => {
    // The padding only makes the answer long enough for the worker. As plain numbers, 150.0 would
    // turn into 150 and the 20-digit value would lose digits.
    const body = `{"code":0,"message":"","data":{"price":150.0,"big":12345678901234567890,"pad":"${'p'.repeat(10_300)}"}}`;
    const result = await call(client(body), T.map);
    const data = result.data ?? {};
    // If the value were no lossless number, the expression would be false and the comparison would
    // fail.
    expect(isLosslessNumber(data.price) && data.price.value).toBe('150.0');
    expect(isLosslessNumber(data.big) && data.big.value).toBe('12345678901234567890');
  });

  it('reads the records here when the worker cannot rebuild the requested type', async () => {
    const ids = T.list(T.id);
    // 600 ids of 19 digits with their commas come to 11,999 characters, enough for the worker
    // path.
    const body = `{"code":0,"message":"","data":{"x":[${Array.from({ length: 600 }, () => '1234567890123456789').join(',')}]}}`;
    // A descriptor made up for this test, which the worker has no way to find by name. Its convert
    // takes the list out of the field x, so it works only if it is given the raw decoded object.
    const byKey: TypeDescriptor<bigint[] | null> = {
      name: 'IdsOfX',
      convert: (v) => (isJsonObject(v) ? (ids.convert(v.x) as bigint[] | null) : null),
      read: (v) => byKey.convert(v),
    };
    const result = await call(client(body), byKey);
    // toBeNull fails on undefined, so this also proves that a request was posted: the worker was
    // used although it could not build the type.
    expect(worker.posted[0]?.typeName).toBeNull();
    expect(result.data?.[0]).toBe(1234567890123456789n);
  });

  it('decodes on the spot when the worker fails', async () => {
    // The worker now answers with an error event; the caller must still get its data and notice
    // nothing.
    worker.broken = true;
    const result = await call(client(answerOfLength(20_000)), T.text);
    expect(result.data).toHaveLength(20_000 - 35);
  });

  it('decodes on the spot where no worker exists', async () => {
    // The test environment offers no worker, so the factory gives null, and the decoder has to
    // handle even a text above the limit itself.
    expect(createDecodeWorker()).toBeNull();
    const decoder = new BackgroundDecoder(createDecodeWorker, workerTypeName);
    const answer = await decoder.decode(answerOfLength(12_000), T.text, false);
    expect(answer.ok && answer.envelope.code).toBe(0);
  });
});

/** A short answer made long by trailing blanks, which JSON ignores: the same answer, decoded in the worker. */
const padded = (body: string) => `${body}${' '.repeat(10_300)}`;

/** What a caller and the console see of one call, the line that tells the two paths apart left out. */
async function observe(body: string, type: TypeDescriptor<unknown>, paged: boolean) {
  // Both mocks are cleared because this runs twice in one test, and the second call must not show
  // the lines and toasts of the first.
  printed.mockClear();
  const show = vi.mocked(Toast.show);
  show.mockClear();
  const http = client(body);
  const result = paged
    ? await http.doRequestPageList('/app/x', { item: type, showErrorToast: true, params: {} })
    : await http.doRequest(Method.get, '/app/x', { type, showErrorToast: true });
  // A parser message may end with the position of the fault, which can differ between the short
  // and the padded text: a body cut off after a comma ends there when short but goes on with
  // blanks when padded. The isCompute line differs by design.
  const lines = printed.mock.calls
    .map((c) => c.join(' ').replace(/ at position \d+$/, ''))
    .filter((l) => !l.startsWith('isCompute:'));
  return { result, lines, toasts: show.mock.calls };
}

describe('the worker path gives exactly what the on-the-spot path gives', () => {
  const order = T.record(OrderEntity);
  const staff = T.record(StaffDetailsEntity);
  // Each row gives a name, a type, an answer and whether it is read as a page, false if left out.
  // No expected value is listed, because the on-the-spot result serves as the expectation. The
  // rows mix good data, data that does not fit the type and faulty envelopes, since both paths
  // must also fail alike.
  it.each<[string, TypeDescriptor<unknown>, string, boolean?]>([
    [
      'a record with nested lists',
      staff,
      '{"code":0,"message":"","data":{"id":"9","height":165,"expList":[{"id":1,"workContent":2.0}],"certificateImgs":[1,"a"],"lifeImgs":"x"}}',
    ],
    [
      'a record with a 19-digit id and a real',
      order,
      '{"code":0,"message":"","data":{"id":1234567890123456789,"orderFee":150.0,"latitude":30.66,"ticketList":[]}}',
    ],
    [
      'a record field that cannot convert',
      order,
      '{"code":0,"message":"","data":{"orderFee":"abc","flowList":[{"id":1},"x"]}}',
    ],
    ['a record from a number', order, '{"code":0,"message":"","data":5}'],
    ['a record from an array', order, '{"code":0,"message":"","data":[{"id":1}]}'],
    ['a list of records', T.list(T.record(CategoryEntity)), '{"code":0,"message":"","data":[{"id":2},{"id":1}]}'],
    ['a list answer holding a number', T.list(T.record(CategoryEntity)), '{"code":0,"message":"","data":[{"id":1},2]}'],
    ['a list from an object', T.list(T.record(CategoryEntity)), '{"code":0,"message":"","data":{"id":1}}'],
    ['a list of any', T.list(T.any), '{"code":0,"message":"","data":[{"a":1},{}]}'],
    ['a list of ids', T.list(T.id), '{"code":0,"message":"","data":[1,"2",12345678901234567890]}'],
    ['text from an array', T.text, '{"code":0,"message":"","data":[1,{"a":2.0}]}'],
    ['text from a real', T.text, '{"code":0,"message":"","data":12.0}'],
    ['an int from a real text', T.int, '{"code":0,"message":"","data":"12.7"}'],
    ['a bool from 1.0', T.bool, '{"code":0,"message":"","data":1.0}'],
    ['a double from letters', T.double, '{"code":0,"message":"","data":"x"}'],
    ['a date', T.dateTime, '{"code":0,"message":"","data":"2024-03-05 14:30:00"}'],
    ['a map with raw numbers', T.map, '{"code":0,"message":"","data":{"a":[1.50,{"b":-0}],"token":"t"}}'],
    ['a map from a text', T.map, '{"code":0,"message":"","data":"x"}'],
    ['any value', T.any, '{"code":0,"message":"","data":{"n":1e2}}'],
    ['the empty record with data', T.empty, '{"code":0,"message":"ok","data":{"a":1}}'],
    ['the empty record without data', T.empty, '{"code":0,"message":"ok"}'],
    ['the empty record from an array of numbers', T.empty, '{"code":0,"message":"ok","data":[1]}'],
    ['no data for a record', order, '{"code":0,"message":"ok","data":null}'],
    ['a server code', T.empty, '{"code":20001,"message":"库存不足"}'],
    ['no code', T.empty, '{"message":"出错了"}'],
    ['a text code', T.empty, '{"code":"0","message":"ok"}'],
    ['no message', order, '{"code":0,"data":{"id":1}}'],
    ['JSON that is not an object', T.empty, '[{"code":0}]'],
    ['text that is not JSON', T.empty, '{"code":0,'],
    [
      'a page',
      order,
      '{"code":0,"message":"","data":{"total":3,"data":[{"id":1},null,{"id":12345678901234567890}]}}',
      true,
    ],
    ['a page without items', order, '{"code":0,"message":"","data":{"total":0}}', true],
    ['a page whose items are null', order, '{"code":0,"message":"","data":{"data":null}}', true],
    ['a page holding a number', order, '{"code":0,"message":"","data":{"data":[{"id":1},5]}}', true],
    ['a page that is an array', order, '{"code":0,"message":"","data":[{"id":1}]}', true],
    ['a page of ids', T.id, '{"code":0,"message":"","data":{"data":[1,2]}}', true],
  ])('for %s', async (_name, type, body, paged = false) => {
    // Every body in the table is short, so this first run stays off the worker and gives the
    // reference.
    const here = await observe(body, type, paged);
    // Without this check, a body that grew past the limit would make the test compare the worker
    // path with itself.
    expect(worker.posted).toHaveLength(0);
    const there = await observe(padded(body), type, paged);
    // The worker is shared by both runs, so a count of 1 means that only the padded one went to
    // it.
    expect(worker.posted).toHaveLength(1);
    expect(there.result).toEqual(here.result);
    // toEqual ignores the class of an object, so a plain object would pass for a PageEntity;
    // comparing prototypes catches that. Null is left out because Object.getPrototypeOf throws on
    // it.
    if (here.result.data !== null)
      expect(Object.getPrototypeOf(there.result.data)).toBe(Object.getPrototypeOf(here.result.data));
    expect(there.toasts).toEqual(here.toasts);
    expect(there.lines).toEqual(here.lines);
  });
});

describe('workerTypeName', () => {
  // A name may be sent only if the worker would find the same reader by it. Ids share their name
  // with integers, so the name alone would lead to the wrong reader; null leaves the conversion to
  // the caller's thread, and a list takes over the null of its items.
  it.each<[string, TypeDescriptor<unknown>, string | null]>([
    ['text', T.text, 'String'],
    ['a record', T.record(CategoryEntity), 'CategoryEntity'],
    ['a list of records', T.list(T.record(CategoryEntity)), 'List<CategoryEntity>'],
    ['a page of records', T.page(T.record(OrderEntity)), 'PageEntity<OrderEntity>'],
    ['the empty record', T.empty, 'EmptyEntity'],
    ['a map', T.map, 'Map<dynamic, dynamic>'],
    ['ids, which share the name of integers', T.id, null],
    ['a list of ids', T.list(T.id), null],
  ])('names %s so that the worker rebuilds the same reader (or not at all)', (_name, type, expected) => {
    expect(workerTypeName(type)).toBe(expected);
  });
});

it('answers the worker with a failure, never a throw, for any input', () => {
  // Both parts are bad at once: the text is cut-off JSON and the type name is malformed.
  const reply: DecodeReply = handleDecodeRequest(
    { id: 1, text: '{', typeName: 'Nope<', print: true },
    descriptorByName,
  );
  // The id must come back even on failure, and the kind names the broken text rather than the
  // unknown type. toMatchObject leaves further fields of the reply unchecked.
  expect(reply).toMatchObject({ id: 1, ok: false, kind: 'format' });
});
