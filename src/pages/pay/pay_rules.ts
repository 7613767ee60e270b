import Decimal from 'decimal.js';
import { decimalOf, twoDecimalsText } from '../../utils/money';
import { OrderContractStatus } from '../order/model/order_contract_status';
import type { OrderEntity } from '../order/model/order_entity';
import { OrderOrdinaryStatus } from '../order/model/order_ordinary_status';
import { getContractStatus, getOrdinaryStatus, isContract, isOrdinary } from '../order/model/order_status_rules';
import type { QVPayPriceEntity } from './q_v_pay_price_entity';

/** What the pay page offers for an order. */
export type PayMode = 'prepayment' | 'finalPayment' | 'notPayable';

const O = OrderOrdinaryStatus;
const C = OrderContractStatus;

const positive = (v: number | null | undefined): boolean => typeof v === 'number' && v > 0;

/** The mode of an order, the rows tried in order; an empty record (nothing loaded yet) is not payable. */
export function payModeOf(order: OrderEntity): PayMode {
  const ordinary = getOrdinaryStatus(order);
  if (ordinary === O.order && positive(order.prePayFee)) return 'prepayment';
  if (getContractStatus(order) === C.contractEnd && positive(order.orderFee)) return 'finalPayment';
  if (ordinary === O.staffArrived && positive(order.orderFee)) return 'finalPayment';
  return 'notPayable';
}

/**
 * The final amount, exact in decimal: the price answer's total (else the order's fee) less the coupon and
 * the prepayment discounts, each absent value 0. Not raised to 0.
 */
export function finalAmount(order: OrderEntity, price: QVPayPriceEntity | null): Decimal {
  const total = price?.totalAmount ?? order.orderFee;
  return decimalOf(total).minus(decimalOf(price?.ticketDiscount)).minus(decimalOf(price?.prePayDiscount));
}

/** The amount due of a mode (0 when not payable). */
export function amountDue(mode: PayMode, order: OrderEntity, price: QVPayPriceEntity | null): Decimal {
  if (mode === 'prepayment') return decimalOf(order.prePayFee);
  if (mode === 'finalPayment') return finalAmount(order, price);
  return new Decimal(0);
}

/** The amount as shown: raised to 0, exactly two decimals, halves up ("0.00", "12.35"). */
export function amountDueText(amount: Decimal): string {
  return twoDecimalsText(Decimal.max(amount, 0).toString());
}

/** A final payment leaves nothing to pay when the exact amount is 0 or less. */
export function nothingToPay(mode: PayMode, amount: Decimal): boolean {
  return mode === 'finalPayment' && amount.lessThanOrEqualTo(0);
}

/** What the page does with a loaded order. */
export type PayableCheck =
  { kind: 'close'; result: boolean; toast: '已支付' | null } | { kind: 'price' } | { kind: 'stay' };

/**
 * The check run on every loaded order: a paid order closes the page with true, an order in another
 * unpayable state closes it with false, a final payment asks for the price. An ordinary order waiting for
 * its prepayment stays, and so does an order of neither type.
 */
export function payableCheck(order: OrderEntity): PayableCheck {
  if (isOrdinary(order)) {
    const s = getOrdinaryStatus(order);
    if (s === O.staffArrived) return { kind: 'price' };
    if (s === O.order) return { kind: 'stay' };
    return { kind: 'close', result: s === O.confirm || s === O.pay, toast: null };
  }
  if (isContract(order)) {
    const s = getContractStatus(order);
    if (s === C.contractEnd) return { kind: 'price' };
    return s === C.pay
      ? { kind: 'close', result: true, toast: '已支付' }
      : { kind: 'close', result: false, toast: null };
  }
  return { kind: 'stay' };
}

/** After a payment was reported done: the reloaded order is paid, still waiting for it, or neither. */
export type PaymentConfirmation = 'paid' | 'pending' | 'other';

export function paymentConfirmation(order: OrderEntity): PaymentConfirmation {
  const ordinary = getOrdinaryStatus(order);
  const contract = getContractStatus(order);
  if (ordinary === O.confirm || ordinary === O.pay || contract === C.pay) return 'paid';
  if (ordinary === O.order || ordinary === O.staffArrived || contract === C.contractEnd) return 'pending';
  return 'other';
}
