/** The customer's bill-list filters, in this order (server status filters [0], [1] and [2, 3]). */
export enum QVBillListStatus {
  /** Voided bills; no screen asks for them. */
  voided = 'voided',
  /** Unpaid. */
  waitPay = 'waitPay',
  /** Paid or settled. */
  payed = 'payed',
}
