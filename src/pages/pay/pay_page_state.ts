import type { Id } from '../../generated/json/base/json_value';
import { ChangeNotifier } from '../../utils/change_notifier';
import { DialogUtils } from '../../utils/dialog_utils';
import { LatestRequest } from '../../utils/latest_request';
import { Toast } from '../../utils/toast_utils';
import type { CouponListEntity } from '../coupon/coupon_list_entity';
import { OrderEntity } from '../order/model/order_entity';
import { payTypeCode, QVPayPagePayType } from './model/pay_page_pay_type';
import { payAlipay, payWeChat } from './pay_launch';
import { currentPayer, MiniProgramPages, orderPayQuery } from './pay_query';
import {
  amountDue,
  finalAmount,
  nothingToPay,
  type PayMode,
  payableCheck,
  payModeOf,
  paymentConfirmation,
} from './pay_rules';
import type { QVPayVM } from './pay_vm';
import { PendingPayments, payNumberUnderLoading } from './pending_payments';
import type { QVPayPriceEntity } from './q_v_pay_price_entity';
import type { PayVerdict } from './use_pay_results';

/** The toasts of the pay page. */
export const PayToasts = {
  noPayInfo: '未获取到支付信息',
  chooseType: '请选择支付方式',
  success: '支付成功',
  failure: '支付失败',
  paid: '已支付',
  confirming: '支付结果确认中，请稍后下拉刷新',
} as const;

/** The one payment of the page: its order. */
const ORDER = 'order';

/** How a reload after a payment came about. */
type Recheck = 'reported' | 'returned' | 'tapped';

/**
 * The pay page's state: the order, the chosen pay kind and coupon, the usable coupons and the price
 * answer, with everything the page does to them. `close` ends the page with its result, at most once.
 */
export class QVPayPageState extends ChangeNotifier {
  order: OrderEntity = OrderEntity.create();
  payType: QVPayPagePayType | null = null;
  coupons: CouponListEntity[] = [];
  coupon: CouponListEntity | null = null;
  price: QVPayPriceEntity | null = null;
  /** The final payment's price call failed or could not be read: no amount is shown until one is. */
  priceMissing = false;
  /** The order's payment handed to a payment app, held until its outcome is known. */
  readonly payments = new PendingPayments();
  private readonly _price = new LatestRequest();
  private _closed = false;

  constructor(
    readonly orderId: Id,
    private readonly _vm: QVPayVM,
    private readonly _close: (result: boolean) => void,
  ) {
    super();
    _vm.onOrder = (order) => void this._onOrder(order);
    this.payments.addListener(() => this.notifyListeners());
  }

  /** A payment of the order was handed off and its outcome is unknown: "确认支付" only reloads. */
  get awaitingOutcome(): boolean {
    return this.payments.isHeld(ORDER);
  }

  get mode(): PayMode {
    return payModeOf(this.order);
  }

  get amount() {
    return amountDue(this.mode, this.order, this.price);
  }

  /** Reloads the order; false when it could not be read. */
  refreshData(): Promise<boolean> {
    return this._vm.refreshData(this.orderId);
  }

  choosePayType(type: QVPayPagePayType): void {
    this.payType = type;
    this.notifyListeners();
  }

  /** A tap on a coupon card: it becomes the choice, and the price is asked again with it. */
  async chooseCoupon(coupon: CouponListEntity): Promise<void> {
    this.coupon = coupon;
    this.notifyListeners();
    DialogUtils._showLoading();
    const answer = await this._price.run(() => this._vm.requestPayPrice(this.order.id ?? 0, coupon));
    DialogUtils._dismissLoading();
    if (!answer.stale && answer.value) this._setPrice(answer.value);
  }

  /** The price asked again under the overlay, when none could be read before; whether one is held now. */
  private async _askPriceAgain(): Promise<boolean> {
    DialogUtils._showLoading();
    const coupon = this.coupon;
    const answer = await this._price.run(() => this._vm.requestPayPrice(this.order.id ?? 0, coupon));
    DialogUtils._dismissLoading();
    if (answer.stale || !answer.value || this.disposed) return false;
    this._setPrice(answer.value);
    return true;
  }

