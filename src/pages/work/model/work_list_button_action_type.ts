/** What a tapped button of a worker's row asks for, in this order. */
export enum QVWorkListButtonWidgetActionType {
  changePriceAction = 'changePriceAction',
  startInterviewAction = 'startInterviewAction',
  startServiceAction = 'startServiceAction',
  refuseServiceAction = 'refuseServiceAction',
  signContractAction = 'signContractAction',
  lookContractAction = 'lookContractAction',
}
