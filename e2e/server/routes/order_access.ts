/*
 * Finds a customer's order and reads or writes its status, hiding that the two kinds keep it in
 * different fields. Callers pass the result of `customerOrder` through `isOrder` and return it
 * unchanged when it is a refusal.
 */
import { TrtcEntity } from '../../../src/pages/trtc/model/trtc_entity';
import type { Envelope } from '../envelope';
import type { OrderRow } from '../seed/types';
import type { StandInRequest, StandInServer } from '../stand_in_server';
import { bodyOf, db, fail, sameId, userOf } from './wire';

/** The signed-in customer's order named by the body's "orderId", or the refusal. */
export function customerOrder(
  server: StandInServer,
  req: StandInRequest,
  id: unknown = bodyOf(req).orderId,
): OrderRow | Envelope {
  if (id === undefined || id === null) return fail(400, '缺少参数orderId');
  const user = userOf(server, req);
  // Another customer's order gets the same answer as one that does not exist.
  return db(server).orders.find((o) => o.userId === user.id && sameId(o.id, id)) ?? fail(400, '订单不存在');
}

/**
 * Relies on `orderType` being a key of order rows and not of envelopes.
 */
export function isOrder(value: OrderRow | Envelope): value is OrderRow {
  return 'orderType' in value;
}

/** The status of an order by its kind. */
export function statusOf(o: OrderRow): number {
  // A missing status becomes NaN, which fails range tests and matches no listed code.
  return (o.orderType === 1 ? o.ordinaryStatus : o.contractStatus) ?? Number.NaN;
}

export function setStatus(o: OrderRow, code: number, now: string): void {
  if (o.orderType === 1) o.ordinaryStatus = code;
  else o.contractStatus = code;
  o.updateTime = now;
}

export const refuse = (text: string): Envelope => fail(400, text);

/** The video-interview room of an order for one participant. */
export function roomOf(o: OrderRow, participant: string): TrtcEntity {
  // The room number is the id's last six digits: 12345678 gives 345678, the same for each
  // participant.
  return TrtcEntity.create({
    appId: 1400000001,
    userId: participant,
    userSig: `stand-in-sig-${participant}`,
    zoomId: Number(BigInt(String(o.id)) % 1000000n),
    privateMapKey: 'stand-in-private-map-key',
  });
}
