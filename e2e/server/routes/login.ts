/*
 * Signs users in by phone number and a fixed SMS code, renews their tokens and stores position
 * reports. Login and refresh both end by putting a new token into `server.tokens`, mapped to the
 * user's id, and answer with the user record carrying that token.
 */
import { LOGIN_CODE, newUser } from '../seed/users';
import type { StandInServer } from '../stand_in_server';
import { userAnswer } from './answers';
import { bodyOf, db, fail, missing, newToken, numOf, ok, textOf } from './wire';

/**
 * Eleven digits starting with 1, with no country prefix or spaces.
 */
const PHONE = /^1\d{10}$/;

/** Login by SMS code, token refresh and the position report. */
export function registerLogin(server: StandInServer): void {
  server.post('/app/sendLoginSms', (req) => {
    const phone = textOf(bodyOf(req).phone) ?? '';
    if (!PHONE.test(phone)) return fail(400, '手机号格式不正确');
    db(server).smsSent.set(phone, LOGIN_CODE);
    return ok('验证码已发送');
  });

  server.post('/app/login', (req) => {
    const body = bodyOf(req);
    const phone = textOf(body.phone) ?? '';
    if (!PHONE.test(phone)) return fail(400, '手机号格式不正确');
    // The comparison is with the constant, not with `smsSent`, so a login works without an earlier
    // sendLoginSms call.
    if (textOf(body.code) !== LOGIN_CODE) return fail(20001, '验证码错误');
    const data = db(server);
    let user = data.users.find((u) => u.userAccount === phone);
    // An unknown phone registers itself here, so a first login creates the account.
    if (!user) {
      user = newUser(data.nextId('user'), phone, data.clock);
      data.users.push(user);
    }
    const token = newToken(server);
    server.tokens.set(token, user.id);
    return ok(userAnswer(user, token), '登录成功');
  });

  server.post('/app/refreshToken', (req) => {
    const old = textOf(bodyOf(req).refreshToken) ?? '';
    const userId = server.tokens.get(old);
    const user = db(server).users.find((u) => u.id === userId);
    // An unknown token gives an undefined id, which matches no user and ends here too.
    if (!user) return fail(10004, '登录已过期，请重新登录');
    // The old token stops working once it is exchanged, so a client must store the new one from
    // the answer.
    server.tokens.delete(old);
    const token = newToken(server);
    server.tokens.set(token, user.id);
    return ok(userAnswer(user, token));
  });

  // Guests report their position too (the home tab locates before anyone logs in).
  server.post('/app/updateLocation', (req) => {
    const body = bodyOf(req);
    const absent = missing(body, 'latitude', 'longitude', 'addrCode', 'districtName');
    if (absent) return absent;
    db(server).locations.push({
      userId: server.userOf(req),
      latitude: numOf(body.latitude) ?? 0,
      longitude: numOf(body.longitude) ?? 0,
      addrCode: String(body.addrCode),
      districtName: String(body.districtName),
    });
    return ok();
  });
}
