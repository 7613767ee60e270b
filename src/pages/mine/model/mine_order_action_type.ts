/**
 * The order shortcuts of the personal centre, which also select the first tab and the status filter of the
 * customer's order list. Members are named; code looks them up by name, never by position.
 */
export enum QVMineOrderActionType {
  all = 'all',
  waitAccept = 'waitAccept',
  waitService = 'waitService',
  servicing = 'servicing',
  waitAppraise = 'waitAppraise',
  complete = 'complete',
  waitingOrder = 'waitingOrder',
}
