import DOMPurify from 'dompurify';
import { Log } from '../utils/log';
import { webAddressDecision } from './web_address';
import {
  acceptChannelMessage,
  isChannelName,
  normaliseOrigins,
  originOf,
  type WebViewController,
  type WebViewOptions,
  type WebViewService,
  type WebViewSource,
} from './web_view_contract';

/** The origin that messages of an inline document come from: a sandboxed document has none. */
const OPAQUE_ORIGIN = 'null';

/**
 * The sandbox of the frame. Pages loaded by address keep their own origin (they need their cookies) but
 * may never navigate the app itself; inline documents get an opaque origin, and scripts only when they
 * are the app's own.
 */
export function frameSandbox(source: WebViewSource, javaScript: boolean): string {
  if ('url' in source) {
    return ['allow-same-origin', 'allow-forms', 'allow-modals', ...(javaScript ? ['allow-scripts'] : [])].join(' ');
  }
  return source.trusted === true && javaScript ? 'allow-scripts' : '';
}

/** The frame's permissions policy: camera and microphone for the allowed origins only. */
export function framePermissionPolicy(mediaOrigins: readonly (string | null | undefined)[] | null | undefined): string {
  const allowed = normaliseOrigins(mediaOrigins);
  const list = allowed.length > 0 ? allowed.join(' ') : "'none'";
  return `camera ${list}; microphone ${list}`;
}

/** The document an inline source shows: sanitised unless it is the app's own, with the channel's script. */
export function inlineDocument(
  source: { html: string; trusted?: boolean },
  javaScript: boolean,
  channelName: string | null,
): string {
  if (source.trusted !== true) {
    // Without a DOM to sanitise with, show nothing rather than the raw document.
    return DOMPurify.isSupported ? DOMPurify.sanitize(source.html, { WHOLE_DOCUMENT: true }) : '';
  }
  if (!javaScript || channelName === null || !isChannelName(channelName)) return source.html;
  const name = JSON.stringify(channelName);
  // Defined rather than assigned: a name such as "name" would otherwise hit the window's own property.
  const shim =
    `<script>Object.defineProperty(window,${name},{configurable:true,value:{postMessage:function(m){` +
    `parent.postMessage({channel:${name},message:String(m)},'*');}}});</script>`;
  return shim + source.html;
}

/** A web view drawn as a sandboxed frame inside the page (browser builds and inline documents). */
export class FrameWebView implements WebViewController {
  private readonly _frame: HTMLIFrameElement;
  private readonly _openedOrigin: string;
  private readonly _win: Window;
  private _currentUrl: string | null = null;
  /** The addresses shown, oldest first; null for pages the frame cannot read. */
  private _trail: (string | null)[] = [];
  private _loads = 0;
  private _replaceTop = false;
  private _disposed = false;

  constructor(
    host: HTMLElement,
    private readonly _options: WebViewOptions,
  ) {
    const doc = host.ownerDocument;
    this._win = doc.defaultView ?? window;
    const javaScript = _options.javaScript !== false;
    const source = _options.source;
    const frame = doc.createElement('iframe');
    frame.setAttribute('sandbox', frameSandbox(source, javaScript));
    frame.setAttribute('allow', framePermissionPolicy(_options.mediaOrigins));
    frame.setAttribute('referrerpolicy', 'strict-origin-when-cross-origin');
    frame.setAttribute('data-testid', 'web_view.frame');
    frame.style.cssText = 'display:block;width:100%;height:100%;border:0;background:transparent';
    this._frame = frame;
    frame.addEventListener('load', this._onLoad);
    this._win.addEventListener('message', this._onMessage);
    host.appendChild(frame);

    if ('url' in source) {
      const decision = webAddressDecision(source.url);
      this._openedOrigin = decision.action === 'load' ? (originOf(decision.url) ?? OPAQUE_ORIGIN) : OPAQUE_ORIGIN;
      // The page's rules see the first address before anything loads, a refused one too (the page tells the user).
      const go = _options.onNavigation?.(decision.action === 'load' ? decision.url : source.url) !== false;
      if (decision.action !== 'load') {
        Log.warn('web view refused an address it may not show');
        return;
      }
      const url = decision.url;
      if (!go || this._disposed) return;
      this._currentUrl = url;
      this._trail = [url];
      frame.src = url;
    } else {
      this._openedOrigin = OPAQUE_ORIGIN;
      frame.srcdoc = inlineDocument(source, javaScript, _options.channel?.name ?? null);
    }
  }