  /**
   * "确认支付". Its promise settles only when the payment's outcome is known (see `payments`), so the
   * page's tap guard starts no second payment of the order meanwhile.
   */
  async confirm(): Promise<void> {
    const mode = this.mode;
    if (mode === 'notPayable') {
      Toast.show(PayToasts.noPayInfo);
      return;
    }
    if (mode === 'finalPayment' && this.priceMissing && !(await this._askPriceAgain())) return;
    if (nothingToPay(mode, finalAmount(this.order, this.price))) {
      const code = payTypeCode(this.payType);
      const answer = await payNumberUnderLoading(
        () => this._vm.requestPayNo(this.orderId, code, this.coupon),
        this._alive,
      );
      if (answer === '0') {
        Toast.show(PayToasts.success);
        this._finish(true);
      }
      return;
    }
    if (this.payType === null) {
      Toast.show(PayToasts.chooseType);
      return;
    }
    if (this.payType === QVPayPagePayType.wechat) {
      const query = orderPayQuery(this.orderId, mode === 'prepayment', currentPayer(), this.coupon);
      this.payments.noteWeChatLaunch();
      if (await payWeChat(MiniProgramPages.order, query)) await this.payments.wait(ORDER);
      return;
    }
    const answer = await payNumberUnderLoading(
      () =>
        mode === 'prepayment'
          ? this._vm.requestPayPrepayNo(this.orderId, 2)
          : this._vm.requestPayNo(this.orderId, 2, this.coupon),
      this._alive,
    );
    if (answer !== null && (await payAlipay(answer)) && this._alive()) await this.payments.wait(ORDER);
  }

  /** A tap on the button while a payment's outcome is unknown: the order is reloaded, nothing is paid. */
  recheck(): Promise<void> {
    return this._recheck('tapped');
  }

  /** The user came back to the app while a payment was out: the reload tells paid from still unpaid. */
  onReturn(): void {
    if (this.payments.isPending(ORDER)) void this._recheck('returned');
  }

  /**
   * What a payment app reported. A failure is shown and ends the payment; a success is believed only
   * once the reloaded order says it is paid, since any app can send the return link.
   */
  async onVerdict(verdict: PayVerdict): Promise<void> {
    if (this._closed) return;
    if (verdict === 'failure') {
      Toast.show(PayToasts.failure);
      this.payments.settle(ORDER);
      return;
    }
    await this._recheck('reported');
  }

  /** Reloads the order after a payment and acts on what it says. */
  private async _recheck(cause: Recheck): Promise<void> {
    DialogUtils._showLoading();
    const order = await this._vm.requestOrderDetails(this.orderId, false);
    DialogUtils._dismissLoading();
    if (order === null || this._closed || this.disposed) return;
    switch (paymentConfirmation(order)) {
      case 'paid':
        this.payments.confirmed(ORDER);
        Toast.show(PayToasts.success);
        this._finish(true);
        return;
      case 'pending':
        if (cause === 'reported') this.payments.reportSuccess(ORDER);
        if (cause === 'returned' && !this.payments.isReported(ORDER)) {
          this.payments.settle(ORDER);
          return;
        }
        Toast.show(PayToasts.confirming);
        return;
      case 'other':
        this._finish(false);
    }
  }

  override dispose(): void {
    this.payments.dispose();
    this._price.cancel();
    this._vm.onOrder = () => {};
    super.dispose();
  }

  /** Every loaded order: stored, then the payable check; a final payment asks for its coupons and price. */
  private async _onOrder(order: OrderEntity): Promise<void> {
    if (this.disposed) return;
    this.order = order;
    const check = payableCheck(order);
    if (check.kind === 'close') {
      this.notifyListeners();
      if (check.toast) Toast.show(check.toast);
      this._finish(check.result);
      return;
    }
    if (check.kind === 'price') {
      const id = order.id ?? 0;
      void this._vm.requestCouponList(id).then((list) => {
        if (list === null || this.disposed) return;
        this.coupons = list;
        this.notifyListeners();
      });
      const coupon = this.coupon;
      const answer = await this._price.run(() => this._vm.requestPayPrice(id, coupon));
      if (!answer.stale) {
        if (answer.value) this.price = answer.value;
        this.priceMissing = this.price === null;
      }
    }
    this.notifyListeners();
  }

  private readonly _alive = (): boolean => !this._closed && !this.disposed;

  private _setPrice(price: QVPayPriceEntity): void {
    if (this.disposed) return;
    this.price = price;
    this.priceMissing = false;
    this.notifyListeners();
  }

  private _finish(result: boolean): void {
    if (this._closed || this.disposed) return;
    this._closed = true;
    this._close(result);
  }
}
