import { SingleManager } from '../../manager/single_manager';
import { objectStoreService, type UploadFile, type UploadOutcome } from '../../platform/object_store';
import { Log } from '../../utils/log';
import { RandomStringUtils } from '../../utils/random_string_utils';

/** Length of the random part of an object key: enough that no two uploads of a folder meet. */
export const OBJECT_KEY_RANDOM_LENGTH = 16;

/** The object key of an upload: the caller's name (folder and date), "_", a random part, ".png". */
export function objectKey(name: string): string {
  return `${name}_${RandomStringUtils.generateRandomString(OBJECT_KEY_RANDOM_LENGTH)}.png`;
}

function printFailure(outcome: Exclude<UploadOutcome, { ok: true }>): void {
  Log.print('上传失败123');
  if (outcome.side === 'client') Log.print(`上传失败回调1 - ${outcome.code} - ${outcome.message}`);
  else Log.print(`上传失败回调2 - ${outcome.status} - ${outcome.message}`);
  Log.print('上传失败回调 - ');
}

/** Uploads one file straight to the object store. */
export class CosUploadManager {
  /**
   * Uploads `file` under `name` (for example "feedback/2024-03-05") into the current bucket; resolves to the
   * object's public address, or null when the upload failed. Never rejects.
   */
  static async uploadFile(name: string, file: UploadFile): Promise<string | null> {
    try {
      const bucket = SingleManager.instance.bucketName;
      const key = objectKey(name);
      const outcome = await objectStoreService.get().upload({
        bucket,
        key,
        file,
        onInit: (uploadId) => Log.print(`初始化分块完成回调 - ${bucket} - ${key} - ${uploadId}`),
        onProgress: (done, total) => Log.print(`上传进度回调 - ${done} - ${total}`),
        onState: (state) => Log.print(`上传状态回调 - ${state}`),
      });
      if (!outcome.ok) {
        printFailure(outcome);
        return null;
      }
      return outcome.accessUrl ? outcome.accessUrl : null;
    } catch (e) {
      Log.error('上传失败', e);
      return null;
    }
  }
}
