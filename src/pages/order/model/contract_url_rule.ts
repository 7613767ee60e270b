import { webAddressDecision } from '../../../platform/web_address';
import { parseAddress } from '../../../platform/web_view_contract';

/** The product's own page that ends a signing, with its message in "tsignDes". */
export const CONTRACT_RESULT_PATH = '/esign/result';
/** The host with which the signing pages ask to leave. */
export const CONTRACT_BACK_HOST = 'back';

export type ContractUrlAction =
  /** Hand it to the system (the Alipay app); the web view stays where it is. */
  | { readonly kind: 'launch' }
  /** The signing is over: show `toast` when there is one and close the page. */
  | { readonly kind: 'close'; readonly toast: string | null }
  | { readonly kind: 'load' }
  /** An address no web view may show: "链接无效", nothing loaded. */
  | { readonly kind: 'refuse' };

export interface ContractUrlRules {
  /** The host of the product's own web pages (that of the server's base address), lower case. */
  readonly productHost: string;
  /** The credit service's face-verification host; empty for none. */
  readonly faceHost: string;
  /** An origin besides https ones that may be shown (the test build's own); absent for none. */
  readonly ownOrigin?: string | null;
}

function urlOf(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** The host of an address, lower case ("" when it has none or is unreadable). */
export function hostOf(url: string): string {
  return urlOf(url)?.hostname.toLowerCase() ?? '';
}

function closing(url: string): ContractUrlAction {
  const message = urlOf(url)?.searchParams.get('tsignDes') ?? '';
  return { kind: 'close', toast: message === '' ? null : message };
}

/**
 * What the signing web view does with an address, first rule first: Alipay and face-verification
 * addresses go outside, the product's result page and the host "back" end the page. Hosts and paths are
 * compared after parsing, so an address merely containing a host's name counts for nothing. Before all of
 * it the web views' address rule refuses what none may show; other schemes go to the URL launcher.
 */
export function contractUrlAction(url: string, rules: ContractUrlRules): ContractUrlAction {
  const decision = webAddressDecision(url, { ownOrigin: rules.ownOrigin ?? null });
  if (decision.action === 'refuse') return { kind: 'refuse' };
  if (url.startsWith('alipays://')) return { kind: 'launch' };
  const host = hostOf(url);
  if (rules.faceHost !== '' && host === rules.faceHost.toLowerCase()) return { kind: 'launch' };
  if (rules.productHost !== '' && host === rules.productHost && parseAddress(url)?.path === CONTRACT_RESULT_PATH) {
    return closing(url);
  }
  if (host === CONTRACT_BACK_HOST) return closing(url);
  return decision.action === 'load' ? { kind: 'load' } : { kind: 'launch' };
}