  get currentUrl(): string | null {
    return this._currentUrl;
  }

  get frame(): HTMLIFrameElement {
    return this._frame;
  }

  /** The frame's address when it can be read (same origin), else null. */
  private _readAddress(): string | null {
    try {
      const href = this._frame.contentWindow?.location.href ?? null;
      return href === null || href === 'about:blank' || href === 'about:srcdoc' ? null : href;
    } catch {
      return null;
    }
  }

  private readonly _onLoad = () => {
    if (this._disposed) return;
    this._loads++;
    if ('html' in this._options.source) {
      this._options.onPageFinished?.(null);
      return;
    }
    const read = this._readAddress();
    if (this._loads === 1 && (read === null || read === this._currentUrl)) {
      // The page opened with: already reported before it was loaded.
      this._options.onPageFinished?.(this._currentUrl);
      return;
    }
    this._currentUrl = read;
    if (this._replaceTop) this._trail[this._trail.length - 1] = read;
    else this._trail.push(read);
    this._replaceTop = false;
    if (read !== null && this._options.onNavigation?.(read) === false) this.stopLoading();
    if (!this._disposed) this._options.onPageFinished?.(read);
  };

  private readonly _onMessage = (e: MessageEvent) => {
    const channel = this._options.channel;
    if (this._disposed || !channel) return;
    const fromFrame = e.source !== null && e.source === this._frame.contentWindow;
    if (!fromFrame) return;
    const text = acceptChannelMessage({ origin: e.origin, data: e.data, fromFrame }, this._openedOrigin, channel.name);
    if (text === null) {
      Log.warn('web view message ignored from', e.origin);
      return;
    }
    channel.onMessage(text);
  };

  async canGoBack(): Promise<boolean> {
    return this._trail.length > 1 && this._trail[this._trail.length - 2] != null;
  }

  async goBack(): Promise<void> {
    if (!(await this.canGoBack())) return;
    this._trail.pop();
    const previous = this._trail[this._trail.length - 1];
    if (previous == null) return;
    this._replaceTop = true;
    try {
      this._frame.contentWindow?.location.replace(previous);
    } catch {
      this._frame.src = previous;
    }
  }

  reload(): void {
    const source = this._options.source;
    if ('html' in source) {
      this._frame.srcdoc = this._frame.srcdoc;
      return;
    }
    try {
      this._frame.contentWindow?.location.reload();
    } catch {
      // Another origin's page: load its address again where it is known.
      const url = this._currentUrl ?? this._trail.find((u) => u !== null) ?? null;
      if (url === null) return;
      this._replaceTop = true;
      try {
        this._frame.contentWindow?.location.replace(url);
      } catch {
        this._frame.src = url;
      }
    }
  }

  notice(): boolean {
    return false;
  }

  stopLoading(): void {
    try {
      this._frame.contentWindow?.stop();
    } catch {
      Log.warn('web view cannot stop a page of another origin');
    }
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._frame.removeEventListener('load', this._onLoad);
    this._win.removeEventListener('message', this._onMessage);
    this._frame.remove();
  }
}

export class FrameWebViewService implements WebViewService {
  attach(host: HTMLElement, options: WebViewOptions): WebViewController {
    return new FrameWebView(host, options);
  }

  canReload(): boolean {
    return true;
  }
}
