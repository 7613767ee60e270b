import type { StandInServer } from '../stand_in_server';
import { markPaid, pendingPayments } from './pay_provider';
import { bodyOf, db, fail, ok, sameId, textOf } from './wire';

/**
 * What `npm start`'s finishing bar asks of the stand-in (unsigned, like the provider's own notices): the
 * payment the mini program or Alipay made, the result address an outside page ends on, sample scan codes.
 */

const unsigned = { signed: false } as const;

/** The payment a mini-program page's query asks for: an order (type 1, 2), the deposit (3), a bill (4). */
function miniProgramPayment(
  server: StandInServer,
  query: URLSearchParams,
): ['order' | 'bill' | 'deposit', unknown] | null {
  const type = query.get('type');
  if (type === '1' || type === '2') return ['order', query.get('orderId')];
  if (type === '4') return ['bill', query.get('billId')];
  if (type === '3') {
    const staff = db(server).staff.find((s) => sameId(s.userId, query.get('userId')));
    return staff ? ['deposit', staff.id] : null;
  }
  return null;
}

/**
 * The address an outside page ends on once its user finishes it, after the step the page's button takes
 * (the contract signed, the face check passed); null for a page without one.
 */
function resultOf(server: StandInServer, address: URL): string | null {
  const origin = server.origin;
  const data = db(server);
  if (address.pathname === '/esign/contract') {
    const order = data.orders.find((o) => sameId(o.id, address.searchParams.get('order')));
    if (order?.orderType === 2 && order.contractStatus === 8) {
      order.contractStatus = 9;
      order.updateTime = data.clock.stamp();
    }
    return `${origin}/esign/result?tsignDes=${encodeURIComponent('签署成功')}`;
  }
  if (address.pathname === '/esign/realname' || address.pathname === '/esign/realname/verify') {
    const userId = address.searchParams.get('user');
    const user = data.users.find((u) => sameId(u.id, userId));
    if (user) user.realName = true;
    return `${origin}/auth/h5/result?status=${user !== undefined}&serviceId=${encodeURIComponent(userId ?? '')}`;
  }
  return null;
}

export function registerDevFinish(server: StandInServer): void {
  // A payment made: by the mini program (its page's query, without the login token) or, for Alipay, the
  // payments asked for and not recorded yet.
  server.post(
    '/__dev/paid',
    (req) => {
      const body = bodyOf(req);
      const query = textOf(body.miniProgramQuery);
      if (query !== null) {
        const payment = miniProgramPayment(server, new URLSearchParams(query));
        if (!payment || !markPaid(server, payment[0], payment[1])) return fail(400, '未找到该支付');
        return ok(null);
      }
      const pending = pendingPayments(server);
      for (const [kind, id] of pending) markPaid(server, kind, id);
      return ok(pending.length);
    },
    unsigned,
  );

  server.get(
    '/__dev/webResult',
    (req) => {
      const text = req.query.url?.[0] ?? '';
      const result = URL.canParse(text) ? resultOf(server, new URL(text)) : null;
      return result === null ? fail(400, '该页面没有结果地址') : ok({ result });
    },
    unsigned,
  );

  server.get(
    '/__dev/couponCodes',
    () =>
      ok(
        db(server).coupons.map((c) => ({
          name: c.name,
          code: `https://www.quorvel.example/coupon?ticketId=${c.id}`,
        })),
      ),
    unsigned,
  );
}
