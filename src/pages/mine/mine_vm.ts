import dayjs, { type Dayjs } from 'dayjs';
import Decimal from 'decimal.js';
import type { EmptyEntity } from '../../ext/empty_entity';
import { SpManager } from '../../manager/sp_manager';
import { QVBillNetManager } from '../../net/manager/bill_net_manager';
import { QVStaffNetManager } from '../../net/manager/staff_net_manager';
import { QVUserNetManager } from '../../net/manager/user_net_manager';
import type { RequestResult } from '../../net/request_result';
import { ChangeNotifier } from '../../utils/change_notifier';
import { DialogUtils } from '../../utils/dialog_utils';
import { decimalOf } from '../../utils/money';
import { Toast } from '../../utils/toast_utils';
import type { QVBillListEntity } from '../bill/model/q_v_bill_list_entity';
import type { MyAppModel } from '../my_app_model';
import type { StaffBlanceEntity } from '../staff/model/staff_blance_entity';
import type { StaffUsualAddressEntity } from '../staff/model/staff_usual_address_entity';
import type { QVUserEntity } from '../user/entity/q_v_user_entity';
import type { RealNameEntity } from '../user/entity/real_name_entity';
import { QVUserModel } from '../user/model/user_model';
import { billTotal, centsToYuan, DATE_TIME_FORMAT, depositReminderDue } from './mine_rules';
import type { LoadState } from './model/load_state';
import type { QVStaffSecurityDepositEntity } from './model/q_v_staff_security_deposit_entity';
import type { UserMerchantReceiveStatusEntity } from './model/user_merchant_receive_status_entity';
import { WithdrawalToasts, withdrawalCheck } from './withdrawal';

/** What the personal centre asks of the server. */
export interface MineServices {
  getRealNameStatus(): Promise<RequestResult<RealNameEntity>>;
  getUserInfo(): Promise<RequestResult<QVUserEntity>>;
  getCurrentBills(): Promise<RequestResult<QVBillListEntity[]>>;
  getAcceptStatus(): Promise<RequestResult<boolean>>;
  getBalance(): Promise<RequestResult<StaffBlanceEntity>>;
  getUsualAddress(): Promise<RequestResult<StaffUsualAddressEntity>>;
  getSecurityDeposit(): Promise<RequestResult<QVStaffSecurityDepositEntity>>;
  setAccept(accept: boolean): Promise<RequestResult<UserMerchantReceiveStatusEntity>>;
  updateUsualAddress(
    adCode: string,
    address: string,
    latitude: number,
    longitude: number,
  ): Promise<RequestResult<EmptyEntity>>;
  /** `amount` in yuan. */
  withdraw(amount: number): Promise<RequestResult<EmptyEntity>>;
}

export const mineServices: MineServices = {
  getRealNameStatus: () => QVUserNetManager.getRealNameStatus(),
  getUserInfo: () => QVUserNetManager.getUserInfo(),
  getCurrentBills: () => QVBillNetManager.getCurrentBillMonth(),
  getAcceptStatus: () => QVStaffNetManager.staffAcceptStatus(),
  getBalance: () => QVStaffNetManager.getBalance(),
  getUsualAddress: () => QVStaffNetManager.getStaffUsualAddress(),
  getSecurityDeposit: () => QVStaffNetManager.getSecurityDeposit(),
  setAccept: (accept) => QVStaffNetManager.setStaffAccept(accept),
  updateUsualAddress: (adCode, address, latitude, longitude) =>
    QVStaffNetManager.staffUpdateAddress(adCode, address, latitude, longitude),
  withdraw: (amount) => QVStaffNetManager.applyWithdrawal(amount),
};

export const MineToasts = {
  addressSaved: '设置成功',
  addressIncomplete: '地址信息不完整',
  /** The deposit was paid but the server still asks for it: its record of the payment is on the way. */
  depositPending: '保证金支付处理中，请稍后再试',
} as const;

/** The data of one signed-in session, dropped whole when the session changes. */
class MineData {
  realName = false;
  /** Whether `realName` was read from the server in this session. */
  realNameKnown = false;
  realNameState: LoadState = 'idle';
  billTotal = new Decimal(0);
  billState: LoadState = 'idle';
  accept = false;
  balance: StaffBlanceEntity = {};
  balanceState: LoadState = 'idle';
  usualAddress: StaffUsualAddressEntity | null = null;
  usualAddressState: LoadState = 'idle';
  /** In yuan. */
  securityDeposit = new Decimal(0);
}

/**
 * The personal centre's data and requests. The data belongs to the session it was loaded for (the stored
 * login token when it was bound): a new session starts from nothing, and answers that arrive for an
 * earlier session are dropped, so one user's figures never show for another.
 */
