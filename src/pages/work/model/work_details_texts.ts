import { numericDecimal, priceText } from '../../../utils/money';
import { OrderContractStatus as C } from '../../order/model/order_contract_status';
import type { OrderEntity } from '../../order/model/order_entity';
import { getContractStatus, isContract, isOrdinary } from '../../order/model/order_status_rules';

const SIGNED = new Set<C | null>([C.contractEnd, C.pay, C.comment]);

const nonEmpty = (text: string | undefined): text is string => text !== undefined && text !== '';

/** The price line's left side: "" for a contract order, else "价格：" with the fee or "待定". */
export function workDetailsPriceText(order: OrderEntity): string {
  if (isContract(order)) return '';
  const fee = numericDecimal(order.orderFee);
  if (fee === null || order.orderStaff?.status === -1) return '价格：待定';
  return `价格：${priceText(fee.toString())}元`;
}

/** "预约上门时间" for an ordinary order, "预约面试时间" for any other. */
export function appointmentTitle(order: OrderEntity): string {
  return `预约${isOrdinary(order) ? '上门' : '面试'}时间`;
}

export function appointmentTime(order: OrderEntity): string {
  if (isOrdinary(order)) return order.predictServiceTime ?? order.reserveServiceTime ?? '';
  return order.predictInterviewTime ?? order.reserveInterviewTime ?? '';
}

/** The interview kind of a contract order: 1 is online, anything else (or nothing) in person. */
export function interviewMode(order: OrderEntity): string {
  const kind = order.predictInterviewType ?? order.reserveInterviewType;
  return kind === 1 ? '线上面试' : '线下面试';
}

/** "start  ～  end" when both dates are there, else null (no section). */
export function employmentPeriod(order: OrderEntity): string | null {
  if (!nonEmpty(order.contractStartTime) || !nonEmpty(order.contractEndTime)) return null;
  return `${order.contractStartTime}  ～  ${order.contractEndTime}`;
}

/** The app bar's "查看合同" link: a contract order at code 9, 11 or 12. */
export function showsContractLink(order: OrderEntity): boolean {
  return SIGNED.has(getContractStatus(order));
}
