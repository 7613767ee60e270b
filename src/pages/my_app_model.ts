import { SingleManager } from '../manager/single_manager';
import { SpManager } from '../manager/sp_manager';
import { ChangeNotifier } from '../utils/change_notifier';
import { Log } from '../utils/log';
import type { QVUserEntity } from './user/entity/q_v_user_entity';
import { QVUserModel } from './user/model/user_model';

/** The signed-in user, above every screen. Starts as the guest. */
export class MyAppModel extends ChangeNotifier {
  private _currentUser: QVUserModel;

  constructor(initial: QVUserModel = QVUserModel.guest()) {
    super();
    this._currentUser = initial;
  }

  get currentUser(): QVUserModel {
    return this._currentUser;
  }

  /**
   * Makes the model current (also as `SingleManager.userModel`) and notifies. A new, non-empty token
   * refreshes the object-store access in the background.
   */
  set currentUser(model: QVUserModel) {
    if (model.token !== this._currentUser.token && model.token !== '') {
      void SingleManager.instance.refreshCosAccess();
    }
    this._currentUser = model;
    SingleManager.instance.userModel = model;
    this.notifyListeners();
  }

  /**
   * Takes a login or token-refresh answer: stores its token as the login token and makes its user
   * current. An answer without a token signs nobody in: nothing changes and the result is null.
   */
  signIn(entity: QVUserEntity): QVUserModel | null {
    const model = QVUserModel.getUserModel(entity);
    if (!model.hasToken) {
      Log.warn('登录返回没有token，忽略');
      return null;
    }
    SpManager.setAccessToken(model.token);
    this.currentUser = model;
    return model;
  }

  /** Forgets the stored login token; `currentUser` stays as it is. */
  static clearToken(): void {
    SpManager.setAccessToken('');
  }

  /** A login token is stored. */
  static get isLogin(): boolean {
    return SpManager.getAccessToken() !== '';
  }
}
