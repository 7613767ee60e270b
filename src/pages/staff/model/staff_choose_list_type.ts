/** The modes of the worker-choosing page, in this order. */
export enum QVStaffChooseListType {
  /** Choosing workers for a new long-term order. */
  order = 'order',
  /** Replacing the worker of an order. */
  choose = 'choose',
  /** Confirming one of an order's own candidates. */
  chooseLoca = 'chooseLoca',
}
