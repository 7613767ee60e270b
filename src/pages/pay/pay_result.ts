import type { WeChatReply } from '../../platform/wechat';

/** What a payment app's answer says: paid, not paid, or nothing about a payment. */
export type PayOutcome = 'success' | 'failure' | 'ignore';

/** The scheme with which Alipay returns to the app. */
export const ALIPAY_RETURN_SCHEME = 'alipayquorvel';

/**
 * An incoming app link: only our Alipay scheme counts. Its "errcode" decides: absent, or a text holding
 * "null", is success; any other value is failure. A link that cannot be read is ignored.
 */
export function payLinkOutcome(link: unknown): PayOutcome {
  if (typeof link !== 'string') return 'ignore';
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return 'ignore';
  }
  if (url.protocol.toLowerCase() !== `${ALIPAY_RETURN_SCHEME}:`) return 'ignore';
  const errcode = url.searchParams.get('errcode');
  return errcode === null || errcode.includes('null') ? 'success' : 'failure';
}

/**
 * A WeChat SDK reply: only a mini-program launch reply counts; its `extMsg` exactly "true" is success,
 * anything else (absent, another text, an unreadable reply) failure.
 */
export function weChatReplyOutcome(reply: WeChatReply | unknown): PayOutcome {
  if (typeof reply !== 'object' || reply === null) return 'ignore';
  const r = reply as Partial<Record<keyof WeChatReply, unknown>> & { extMsg?: unknown };
  if (r.kind !== 'launchMiniProgram') return 'ignore';
  return r.extMsg === 'true' ? 'success' : 'failure';
}
