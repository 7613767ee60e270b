// The contract every web view backend keeps, and the checks the backends and the pages share on
// addresses, origins and channel messages.

/** What a web view shows: an address, or an HTML document held in memory. */
export type WebViewSource =
  | { readonly url: string }
  | {
      readonly html: string;
      /** The app's own document (shown as written); any other document is sanitised first. */
      readonly trusted?: boolean;
    };

export type MediaResource = 'camera' | 'microphone';

/** A named channel for messages from the page's scripts. */
export interface WebViewChannel {
  readonly name: string;
  onMessage(message: string): void;
}

export interface WebViewOptions {
  readonly source: WebViewSource;
  /** Page scripts; on unless turned off. */
  readonly javaScript?: boolean;
  readonly channel?: WebViewChannel | null;
  /**
   * Every address the web view is asked to go to, as a full URL (origin, path, query), the first one
   * included, and also one that no web view may show (which is never loaded whatever the answer), so that
   * the page can tell the user. Returning false asks the web view not to show it. The device's web view
   * asks before anything loads and loads nothing refused; a browser frame can only ask about the first
   * address beforehand and about later ones once they have loaded (then stopped, see `stopLoading`).
   */
  readonly onNavigation?: (url: string) => boolean | undefined;
  /** A page finished loading; its full address, or null when the platform cannot read it. */
  readonly onPageFinished?: (url: string | null) => void;
  /**
   * The only origins ("https://host[:port]") whose pages may use the camera and the microphone. Absent or
   * empty: no page may.
   */
  readonly mediaOrigins?: readonly string[];
  /**
   * A page asked for the camera or the microphone; `granted` is what it got. Reported where the platform
   * hands such requests to the app; a browser frame instead lets only `mediaOrigins` ask the user.
   */
  readonly onPermissionRequest?: (request: {
    origin: string;
    resources: MediaResource[];
    granted: MediaResource[];
  }) => void;
  /** The web view went away by itself (on the device: its page's process ended). */
  readonly onClosed?: () => void;
}

export interface WebViewController {
  /**
   * The full address of the page shown: the address opened, then the address of every later page the
   * platform can read; null for inline HTML and for pages the platform cannot read.
   */
  readonly currentUrl: string | null;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  reload(): void;
  stopLoading(): void;
  /**
   * Shows a short message over the web view where the web view is drawn above the app's page (the
   * device), and gives true; gives false where the app's own toasts show anyway.
   */
  notice(text: string): boolean;
  /** Removes the web view; nothing it does reaches the callbacks afterwards. */
  dispose(): void;
}

/** Puts a web view into `host`, or above the app where the platform draws its own. */
export interface WebViewService {
  attach(host: HTMLElement, options: WebViewOptions): WebViewController;
  /** Whether the app's own reload button can work for this source. */
  canReload(source: WebViewSource): boolean;
}

/** The message a page posts to a channel: `parent.postMessage({ channel: "name", message: "text" }, "*")`. */
export interface ChannelEnvelope {
  channel: string;
  message: string;
}

/** The origin of an address, or null when it has none (opaque, unparsable). */
export function originOf(url: string, base?: string): string | null {
  try {
    const origin = new URL(url, base).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/** An address split for exact checks (origin and path compared whole, never as substrings). */
export interface WebAddress {
  origin: string;
  path: string;
  query: URLSearchParams;
}

/** Splits a full address; null when it is not a parsable address with an origin. */
export function parseAddress(url: string): WebAddress | null {
  try {
    const u = new URL(url);
    if (u.origin === 'null') return null;
    return { origin: u.origin, path: u.pathname, query: u.searchParams };
  } catch {
    return null;
  }
}

/** A well-formed http(s) origin as written, else null. */
export function normaliseOrigin(origin: string | null | undefined): string | null {
  if (!origin) return null;
  const o = originOf(origin);
  if (o === null || !/^https?:/.test(o)) return null;
  return o === origin.replace(/\/+$/, '') ? o : null;
}

/**
 * The text of a channel message, or null when it must be ignored: it does not come from the web view's
 * own frame, or from another origin than the one the page was opened with, or is not addressed to the
 * channel.
 */
export function acceptChannelMessage(
  event: { origin: string; data: unknown; fromFrame: boolean },
  openedOrigin: string,
  channelName: string,
): string | null {
  if (!event.fromFrame || event.origin !== openedOrigin) return null;
  const data = event.data;
  if (typeof data !== 'object' || data === null) return null;
  const { channel, message } = data as Partial<ChannelEnvelope>;
  if (channel !== channelName || typeof message !== 'string') return null;
  return message;
}

/** The well-formed origins of a list, each once; anything else in it is dropped. */
export function normaliseOrigins(origins: readonly (string | null | undefined)[] | null | undefined): string[] {
  const out: string[] = [];
  for (const o of origins ?? []) {
    const n = normaliseOrigin(o);
    if (n !== null && !out.includes(n)) out.push(n);
  }
  return out;
}

/** What a page of `origin` may have of the camera and the microphone: all it asks when it is an allowed origin. */
export function mediaGrant(
  origin: string,
  resources: readonly MediaResource[],
  allowedOrigins: readonly (string | null | undefined)[] | null | undefined,
): MediaResource[] {
  return normaliseOrigins(allowedOrigins).includes(origin) ? [...resources] : [];
}

/** A channel name usable as a script global. */
export function isChannelName(name: string): boolean {
  return /^[A-Za-z_$][A-Za-z0-9_$]*$/.test(name);
}
