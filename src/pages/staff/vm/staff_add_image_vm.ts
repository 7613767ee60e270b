import type { EmptyEntity } from '../../../ext/empty_entity';
import { QVStaffNetManager } from '../../../net/manager/staff_net_manager';
import type { RequestResult } from '../../../net/request_result';
import { CosUploadManager } from '../../../net/tencentcloud_cos/cos_update_manager';
import { DialogUtils } from '../../../utils/dialog_utils';
import { Toast } from '../../../utils/toast_utils';
import { type GridPictureInfo, GridPictureManager, type PhotoUpload } from '../../../widget/grid_picture_manager';
import { datedObjectName } from '../../common/upload_name';
import type { QVStaffAddImagePageType } from '../model/staff_add_image_page_type';
import type { StaffDetailsEntity } from '../model/staff_details_entity';
import { imageSetField, imageSetOf, sameImageSet } from '../model/staff_image_sets';

/** What a photo set sends through; tests give their own. */
export interface StaffImageServices {
  upload: PhotoUpload;
  saveImages(
    certificateImgs: readonly string[],
    lifeImgs: readonly string[],
    reportImgs: readonly string[],
  ): Promise<RequestResult<EmptyEntity>>;
  now(): Date;
}

export const defaultStaffImageServices: StaffImageServices = {
  upload: (name, file) => CosUploadManager.uploadFile(name, file),
  saveImages: (c, l, r) => QVStaffNetManager.saveStaffImageInfo(c, l, r),
  now: () => new Date(),
};

/** A photo picked here (not yet in the object store). */
function isNew(p: GridPictureInfo): boolean {
  return Boolean(p.file || p.asset);
}

/**
 * One photo set of the worker's own copy of the profile: the grid starts with the set's addresses, and a
 * save uploads the new photos and sends all three sets.
 */
export class QVStaffAddImageVM {
  readonly manager: GridPictureManager;
  /** The set as it was opened, to tell whether anything changed. */
  private readonly _opened: readonly string[];

  constructor(
    readonly staff: StaffDetailsEntity,
    readonly type: QVStaffAddImagePageType,
    maxNum: number,
    private readonly _services: StaffImageServices = defaultStaffImageServices,
  ) {
    this._opened = imageSetOf(staff, type);
    this.manager = new GridPictureManager({
      maxCount: maxNum,
      pictureList: this._opened.map((url) => ({ url })),
      upload: _services.upload,
    });
  }

  /**
   * Uploads the new photos (all at once) and sends the three sets; gives the record when the server took
   * them. A failed upload sends nothing and keeps the grid as it is, so the next attempt uploads again.
   */
  async save(): Promise<StaffDetailsEntity | null> {
    const pictures = this.manager.pictureList;
    let addresses: string[];
    if (pictures.some(isNew)) {
      DialogUtils._showLoading();
      const uploaded = await this.manager.uploadAll(datedObjectName('feedback', this._services.now()));
      if (uploaded === null) {
        DialogUtils._dismissLoading();
        Toast.show('图片上传失败');
        return null;
      }
      addresses = uploaded;
    } else {
      addresses = pictures.map((p) => p.url ?? '');
      if (sameImageSet(this._opened, addresses)) {
        Toast.show('图片未修改');
        return null;
      }
      DialogUtils._showLoading();
    }
    this.staff[imageSetField(this.type)] = addresses;
    const { certificateImgs = [], lifeImgs = [], reportImgs = [] } = this.staff;
    const result = await this._services.saveImages(certificateImgs ?? [], lifeImgs ?? [], reportImgs ?? []);
    DialogUtils._dismissLoading();
    if (result.error) return null;
    Toast.show('保存成功');
    return this.staff;
  }
}
