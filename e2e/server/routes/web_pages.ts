/*
 * Serves small HTML pages in place of the outside sites, so that verification and signing can be
 * clicked through. A first page shows a button whose link carries the user or order id, and the
 * linked route changes the database and redirects to the result. These state changes happen on
 * plain GET requests, identified by the id in the query alone.
 */
import type { Answer, StandInServer } from '../stand_in_server';
import { db, sameId } from './wire';

const unsigned = { signed: false } as const;

/**
 * Title and body go into the page unchanged, so a caller must pass request text through escapeHtml
 * first.
 */
function html(title: string, body: string): Answer {
  return {
    raw: true,
    status: 200,
    contentType: 'text/html; charset=utf-8',
    body: `<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title></head><body style="font-family:sans-serif;padding:24px">${body}</body></html>`,
  };
}

function redirect(location: string): Answer {
  return { raw: true, status: 302, contentType: 'text/plain', body: location, headers: { location } };
}

function escapeHtml(text: string): string {
  // Replaces each special character with its numeric entity, so "<" becomes "&#60;".
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const button = (href: string, text: string) =>
  `<p><a href="${href}" style="display:block;padding:12px;background:#3366FF;color:#fff;text-align:center;border-radius:6px;text-decoration:none">${text}</a></p>`;

/**
 * Stand-ins for the outside web pages the app opens: real-name verification, contract signing and their
 * result pages, and the payment address.
 */
export function registerWebPages(server: StandInServer): void {
  server.get(
    '/esign/realname',
    (req) => {
      // Encoded because the id is placed in the button's link as a query value.
      const user = encodeURIComponent(req.query.user?.[0] ?? '');
      return html(
        '实名认证',
        `<h3>实名认证</h3><p>请确认您的身份信息。</p>${button(`/esign/realname/done?user=${user}`, '确认认证')}`,
      );
    },
    unsigned,
  );

  server.get(
    '/esign/realname/done',
    (req) => {
      const user = db(server).users.find((u) => sameId(u.id, req.query.user?.[0]));
      // Sets the flag that getAuthStatus reports and that an application to become a worker
      // requires. An unknown id changes nothing, yet the redirect is the same.
      if (user) user.realName = true;
      return redirect('alipayquorvel://esign?status=true');
    },
    unsigned,
  );

  server.get(
    '/esign/contract',
    (req) => {
      const order = encodeURIComponent(req.query.order?.[0] ?? '');
      return html(
        '合同',
        `<h3>家政服务合同</h3><p>订单 ${escapeHtml(req.query.order?.[0] ?? '')}</p><p>甲方（雇主）与乙方（服务人员）就家政服务达成如下协议……</p>${button(`/esign/contract/sign?order=${order}`, '签署合同')}`,
      );
    },
    unsigned,
  );

  server.get(
    '/esign/contract/sign',
    (req) => {
      const data = db(server);
      const order = data.orders.find((o) => sameId(o.id, req.query.order?.[0]));
      // Only an order of type 2 at contract status 8 moves on to 9, so opening the link a second
      // time leaves the order and its update time alone.
      if (order?.orderType === 2 && order.contractStatus === 8) {
        order.contractStatus = 9;
        order.updateTime = data.clock.stamp();
      }
      // The text is percent-encoded because a Location header cannot carry these characters
      // directly.
      return redirect(`/esign/result?tsignDes=${encodeURIComponent('签署成功')}`);
    },
    unsigned,
  );

  server.get(
    '/esign/result',
    (req) => html('签署结果', `<p>${escapeHtml(req.query.tsignDes?.[0] ?? '')}</p>`),
    unsigned,
  );
  server.get('/pay/alipay', () => html('支付宝', '<p>支付成功</p>'), unsigned);
  server.get('/invite', (req) => html('邀请', `<p>邀请码 ${escapeHtml(req.query.code?.[0] ?? '')}</p>`), unsigned);
}
