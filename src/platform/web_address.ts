/**
 * What may be shown in a web view. Addresses come from the server and from the pages themselves, so none
 * is loaded unchecked: a web view shows only an `https:` address without a user or password part (and,
 * in the test build, a page of the app's own origin, where the stand-in server serves its pages). Schemes
 * that would run or read something inside the app's origin (`javascript:`, `data:`, `blob:`, `file:`…),
 * relative addresses and text that is no address at all are refused. Any other scheme (an app link such
 * as "alipays://…", "tel:") belongs to another app and goes to the URL launcher.
 */

import { AppConfig } from '../res/app_config';

/** The text shown when an address is refused. */
export const INVALID_LINK_TEXT = '链接无效';

export type WebAddressDecision =
  /** Show it in the web view: `url` is the address as parsed, the one to load. */
  | { readonly action: 'load'; readonly url: string }
  /** Hand it to the URL launcher; never load it in a web view. */
  | { readonly action: 'launch'; readonly url: string }
  /** Neither load nor launch it. */
  | { readonly action: 'refuse' };

export interface WebAddressOptions {
  /** An origin besides https ones whose pages may be shown ("http://127.0.0.1:port" in the test build). */
  readonly ownOrigin?: string | null;
}

/** The app's own settings: its origin counts only in the test build, whose pages the stand-in serves. */
export function appAddressOptions(): WebAddressOptions {
  const own = AppConfig.isFakePlatform && typeof location !== 'undefined' ? location.origin : null;
  return { ownOrigin: own };
}

/** Schemes whose addresses run, or read, inside the app's own origin or device. */
const REFUSED_SCHEMES = new Set(['javascript:', 'vbscript:', 'data:', 'blob:', 'file:', 'filesystem:', 'about:']);

const REFUSE: WebAddressDecision = { action: 'refuse' };

/** Parses an absolute address; null for relative, empty or unreadable text. */
function parseAbsolute(url: unknown): URL | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** Decides what becomes of an address that a web view is asked to show. */
export function webAddressDecision(url: unknown, options: WebAddressOptions = appAddressOptions()): WebAddressDecision {
  const parsed = parseAbsolute(url);
  if (parsed === null) return REFUSE;
  const scheme = parsed.protocol.toLowerCase();
  if (REFUSED_SCHEMES.has(scheme)) return REFUSE;
  if (parsed.username !== '' || parsed.password !== '') return REFUSE;
  if (scheme === 'https:') return parsed.hostname === '' ? REFUSE : { action: 'load', url: parsed.href };
  const own = options.ownOrigin ?? null;
  if (own !== null && own !== '' && parsed.origin === own) return { action: 'load', url: parsed.href };
  return { action: 'launch', url: parsed.href };
}

/** Whether the address may be handed to another app or the system browser: anything but a refused one. */
export function isLaunchableAddress(url: unknown): boolean {
  return webAddressDecision(url).action !== 'refuse';
}
