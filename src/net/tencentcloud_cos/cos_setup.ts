import { type CosAccessOutcome, SingleManager } from '../../manager/single_manager';
import { objectStoreService } from '../../platform/object_store';
import { AppConfig } from '../../res/app_config';
import { QVCommonNetManager } from '../manager/common_net_manager';
import { FetchCredentials } from './fetch_redentials';

/** Files above this size go up in parts. */
export const COS_SLICE_SIZE = 4_194_304;
/** Size of one part. */
export const COS_CHUNK_SIZE = 1_048_576;

/** The bucket side of an access request, for `SingleManager`. */
export async function fetchCosAccess(): Promise<CosAccessOutcome> {
  const result = await QVCommonNetManager.cosAccess();
  return result.error || !result.data ? { ok: false } : { ok: true, bucketName: result.data.bucketName };
}

/**
 * Wires the object store to the application server, once at start after the privacy consent: the bucket
 * refresh of `SingleManager` asks "/app/cosAccess", and the store is configured (region, HTTPS, part sizes,
 * the credential provider; its own logging in development builds only). Nothing is loaded or contacted
 * before the first upload.
 */
export function wireCosAccess(): void {
  SingleManager.instance.fetchCosAccess = fetchCosAccess;
  objectStoreService.get().configure({
    region: AppConfig.cosRegion,
    https: true,
    sliceSize: COS_SLICE_SIZE,
    chunkSize: COS_CHUNK_SIZE,
    debug: AppConfig.isDev,
    credentials: () => FetchCredentials.fetchSessionCredentials(),
  });
}
