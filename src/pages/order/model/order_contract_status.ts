/** The contract order's machine (long-term employment); each member's value is its code. */
export enum OrderContractStatus {
  timeOutCancel = -2,
  reject = -1,
  cancel = 0,
  order = 1,
  received = 2,
  reChoose = 3,
  confirmInterviewTime = 4,
  interviewing = 5,
  interviewEnd = 6,
  waitContract = 7,
  contract = 8,
  contractEnd = 9,
  contractCancel = 10,
  pay = 11,
  comment = 12,
}

const LABELS: Record<OrderContractStatus, string> = {
  [OrderContractStatus.timeOutCancel]: '超时取消',
  [OrderContractStatus.reject]: '已拒绝',
  [OrderContractStatus.cancel]: '已取消',
  [OrderContractStatus.order]: '已下单',
  [OrderContractStatus.received]: '待面试',
  [OrderContractStatus.reChoose]: '待确认面试时间',
  [OrderContractStatus.confirmInterviewTime]: '待面试',
  [OrderContractStatus.interviewing]: '面试中',
  [OrderContractStatus.interviewEnd]: '面试结束',
  [OrderContractStatus.waitContract]: '合同生成中',
  [OrderContractStatus.contract]: '待签署合同',
  [OrderContractStatus.contractEnd]: '合同签署完成',
  [OrderContractStatus.contractCancel]: '合同撤销签署',
  [OrderContractStatus.pay]: '完成支付',
  [OrderContractStatus.comment]: '已完成',
};

/** The member for a code, or null for a code outside the machine. */
export function contractStatusOf(code: number | null | undefined): OrderContractStatus | null {
  return typeof code === 'number' && Number.isInteger(code) && code >= -2 && code <= 12 ? code : null;
}

export const OrderContractStatusExtension = {
  /** The plain label. */
  description(status: OrderContractStatus): string {
    return LABELS[status];
  },
};
