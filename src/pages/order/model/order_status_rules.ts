import { QVWorkListWidgetBtnType } from '../../work/model/work_list_widget_btn_type';
import { contractStatusOf, OrderContractStatus, OrderContractStatusExtension } from './order_contract_status';
import type { OrderEntity, OrderStaffList, OrderStaffListStaffVo } from './order_entity';
import { QVOrderListWidgetBtnType as Btn } from './order_list_widget_btn_type';
import { OrderOrdinaryStatus, OrderOrdinaryStatusExtension, ordinaryStatusOf } from './order_ordinary_status';

/**
 * Every status decision about an order, read from the record alone: its machine's member, the labels, the
 * customer's and the worker's button sets and the phone rules. Only the machine named by `orderType`
 * counts; a code outside a machine is no member. Nothing here changes the record.
 */

const O = OrderOrdinaryStatus;
const C = OrderContractStatus;
const W = QVWorkListWidgetBtnType;

/** The two kinds of order, as `orderType` carries them; any other value is neither. */
export enum OrderKind {
  ordinary = 1,
  contract = 2,
}

/** A short visit (`orderType` 1). */
export function isOrdinary(order: OrderEntity): boolean {
  return order.orderType === OrderKind.ordinary;
}

/** A long-term employment with interviews and a contract (`orderType` 2). */
export function isContract(order: OrderEntity): boolean {
  return order.orderType === OrderKind.contract;
}

/** The ordinary member, present only for an ordinary order. */
export function getOrdinaryStatus(order: OrderEntity): OrderOrdinaryStatus | null {
  return isOrdinary(order) ? ordinaryStatusOf(order.ordinaryStatus) : null;
}

/** The contract member, present only for a contract order. */
export function getContractStatus(order: OrderEntity): OrderContractStatus | null {
  return isContract(order) ? contractStatusOf(order.contractStatus) : null;
}

/** The codes a screen may set on its own copy of an order. */
export type OrderCodes = Pick<OrderEntity, 'ordinaryStatus' | 'contractStatus'>;

/** A successful step of an order action, on the customer's side or the worker's. */
export type OrderStep =
  | 'cancelled'
  | 'arrived'
  | 'finished'
  | 'prepaid'
  | 'paid'
  | 'staffChanged'
  | 'commented'
  | 'reChosen'
  | 'staffConfirmed'
  | 'serviceStarted'
  | 'refused';

/** A code for the order's own machine: `ordinaryStatus` for an ordinary order, `contractStatus` for any other. */
function byKind(order: OrderEntity, ordinary: OrderOrdinaryStatus, contract: OrderContractStatus): OrderCodes {
  return isOrdinary(order) ? { ordinaryStatus: ordinary } : { contractStatus: contract };
}

/**
 * The provisional codes a screen sets on its copy of the order after a step succeeded; they stand until the
 * next load. `commented` names both codes (the list keeps the one of the order's kind); `staffChanged` keeps
 * 1 and otherwise sets 4.
 */
export function codesAfter(step: OrderStep, order: OrderEntity): OrderCodes {
  switch (step) {
    case 'cancelled':
      return byKind(order, O.cancel, C.cancel);
    case 'arrived':
      return { ordinaryStatus: O.staffArrived };
    case 'finished':
      return { ordinaryStatus: O.serviceEnd };
    case 'prepaid':
      return { ordinaryStatus: O.confirm };
    case 'paid':
      return byKind(order, O.pay, C.pay);
    case 'staffChanged':
      return { ordinaryStatus: order.ordinaryStatus === O.order ? O.order : O.assignStaff };
    case 'commented':
      return { ordinaryStatus: O.comment, contractStatus: C.comment };
    case 'reChosen':
      return { contractStatus: C.reChoose };
    case 'staffConfirmed':
      return { contractStatus: C.waitContract };
    case 'serviceStarted':
      return { ordinaryStatus: O.serviceing };
    case 'refused':
      return { ordinaryStatus: O.reject, contractStatus: C.reject };
  }
}

/** The label of a worker's entry in an order. */
export function statusString(entry: OrderStaffList): string {
  switch (entry.status) {
    case -1:
      return '已拒单';
    case 0:
      return '已派单';
    case 1:
      return '待面试';
    case 2:
      return '面试备选';
    case 3:
      return '面试通过';
    case 4:
      return '面试不通过';
    case 5:
      return '已上门';
    case 6:
      return '已完成';
    default:
      return '未知';
  }
}

/** The plain label of the order's member ("" for none), without the worker-entry rules. */
export function plainStatusLabel(order: OrderEntity): string {
  const ordinary = getOrdinaryStatus(order);
  if (ordinary !== null) return OrderOrdinaryStatusExtension.description(ordinary);
  const contract = getContractStatus(order);
  if (contract !== null) return OrderContractStatusExtension.description(contract);
  return '';
}

/** The status label of the details and the worker's screens: the plain label with the worker-entry rules. */
export function orderStatus(order: OrderEntity): string {
  const ordinary = getOrdinaryStatus(order);
  if (ordinary !== null) {
    if (order.orderStaff && order.orderStaff.status === -1) return '已取消';
    return OrderOrdinaryStatusExtension.description(ordinary);
  }
  const contract = getContractStatus(order);
  if (contract !== null) {
    if (contract >= C.received && order.orderStaff) return statusString(order.orderStaff);
    return OrderContractStatusExtension.description(contract);
  }
  return '';
}

const nonEmpty = (text: string | undefined): boolean => text !== undefined && text !== '';

