import { SpManager } from '../../manager/sp_manager';
import type { RequestResult } from '../../net/request_result';
import { type NetworkStatus, networkService } from '../../platform/network';
import type { Unsubscribe } from '../../platform/service';
import { ChangeNotifier } from '../../utils/change_notifier';
import { Log } from '../../utils/log';
import type { MyAppModel } from '../my_app_model';
import type { QVUserEntity } from '../user/entity/q_v_user_entity';

/** What the splash page shows. */
export enum SplashPageStates {
  /** The logo. */
  nomal = 'nomal',
  /** An activity indicator: the ping (and then the token refresh) is under way. */
  loading = 'loading',
  /** The logo and "刷新网络". */
  notConnected = 'notConnected',
  /** The built-in privacy policy with "退出" and "我同意《隐私政策》". */
  privacy = 'privacy',
}

/** What the start-up needs from the rest of the app; each is started only after the privacy consent. */
export interface SplashServices {
  /** The request pipeline's configuration; done before the first request. */
  initHttp(): void;
  /** WeChat SDK registration; a failure only prints. */
  loadWeiXin(): Promise<void>;
  /** The object store's set-up. */
  loadCos(): Promise<void>;
  /** GET "/app/index/ping", no toast. */
  ping(): Promise<RequestResult<unknown>>;
  /** POST "/app/refreshToken" with the stored token, no toast. */
  refreshToken(token: string): Promise<RequestResult<QVUserEntity>>;
  /** Opens the main page on a cleared stack. */
  pushMain(): void;
  /** Ends the app. */
  exit(): void;
}

/**
 * The start-up flow behind the splash page: privacy consent, service set-up, the connectivity-driven
 * ping, the token refresh and the hand-over to the main page.
 */
export class SplashPageModel extends ChangeNotifier {
  private _state: SplashPageStates = SplashPageStates.nomal;
  private _subscription: Unsubscribe | null = null;
  private _started = false;
  /** Set once the ping has succeeded: from then on the start-up only goes on to the main page. */
  private _pinged = false;

  constructor(
    private readonly _app: MyAppModel,
    private readonly _services: SplashServices,
  ) {
    super();
  }

  get state(): SplashPageStates {
    return this._state;
  }

  /** Set-up: with the stored consent the start goes on at once, otherwise the policy shows. */
  start(): void {
    if (this._started) return;
    this._started = true;
    if (SpManager.getPrivacy() === '1') {
      this._setState(SplashPageStates.nomal);
      this._initAPP();
      this._checkNet();
    } else {
      this._setState(SplashPageStates.privacy);
    }
  }

  /** "退出". */
  quit(): void {
    this._services.exit();
  }

  /** "我同意《隐私政策》". */
  agree(): void {
    if (this._state !== SplashPageStates.privacy) return;
    this._setState(SplashPageStates.nomal);
    SpManager.setPrivacy();
    this._initAPP();
    this._checkNet();
  }

  /** "刷新网络". */
  retry(): void {
    void this._doRequest();
  }

  override dispose(): void {
    if (this._subscription) {
      Log.print('结束监听网络 - connectivity');
      this._subscription();
      this._subscription = null;
    }
    super.dispose();
  }

  private _setState(state: SplashPageStates): void {
    if (this._state === state) return;
    this._state = state;
    this.notifyListeners();
  }

  /** WeChat and the object store run on in the background; the pipeline is ready before any report. */
  private _initAPP(): void {
    this._background('注册微信', this._services.loadWeiXin());
    this._services.initHttp();
    this._background('cos', this._services.loadCos());
  }

  private _background(what: string, task: Promise<void>): void {
    task.catch((e: unknown) => Log.warn(`${what}失败`, e));
  }

  /** The first report comes right after subscribing and triggers the first ping. */
  private _checkNet(): void {
    Log.print('开始监听网络');
    this._subscription = networkService.get().subscribe((status) => this._onConnectivity(status));
  }

  private _onConnectivity(status: NetworkStatus): void {
    if (this.disposed) return;
    Log.print(`网络状态变化: ${status.connectionType}`);
    // After a successful ping the page waits for the hand-over; reports change nothing any more.
    if (this._pinged) return;
    if (!status.connected || status.connectionType === 'none') {
      this._setState(SplashPageStates.notConnected);
      return;
    }
    void this._doRequest();
  }

  private async _doRequest(): Promise<void> {
    if (this._pinged || this._state === SplashPageStates.loading) return;
    this._setState(SplashPageStates.loading);
    const { error } = await this._services.ping();
    if (this.disposed) return;
    if (error) {
      this._setState(SplashPageStates.notConnected);
      return;
    }
    // A "none" report may have come in while the ping was out; its success decides all the same, and
    // no second ping (nor a second token refresh or main page) may follow it.
    this._pinged = true;
    this._setState(SplashPageStates.loading);
    await this._checkLogin();
  }

  private async _checkLogin(): Promise<void> {
    const token = SpManager.getAccessToken();
    if (token !== '') await this._doLogin(token);
    if (this.disposed) return;
    this._services.pushMain();
  }

  /** Renews the stored login; whatever the outcome, the main page opens next. */
  private async _doLogin(token: string): Promise<void> {
    const { data, error } = await this._services.refreshToken(token);
    if (this.disposed) return;
    if (error || !data) {
      Log.print(`刷新token失败: ${error?.code ?? ''} ${error?.message ?? ''}`);
      return;
    }
    const model = this._app.signIn(data);
    if (model) Log.print(`登录成功: 用户 ${String(model.id)}`);
    else Log.print('刷新token失败: 返回没有token');
  }
}
