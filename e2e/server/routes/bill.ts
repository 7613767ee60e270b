/*
 * Lists and pays a customer's monthly bills and lists a worker's earnings. Customer bills and
 * worker bills are separate collections, each filtered by the caller's own id before anything else
 * is done. Paying only registers a payment and returns its address; the bill changes in the
 * callback.
 */
import type { StandInServer } from '../stand_in_server';
import { billAnswer, staffBillAnswer } from './answers';
import { recordPayment } from './pay_provider';
import { isStaff, ownStaff } from './staff_access';
import { payAddress } from './staff_money';
import { bodyOf, db, fail, numOf, ok, paged, queryInt, sameId, userOf } from './wire';

const auth = { auth: true } as const;

/** The customer's monthly bills and their payment, and the worker's earnings. */
export function registerBill(server: StandInServer): void {
  server.get(
    '/app/monthBill/list',
    (req) => {
      const user = userOf(server, req);
      // A repeated parameter selects several states: `status=1&status=2` gives [1, 2]. Without the
      // parameter the list is empty and all states pass.
      const statuses = (req.query.status ?? []).map(Number);
      const items = db(server)
        .bills.filter((b) => b.userId === user.id && (statuses.length === 0 || statuses.includes(b.payStatus)))
        .sort((a, b) => b.billDate.localeCompare(a.billDate));
      return paged(req, items.map(billAnswer));
    },
    auth,
  );

  server.get(
    '/app/monthBill/current',
    (req) => {
      const user = userOf(server, req);
      const data = db(server);
      const month = data.clock.month(0);
      // Bills with `payStatus` 0 are left out here, while the list above includes them when no
      // status is asked for.
      return ok(
        data.bills.filter((b) => b.userId === user.id && b.billDate === month && b.payStatus !== 0).map(billAnswer),
      );
    },
    auth,
  );

  server.post(
    '/app/monthBill/pay',
    (req) => {
      const body = bodyOf(req);
      const user = userOf(server, req);
      if (numOf(body.payType) !== 2) return fail(400, '账单仅支持支付宝支付');
      const data = db(server);
      const bill = data.bills.find((b) => b.userId === user.id && sameId(b.id, body.id));
      if (!bill) return fail(400, '账单不存在');
      // Only state 1 can be paid. Once the callback has set state 2, a further request stops here.
      if (bill.payStatus !== 1) return fail(400, '账单无需支付');
      // State, time and payment number are set together, so a bill marked as paid also has its
      // `payOrder`, for example PAY7 for bill 7.
      recordPayment(server, 'bill', bill.id, () => {
        bill.payStatus = 2;
        bill.payTime = data.clock.stamp();
        bill.payOrder = `PAY${bill.id}`;
      });
      return ok(payAddress(server.origin, 'BILL', bill.id, 2));
    },
    auth,
  );

  server.get(
    '/app/staffMonthBill/list',
    (req) => {
      const staff = ownStaff(server, req);
      // `ownStaff` gives either the worker or a ready refusal, and `isStaff` tells them apart; the
      // refusal is returned unchanged.
      if (!isStaff(staff)) return staff;
      const status = queryInt(req, 'status');
      const items = db(server)
        .staffBills.filter((b) => b.staffId === staff.id && (status === null || b.payStatus === status))
        .sort((a, b) => b.billDate.localeCompare(a.billDate));
      return paged(req, items.map(staffBillAnswer));
    },
    auth,
  );
}
