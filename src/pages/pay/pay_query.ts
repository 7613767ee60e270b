import type { Id } from '../../generated/json/base/json_value';
import { SingleManager } from '../../manager/single_manager';
import { SpManager } from '../../manager/sp_manager';
import type { MiniProgramLaunch } from '../../platform/wechat';
import { AppConfig } from '../../res/app_config';
import { centsPlainText } from '../../utils/money';
import type { CouponListEntity } from '../coupon/coupon_list_entity';

/**
 * The queries of the payment mini program's pages. The mini program needs the login token to pay on the
 * user's behalf, so it rides in the query: never print or store a query or a path built here.
 */

/** The mini program's pages: an order, the worker's deposit, a monthly bill. */
export const MiniProgramPages = {
  order: '/pages/order/pay?',
  deposit: '/pages/mine/earnest-pay/earnest-pay?',
  bill: '/pages/order/bill-pay?',
} as const;

/** Who pays: the signed-in user's id and the stored login token. */
export interface Payer {
  userId: Id;
  token: string;
}

/** The signed-in user and the stored login token, read at the moment of paying. */
export function currentPayer(): Payer {
  return { userId: SingleManager.instance.userModel.id, token: SpManager.getAccessToken() };
}

const tail = (p: Payer) => `&userId=${String(p.userId)}&redirectType=3&token=${p.token}`;

/** An order's payment: type 1 for the prepayment, 2 for the final payment; the coupon only with its copy. */
export function orderPayQuery(orderId: Id, prepayment: boolean, payer: Payer, coupon: CouponListEntity | null): string {
  let query = `orderId=${String(orderId)}&type=${prepayment ? '1' : '2'}${tail(payer)}`;
  const drawId = coupon?.drawId;
  if (coupon && drawId !== null && drawId !== undefined) {
    query += `&drawId=${String(drawId)}&ticketId=${String(coupon.id ?? '')}`;
  }
  return query;
}

/** The security deposit: the amount in its plain form (500 gives "500.0"), type 3. */
export function depositPayQuery(price: number, payer: Payer): string {
  return `amount=${centsPlainText(price)}&type=3${tail(payer)}`;
}

/** A monthly bill: its id and amount in plain form, type 4. */
export function billPayQuery(billId: Id, amount: number, payer: Payer): string {
  return `billId=${String(billId)}&amount=${centsPlainText(amount)}&type=4${tail(payer)}`;
}

/** The launch of a mini-program page: the release build, the preview build under the test configuration. */
export function miniProgramLaunch(page: string, query: string, isTest: boolean = AppConfig.isTest): MiniProgramLaunch {
  return {
    userName: AppConfig.wechatMiniProgramUserName,
    path: `${page}${query}`,
    type: isTest ? 'preview' : 'release',
  };
}
