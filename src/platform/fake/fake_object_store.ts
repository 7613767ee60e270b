import { AppConfig } from '../../res/app_config';
import {
  clientFailure,
  type ObjectStore,
  type ObjectStoreCredentials,
  type ObjectStoreSetup,
  readUploadFile,
  type UploadOutcome,
  type UploadRequest,
} from '../object_store';

/** One upload the fake accepted or refused. */
export interface FakeUpload {
  bucket: string;
  key: string;
  contentType: string;
  size: number;
  /** The credentials it was given for this upload, or null when none could be had. */
  credentials: ObjectStoreCredentials | null;
  outcome: UploadOutcome;
}

/**
 * The object store of tests and of the test build. It asks for credentials like the SDK, keeps every
 * object in memory and, given an origin (the stand-in server; the test build's own server), stores it there
 * under "/cos/<bucket>/<key>" too, so that the returned address displays.
 */
export class FakeObjectStore implements ObjectStore {
  setup: ObjectStoreSetup | null = null;
  readonly uploads: FakeUpload[] = [];
  readonly objects = new Map<string, Blob>();
  /** The next uploads end with these outcomes instead (first in, first used). */
  readonly failures: UploadOutcome[] = [];
  /** Answer successes without an address (a result without "accessUrl"). */
  withoutAddress = false;

  constructor(public origin: string | null = AppConfig.isFakePlatform ? AppConfig.baseUrl : null) {}

  configure(setup: ObjectStoreSetup): void {
    this.setup = setup;
  }

  /** The address under which an object is served. */
  addressOf(bucket: string, key: string): string {
    const base = this.origin ?? `https://${bucket}.cos.${this.setup?.region ?? 'fake'}.myqcloud.com`;
    return this.origin ? `${base}/cos/${bucket}/${encodeURI(key)}` : `${base}/${encodeURI(key)}`;
  }

  async upload(request: UploadRequest): Promise<UploadOutcome> {
    const record: FakeUpload = {
      bucket: request.bucket,
      key: request.key,
      contentType: '',
      size: 0,
      credentials: null,
      outcome: clientFailure('NotConfigured', 'the object store is not configured'),
    };
    this.uploads.push(record);
    record.outcome = await this._upload(request, record);
    return record.outcome;
  }

  private async _upload(request: UploadRequest, record: FakeUpload): Promise<UploadOutcome> {
    const setup = this.setup;
    if (!setup) return record.outcome;
    try {
      record.credentials = await setup.credentials();
    } catch (e) {
      return clientFailure('CredentialsError', e);
    }
    if (!record.credentials.tmpSecretId || !record.credentials.sessionToken) {
      return clientFailure('CredentialsError', 'credentials without a secret id or token');
    }
    let body: Blob;
    try {
      body = await readUploadFile(request.file);
    } catch (e) {
      return clientFailure('ReadError', e);
    }
    record.contentType = body.type;
    record.size = body.size;
    request.onState?.('waiting');
    if (body.size > setup.sliceSize) request.onInit?.(`fake-upload-${this.uploads.length}`);
    const failure = this.failures.shift();
    if (failure) return failure;
    if (this.origin) {
      const stored = await this._store(request.bucket, request.key, body);
      if (stored) return stored;
    }
    this.objects.set(`${request.bucket}/${request.key}`, body);
    request.onProgress?.(body.size, body.size);
    request.onState?.('success');
    return { ok: true, accessUrl: this.withoutAddress ? null : this.addressOf(request.bucket, request.key) };
  }

  /** Stores the bytes at the origin; a failure outcome when it refuses. */
  private async _store(bucket: string, key: string, body: Blob): Promise<UploadOutcome | null> {
    try {
      const res = await fetch(this.addressOf(bucket, key), {
        method: 'PUT',
        headers: { 'content-type': body.type || 'application/octet-stream' },
        body,
      });
      return res.ok ? null : { ok: false, side: 'service', status: res.status, message: await res.text() };
    } catch (e) {
      return clientFailure('NetworkError', e);
    }
  }
}
