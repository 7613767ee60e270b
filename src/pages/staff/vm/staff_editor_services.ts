/*
 * Gathers the upload, the save and the clock the profile editors depend on into one replaceable
 * object. The default object forwards the first two to the network managers, while an editor view
 * model takes another through its constructor.
 */
import type { EmptyEntity } from '../../../ext/empty_entity';
import { QVStaffNetManager, type SaveStaffInfoArgs } from '../../../net/manager/staff_net_manager';
import type { RequestResult } from '../../../net/request_result';
import { CosUploadManager } from '../../../net/tencentcloud_cos/cos_update_manager';
import type { PhotoFile } from '../../../platform/photo';
import type { StaffDetailsEntity } from '../model/staff_details_entity';

/** What the profile editors send through; tests give their own. */
export interface StaffEditorServices {
  upload(name: string, file: PhotoFile): Promise<string | null>;
  saveStaffInfo(staff: StaffDetailsEntity, args: SaveStaffInfoArgs): Promise<RequestResult<EmptyEntity>>;
  /**
   * A function, not a stored date, so the default reads the clock anew at each call.
   */
  now(): Date;
}

export const defaultStaffEditorServices: StaffEditorServices = {
  upload: (name, file) => CosUploadManager.uploadFile(name, file),
  saveStaffInfo: (staff, args) => QVStaffNetManager.saveStaffInfo(staff, args),
  now: () => new Date(),
};
