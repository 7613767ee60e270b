import type { EmptyEntity } from '../../../ext/empty_entity';
import { QVUserNetManager } from '../../../net/manager/user_net_manager';
import type { RequestResult } from '../../../net/request_result';
import { CosUploadManager } from '../../../net/tencentcloud_cos/cos_update_manager';
import type { PhotoFile } from '../../../platform/photo';
import { appState } from '../../../provider/app_state';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { DialogUtils } from '../../../utils/dialog_utils';
import { PhotoUtils } from '../../../utils/photo_utils';
import { Toast } from '../../../utils/toast_utils';
import { datedObjectName } from '../../common/upload_name';
import type { MyAppModel } from '../../my_app_model';
import type { QVUserModel } from '../model/user_model';

export const NICKNAME_RULE_TOAST = '昵称长度为2-16位，且首尾不能有空格';

/** Whether a nickname, trimmed, has 2 to 16 characters (UTF-16 code units). */
export function isNicknameValid(trimmed: string): boolean {
  return trimmed.length >= 2 && trimmed.length <= 16;
}

/** What the profile editor sends through; tests give their own. */
export interface UserEditorServices {
  upload(name: string, file: PhotoFile): Promise<string | null>;
  saveUserInfo(gender: number, nickname: string, headImgUrl?: string | null): Promise<RequestResult<EmptyEntity>>;
}

export const userEditorServices: UserEditorServices = {
  upload: (name, file) => CosUploadManager.uploadFile(name, file),
  saveUserInfo: (gender, nickname, headImgUrl) => QVUserNetManager.saveUserInfo(gender, nickname, headImgUrl),
};

/**
 * The profile editor's state. It edits a copy of the given user: nothing the page changes reaches the
 * caller's model (the app's current user) until the server has saved it, so an abandoned edit leaves no
 * trace.
 */
export class QVUserEditorInfoVM extends ChangeNotifier {
  /** The edited copy. */
  readonly model: QVUserModel;
  private _avatar: PhotoFile | null = null;

  constructor(
    private readonly _original: QVUserModel,
    private readonly _services: UserEditorServices = userEditorServices,
    private readonly _now: () => Date = () => new Date(),
    /** The app's signed-in user, which a saved edit of it replaces. */
    private readonly _appModel: () => MyAppModel = () => appState().myAppModel,
  ) {
    super();
    this.model = _original.copy();
  }

  /** The picked and cropped avatar, not yet uploaded. */
  get avatar(): PhotoFile | null {
    return this._avatar;
  }

  /** Takes the nickname input page's answer: nothing when it was left without one. */
  setNickname(text: string | undefined): void {
    if (text === undefined) return;
    if (text === '') {
      Toast.show('昵称不能为空');
      return;
    }
    this.model.nickname = text;
    this.notifyListeners();
  }

  setGender(gender: number): void {
    this.model.gender = gender;
    this.notifyListeners();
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

  /**
   * Checks the nickname, uploads a picked avatar and sends the save; ok when the server took it, with the
   * trimmed nickname that was sent and the uploaded address. On failure the page keeps every edit.
   */
  async checkEditor(): Promise<{ ok: false } | { ok: true; nickname: string; headImgUrl: string | null }> {
    const nickname = this.model.nickname.trim();
    if (!isNicknameValid(nickname)) {
      Toast.show(NICKNAME_RULE_TOAST);
      return { ok: false };
    }
    DialogUtils._showLoading();
    let headImgUrl: string | null = null;
    if (this._avatar !== null) {
      headImgUrl = await this._services.upload(datedObjectName('headImage', this._now()), this._avatar);
      if (headImgUrl === null) {
        Toast.show('上传头像失败');
        DialogUtils._dismissLoading();
        return { ok: false };
      }
    }
    const result = await this._services.saveUserInfo(this.model.gender, nickname, headImgUrl);
    DialogUtils._dismissLoading();
    return result.error ? { ok: false } : { ok: true, nickname, headImgUrl };
  }

  /**
   * Saves; on success the edited copy, holding what the server now has, becomes the app's current user
   * when the page was opened on it, and is handed back. Gives the saved model, or null.
   */
  async save(): Promise<QVUserModel | null> {
    const outcome = await this.checkEditor();
    if (!outcome.ok) return null;
    const saved = this.model.copy();
    saved.nickname = outcome.nickname;
    if (outcome.headImgUrl !== null && outcome.headImgUrl !== '') saved.headImgUrl = outcome.headImgUrl;
    const app = this._appModel();
    if (app.currentUser === this._original) app.currentUser = saved;
    return saved;
  }

  /** The page is gone: the picked avatar's address is freed. */
  override dispose(): void {
    PhotoUtils.release(this._avatar);
    this._avatar = null;
    super.dispose();
  }
}
