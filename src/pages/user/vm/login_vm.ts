import { EventBusManager, MainSwitchEvent } from '../../../manager/event_bus_manager';
import { QVLoginNetManager } from '../../../net/manager/login_net_manager';
import type { RequestResult } from '../../../net/request_result';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { CommonUtils, cleanPhone } from '../../../utils/common_utils';
import { DialogUtils } from '../../../utils/dialog_utils';
import { Log } from '../../../utils/log';
import { Toast } from '../../../utils/toast_utils';
import { ExpiredLogin } from '../../main/expired_login';
import type { MyAppModel } from '../../my_app_model';
import type { QVUserEntity } from '../entity/q_v_user_entity';

/** Seconds before a new code may be requested. */
export const RESEND_SECONDS = 60;
export const CODE_MAX_LENGTH = 6;

export const LoginToasts = {
  noPhone: '请输入手机号',
  badPhone: '请输入正确的手机号',
  codeSent: '验证码已发送',
  noCode: '请输入验证码',
  noAgreement: '请阅读并同意《用户协议》与《隐私政策》',
  /** The server answered without an access token: nobody is signed in. */
  noToken: '登录失败，请重新登录',
} as const;

/** What the login page asks of the server. */
export interface LoginServices {
  sendLoginSms(phone: string): Promise<RequestResult<string>>;
  doLogin(phone: string, code: string): Promise<RequestResult<QVUserEntity>>;
}

export const loginServices: LoginServices = {
  sendLoginSms: (phone) => QVLoginNetManager.sendLoginSms(phone),
  doLogin: (phone, code) => QVLoginNetManager.doLogin(phone, code),
};

/** The code field keeps at most six characters; shorter texts stay as typed. */
export function capCode(text: string): string {
  return text.length > CODE_MAX_LENGTH ? text.slice(0, CODE_MAX_LENGTH) : text;
}

/** The first failing check of the "登录" button, as its toast; null when the login may be sent. */
export function loginCheck(phone: string, code: string, agreed: boolean): string | null {
  if (phone === '') return LoginToasts.noPhone;
  if (code === '') return LoginToasts.noCode;
  if (!agreed) return LoginToasts.noAgreement;
  return null;
}

/** The first failing check of the code button, as its toast; null when a code may be requested. */
export function sendCodeCheck(phone: string): string | null {
  if (phone === '') return LoginToasts.noPhone;
  if (!CommonUtils.checkPhone(phone.trim())) return LoginToasts.badPhone;
  return null;
}

/**
 * The login page's state: the two fields, the resend countdown and the agreement tick. A successful
 * login stores the token, makes the user current, sends the main page to its first tab (through tab 1, so
 * that its tab bar is rebuilt) and pops back to it; a login page opened by an expired login instead just
 * closes, so the user is back on the page where the login expired.
 */
export class QVLoginVM extends ChangeNotifier {
  private _phone = '';
  private _code = '';
  private _countdown = 0;
  private _timer: ReturnType<typeof setInterval> | null = null;
  /** When the countdown reaches 0 (clock time, ms): a WebView paused in the background skips ticks. */
  private _endsAt = 0;
  private _agreed = false;
  private _loggingIn = false;

  constructor(
    private readonly appModel: MyAppModel,
    private readonly services: LoginServices = loginServices,
    /** Where a successful login ends; the main page by default. */
    private readonly backToMain: () => void = () => NavigatorUtils.popUntilRouteWithName('MainRoute'),
  ) {
    super();
  }

  get phone(): string {
    return this._phone;
  }

  get code(): string {
    return this._code;
  }

  /** Seconds left before a new code may be requested; 0 when it may. */
  get countdown(): number {
    return this._countdown;
  }

  get agreed(): boolean {
    return this._agreed;
  }

  /** Whether a countdown timer is running (at most one ever is). */
  get isCounting(): boolean {
    return this._timer !== null;
  }

  setPhone(text: string): void {
    Log.print('手机号检查');
    this._phone = cleanPhone(text);
    this.notifyListeners();
  }

  setCode(text: string): void {
    this._code = capCode(text);
    this.notifyListeners();
  }

  setAgreed(value: boolean): void {
    this._agreed = value;
    this.notifyListeners();
  }

  /** The code button: ignored during the countdown; checks the number, counts down and asks for a code. */
  async sendCode(): Promise<void> {
    if (this._countdown > 0) return;
    const problem = sendCodeCheck(this._phone);
    if (problem !== null) {
      Toast.show(problem);
      return;
    }
    this._countdown = RESEND_SECONDS;
    this.notifyListeners();
    this.countdownAction();
    await this._doSendCode(this._phone);
  }

  /**
   * A tick a second shows the seconds left until the end time; the timer stops at 0. The count is read
   * from the clock, not from the ticks, so ticks lost while the app was in the background cost nothing.
   */
  countdownAction(): void {
    this._stopTimer();
    this._endsAt = Date.now() + this._countdown * 1000;
    this._timer = setInterval(() => {
      const left = Math.max(0, Math.round((this._endsAt - Date.now()) / 1000));
      if (left === 0) this._stopTimer();
      if (left === this._countdown) return;
      this._countdown = left;
      this.notifyListeners();
    }, 1000);
  }

  /** Stops the countdown at once: the button reads "获取验证码" again. */
  endCountdown(): void {
    this._stopTimer();
    this._countdown = 0;
    this.notifyListeners();
  }

  private _stopTimer(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  private async _doSendCode(phone: string): Promise<void> {
    DialogUtils._showLoading();
    const result = await this.services.sendLoginSms(phone);
    DialogUtils._dismissLoading();
    if (this.disposed) return;
    if (result.error === null) {
      Log.print('发送验证码成功: ', result.data);
      Toast.show(LoginToasts.codeSent);
    } else {
      this.endCountdown();
    }
  }

  /** The "登录" button: the three checks in order, then the login request. */
  async login(): Promise<void> {
    const problem = loginCheck(this._phone, this._code, this._agreed);
    if (problem !== null) {
      Toast.show(problem);
      return;
    }
    await this._doLogin(this._phone, this._code);
  }

  private async _doLogin(phone: string, code: string): Promise<void> {
    if (this._loggingIn) return;
    this._loggingIn = true;
    DialogUtils._showLoading();
    const result = await this.services.doLogin(phone, code);
    DialogUtils._dismissLoading();
    this._loggingIn = false;
    if (this.disposed) return;
    if (result.error !== null) {
      Log.print('登录失败: ', result.error.message);
      return;
    }
    if (result.data === null) return;
    Log.print('登录成功: ', result.data);
    // An answer without a token signs nobody in: nothing is stored and the page stays.
    if (this.appModel.signIn(result.data) === null) {
      Toast.show(LoginToasts.noToken);
      return;
    }
    // Opened by an expired login: back to the page where it expired, with its input.
    if (ExpiredLogin.isOpen) {
      ExpiredLogin.signedIn();
      return;
    }
    EventBusManager.instance.fire(new MainSwitchEvent(1, false));
    EventBusManager.instance.fire(new MainSwitchEvent(0, false));
    this.backToMain();
  }

  override dispose(): void {
    this._stopTimer();
    super.dispose();
  }
}