export class QVMineVM extends ChangeNotifier {
  private _data = new MineData();
  private _session: string | null = null;
  private _generation = 0;
  private _switching = false;
  private _withdrawing = false;

  constructor(
    private readonly appModel: MyAppModel,
    private readonly services: MineServices = mineServices,
    private readonly now: () => Dayjs = () => dayjs(),
  ) {
    super();
  }

  get realName(): boolean {
    return this._data.realName;
  }
  get realNameState(): LoadState {
    return this._data.realNameState;
  }
  get billTotal(): Decimal {
    return this._data.billTotal;
  }
  get billState(): LoadState {
    return this._data.billState;
  }
  get accept(): boolean {
    return this._data.accept;
  }
  get balance(): StaffBlanceEntity {
    return this._data.balance;
  }
  get balanceState(): LoadState {
    return this._data.balanceState;
  }
  get usualAddress(): StaffUsualAddressEntity | null {
    return this._data.usualAddress;
  }
  get usualAddressState(): LoadState {
    return this._data.usualAddressState;
  }
  get securityDeposit(): Decimal {
    return this._data.securityDeposit;
  }
  /** The balance in yuan: what may be withdrawn. */
  get available(): Decimal {
    return centsToYuan(this._data.balance.accountBalance);
  }
  get isSwitching(): boolean {
    return this._switching;
  }
  get isWithdrawing(): boolean {
    return this._withdrawing;
  }

  /**
   * Binds the page to the session of `sessionKey` (the stored token). A new session drops the old data and
   * loads afresh: the worker's data for an approved worker, the real-name state, and the user and the
   * month's bills. An empty key (signed out) loads nothing.
   */
  bindSession(sessionKey: string): void {
    if (sessionKey === this._session) return;
    this._session = sessionKey;
    this._generation += 1;
    this._data = new MineData();
    this.notifyListeners();
    if (sessionKey === '') return;
    if (this._user.isStaffSuccess) this.loadStaffData();
    void this.requestRealNameStatus();
    void this.requestUserInfo();
    void this.getCurrentBillList();
  }

  /**
   * Pull-to-refresh: the worker's data, then the user, then the bills; done after the bills. False when
   * the user or the bills could not be read.
   */
  async refresh(): Promise<boolean> {
    if (this._user.isStaffSuccess) this.loadStaffData();
    const user = await this.requestUserInfo();
    await this.getCurrentBillList();
    return user && this.billState === 'loaded';
  }

  private get _user(): QVUserModel {
    return this.appModel.currentUser;
  }

  /** Runs `task` and hands its answer to `apply` only while the session it was asked for is still bound. */
  private async _inSession<T>(task: () => Promise<T>, apply: (value: T) => void): Promise<T | null> {
    const generation = this._generation;
    const value = await task();
    if (generation !== this._generation || this.disposed) return null;
    apply(value);
    this.notifyListeners();
    return value;
  }

  private _mark(set: () => void): void {
    set();
    this.notifyListeners();
  }

  loadStaffData(): void {
    void this.getStaffAcceptStatus();
    void this.getStaffBlance();
    void this.getStaffUsualAddress();
    void this.requestSecurityDeposit();
  }

  /**
   * The real-name flag: false when the flag is missing. A failed request does not count as "not
   * authenticated": it keeps a flag read before in this session, and without one the state is `failed`
   * (unknown), which never sends the user into authentication.
   */
  async requestRealNameStatus(): Promise<void> {
    this._mark(() => {
      this._data.realNameState = 'loading';
    });
    await this._inSession(
      () => this.services.getRealNameStatus(),
      (r) => {
        if (r.error === null) {
          this._data.realName = r.data?.real === true;
          this._data.realNameKnown = true;
        }
        this._data.realNameState = this._data.realNameKnown ? 'loaded' : 'failed';
      },
    );
  }

  /** Reloads the user (and the real-name flag); a new record becomes the current user. Whether one did. */
  async requestUserInfo(): Promise<boolean> {
    void this.requestRealNameStatus();
    const r = await this._inSession(
      () => this.services.getUserInfo(),
      (r) => {
        if (r.data !== null) this.appModel.currentUser = QVUserModel.getUserModel(r.data);
      },
    );
    return r !== null && r.data !== null;
  }

  /** The month's bills, summed; a failure counts as no bills. */
  async getCurrentBillList(): Promise<QVBillListEntity[]> {
    this._mark(() => {
      this._data.billState = 'loading';
    });
    const r = await this._inSession(
      () => this.services.getCurrentBills(),
      (r) => {
        this._data.billTotal = billTotal(r.data ?? []);
        this._data.billState = r.error === null ? 'loaded' : 'failed';
      },
    );
    return r?.data ?? [];
  }

