/** The worker's earnings filters, in this order (server status: none, 0, 1, 2, 3). */
export enum QVStaffBillListStatus {
  /** "全部". */
  all = 'all',
  /** "已作废"; no screen asks for it. */
  voided = 'voided',
  /** "待支付". */
  waitPay = 'waitPay',
  /** "已支付". */
  payed = 'payed',
  /** "已结算". */
  settled = 'settled',
}

/** The filter's label in the bar and the menu. */
export function staffBillStatusLabel(status: QVStaffBillListStatus): string {
  switch (status) {
    case QVStaffBillListStatus.all:
      return '全部';
    case QVStaffBillListStatus.voided:
      return '已作废';
    case QVStaffBillListStatus.waitPay:
      return '待支付';
    case QVStaffBillListStatus.payed:
      return '已支付';
    case QVStaffBillListStatus.settled:
      return '已结算';
  }
}

/** The filters the menu offers, in its order. */
export const staffBillMenu: readonly QVStaffBillListStatus[] = [
  QVStaffBillListStatus.all,
  QVStaffBillListStatus.waitPay,
  QVStaffBillListStatus.payed,
  QVStaffBillListStatus.settled,
];

/** A bill's payment state as a label: 0 to 3, anything else (or nothing) gives an empty text. */
export function staffBillPayStatusLabel(payStatus: number | null | undefined): string {
  switch (payStatus) {
    case 0:
      return '已作废';
    case 1:
      return '待支付';
    case 2:
      return '已支付';
    case 3:
      return '已结算';
    default:
      return '';
  }
}
