import type { StandInDb } from '../seed/db';
import type { CouponDrawRow, CouponRow, OrderRow } from '../seed/types';

/** Whether a coupon applies to an order (its condition, and its threshold when the price is known). */
export function appliesTo(db: StandInDb, c: CouponRow, o: OrderRow): boolean {
  const service = db.catalogue.services.find((s) => s.id === o.serviceId);
  if (c.conditionType === 1 && service?.categoryId !== c.conditionValue) return false;
  if (c.conditionType === 2 && o.serviceId !== c.conditionValue) return false;
  const fee = o.orderFee;
  return fee === null || c.minAmount <= 0 || fee >= c.minAmount;
}

/** The discount of a coupon on an amount, in cents. */
export function discountCents(c: CouponRow, amountCents: number): number {
  if (c.ticketType === 1) return Math.min(amountCents, Math.round((c.discountAmount ?? 0) * 100));
  if (c.ticketType === 2) return Math.round(amountCents * (1 - (c.discountRatio ?? 10) / 10));
  return amountCents;
}

/** The user's unused claimed copy named by draw id and/or coupon id, with its coupon. */
export function drawOf(
  db: StandInDb,
  userId: number,
  drawId: unknown,
  ticketId: unknown,
): { draw: CouponDrawRow; coupon: CouponRow } | null {
  const draw = db.draws.find(
    (d) =>
      d.userId === userId &&
      !d.used &&
      (drawId === undefined || String(d.drawId) === String(drawId)) &&
      (ticketId === undefined || String(d.ticketId) === String(ticketId)),
  );
  const coupon = draw ? db.coupons.find((c) => c.id === draw.ticketId) : undefined;
  return draw && coupon ? { draw, coupon } : null;
}
