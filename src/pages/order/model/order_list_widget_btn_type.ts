/** The customer's button sets of an order. */
export enum QVOrderListWidgetBtnType {
  cancelOrderPayAdvance = 'cancelOrderPayAdvance',
  /**
   * Also the fallback when neither machine yields a status, for example with an unknown order type
   * or a code out of range.
   */
  cancelOrder = 'cancelOrder',
  cancelOrderChangeStaff = 'cancelOrderChangeStaff',
  cancelOrderStaffArrivedChangeStaff = 'cancelOrderStaffArrivedChangeStaff',
  cancelOrderPay = 'cancelOrderPay',
  /**
   * The rules return this set; orderCardButtons replaces it with the disabled variant below unless
   * startInterview is exactly true.
   */
  cancelOrderStartInterview = 'cancelOrderStartInterview',
  /** The interview button shown disabled while the interview is not open yet. */
  cancelOrderStartInterview1 = 'cancelOrderStartInterview1',
  cancelOrderLookOtherSelectStaff = 'cancelOrderLookOtherSelectStaff',
  cancelOrderSelectStaff = 'cancelOrderSelectStaff',
  cancelOrderSignContract = 'cancelOrderSignContract',
  lookContract = 'lookContract',
  cancelOrderLookContract = 'cancelOrderLookContract',
  payLookContract = 'payLookContract',
  contactManagerEvaluateLookContract = 'contactManagerEvaluateLookContract',
  contactManagerLookContract = 'contactManagerLookContract',
  finishService = 'finishService',
  evaluate = 'evaluate',
  evaluateLookContract = 'evaluateLookContract',
  /**
   * No buttons at all, as for cancelled and rejected orders.
   */
  none = 'none',
}
