import { QVStaffNetManager } from '../../../net/manager/staff_net_manager';
import { CosUploadManager } from '../../../net/tencentcloud_cos/cos_update_manager';
import type { PhotoFile } from '../../../platform/photo';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { DialogUtils } from '../../../utils/dialog_utils';
import { PhotoUtils } from '../../../utils/photo_utils';
import { Toast } from '../../../utils/toast_utils';
import type { CityResult } from '../../../widget/city_picker/city_result';
import { datedObjectName } from '../../common/upload_name';
import { CategoryEntity } from '../../home/model/category_entity';
import { StaffDetailsEntity, StaffDetailsWorkTypes } from '../model/staff_details_entity';
import type { StaffMyInfoEditorServices } from './staff_info_editor_vm';

/**
 * The base information editor: avatar, gender, native place, service types and experience of the
 * worker's own copy of the profile. A picked avatar stays on the device until the save.
 */
/** What the worker's work-information editor sends: the avatar's upload, then the record. */
export interface StaffMyBaseInfoEditorServices extends StaffMyInfoEditorServices {
  upload(name: string, file: PhotoFile): Promise<string | null>;
}

export const staffMyBaseInfoEditorServices: StaffMyBaseInfoEditorServices = {
  upload: (name, file) => CosUploadManager.uploadFile(name, file),
  saveStaffInfo: (staff, args) => QVStaffNetManager.saveStaffInfo(staff, args),
};

export class QVStaffMyBaseInfoEditorVM extends ChangeNotifier {
  readonly staff: StaffDetailsEntity;
  private _avatar: PhotoFile | null = null;

  constructor(
    staff: StaffDetailsEntity | undefined,
    private readonly _services: StaffMyBaseInfoEditorServices = staffMyBaseInfoEditorServices,
    private readonly _now: () => Date = () => new Date(),
  ) {
    super();
    this.staff = staff ?? StaffDetailsEntity.create();
  }

  get avatar(): PhotoFile | null {
    return this._avatar;
  }

  /** The picked and cropped avatar; the one it replaces is freed. */
  setAvatar(file: PhotoFile): void {
    if (this.disposed) {
      PhotoUtils.release(file);
      return;
    }
    if (this._avatar !== null && this._avatar.webPath !== file.webPath) PhotoUtils.release(this._avatar);
    this._avatar = file;
    this.notifyListeners();
  }

  setGender(gender: number): void {
    this.staff.gender = gender;
    this.notifyListeners();
  }

  setExperience(years: number): void {
    this.staff.experience = years;
    this.notifyListeners();
  }

  /** The city chooser's answer: only a city with a name counts. */
  setNativePlace(city: CityResult | undefined): void {
    const name = city?.cityName ?? '';
    if (name === '') return;
    this.staff.nativePlace = name;
    this.notifyListeners();
  }

  /** The service types as the category chooser takes them. */
  chosenCategories(): CategoryEntity[] {
    return (this.staff.workTypes ?? []).map((w) =>
      CategoryEntity.create({
        ...(w.categoryId !== undefined ? { id: w.categoryId } : {}),
        ...(w.typeName !== undefined ? { categoryName: w.typeName } : {}),
      }),
    );
  }

  /** The category chooser's answer; nothing when it was left by its back button. */
  setCategories(list: readonly CategoryEntity[] | undefined): void {
    if (list === undefined) return;
    this.staff.workTypes = list.map((c) =>
      StaffDetailsWorkTypes.create({
        ...(c.id !== undefined ? { categoryId: c.id } : {}),
        ...(c.categoryName !== undefined ? { typeName: c.categoryName } : {}),
      }),
    );
    this.notifyListeners();
  }

  /**
   * Uploads a picked avatar, checks the service types and saves; gives the record when the server took it.
   * The avatar goes up before the check, so a refused save uploads it again next time.
   */
  async save(): Promise<StaffDetailsEntity | null> {
    DialogUtils._showLoading();
    let uploaded: string | null = null;
    if (this._avatar !== null) {
      uploaded = await this._services.upload(datedObjectName('headImage', this._now()), this._avatar);
      if (uploaded === null || uploaded === '') {
        Toast.show('上传头像失败');
        DialogUtils._dismissLoading();
        return null;
      }
    }
    const s = this.staff;
    if ((s.workTypes ?? []).length === 0) {
      Toast.show('请选择工种');
      DialogUtils._dismissLoading();
      return null;
    }
    const result = await this._services.saveStaffInfo(s, {
      age: s.age,
      headImgUrl: uploaded ?? s.headImgUrl,
      gender: s.gender,
      experience: s.experience,
      labels: s.labels,
      nativePlace: s.nativePlace,
      workTypes: s.workTypes,
    });
    if (!result.error && uploaded !== null) s.headImgUrl = uploaded;
    DialogUtils._dismissLoading();
    return result.error ? null : s;
  }

  /** The page is gone: the picked avatar's address is freed. */
  override dispose(): void {
    PhotoUtils.release(this._avatar);
    this._avatar = null;
    super.dispose();
  }
}
