/** The ordinary order's machine (a short visit); each member's value is its code. */
export enum OrderOrdinaryStatus {
  timeOutCancel = -2,
  reject = -1,
  cancel = 0,
  order = 1,
  confirm = 2,
  received = 3,
  assignStaff = 4,
  changeStaff = 5,
  staffArrived = 6,
  pay = 7,
  serviceing = 8,
  serviceEnd = 9,
  comment = 10,
}

const LABELS: Record<OrderOrdinaryStatus, string> = {
  [OrderOrdinaryStatus.timeOutCancel]: '超时取消',
  [OrderOrdinaryStatus.reject]: '已拒绝',
  [OrderOrdinaryStatus.cancel]: '已取消',
  [OrderOrdinaryStatus.order]: '已下单',
  [OrderOrdinaryStatus.confirm]: '已确认',
  [OrderOrdinaryStatus.received]: '已接单',
  [OrderOrdinaryStatus.assignStaff]: '待上门',
  [OrderOrdinaryStatus.changeStaff]: '待上门',
  [OrderOrdinaryStatus.staffArrived]: '已到达',
  [OrderOrdinaryStatus.pay]: '已支付',
  [OrderOrdinaryStatus.serviceing]: '服务中',
  [OrderOrdinaryStatus.serviceEnd]: '完成服务',
  [OrderOrdinaryStatus.comment]: '已完成',
};

/** The member for a code, or null for a code outside the machine. */
export function ordinaryStatusOf(code: number | null | undefined): OrderOrdinaryStatus | null {
  return typeof code === 'number' && Number.isInteger(code) && code >= -2 && code <= 10 ? code : null;
}

export const OrderOrdinaryStatusExtension = {
  /** The plain label. */
  description(status: OrderOrdinaryStatus): string {
    return LABELS[status];
  },
};
