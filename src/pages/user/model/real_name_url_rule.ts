import { webAddressDecision } from '../../../platform/web_address';
import { parseAddress } from '../../../platform/web_view_contract';

/** The Alipay app's scheme: such addresses are handed to the system, never loaded. */
export const ALIPAY_SCHEME_PREFIX = 'alipays://';
/** The scheme and host with which the e-signature pages hand the flow back to this app. */
export const ESIGN_RETURN_SCHEME = 'alipayquorvel:';
export const ESIGN_RETURN_HOST = 'esign';
/** The e-signature vendor's result page, and the page it shows when the user closed the flow. */
export const ESIGN_RESULT_PATH = '/auth/h5/result';
export const ESIGN_CLOSED_PATH = '/auth/h5/null';

/** What the verification web page does with an address it is about to load. */
export type RealNameUrlAction =
  /** Open it outside the app and do not load it. */
  | 'launch'
  /** The verification succeeded: "认证成功", close with true. */
  | 'success'
  /** The user closed the vendor's flow: close with true, no toast. */
  | 'closed'
  /** An ordinary page: let it load. */
  | 'load'
  /** An address no web view may show and no app may open: "链接无效", nothing loaded. */
  | 'refuse';

export interface RealNameUrlRules {
  /** The e-signature vendor's origin ("https://host[:port]"), from the build settings. */
  readonly esignOrigin: string;
  /** The origins of the vendor's tenant sub-hosts, whose result and closed pages count as well. */
  readonly tenantOrigins?: readonly string[];
  /** The credit service's face-verification host; empty for none. */
  readonly faceHost: string;
  /** An origin besides https ones that may be shown (the test build's own); absent for none. */
  readonly ownOrigin?: string | null;
}

function isEsignOrigin(origin: string, rules: RealNameUrlRules): boolean {
  if (rules.esignOrigin !== '' && origin === rules.esignOrigin) return true;
  return (rules.tenantOrigins ?? []).some((o) => o !== '' && o === origin);
}

/** Whether the address is one of the e-signature vendor's own pages (its base host or a tenant's). */
export function isEsignPage(url: string | null, rules: RealNameUrlRules): boolean {
  if (url === null) return false;
  const address = parseAddress(url);
  return address !== null && isEsignOrigin(address.origin, rules);
}

function isEsignPath(url: string, rules: RealNameUrlRules, path: string): URLSearchParams | null {
  const address = parseAddress(url);
  if (address === null || !isEsignOrigin(address.origin, rules)) return null;
  return address.path === path ? address.query : null;
}

/** The query of an "alipayquorvel://esign…" address, or null for any other address. */
function returnQuery(url: string): URLSearchParams | null {
  try {
    const u = new URL(url);
    return u.protocol === ESIGN_RETURN_SCHEME && u.host === ESIGN_RETURN_HOST ? u.searchParams : null;
  } catch {
    return null;
  }
}

function hostOf(url: string): string | null {
  try {
    return new URL(url).hostname.toLowerCase();
  } catch {
    return null;
  }
}

/**
 * Decides what happens to an address the verification web view is about to load; the first rule that
 * applies wins. Result and closed pages count only on the vendor's exact origin and path, with the status
 * read from the query; the return scheme counts only when the page that led to it was one of the vendor's
 * pages (`fromEsignPage`). So a page elsewhere cannot end the flow as a success. Before all of it, the
 * web view's address rule refuses what no web view may show; other schemes than https (and the test
 * build's own origin) go to the URL launcher.
 */
export function realNameUrlAction(url: string, rules: RealNameUrlRules, fromEsignPage: boolean): RealNameUrlAction {
  const decision = webAddressDecision(url, { ownOrigin: rules.ownOrigin ?? null });
  if (decision.action === 'refuse') return 'refuse';
  if (url.startsWith(ALIPAY_SCHEME_PREFIX)) return 'launch';

  const result = isEsignPath(url, rules, ESIGN_RESULT_PATH);
  if (result !== null && result.get('status') === 'true') return 'success';
  const back = returnQuery(url);
  if (back !== null && fromEsignPage && (back.get('status') === 'true' || back.get('FACE_CALLBACK') === 'true')) {
    return 'success';
  }

  if (isEsignPath(url, rules, ESIGN_CLOSED_PATH) !== null) return 'closed';

  if (rules.faceHost !== '' && hostOf(url) === rules.faceHost) return 'launch';
  // Any other scheme belongs to another app.
  return decision.action;
}
