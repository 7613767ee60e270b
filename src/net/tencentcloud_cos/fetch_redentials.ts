import type { ObjectStoreCredentials } from '../../platform/object_store';
import { Log } from '../../utils/log';
import { QVCommonNetManager } from '../manager/common_net_manager';
import type { CosAccessEntity } from './cos_access_entity';

/** The temporary credentials of an access record: empty texts and an expiry of 0 where it has none. */
export function credentialsOf(access: CosAccessEntity): ObjectStoreCredentials {
  const credentials: ObjectStoreCredentials = {
    tmpSecretId: access.tmpSecretId ?? '',
    tmpSecretKey: access.tmpSecretKey ?? '',
    sessionToken: access.sessionToken ?? '',
    expiredTime: access.expiredTime ?? 0,
  };
  if (access.startTime !== undefined) credentials.startTime = access.startTime;
  return credentials;
}

/** Supplies the object store's temporary credentials from the application server. */
export class FetchCredentials {
  /** Rejects (an argument error without message) when the access record cannot be had. */
  static async fetchSessionCredentials(): Promise<ObjectStoreCredentials> {
    Log.print('刷新Cos Token');
    const result = await QVCommonNetManager.cosAccess();
    if (result.error || !result.data) throw new TypeError();
    return credentialsOf(result.data);
  }
}