function ordinaryButtons(status: OrderOrdinaryStatus, order: OrderEntity): Btn {
  switch (status) {
    case O.order:
      return Btn.cancelOrderPayAdvance;
    case O.confirm:
    case O.received:
      return Btn.cancelOrderChangeStaff;
    case O.assignStaff:
    case O.changeStaff:
      return Btn.cancelOrderStaffArrivedChangeStaff;
    case O.staffArrived:
      return order.orderFee !== undefined && order.orderFee > 0 ? Btn.cancelOrderPay : Btn.cancelOrder;
    case O.serviceing:
      return Btn.finishService;
    case O.serviceEnd:
      return Btn.evaluate;
    default:
      return Btn.none;
  }
}

function contractButtons(status: OrderContractStatus, order: OrderEntity): Btn {
  const manager = nonEmpty(order.managePhone);
  switch (status) {
    case C.order:
    case C.received:
    case C.reChoose:
    case C.waitContract:
      return Btn.cancelOrder;
    case C.confirmInterviewTime:
    case C.interviewing:
      return Btn.cancelOrderStartInterview;
    case C.interviewEnd:
      return order.reserveInterviewType === 1 ? Btn.cancelOrderLookOtherSelectStaff : Btn.cancelOrderSelectStaff;
    case C.contract:
      return Btn.cancelOrderSignContract;
    case C.contractEnd:
      return Btn.payLookContract;
    case C.contractCancel:
      return Btn.cancelOrderLookContract;
    case C.pay:
      return manager ? Btn.contactManagerEvaluateLookContract : Btn.evaluateLookContract;
    case C.comment:
      return manager ? Btn.contactManagerLookContract : Btn.lookContract;
    default:
      return Btn.none;
  }
}

/** The customer's button set. */
export function orderBtnType(order: OrderEntity): Btn {
  const ordinary = getOrdinaryStatus(order);
  if (ordinary !== null) return ordinaryButtons(ordinary, order);
  const contract = getContractStatus(order);
  if (contract !== null) return contractButtons(contract, order);
  return Btn.cancelOrder;
}

/** The worker's button set, from the order's member and the worker's own entry (`orderStaff`). */
export function workBtnType(order: OrderEntity): QVWorkListWidgetBtnType {
  const own = order.orderStaff?.status;
  if (own === undefined) return W.none;
  const ordinary = getOrdinaryStatus(order);
  if (ordinary !== null) {
    if (own !== 5) return W.none;
    if (ordinary === O.staffArrived) return W.changePrice;
    if (ordinary === O.pay) return W.refuseStartService;
    if (ordinary === O.serviceing) return W.refuseService;
    return W.none;
  }
  const contract = getContractStatus(order);
  if ((contract === C.confirmInterviewTime || contract === C.interviewing) && own === 1) return W.startInterview;
  if (contract === C.contract && own === 3) return W.signContract;
  if (contract === C.contractCancel && own === 3) return W.lookContract;
  return W.none;
}

const VISIT_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** A local time written strictly "yyyy-MM-dd HH:mm:ss", or null for anything else (also 2026-02-30). */
export function parseLocalTime(text: string | undefined): Date | null {
  const m = text === undefined ? null : VISIT_TIME.exec(text);
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const date = new Date(year, month - 1, day, hour, minute, second);
  const same =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hour &&
    date.getMinutes() === minute &&
    date.getSeconds() === second;
  return same ? date : null;
}

/** Whole minutes from now to the visit, truncated toward zero; null when the visit time is absent or unreadable. */
export function minutesToVisit(order: OrderEntity, now: Date): number | null {
  const visit = parseLocalTime(order.predictServiceTime);
  if (!visit) return null;
  return Math.trunc((visit.getTime() - now.getTime()) / 60_000) + 0;
}

/** Whether the visit is known and at most 120 minutes away (a past visit counts). */
function visitSoon(order: OrderEntity, now: Date): boolean {
  const minutes = minutesToVisit(order, now);
  return minutes !== null && minutes <= 120;
}

/** May the customer see the assigned worker's phone number. */
export function needShowStaffPhone(order: OrderEntity, now: Date): boolean {
  const ordinary = getOrdinaryStatus(order);
  if (ordinary === null || !visitSoon(order, now)) return false;
  return ordinary >= O.order && ordinary <= O.serviceing;
}

/** May the service point's phone number be shown. */
export function needShowMerchantPhone(order: OrderEntity): boolean {
  const ordinary = getOrdinaryStatus(order);
  if (ordinary !== null) return ordinary >= O.order && ordinary <= O.serviceing;
  const contract = getContractStatus(order);
  return contract !== null && contract >= C.order && contract <= C.contractCancel;
}

/** May the worker see the customer's phone number. */
export function needShowUserPhone(order: OrderEntity, now: Date): boolean {
  const ordinary = getOrdinaryStatus(order);
  if (ordinary !== null) {
    if (order.orderStaff?.status === -1 || !visitSoon(order, now)) return false;
    return ordinary >= O.assignStaff && ordinary <= O.serviceing;
  }
  const contract = getContractStatus(order);
  return contract === C.pay || contract === C.comment;
}

const CHECKED = '背调通过';

/** The worker's tags: split at ",", "，" and blanks, empties dropped, "背调通过" first when not among them. */
export function labelList(staff: OrderStaffListStaffVo): string[] {
  const labels = staff.labels;
  if (labels === undefined || labels === '') return [CHECKED];
  const tags = labels
    .split(',')
    .flatMap((piece) => piece.split('，'))
    .flatMap((piece) => piece.split(' '))
    .filter((piece) => piece !== '');
  return tags.includes(CHECKED) ? tags : [CHECKED, ...tags];
}
