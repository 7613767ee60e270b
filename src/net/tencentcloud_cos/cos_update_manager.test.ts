/*
 * Runs uploads through the upload manager, the credential provider and the access request, with a
 * fake object store and the test server at the far end. Callers of `uploadFile` see only an
 * address or null, so the tests read `store.uploads`, which keeps the bucket, key, credentials and
 * outcome of an attempt. The store is new for each test, but `SingleManager.instance` and the
 * bucket name it has learned live on, so the order of the suites matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SingleManager } from '../../manager/single_manager';
import { FakeObjectStore } from '../../platform/fake/fake_object_store';
import { objectStoreService } from '../../platform/object_store';
import { CUSTOMER, useStandIn } from '../../test/stand_in_fixture';
import { CosAccessEntity } from './cos_access_entity';
import { wireCosAccess } from './cos_setup';
import { CosUploadManager } from './cos_update_manager';
import { credentialsOf } from './fetch_redentials';

const SERVER_BUCKET = 'quorvel-stand-in-1250000000';
const BUILT_IN_BUCKET = 'quorvel-built-in-bucket';

const standIn = useStandIn();
let store: FakeObjectStore;

beforeEach(() => {
  vi.stubEnv('VITE_COS_BUCKET', BUILT_IN_BUCKET);
  standIn.signIn(CUSTOMER);
  store = new FakeObjectStore(standIn.server.origin);
  objectStoreService.set(store);
  // Has to follow `set`: it configures the store that `objectStoreService.get()` returns at this
  // moment, and uploads to an unconfigured store end with NotConfigured.
  wireCosAccess();
});

const png = (...bytes: number[]) => new Blob([new Uint8Array(bytes)], { type: 'image/png' });

async function served(url: string): Promise<number[]> {
  const res = await fetch(url);
  expect(res.status).toBe(200);
  return [...new Uint8Array(await res.arrayBuffer())];
}

// First in the file: the bucket of the process starts unknown.
describe('the bucket', () => {
  it('an upload before any access record goes to the built-in bucket; the refreshed bucket is used after', async () => {
    const first = await CosUploadManager.uploadFile('feedback/2030-03-05', png(1));
    expect(first).not.toBeNull();
    expect(store.uploads[0]?.bucket).toBe(BUILT_IN_BUCKET);
    // The first upload can finish before the new bucket name is in, so the test polls for it.
    // Uploading again at once could still pick up the built-in bucket.
    await vi.waitFor(() => expect(SingleManager.instance.bucketName).toBe(SERVER_BUCKET));
    await CosUploadManager.uploadFile('feedback/2030-03-05', png(2));
    expect(store.uploads[1]?.bucket).toBe(SERVER_BUCKET);
  });
});

describe('CosUploadManager.uploadFile', () => {
  it('stores the file under the folder and date, a random part and ".png", and the address serves it', async () => {
    // A JPEG on purpose: `objectKey` appends ".png" whatever the type, and the bytes are stored
    // unconverted, as the last check shows.
    const url = await CosUploadManager.uploadFile('headImage/2030-03-05', new Blob(['jpeg'], { type: 'image/jpeg' }));
    const key = store.uploads[0]?.key ?? '';
    expect(key).toMatch(/^headImage\/2030-03-05_[A-Za-z0-9]{16}\.png$/);
    // Expects the bucket name that the first suite left in `SingleManager.instance`.
    expect(url).toBe(`${standIn.server.origin}/cos/${SERVER_BUCKET}/${key}`);
    expect(await served(url ?? '')).toEqual([...new TextEncoder().encode('jpeg')]);
  });

  it('two uploads of one folder and day never share a key', async () => {
    // All 20 calls pass the same name, so only the 16 random characters can keep the keys apart;
    // one collision would leave 19 in the set.
    await Promise.all(Array.from({ length: 20 }, () => CosUploadManager.uploadFile('feedback/2030-03-05', png(7))));
    expect(new Set(store.uploads.map((u) => u.key)).size).toBe(20);
  });

  it('parallel uploads each complete with their own address and bytes', async () => {
    // `Promise.all` keeps the input order, so the address at index 0 must serve [1, 1]; swapped
    // results between parallel uploads would show here.
    const urls = await Promise.all([1, 2, 3].map((n) => CosUploadManager.uploadFile('feedback/2030-03-05', png(n, n))));
    expect(new Set(urls).size).toBe(3);
    expect(await Promise.all(urls.map((u) => served(u ?? '')))).toEqual([
      [1, 1],
      [2, 2],
      [3, 3],
    ]);
  });

  it('hands the access record to the store as temporary credentials', async () => {
    await CosUploadManager.uploadFile('feedback/2030-03-05', png(1));
    const c = store.uploads[0]?.credentials;
    expect(c).toMatchObject({
      tmpSecretId: 'stand-in-secret-id',
      tmpSecretKey: 'stand-in-secret-key',
      sessionToken: 'stand-in-session-token',
    });
    // The fallbacks make a missing credentials object give 0 - 0 = 0, which fails the check
    // instead of throwing.
    expect((c?.expiredTime ?? 0) - (c?.startTime ?? 0)).toBe(1800);
  });

  // Each row holds a label, a step that arranges the failure just before the upload, and the
  // outcome the store should have recorded. An upload that succeeds without an address belongs
  // here too, because the caller has nothing to use.
  it.each([
    [
      'the access request fails',
      () => standIn.server.failPath('/app/cosAccess', { code: 500, message: '服务异常' }),
      { ok: false, code: 'CredentialsError' },
    ],
    [
      'the store refuses the object',
      () => store.failures.push({ ok: false, side: 'service', status: 403, message: 'AccessDenied' }),
      { ok: false, side: 'service', status: 403 },
    ],
    [
      'the network drops',
      () => store.failures.push({ ok: false, side: 'client', code: 'NetworkError', message: 'offline' }),
      { ok: false, side: 'client', code: 'NetworkError' },
    ],
    ['the result has no address', () => (store.withoutAddress = true), { ok: true, accessUrl: null }],
    [
      'the store was never configured',
      () => {
        // Replaces the store wired in `beforeEach` and leaves out `wireCosAccess`. The shared
        // variable is reassigned as well, so that the assertions read the uploads of the new
        // store.
        store = new FakeObjectStore(standIn.server.origin);
        objectStoreService.set(store);
      },
      { ok: false, code: 'NotConfigured' },
    ],
  ])('completes with null, silently, when %s', async (_case, arrange, outcome) => {
    arrange();
    await expect(CosUploadManager.uploadFile('feedback/2030-03-05', png(1))).resolves.toBeNull();
    // Null looks the same for every failure, so the recorded outcome proves that the arranged one
    // caused it.
    expect(store.uploads.at(-1)?.outcome).toMatchObject(outcome);
    expect(standIn.toasts()).toEqual([]);
  });

  // Here the file is given as an address instead of a blob, so reading it is part of the upload
  // and can fail by itself.
  it('completes with null when the local file cannot be read', async () => {
    await expect(
      CosUploadManager.uploadFile('feedback/2030-03-05', `${standIn.server.origin}/no/such/file.png`),
    ).resolves.toBeNull();
    expect(store.uploads.at(-1)?.outcome).toMatchObject({ ok: false, code: 'ReadError' });
  });
});

describe('credentials and set-up', () => {
  it.each([
    [
      { tmpSecretId: 'id', tmpSecretKey: 'key', sessionToken: 'tok', startTime: 1700000000, expiredTime: 1700001800 },
      { tmpSecretId: 'id', tmpSecretKey: 'key', sessionToken: 'tok', startTime: 1700000000, expiredTime: 1700001800 },
    ],
    [{}, { tmpSecretId: '', tmpSecretKey: '', sessionToken: '', expiredTime: 0 }],
  ])('an access record %j gives the credentials %j', (record, credentials) => {
    // Strict equality also rejects a `startTime` key holding undefined, so the empty record proves
    // that `credentialsOf` leaves the key out.
    expect(credentialsOf(CosAccessEntity.create(record))).toStrictEqual(credentials);
  });

  it.each([true, false])(
    'configures region, HTTPS and part sizes; SDK logging follows the development flag (%s)',
    (dev) => {
      // The flag is read while wiring, so it is stubbed first and the store is then configured a
      // second time.
      vi.stubEnv('DEV', dev);
      wireCosAccess();
      expect(store.setup).toMatchObject({
        region: 'ap-chengdu',
        https: true,
        sliceSize: 4_194_304,
        chunkSize: 1_048_576,
        debug: dev,
      });
    },
  );
});
