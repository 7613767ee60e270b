/*
 * Lists a user's unused coupons and lets the user claim new ones. A claim is a row in `draws` that
 * links user and coupon; the coupon itself is shared and stays unchanged.
 */
import type { StandInServer } from '../stand_in_server';
import { couponAnswer } from './answers';
import { appliesTo } from './coupon_rules';
import { customerOrder, isOrder } from './order_access';
import { bodyOf, db, fail, numOf, ok, userOf } from './wire';

const auth = { auth: true } as const;

/** The coupons usable for an order (or all of the user's), and claiming a coupon. */
export function registerCoupon(server: StandInServer): void {
  server.post(
    '/app/ticket/list',
    (req) => {
      const data = db(server);
      const user = userOf(server, req);
      const body = bodyOf(req);
      // Only an absent `orderId` means "all coupons"; a null one still goes through the order
      // look-up.
      const order = body.orderId === undefined ? null : customerOrder(server, req);
      // `customerOrder` may return a refusal instead of an order, which is passed on as the
      // answer.
      if (order && !isOrder(order)) return order;
      const items = data.draws
        .filter((d) => d.userId === user.id && !d.used)
        .flatMap((d) => {
          const coupon = data.coupons.find((c) => c.id === d.ticketId);
          // The empty array makes `flatMap` drop the entry, here for a draw whose coupon is
          // unknown or does not fit the order.
          if (!coupon || (order && !appliesTo(data, coupon, order))) return [];
          // Some copies reach the app without their draw id, as older answers did.
          return [couponAnswer(coupon, d.listWithoutDrawId ? null : d)];
        });
      return ok(items);
    },
    auth,
  );

  server.post(
    '/app/ticket/receive',
    (req) => {
      const data = db(server);
      const user = userOf(server, req);
      const ticketId = numOf(bodyOf(req).ticketId);
      const coupon = data.coupons.find((c) => c.id === ticketId);
      if (!coupon) return fail(400, '优惠券不存在');
      // Used draws count as well, so a spent coupon cannot be claimed again.
      if (data.draws.some((d) => d.userId === user.id && d.ticketId === coupon.id))
        return fail(400, '您已领取过该优惠券');
      data.draws.push({ drawId: data.nextId('draw'), ticketId: coupon.id, userId: user.id, used: false });
      return ok(null, '领取成功');
    },
    auth,
  );
}
