import { numericDecimal, priceText } from '../../../utils/money';
import type { OrderEntity } from '../../order/model/order_entity';

const nonEmpty = (text: string | undefined): text is string => text !== undefined && text !== '';

/** The price line's left side: "" for a contract order, else "价格：" with the fee or "待定". */
export function workDetailsPriceText(order: OrderEntity): string {
  if (order.orderType === 2) return '';
  const fee = numericDecimal(order.orderFee);
  if (fee === null || order.orderStaff?.status === -1) return '价格：待定';
  return `价格：${priceText(fee.toString())}元`;
}

/** "预约上门时间" for an ordinary order, "预约面试时间" for any other. */
export function appointmentTitle(order: OrderEntity): string {
  return `预约${order.orderType === 1 ? '上门' : '面试'}时间`;
}

export function appointmentTime(order: OrderEntity): string {
  if (order.orderType === 1) return order.predictServiceTime ?? order.reserveServiceTime ?? '';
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
  return order.orderType === 2 && [9, 11, 12].includes(order.contractStatus ?? -99);
}
