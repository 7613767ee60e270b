/*
 * Checks the COS object store against a fake SDK that records its constructor options and upload
 * parameters, then answers through the callback. By default an upload succeeds; a test sets
 * `sdk.answer` to choose another error and data pair. The fake never asks for credentials on its
 * own, so the credentials test takes the recorded `getAuthorization` and calls it directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type ObjectStore, type ObjectStoreSetup, objectStoreService } from './object_store';

interface SdkCall {
  options: Record<string, unknown>;
  params: Record<string, unknown>;
}

const sdk = vi.hoisted(() => ({
  calls: [] as { options: Record<string, unknown>; params: Record<string, unknown> }[],
  answer: null as null | ((params: Record<string, unknown>) => [unknown, unknown]),
}));

vi.mock('cos-js-sdk-v5', () => ({
  default: class {
    constructor(readonly options: Record<string, unknown>) {}
    uploadFile(params: Record<string, unknown>, callback: (err: unknown, data: unknown) => void): void {
      sdk.calls.push({ options: this.options, params });
      const [err, data] = sdk.answer?.(params) ?? [null, { Location: `b.cos.ap-chengdu.myqcloud.com/${params.Key}` }];
      callback(err, data);
    }
  },
}));

const setup = (over: Partial<ObjectStoreSetup> = {}): ObjectStoreSetup => ({
  region: 'ap-chengdu',
  https: true,
  sliceSize: 4_194_304,
  chunkSize: 1_048_576,
  debug: false,
  credentials: async () => ({
    tmpSecretId: 'id',
    tmpSecretKey: 'key',
    sessionToken: 'tok',
    startTime: 1700000000,
    expiredTime: 1700001800,
  }),
  ...over,
});

let store: ObjectStore;
// Each test starts with an unconfigured store and no recorded calls, which the `NotConfigured`
// case depends on.
beforeEach(() => {
  sdk.calls.length = 0;
  sdk.answer = null;
  objectStoreService.reset();
  store = objectStoreService.get();
});

const upload = () => store.upload({ bucket: 'b', key: 'feedback/x.png', file: new Blob(['x']) });

describe('the COS object store', () => {
  it('builds the SDK with HTTPS, the part sizes and logging off, and uploads to the bucket and region', async () => {
    store.configure(setup());
    await expect(upload()).resolves.toEqual({
      ok: true,
      accessUrl: 'https://b.cos.ap-chengdu.myqcloud.com/feedback/x.png',
    });
    const call = sdk.calls[0] as SdkCall;
    expect(call.options).toMatchObject({
      Protocol: 'https:',
      SliceSize: 4_194_304,
      ChunkSize: 1_048_576,
      EnableLog: false,
    });
    expect(call.params).toMatchObject({ Bucket: 'b', Region: 'ap-chengdu', Key: 'feedback/x.png' });
  });

  it('hands the credentials to the SDK in its form, and empty ones when they cannot be had', async () => {
    store.configure(setup());
    await upload();
    const getAuthorization = (sdk.calls[0] as SdkCall).options.getAuthorization as (
      o: unknown,
      cb: (c: unknown) => void,
    ) => void;
    // The SDK form hands its result to a callback, so a promise wraps it. If the callback were
    // never called, the test would time out.
    const given = await new Promise((resolve) => getAuthorization({}, resolve));
    expect(given).toEqual({
      TmpSecretId: 'id',
      TmpSecretKey: 'key',
      SecurityToken: 'tok',
      StartTime: 1700000000,
      ExpiredTime: 1700001800,
    });

    // A new store builds a new client with the failing credentials. The recorded calls are not
    // cleared, so its upload is found at index 1.
    objectStoreService.reset();
    store = objectStoreService.get();
    store.configure(setup({ credentials: () => Promise.reject(new TypeError()) }));
    // Succeeds although the credentials reject, because the fake does not request them.
    await upload();
    const failing = (sdk.calls[1] as SdkCall).options.getAuthorization as typeof getAuthorization;
    expect(await new Promise((resolve) => failing({}, resolve))).toMatchObject({ TmpSecretId: '', ExpiredTime: 0 });
  });

  // The status code decides the side: 403 is above 0 and gives a service failure, while a missing
  // one counts as 0 and gives a client failure that keeps the SDK's code.
  it.each([
    [
      { statusCode: 403, code: 'AccessDenied', message: 'denied' },
      { ok: false, side: 'service', status: 403, message: 'denied' },
    ],
    [
      { code: 'NetworkError', message: 'offline' },
      { ok: false, side: 'client', code: 'NetworkError', message: 'offline' },
    ],
  ])('reports the SDK error %j as %j', async (err, outcome) => {
    store.configure(setup());
    sdk.answer = () => [err, null];
    // Expects a resolved promise even for errors, since `upload` reports failures as outcomes.
    await expect(upload()).resolves.toEqual(outcome);
  });

  it('an answer without an address gives none; an unconfigured store fails without loading the SDK', async () => {
    // This must come before `configure`: the store returns early here, so no SDK call is recorded.
    await expect(upload()).resolves.toMatchObject({ ok: false, code: 'NotConfigured' });
    expect(sdk.calls).toHaveLength(0);
    store.configure(setup({ debug: true }));
    // Success without a `Location` must become null, not an address made from an undefined value.
    sdk.answer = () => [null, {}];
    await expect(upload()).resolves.toEqual({ ok: true, accessUrl: null });
    // The single `debug` setting drives both logging switches.
    expect((sdk.calls[0] as SdkCall).options).toMatchObject({ EnableLog: true, EnableLogcat: true });
  });
});
