/** The worker's button sets of an order, in this order. */
export enum QVWorkListWidgetBtnType {
  none = 'none',
  changePrice = 'changePrice',
  refuseStartService = 'refuseStartService',
  refuseService = 'refuseService',
  startInterview = 'startInterview',
  /** The interview button shown disabled; only the worker's screens produce it. */
  startInterview1 = 'startInterview1',
  signContract = 'signContract',
  lookContract = 'lookContract',
}
