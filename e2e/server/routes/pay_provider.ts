import type { StandInDb } from '../seed/db';
import type { OrderRow } from '../seed/types';
import type { StandInServer } from '../stand_in_server';
import { setStatus, statusOf } from './order_access';
import { bodyOf, db, fail, ok, sameId, textOf } from './wire';

/**
 * The stand-in's payment provider. By default it accepts a payment at once: the pay-number request
 * records it. The WeChat road sends no pay-number request, so tests (and `npm start` users) record such a
 * payment as the provider's notice would, with `markPaid` or POST "/__provider/notify" {kind, id}. With
 * `deferPayments(server, true)` (POST "/__provider/defer" {defer: true}) pay-number requests record
 * nothing until the notice comes; with `latePayments(server, ms)` (POST "/__provider/defer" {lateMs}) each
 * is recorded that long after its pay-number request, as a real provider's notice comes after the hand-off.
 */

export type PaidKind = 'order' | 'bill' | 'deposit';

interface ProviderState {
  deferred: boolean;
  /** How long after its pay-number request a payment is recorded (0: at once). */
  lateMs: number;
  /** Payments asked for while deferred, by "kind:id", recorded when their notice comes. */
  pending: Map<string, () => void>;
}

function providerOf(server: StandInServer): ProviderState {
  const existing = server.state.payProvider as ProviderState | undefined;
  if (existing) return existing;
  const made: ProviderState = { deferred: false, lateMs: 0, pending: new Map() };
  server.state.payProvider = made;
  return made;
}

const keyOf = (kind: PaidKind, id: unknown) => `${kind}:${String(id)}`;

/** Records a payment now, or, while payments are deferred, when its notice comes. */
export function recordPayment(server: StandInServer, kind: PaidKind, id: unknown, apply: () => void): void {
  const provider = providerOf(server);
  if (provider.deferred) provider.pending.set(keyOf(kind, id), apply);
  else if (provider.lateMs > 0) setTimeout(apply, provider.lateMs).unref();
  else apply();
}

/** Records each later payment `ms` after its pay-number request (0: at once again). */
export function latePayments(server: StandInServer, ms: number): void {
  providerOf(server).lateMs = Math.max(0, ms);
}

/** The payments asked for while deferred and not recorded yet, oldest first. */
export function pendingPayments(server: StandInServer): [PaidKind, string][] {
  return [...providerOf(server).pending.keys()].map((key) => {
    const [kind, id] = key.split(/:(.*)/s) as [PaidKind, string];
    return [kind, id];
  });
}

export function deferPayments(server: StandInServer, defer: boolean): void {
  providerOf(server).deferred = defer;
}

/** An order's payment as the provider records it: the prepayment of a new order, else the final payment. */
export function markOrderPaid(data: StandInDb, order: OrderRow): void {
  const stamp = data.clock.stamp();
  if (order.orderType === 1 && statusOf(order) === 1) {
    order.prePayFlag = true;
    order.prePayTime = stamp;
    setStatus(order, 2, stamp);
    return;
  }
  setStatus(order, order.orderType === 1 ? 7 : 11, stamp);
  order.payFlag = true;
  order.payTime = stamp;
}

/**
 * The provider's notice that a payment went through: the payment asked for while deferred, else the
 * order (`id` its id), bill (its id) or deposit (the worker's staff id) marked paid. False for an unknown one.
 */
export function markPaid(server: StandInServer, kind: PaidKind, id: unknown): boolean {
  const provider = providerOf(server);
  const pending = provider.pending.get(keyOf(kind, id));
  if (pending) {
    provider.pending.delete(keyOf(kind, id));
    pending();
    return true;
  }
  const data = db(server);
  if (kind === 'order') {
    const order = data.orders.find((o) => sameId(o.id, id));
    if (!order) return false;
    markOrderPaid(data, order);
    return true;
  }
  if (kind === 'bill') {
    const bill = data.bills.find((b) => sameId(b.id, id));
    if (!bill) return false;
    bill.payStatus = 2;
    bill.payTime = data.clock.stamp();
    bill.payOrder = `PAY${bill.id}`;
    return true;
  }
  const staff = data.staff.find((s) => sameId(s.id, id));
  if (!staff) return false;
  data.depositPaid.add(staff.id);
  return true;
}

export function registerPayProvider(server: StandInServer): void {
  const unsigned = { signed: false } as const;
  server.post(
    '/__provider/notify',
    (req) => {
      const body = bodyOf(req);
      const kind = textOf(body.kind);
      if (kind !== 'order' && kind !== 'bill' && kind !== 'deposit') return fail(400, 'kind: order, bill or deposit');
      return markPaid(server, kind, body.id) ? ok(null) : fail(400, '未找到该支付');
    },
    unsigned,
  );
  server.post(
    '/__provider/defer',
    (req) => {
      const body = bodyOf(req);
      if (typeof body.lateMs === 'number') latePayments(server, body.lateMs);
      else deferPayments(server, body.defer === true);
      return ok(null);
    },
    unsigned,
  );
}
