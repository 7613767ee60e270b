import type COS from 'cos-js-sdk-v5';
import { Log } from '../utils/log';
import type { PhotoFile } from './photo';
import { PlatformService } from './service';

/** Temporary credentials for the store, as the application server hands them out. */
export interface ObjectStoreCredentials {
  tmpSecretId: string;
  tmpSecretKey: string;
  sessionToken: string;
  /** Start of validity, seconds since the epoch; absent when unknown. */
  startTime?: number;
  /** End of validity, seconds since the epoch (0 when unknown). */
  expiredTime: number;
}

/** How the store is set up once at start. Nothing is loaded or contacted before the first upload. */
export interface ObjectStoreSetup {
  region: string;
  https: boolean;
  /** Files above this size go up in parts (bytes). */
  sliceSize: number;
  /** Size of one part (bytes). */
  chunkSize: number;
  /** The SDK's own console logging. */
  debug: boolean;
  /** Asked whenever the store needs credentials; rejects when none can be had. */
  credentials: () => Promise<ObjectStoreCredentials>;
}

/** A local file to upload: its address (blob:, data:, the native file server), its bytes, or a picked photo. */
export type UploadFile = string | Blob | PhotoFile;

export interface UploadRequest {
  bucket: string;
  key: string;
  file: UploadFile;
  /** A multipart upload has started; its task or upload id. */
  onInit?: (uploadId: string) => void;
  onProgress?: (done: number, total: number) => void;
  onState?: (state: string) => void;
}

/** How one upload ended. */
export type UploadOutcome =
  | { ok: true; accessUrl: string | null }
  | { ok: false; side: 'client'; code: string; message: string }
  | { ok: false; side: 'service'; status: number; message: string };

export interface ObjectStore {
  configure(setup: ObjectStoreSetup): void;
  /** Never rejects: every failure is an outcome. */
  upload(request: UploadRequest): Promise<UploadOutcome>;
}

function isPhotoFile(file: UploadFile): file is PhotoFile {
  return typeof file === 'object' && !(file instanceof Blob) && 'webPath' in file;
}

/** The bytes of a local file. */
export async function readUploadFile(file: UploadFile): Promise<Blob> {
  if (file instanceof Blob) return file;
  if (isPhotoFile(file)) {
    if (file.blob) return file.blob;
    return readUploadFile(file.webPath);
  }
  const res = await fetch(file);
  if (!res.ok) throw new Error(`cannot read the file (${res.status})`);
  return res.blob();
}

export function clientFailure(code: string, error: unknown): UploadOutcome {
  return { ok: false, side: 'client', code, message: error instanceof Error ? error.message : String(error) };
}

/** The credentials in the form the SDK takes; empty credentials make it fail the request. */
function sdkCredentials(c: ObjectStoreCredentials | null): COS.Credentials {
  return {
    TmpSecretId: c?.tmpSecretId ?? '',
    TmpSecretKey: c?.tmpSecretKey ?? '',
    SecurityToken: c?.sessionToken ?? '',
    StartTime: c?.startTime ?? 0,
    ExpiredTime: c?.expiredTime ?? 0,
  };
}

/** Tencent Cloud COS (cos-js-sdk-v5), loaded at the first upload. */
class CosObjectStore implements ObjectStore {
  private _setup: ObjectStoreSetup | null = null;
  private _client: Promise<COS> | null = null;

  configure(setup: ObjectStoreSetup): void {
    this._setup = setup;
    this._client = null;
  }

  private _cos(setup: ObjectStoreSetup): Promise<COS> {
    if (this._client === null) {
      // The SDK reads its logging switches without declaring them.
      const options: COS.COSOptions & { EnableLog: boolean; EnableLogcat: boolean } = {
        Protocol: setup.https ? 'https:' : 'http:',
        SliceSize: setup.sliceSize,
        ChunkSize: setup.chunkSize,
        EnableLog: setup.debug,
        EnableLogcat: setup.debug,
        getAuthorization: (_options, callback) => {
          setup.credentials().then(
            (c) => callback(sdkCredentials(c)),
            (e: unknown) => {
              Log.warn('object store credentials', e instanceof Error ? e.message : String(e));
              callback(sdkCredentials(null));
            },
          );
        },
      };
      this._client = import('cos-js-sdk-v5').then(({ default: Cos }) => new Cos(options));
      this._client.catch(() => {
        this._client = null;
      });
    }
    return this._client;
  }

  async upload(request: UploadRequest): Promise<UploadOutcome> {
    const setup = this._setup;
    if (!setup) return clientFailure('NotConfigured', 'the object store is not configured');
    try {
      const [cos, body] = await Promise.all([this._cos(setup), readUploadFile(request.file)]);
      return await new Promise<UploadOutcome>((resolve) => {
        cos.uploadFile(
          {
            Bucket: request.bucket,
            Region: setup.region,
            Key: request.key,
            Body: body,
            SliceSize: setup.sliceSize,
            onTaskReady: (taskId) => {
              request.onState?.('waiting');
              if (body.size > setup.sliceSize) request.onInit?.(String(taskId));
            },
            onProgress: (p) => request.onProgress?.(p.loaded, p.total),
          },
          (err, data) => {
            if (err) {
              const status = err.statusCode ?? 0;
              resolve(
                status > 0
                  ? { ok: false, side: 'service', status, message: err.message }
                  : { ok: false, side: 'client', code: err.code, message: err.message },
              );
              return;
            }
            request.onState?.('success');
            resolve({ ok: true, accessUrl: data.Location ? `https://${data.Location}` : null });
          },
        );
      });
    } catch (e) {
      return clientFailure('ClientError', e);
    }
  }
}

export const objectStoreService = new PlatformService<ObjectStore>(() => new CosObjectStore());
