import type { Id } from '../../generated/json/base/json_value';
import { ChangeNotifier } from '../../utils/change_notifier';
import { DialogUtils } from '../../utils/dialog_utils';
import { LatestRequest } from '../../utils/latest_request';
import { Toast } from '../../utils/toast_utils';
import type { CouponListEntity } from '../coupon/coupon_list_entity';
import { OrderEntity } from '../order/model/order_entity';
import { payAlipay, payWeChat } from './pay_launch';
import { payTypeCode, QVPayPagePayType } from './pay_page_pay_type';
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
  private readonly _price = new LatestRequest();
  private _closed = false;

  constructor(
    readonly orderId: Id,
    private readonly _vm: QVPayVM,
    private readonly _close: (result: boolean) => void,
  ) {
    super();
    _vm.onOrder = (order) => void this._onOrder(order);
  }

  get mode(): PayMode {
    return payModeOf(this.order);
  }

  get amount() {
    return amountDue(this.mode, this.order, this.price);
  }

  refreshData(): Promise<void> {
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

  /** "确认支付". */
  async confirm(): Promise<void> {
    const mode = this.mode;
    if (mode === 'notPayable') {
      Toast.show(PayToasts.noPayInfo);
      return;
    }
    if (nothingToPay(mode, finalAmount(this.order, this.price))) {
      DialogUtils._showLoading();
      const answer = await this._vm.requestPayNo(this.orderId, payTypeCode(this.payType), this.coupon);
      DialogUtils._dismissLoading();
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
      await payWeChat(MiniProgramPages.order, query);
      return;
    }
    DialogUtils._showLoading();
    const answer =
      mode === 'prepayment'
        ? await this._vm.requestPayPrepayNo(this.orderId, 2)
        : await this._vm.requestPayNo(this.orderId, 2, this.coupon);
    DialogUtils._dismissLoading();
    if (answer !== null) await payAlipay(answer);
  }

  /**
   * What a payment app reported. A failure is shown; a success is believed only once the reloaded order
   * says it is paid, since any app can send the return link.
   */
  async onVerdict(verdict: PayVerdict): Promise<void> {
    if (this._closed) return;
    if (verdict === 'failure') {
      Toast.show(PayToasts.failure);
      return;
    }
    DialogUtils._showLoading();
    const order = await this._vm.requestOrderDetails(this.orderId, false);
    DialogUtils._dismissLoading();
    if (order === null || this._closed || this.disposed) return;
    switch (paymentConfirmation(order)) {
      case 'paid':
        Toast.show(PayToasts.success);
        this._finish(true);
        return;
      case 'pending':
        Toast.show(PayToasts.confirming);
        return;
      case 'other':
        this._finish(false);
    }
  }

  override dispose(): void {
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
      if (!answer.stale && answer.value) this.price = answer.value;
    }
    this.notifyListeners();
  }

  private _setPrice(price: QVPayPriceEntity): void {
    if (this.disposed) return;
    this.price = price;
    this.notifyListeners();
  }

  private _finish(result: boolean): void {
    if (this._closed || this.disposed) return;
    this._closed = true;
    this._close(result);
  }
}
