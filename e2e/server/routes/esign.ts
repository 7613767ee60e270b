import type { Answer, StandInServer } from '../stand_in_server';
import { db, sameId } from './wire';

const unsigned = { signed: false } as const;

function page(title: string, body: string): Answer {
  return {
    raw: true,
    status: 200,
    contentType: 'text/html; charset=utf-8',
    body: `<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title></head><body style="font-family:sans-serif;padding:24px;text-align:center">${body}</body></html>`,
  };
}

/**
 * The e-signature vendor's own pages on the stand-in's origin: the face-verification step that marks the
 * user verified and goes on to the result page, the result page ("/auth/h5/result?status=true|false") and
 * the page shown when the user closes the flow ("/auth/h5/null").
 */
export function registerEsign(server: StandInServer): void {
  server.get(
    '/esign/realname/verify',
    (req) => {
      const user = db(server).users.find((u) => sameId(u.id, req.query.user?.[0]));
      const passed = user !== undefined && req.query.fail?.[0] !== '1';
      if (user && passed) user.realName = true;
      const location = `/auth/h5/result?status=${passed}&serviceId=${encodeURIComponent(req.query.user?.[0] ?? '')}`;
      return { raw: true, status: 302, contentType: 'text/plain', body: location, headers: { location } };
    },
    unsigned,
  );

  server.get(
    '/auth/h5/result',
    (req) =>
      req.query.status?.[0] === 'true'
        ? page('认证结果', '<h3>认证成功</h3><p>您的身份信息已通过核验。</p>')
        : page('认证结果', '<h3>认证失败</h3><p>请返回重试。</p>'),
    unsigned,
  );

  server.get('/auth/h5/null', () => page('认证结果', '<p>您已退出认证。</p>'), unsigned);
}
