import type { EmptyEntity } from '../../../ext/empty_entity';
import { QVStaffNetManager } from '../../../net/manager/staff_net_manager';
import type { RequestResult } from '../../../net/request_result';
import { CosUploadManager } from '../../../net/tencentcloud_cos/cos_update_manager';
import { ChangeNotifier } from '../../../utils/change_notifier';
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
  /** The signed-in worker's own record, for a page given one that was never read. */
  loadOwnRecord(): Promise<RequestResult<StaffDetailsEntity>>;
}

export const staffImageServices: StaffImageServices = {
  upload: (name, file) => CosUploadManager.uploadFile(name, file),
  saveImages: (c, l, r) => QVStaffNetManager.saveStaffImageInfo(c, l, r),
  loadOwnRecord: () => QVStaffNetManager.getStaffDetail(),
};

/** A photo picked here (not yet in the object store). */
function isNew(p: GridPictureInfo): boolean {
  return Boolean(p.file || p.asset);
}

/**
 * Whether a record came from the server: the worker's own record always carries its id, while the empty
 * record a failed load leaves behind has none.
 */
function wasRead(staff: StaffDetailsEntity): boolean {
  return staff.id !== null && staff.id !== undefined;
}

/** Where the page stands: the grid is offered only over a record that was read. */
export type PhotoSetState = 'ready' | 'loading' | 'failed';

/**
 * One photo set of the worker's own copy of the profile: the grid starts with the set's addresses, and a
 * save uploads the new photos and sends all three sets. Given a record that was never read, it reads the
 * worker's own record first and offers no grid until that succeeds, so the two sets it does not edit are
 * never sent as empty lists.
 */
export class QVStaffAddImageVM extends ChangeNotifier {
  private _manager: GridPictureManager | null = null;
  private _staff: StaffDetailsEntity;
  /** The set as it was opened, to tell whether anything changed. */
  private _opened: readonly string[] = [];
  private _state: PhotoSetState;

  constructor(
    staff: StaffDetailsEntity,
    readonly type: QVStaffAddImagePageType,
    private readonly _maxNum: number,
    private readonly _services: StaffImageServices = staffImageServices,
    private readonly _now: () => Date = () => new Date(),
  ) {
    super();
    this._staff = staff;
    this._state = wasRead(staff) ? 'ready' : 'loading';
    if (this._state === 'ready') this._seed(staff);
  }

  get state(): PhotoSetState {
    return this._state;
  }

  /** The grid, none until the record is read. */
  get manager(): GridPictureManager | null {
    return this._manager;
  }

  get staff(): StaffDetailsEntity {
    return this._staff;
  }

  private _seed(staff: StaffDetailsEntity): void {
    this._staff = staff;
    this._opened = imageSetOf(staff, this.type);
    this._manager = new GridPictureManager({
      maxCount: this._maxNum,
      pictureList: this._opened.map((url) => ({ url })),
      upload: this._services.upload,
    });
  }

  /** Reads the worker's own record while the page has none that was read; a retry after a failure. */
  async load(): Promise<void> {
    if (this._manager !== null || this.disposed) return;
    this._state = 'loading';
    this.notifyListeners();
    const result = await this._services.loadOwnRecord();
    if (this._manager !== null || this.disposed) return;
    if (result.error !== null || result.data === null) {
      this._state = 'failed';
    } else {
      this._seed(result.data);
      this._state = 'ready';
    }
    this.notifyListeners();
  }

  /**
   * Uploads the new photos (all at once) and sends the three sets; gives the record when the server took
   * them. A failed upload sends nothing and keeps the grid as it is, so the next attempt uploads again.
   * Without a read record there is nothing to save.
   */
  async save(): Promise<StaffDetailsEntity | null> {
    const manager = this._manager;
    if (manager === null) return null;
    const pictures = manager.pictureList;
    let addresses: string[];
    if (pictures.some(isNew)) {
      DialogUtils._showLoading();
      const uploaded = await manager.uploadAll(datedObjectName('feedback', this._now()));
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
    const staff = this._staff;
    staff[imageSetField(this.type)] = addresses;
    const { certificateImgs, lifeImgs, reportImgs } = staff;
    const result = await this._services.saveImages(certificateImgs ?? [], lifeImgs ?? [], reportImgs ?? []);
    DialogUtils._dismissLoading();
    if (result.error) return null;
    Toast.show('保存成功');
    return staff;
  }
}
