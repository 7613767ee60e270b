/** The prepayment part shows only for a short visit whose order asks a prepayment above 0. */
export function showsPrepayment(isPrepayment: boolean, prePayFee: number | undefined): boolean {
  return isPrepayment && (prePayFee ?? 0) > 0;
}

/** The six rules of a prepayment, as the customer reads them. */
export const PREPAYMENT_RULES: readonly string[] = [
  '1.支付预付款后，管理员才能接单分配服务人员;',
  '2.订单完成后，实际支付金额为（总金额-预付款-优惠券抵扣）;',
  '3.离服务人员上门大于两小时，用户取消订单，返还全部预付款;',
  '4.离服务人员上门两小时到一小时，用户取消订单，将扣除20%预付款;',
  '5.离服务人员上门一小时到半小时，用户取消订单，将扣除50%预付款;',
  '6.离服务人员上门小于半小时，用户取消订单，将扣除80%预付款;',
];
