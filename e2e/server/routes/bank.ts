/*
 * Lets the calling user read, bind and remove a bank card. Cards live in the `banks` map under the
 * user's id, so there is at most one per user and no request names an owner.
 */
import type { StandInServer } from '../stand_in_server';
import { bankAnswer } from './answers';
import { bodyOf, db, fail, missing, numOf, ok, textOf, userOf } from './wire';

const auth = { auth: true } as const;

/** The worker's bank card. */
export function registerBank(server: StandInServer): void {
  // No card bound: an answer without data.
  server.post(
    '/app/account/getBank',
    (req) => {
      const bank = db(server).banks.get(userOf(server, req).id);
      return ok(bank ? bankAnswer(bank) : null);
    },
    auth,
  );

  server.post(
    '/app/account/bindBank',
    (req) => {
      const body = bodyOf(req);
      const absent = missing(body, 'bankAcctType', 'bankName', 'bankNo', 'phone');
      if (absent) return absent;
      if (numOf(body.bankAcctType) !== 2) return fail(400, '账户类型错误');
      const bankNo = textOf(body.bankNo) ?? '';
      // Absent text has become an empty string, so it fails here too. Spaces are not stripped: a
      // number typed in groups of four is refused.
      if (!/^\d{12,19}$/.test(bankNo)) return fail(400, '银行卡号格式不正确');
      const data = db(server);
      const user = userOf(server, req);
      // Binding again replaces the former card and gives it a new id.
      data.banks.set(user.id, {
        id: data.nextId('bank'),
        bankName: String(body.bankName),
        bankNo,
        realName: user.nickname,
        reservedPhone: String(body.phone),
      });
      return ok();
    },
    auth,
  );

  server.route(
    'DELETE',
    '/app/account/bindBank',
    (req) => {
      const data = db(server);
      const user = userOf(server, req);
      // `delete` returns false when there was no entry, which makes a second removal an error.
      if (!data.banks.delete(user.id)) return fail(400, '未绑定银行卡');
      return ok();
    },
    auth,
  );
}
