/*
 * Prices an order and takes its prepayment or final payment. Amounts are worked out in cents by
 * `priceOf`, which both the price page and the payment use, so the customer is charged by the same
 * rule that was shown. The change to the order is handed to `recordPayment` as a callback, which
 * runs at once or, while payments are deferred, when the provider's notice comes.
 */
import { QVPayPriceEntity } from '../../../src/pages/pay/q_v_pay_price_entity';
import type { StandInDb } from '../seed/db';
import type { OrderRow } from '../seed/types';
import type { StandInRequest, StandInServer } from '../stand_in_server';
import { appliesTo, discountCents, drawOf } from './coupon_rules';
import { customerOrder, isOrder, refuse, statusOf } from './order_access';
import { markOrderPaid, recordPayment } from './pay_provider';
import { payAddress } from './staff_money';
import { bodyOf, db, fail, numOf, ok, textOf } from './wire';

const auth = { auth: true } as const;

/**
 * Amounts are whole cents before any discount is subtracted from `total`; `drawId` is null when no
 * coupon is used.
 */
interface Price {
  total: number;
  ticket: number;
  prePay: number;
  drawId: number | null;
}

/** The amounts of an order's final payment in cents, or a refusal text. */
function priceOf(data: StandInDb, o: OrderRow, req: StandInRequest): Price | string {
  const body = bodyOf(req);
  // Rounding is needed because 19.99 * 100 gives 1998.9999999999998 in floating point, which must
  // become 1999.
  const total = Math.round((o.orderFee ?? 0) * 100);
  const prePay = o.prePayFlag ? Math.round((o.prePayFee ?? 0) * 100) : 0;
  if (body.ticketDrawId === undefined && body.ticketId === undefined) return { total, ticket: 0, prePay, drawId: null };
  const found = drawOf(data, o.userId, body.ticketDrawId, body.ticketId);
  if (!found || !appliesTo(data, found.coupon, o)) return '优惠券不可用';
  // The coupon is worked out on what the prepayment leaves: with a total of 10000 and 3000
  // prepaid, the discount is taken on 7000. The lower bound of 0 covers a prepayment above the
  // total.
  return { total, ticket: discountCents(found.coupon, Math.max(0, total - prePay)), prePay, drawId: found.draw.drawId };
}

/**
 * These are the statuses from which `markOrderPaid` moves an ordinary order to 7 and a contract to
 * 11.
 */
const payable = (o: OrderRow) => (o.orderType === 1 ? statusOf(o) === 6 : statusOf(o) === 9);

/** The pay page's price, the final payment and the prepayment. */
export function registerOrderPay(server: StandInServer): void {
  server.post(
    '/app/order/payConfirm',
    (req) => {
      const order = customerOrder(server, req);
      if (!isOrder(order)) return order;
      // Stops a price page for an order whose fee is null or zero. This route changes nothing, so
      // it can be asked again with another coupon.
      if (!order.orderFee || order.orderFee <= 0) return refuse('订单价格尚未确认');
      const price = priceOf(db(server), order, req);
      if (typeof price === 'string') return refuse(price);
      return ok(
        QVPayPriceEntity.toJson(
          QVPayPriceEntity.create({
            totalAmount: price.total / 100,
            ticketDiscount: price.ticket / 100,
            prePayDiscount: price.prePay / 100,
          }),
        ),
      );
    },
    auth,
  );

  // The stand-in's payment provider accepts every payment at once.
  server.post(
    '/app/order/payOrderNo',
    (req) => {
      const order = customerOrder(server, req);
      if (!isOrder(order)) return order;
      const payType = numOf(bodyOf(req).payType);
      if (payType !== 1 && payType !== 2) return fail(400, '支付方式错误');
      if (!payable(order)) return refuse('当前状态不能支付');
      const data = db(server);
      // A contract order without a price is paid through its monthly bills.
      if (order.orderType === 2 && (order.orderFee === null || order.orderFee <= 0)) return ok('0');
      const price = priceOf(data, order, req);
      if (typeof price === 'string') return refuse(price);
      // For a total of 10000, a discount of 500 and 3000 prepaid, 6500 is due.
      const due = price.total - price.ticket - price.prePay;
      // The coupon is spent together with the payment, so an order whose payment is still pending
      // leaves its draw unused.
      const apply = () => {
        if (price.drawId !== null) {
          const draw = data.draws.find((d) => d.drawId === price.drawId);
          if (draw) draw.used = true;
          order.ticketDrawId = price.drawId;
        }
        markOrderPaid(data, order);
      };
      // Nothing left to pay is settled at once; anything else goes through the payment provider.
      if (due <= 0) apply();
      else recordPayment(server, 'order', order.id, apply);
      // The text "0" stands in place of a pay address when nothing is left to pay.
      return ok(due <= 0 ? '0' : payAddress(server.origin, 'OR', order.id, payType));
    },
    auth,
  );

  server.post(
    '/app/order/prePayNo',
    (req) => {
      const order = customerOrder(server, req);
      if (!isOrder(order)) return order;
      const body = bodyOf(req);
      const payType = numOf(body.payType);
      if (payType !== 1 && payType !== 2) return fail(400, '支付方式错误');
      const appId = textOf(body.appId);
      if (appId === null || appId === '') return fail(400, '缺少参数appId');
      // Status 1 matters beyond this check: `markOrderPaid` tells a prepayment from a final
      // payment by it, setting `prePayFlag` and status 2 instead of marking the whole order paid.
      if (order.orderType !== 1 || statusOf(order) !== 1) return refuse('当前状态不能支付预付款');
      if (!order.prePayFee || order.prePayFee <= 0) return refuse('该订单无需预付款');
      const data = db(server);
      recordPayment(server, 'order', order.id, () => markOrderPaid(data, order));
      return ok(payAddress(server.origin, 'PRE', order.id, payType));
    },
    auth,
  );
}
