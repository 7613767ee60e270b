/*
 * Serves the money side of a worker's account on top of the shared in-memory database. Each
 * handler first calls ownStaff and returns its refusal unchanged when isStaff says no. The deposit
 * routes and the accept switch share the depositPaid set, so paying the deposit is what lets a
 * worker start taking orders. Balances are kept in whole cents per staff id, and centsOf turns a
 * requested amount into the same unit before it is compared.
 */
import { SECURITY_DEPOSIT_YUAN } from '../seed/db';
import type { StandInServer } from '../stand_in_server';
import { recordPayment } from './pay_provider';
import { isStaff, ownStaff } from './staff_access';
import { bodyOf, db, fail, numOf, ok } from './wire';

const auth = { auth: true } as const;

/** An amount in yuan with at most two decimals, as a whole number of cents; null otherwise. */
export function centsOf(value: unknown): number | null {
  const text = typeof value === 'number' || typeof value === 'string' ? String(value) : '';
  // The pattern refuses signs, exponents and a third decimal, so "12.5" gives 1250 while "-1" and
  // "1.005" give null.
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return null;
  // Rounding is needed because 19.99 * 100 is slightly below 1999 in floating point.
  return Math.round(Number(text) * 100);
}

/** A payment order of the stand-in's payment provider, which accepts every payment at once. */
export function payAddress(origin: string, kind: string, id: unknown, payType: number): string {
  const no = `${kind}${String(id)}${Date.now() % 100000}`;
  return payType === 2 ? `${origin}/pay/alipay?no=${no}` : no;
}

/** Taking orders, the security deposit, the balance and withdrawals. */
export function registerStaffMoney(server: StandInServer): void {
  server.get(
    '/app/staff/acceptStatus',
    (req) => {
      const staff = ownStaff(server, req);
      return isStaff(staff) ? ok(staff.acceptOrderEnable) : staff;
    },
    auth,
  );

  server.post(
    '/app/staff/accept/:state',
    (req) => {
      const staff = ownStaff(server, req);
      if (!isStaff(staff)) return staff;
      const state = req.params.state;
      if (state !== 'true' && state !== 'false') return fail(400, '参数错误');
      const paid = db(server).depositPaid.has(staff.id);
      const answer = (earnest: boolean) => ok({ earnest, normal: !earnest, earnestAmount: SECURITY_DEPOSIT_YUAN });
      // An unpaid worker who switches on gets earnest true and the stored flag stays as it was;
      // switching off needs no deposit.
      if (state === 'true' && !paid) return answer(true);
      staff.acceptOrderEnable = state === 'true';
      return answer(false);
    },
    auth,
  );

  server.get(
    '/app/staff/earnest',
    (req) => {
      const staff = ownStaff(server, req);
      if (!isStaff(staff)) return staff;
      const paid = db(server).depositPaid.has(staff.id);
      return ok({ amount: SECURITY_DEPOSIT_YUAN, message: !paid });
    },
    auth,
  );

  server.post(
    '/app/staff/earnest',
    (req) => {
      const staff = ownStaff(server, req);
      if (!isStaff(staff)) return staff;
      const payType = numOf(bodyOf(req).payType);
      if (payType !== 1 && payType !== 2) return fail(400, '支付方式错误');
      const data = db(server);
      // The deposit counts as paid only once the callback given to recordPayment runs.
      recordPayment(server, 'deposit', staff.id, () => data.depositPaid.add(staff.id));
      return ok(payAddress(server.origin, 'EN', staff.id, payType));
    },
    auth,
  );

  server.post(
    '/app/account/balance',
    (req) => {
      const staff = ownStaff(server, req);
      if (!isStaff(staff)) return staff;
      const b = db(server).balances.get(staff.id) ?? { account: 0, settlement: 0 };
      return ok({ accountBalance: String(b.account), settlementBalance: String(b.settlement) });
    },
    auth,
  );

  server.post(
    '/app/account/withdrawal',
    (req) => {
      const staff = ownStaff(server, req);
      if (!isStaff(staff)) return staff;
      const cents = centsOf(bodyOf(req).amount);
      if (cents === null || cents <= 0) return fail(400, '提现金额格式错误');
      const data = db(server);
      // Bank cards are looked up by user id, balances by staff id; -1 stands in when the worker
      // has no user.
      if (!data.banks.has(staff.userId ?? -1)) return fail(400, '请先绑定银行卡');
      const b = data.balances.get(staff.id) ?? { account: 0, settlement: 0 };
      if (cents > b.account) return fail(400, '可提现余额不足');
      // Only the account part shrinks: 5000 cents less a withdrawal of "12.5" leaves 3750, and
      // settlement is carried over.
      data.balances.set(staff.id, { ...b, account: b.account - cents });
      return ok(null, '提现申请已提交');
    },
    auth,
  );
}
