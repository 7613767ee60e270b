/*
 * Handles the signed-in user's own data: profile, address book, verification state and promotion
 * figures. Handlers take the user from the request's token through userOf, never from a user id in
 * the body, and change the database rows directly. Address lookups also match on that user id,
 * which keeps each user within their own entries. Verification only starts here: the returned page
 * address leads to the web page that sets the realName flag.
 */
import type { AddressRow } from '../seed/types';
import type { StandInServer } from '../stand_in_server';
import { addressAnswer, userAnswer } from './answers';
import { bodyOf, db, fail, idOf, missing, numOf, ok, sameId, textOf, userOf } from './wire';

const auth = { auth: true } as const;

/** Profile, address book, real-name verification and promotion figures. */
export function registerUser(server: StandInServer): void {
  server.get('/app/user/info', (req) => ok(userAnswer(userOf(server, req))), auth);

  server.post(
    '/app/user/save',
    (req) => {
      const body = bodyOf(req);
      const absent = missing(body, 'gender', 'nickname');
      if (absent) return absent;
      const user = userOf(server, req);
      // An unreadable gender keeps the old value, and the head image changes only when a text is
      // sent.
      user.gender = numOf(body.gender) ?? user.gender;
      user.nickname = String(body.nickname);
      const head = textOf(body.headImgUrl);
      if (head !== null) user.headImgUrl = head;
      return ok();
    },
    auth,
  );

  server.get(
    '/app/user/addressList',
    (req) => {
      const user = userOf(server, req);
      return ok(
        db(server)
          .addresses.filter((a) => a.userId === user.id)
          .map(addressAnswer),
      );
    },
    auth,
  );

  server.post(
    '/app/user/userAddress',
    (req) => {
      const body = bodyOf(req);
      const absent = missing(body, 'contactName', 'contactPhone', 'addrDetail', 'addrCode', 'latitude', 'longitude');
      if (absent) return absent;
      const user = userOf(server, req);
      const data = db(server);
      const id = idOf(body.id);
      let row: AddressRow | undefined;
      if (id !== null) {
        // Both the owner and the id must match, so another user's address id is answered as not
        // found.
        row = data.addresses.find((a) => a.userId === user.id && sameId(a.id, id));
        if (!row) return fail(400, '地址不存在');
      } else {
        // Starts blank because the assignments below fill new and existing rows alike. They still
        // reach the list after the push, since it holds this same object.
        row = {
          id: data.nextId('address'),
          userId: user.id,
          addrDetail: '',
          cityName: '',
          contactName: '',
          contactPhone: '',
          defaultFlag: false,
          districtName: '',
          label: '',
          provinceName: '',
          latitude: 0,
          longitude: 0,
          addrCode: 0,
        };
        data.addresses.push(row);
      }
      row.contactName = String(body.contactName);
      row.contactPhone = String(body.contactPhone);
      row.provinceName = textOf(body.provinceName) ?? '';
      row.cityName = textOf(body.cityName) ?? '';
      row.districtName = textOf(body.districtName) ?? '';
      row.addrDetail = String(body.addrDetail);
      // Only a literal true sets the flag, so an edit that leaves it out clears the default.
      row.defaultFlag = body.defaultFlag === true;
      row.latitude = numOf(body.latitude) ?? 0;
      row.longitude = numOf(body.longitude) ?? 0;
      row.addrCode = numOf(body.addrCode) ?? 0;
      row.label = textOf(body.label) ?? '';
      if (row.defaultFlag) {
        // Keeps at most one default per user by clearing the flag on the user's other addresses.
        for (const a of data.addresses) if (a.userId === user.id && a !== row) a.defaultFlag = false;
      }
      return ok();
    },
    auth,
  );

  server.route(
    'DELETE',
    '/app/user/userAddress/:id',
    (req) => {
      const user = userOf(server, req);
      const data = db(server);
      // The position is needed for splice, and -1 must be caught first because splice would then
      // remove the last address.
      const at = data.addresses.findIndex((a) => a.userId === user.id && sameId(a.id, req.params.id));
      if (at < 0) return fail(400, '地址不存在');
      data.addresses.splice(at, 1);
      return ok();
    },
    auth,
  );

  server.post(
    '/app/user/getAuthStatus',
    (req) => {
      const user = userOf(server, req);
      return ok({ auth: true, real: user.realName });
    },
    auth,
  );

  server.post(
    '/app/user/getAuthUrl',
    (req) => {
      const body = bodyOf(req);
      const absent = missing(body, 'idCardNo', 'realName');
      if (absent) return absent;
      // Checks the shape alone: 17 digits, then a digit or X. The number is not stored.
      if (!/^\d{17}[\dXx]$/.test(String(body.idCardNo))) return fail(400, '身份证号格式不正确');
      const user = userOf(server, req);
      return ok(`${server.origin}/esign/realname?user=${user.id}`);
    },
    auth,
  );

  server.post(
    '/app/user/promotionInfo',
    (req) => {
      const user = userOf(server, req);
      // The figures are fixed per flag rather than computed from orders; the commission is a tenth
      // of the amount, 360 of 3600.
      const figures = user.promotionFlag
        ? { currentTotalCount: 12, currentTotalAmount: 3600, commissionAmount: 360 }
        : { currentTotalCount: 0, currentTotalAmount: 0, commissionAmount: 0 };
      return ok(figures);
    },
    auth,
  );

  // The user id is padded to six digits, so user 42 gets the code QV000042.
  server.post(
    '/app/user/promotionQrCode',
    (req) => ok(`${server.origin}/invite?code=QV${String(userOf(server, req).id).padStart(6, '0')}`),
    auth,
  );
}
