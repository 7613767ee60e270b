import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { T } from '../generated/json/base/json_convert_content';
import { isJsonObject, isLosslessNumber } from '../generated/json/base/json_value';
import type { TypeDescriptor } from '../generated/json/base/type_descriptor';
import { CategoryEntity } from '../pages/home/model/category_entity';
import { OrderEntity } from '../pages/order/model/order_entity';
import { Toast } from '../utils/toast_utils';
import { BackgroundDecoder, createDecodeWorker, type DecodeWorker } from './background_decoder';
import { type DecodeReply, type DecodeRequest, handleDecodeRequest } from './decode_protocol';
import { descriptorByName, workerTypeName } from './descriptor_names';
import { HttpUtils } from './http_utils';
import { Method } from './method';
import { PageEntity } from './page_entity';
import { okText, stubAdapter } from './stub_transport';

/** Runs the worker's code in this thread, with the structured cloning of a real worker both ways. */
class ClonedWorker implements DecodeWorker {
  readonly posted: DecodeRequest[] = [];
  private readonly _listeners: Record<string, ((event: never) => void)[]> = {};
  broken = false;

  postMessage(message: DecodeRequest): void {
    const copy = structuredClone(message);
    this.posted.push(copy);
    setTimeout(() => {
      if (this.broken) return this.emit('error', { message: 'worker script failed' });
      this.emit('message', { data: structuredClone(handleDecodeRequest(copy, descriptorByName)) });
    }, 0);
  }
  addEventListener(type: string, listener: (event: never) => void): void {
    this._listeners[type] = [...(this._listeners[type] ?? []), listener];
  }
  terminate(): void {}
  emit(type: string, event: unknown): void {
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
  const decoder = new BackgroundDecoder(() => worker, workerTypeName);
  return new HttpUtils({ ...config, adapter: stubAdapter(() => okText(body)) }, decoder);
}

function call<X>(http: HttpUtils, type: TypeDescriptor<X>) {
  return http.doRequest(Method.get, '/app/x', { type, showErrorToast: false });
}

/** A successful text answer of exactly `length` characters. */
function answerOfLength(length: number): string {
  const head = '{"code":0,"message":"ok","data":"';
  return `${head}${'x'.repeat(length - head.length - 2)}"}`;
}

beforeEach(() => {
  worker = new ClonedWorker();
  vi.spyOn(Toast, 'show').mockImplementation(() => {});
  printed = vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  HttpUtils.reset();
});

describe('decoding long answers in the background', () => {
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
    const result = await call(client(`<html>${' '.repeat(11_000)}</html>`), T.empty);
    expect(result.error).toEqual({ code: 1001, message: 'Data parsing error!' });
    expect(worker.posted).toHaveLength(1);
  });

  it('brings back a page of records with 19-digit ids and as a PageEntity', async () => {
    const items = Array.from({ length: 300 }, (_, i) => `{"id":${1234567890123456000n + BigInt(i)},"orderNo":"N${i}"}`);
    const body = `{"code":0,"message":"","data":{"total":300,"data":[${items.join(',')}]}}`;
    const http = client(body);
    const result = await http.doRequestPageList('/app/order/list', {
      item: T.record(OrderEntity),
      showErrorToast: false,
      params: { pageNum: 1 },
    });
    expect(worker.posted[0]?.typeName).toBe('PageEntity<OrderEntity>');
    expect(result.data).toBeInstanceOf(PageEntity);
    expect(result.data?.list).toHaveLength(300);
    expect(result.data?.list[299]).toEqual({ id: 1234567890123456299n, orderNo: 'N299' });
  });

  it('keeps decoded numbers of raw values through the thread hop', async () => {
    const body = `{"code":0,"message":"","data":{"price":150.0,"big":12345678901234567890,"pad":"${'p'.repeat(10_300)}"}}`;
    const result = await call(client(body), T.map);
    const data = result.data ?? {};
    expect(isLosslessNumber(data.price) && data.price.value).toBe('150.0');
    expect(isLosslessNumber(data.big) && data.big.value).toBe('12345678901234567890');
  });

  it('reads the records here when the worker cannot rebuild the requested type', async () => {
    const ids = T.list(T.id);
    const body = `{"code":0,"message":"","data":{"x":[${Array.from({ length: 600 }, () => '1234567890123456789').join(',')}]}}`;
    const byKey: TypeDescriptor<bigint[] | null> = {
      name: 'IdsOfX',
      convert: (v) => (isJsonObject(v) ? (ids.convert(v.x) as bigint[] | null) : null),
      read: (v) => byKey.convert(v),
    };
    const result = await call(client(body), byKey);
    expect(worker.posted[0]?.typeName).toBeNull();
    expect(result.data?.[0]).toBe(1234567890123456789n);
  });

  it('decodes on the spot when the worker fails', async () => {
    worker.broken = true;
    const result = await call(client(answerOfLength(20_000)), T.text);
    expect(result.data).toHaveLength(20_000 - 35);
  });

  it('decodes on the spot where no worker exists', async () => {
    expect(createDecodeWorker()).toBeNull();
    const decoder = new BackgroundDecoder(createDecodeWorker, workerTypeName);
    const { envelope } = await decoder.decode(answerOfLength(12_000), T.text, false);
    expect(envelope.code).toBe(0);
  });
});

describe('workerTypeName', () => {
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
  const reply: DecodeReply = handleDecodeRequest(
    { id: 1, text: '{', typeName: 'Nope<', print: true },
    descriptorByName,
  );
  expect(reply).toMatchObject({ id: 1, ok: false, kind: 'format' });
});
