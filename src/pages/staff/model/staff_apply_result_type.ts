/** The states of a worker application shown by the result page, in this order. */
export enum QVStaffApplyResultType {
  /** Under review. */
  apply = 'apply',
  success = 'success',
  fail = 'fail',
}