  async getStaffAcceptStatus(): Promise<void> {
    await this._inSession(
      () => this.services.getAcceptStatus(),
      (r) => {
        if (r.data !== null) this._data.accept = r.data;
      },
    );
  }

  async getStaffBlance(): Promise<StaffBlanceEntity | null> {
    this._mark(() => {
      this._data.balanceState = 'loading';
    });
    const r = await this._inSession(
      () => this.services.getBalance(),
      (r) => {
        if (r.data !== null) this._data.balance = r.data;
        this._data.balanceState = r.error === null ? 'loaded' : 'failed';
      },
    );
    return r?.data ?? null;
  }

  async getStaffUsualAddress(): Promise<void> {
    this._mark(() => {
      this._data.usualAddressState = 'loading';
    });
    await this._inSession(
      () => this.services.getUsualAddress(),
      (r) => {
        if (r.data !== null) this._data.usualAddress = r.data;
        this._data.usualAddressState = r.error === null ? 'loaded' : 'failed';
      },
    );
  }

  /** The deposit (0 on failure), then the reminder time when the server says a reminder is due. */
  async requestSecurityDeposit(): Promise<QVStaffSecurityDepositEntity | null> {
    const r = await this._inSession(
      () => this.services.getSecurityDeposit(),
      (r) => {
        this._data.securityDeposit = decimalOf(r.data?.amount);
        if (r.data?.message === true && depositReminderDue(SpManager.getSecurityDepositTip(), this.now())) {
          SpManager.setSecurityDepositTip(this.now().format(DATE_TIME_FORMAT));
        }
      },
    );
    return r?.data ?? null;
  }

  /**
   * Turns order taking on or off. When the server first wants the deposit, `payDeposit` opens the payment
   * and says whether it was paid; after a payment the request is sent once more, and if the deposit is
   * still wanted the payment is taken as under way (no second payment page). The switch moves only when
   * the server takes the new state. Taps while a change is under way are ignored.
   */
  async switchAccept(value: boolean, payDeposit: (price: number) => Promise<boolean>): Promise<void> {
    if (this._switching) return;
    this._switching = true;
    this.notifyListeners();
    const generation = this._generation;
    const live = () => generation === this._generation && !this.disposed;
    try {
      const first = await this._sendAccept(value, live);
      if (first === null) return;
      if (first.earnest === true) {
        const price = first.earnestAmount;
        if (price === null || price === undefined) return;
        const paid = await payDeposit(price);
        if (!paid || !live()) return;
        void this.requestSecurityDeposit();
        const again = await this._sendAccept(value, live);
        if (again === null) return;
        if (again.earnest === true) {
          Toast.show(MineToasts.depositPending);
          return;
        }
      }
      this._data.accept = value;
    } finally {
      this._switching = false;
      this.notifyListeners();
    }
  }

  /** One accept request under the loading overlay; null when it failed or its session has gone. */
  private async _sendAccept(value: boolean, live: () => boolean): Promise<UserMerchantReceiveStatusEntity | null> {
    DialogUtils._showLoading();
    const r = await this.services.setAccept(value);
    DialogUtils._dismissLoading();
    return live() ? r.data : null;
  }

  /**
   * A withdrawal of at most the balance: `askAmount` shows the dialog and gives the entered text, or
   * undefined when it was cancelled. Taps while one is under way are ignored.
   */
  async applyCash(askAmount: (available: Decimal) => Promise<string | undefined>): Promise<void> {
    if (this._withdrawing) return;
    const available = this.available;
    if (available.lessThanOrEqualTo(0)) {
      Toast.show(WithdrawalToasts.noBalance);
      return;
    }
    this._withdrawing = true;
    this.notifyListeners();
    try {
      const text = await askAmount(available);
      if (text === undefined || this.disposed) return;
      const problem = withdrawalCheck(text, available);
      if (problem !== null) {
        Toast.show(problem);
        return;
      }
      const generation = this._generation;
      DialogUtils._showLoading();
      const r = await this.services.withdraw(new Decimal(text).toNumber());
      DialogUtils._dismissLoading();
      if (r.error !== null || generation !== this._generation || this.disposed) return;
      Toast.show(WithdrawalToasts.done);
      void this.getStaffBlance();
    } finally {
      this._withdrawing = false;
      this.notifyListeners();
    }
  }

  /** Stores the service range: the city code of `adCode` goes with it; the row reloads afterwards. */
  async staffUpdateAddress(adCode: string, address: string, latitude: number, longitude: number): Promise<void> {
    const generation = this._generation;
    DialogUtils._showLoading();
    const r = await this.services.updateUsualAddress(adCode, address, latitude, longitude);
    DialogUtils._dismissLoading();
    if (generation !== this._generation || this.disposed) return;
    void this.getStaffUsualAddress();
    if (r.error === null) Toast.show(MineToasts.addressSaved);
  }
}
