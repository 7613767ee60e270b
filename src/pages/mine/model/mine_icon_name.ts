/** The line icons of the personal centre's shortcuts and rows. */
export type MineIconName =
  | 'waitService'
  | 'servicing'
  | 'waitAppraise'
  | 'complete'
  | 'apply'
  | 'realName'
  | 'coupon'
  | 'address'
  | 'promotion'
  | 'question'
  | 'feedback'
  | 'setting'
  | 'accept'
  | 'bank'
  | 'range'
  | 'workInfo';
