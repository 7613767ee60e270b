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
