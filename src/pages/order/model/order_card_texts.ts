import { OrderContractStatus as C } from './order_contract_status';
import type { OrderEntity } from './order_entity';
import { QVOrderListWidgetBtnType } from './order_list_widget_btn_type';
import { OrderOrdinaryStatus as O } from './order_ordinary_status';
import { getContractStatus, getOrdinaryStatus, needShowStaffPhone, orderBtnType } from './order_status_rules';

const nonEmpty = (text: string | undefined): text is string => text !== undefined && text !== '';

/** The time line of an order card ("" leaves the line out). */
export function orderCardTime(order: OrderEntity): string {
  if (getContractStatus(order) === C.received && nonEmpty(order.predictInterviewTime)) {
    return `${order.predictInterviewTime}(面试)`;
  }
  const ordinary = getOrdinaryStatus(order);
  if (ordinary === O.assignStaff || ordinary === O.changeStaff) {
    if (nonEmpty(order.predictServiceTime)) return `${order.predictServiceTime}(上门)`;
    if (nonEmpty(order.reserveServiceTime)) return `${order.reserveServiceTime}(上门)`;
  }
  return order.createTime ?? '';
}

/** The worker's phone on the card, when the customer may see it; null otherwise. */
export function orderCardStaffPhone(order: OrderEntity, now: Date): string | null {
  return needShowStaffPhone(order, now) && nonEmpty(order.serviceStaffAccount) ? order.serviceStaffAccount : null;
}

/** The card's button set: the interview button stays disabled until the interview is open. */
export function orderCardButtons(order: OrderEntity): QVOrderListWidgetBtnType {
  const set = orderBtnType(order);
  return set === QVOrderListWidgetBtnType.cancelOrderStartInterview && order.startInterview !== true
    ? QVOrderListWidgetBtnType.cancelOrderStartInterview1
    : set;
}
