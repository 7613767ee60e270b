/** What a tapped button of the customer's order row asks for. */
export enum QVOrderListButtonWidgetActionType {
  /**
   * Each value repeats its member's name, so a rename has to change both sides to keep them alike;
   * a switch over the enum should handle every member listed here.
   */
  cancelAction = 'cancelAction',
  advanceAction = 'advanceAction',
  staffArrivedAction = 'staffArrivedAction',
  payAction = 'payAction',
  changeStaff = 'changeStaff',
  finishAction = 'finishAction',
  commentAction = 'commentAction',
  startInterviewAction = 'startInterviewAction',
  lookAgainAction = 'lookAgainAction',
  selectStaffAction = 'selectStaffAction',
  signContractAction = 'signContractAction',
  lookContractAction = 'lookContractAction',
  contactStaffAction = 'contactStaffAction',
}
