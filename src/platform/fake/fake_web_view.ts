import {
  acceptChannelMessage,
  type MediaResource,
  mediaGrant,
  originOf,
  type WebViewController,
  type WebViewOptions,
  type WebViewService,
} from '../web_view_contract';
import { FrameWebView } from '../web_view_frame';

/** Only web addresses are ever loaded; any other scheme is the app's to hand on or drop. */
const WEB_SCHEME = /^https?:/i;

/**
 * One web view the app opened, in the order of events of the device's web view: each address the page
 * asks for is reported to the app's navigation hook before anything of it loads; a refused address is
 * never loaded; an address of another scheme is never loaded either, whatever the hook says; a loaded page
 * is then reported finished. History moves and reloads load without asking. Tests play the page's part:
 * `navigate` (the page goes to an address), `message` (the page posts to the channel), `requestMedia` (it
 * asks for the camera or microphone) and `close` (the web view went by itself). `calls` records what the
 * app asked of it, `events` what the web view did, in order.
 */
export class FakeWebViewInstance implements WebViewController {
  readonly calls: string[] = [];
  /** "navigation <url>" (reported to the hook), "refused <url>", "finished <url>" (loaded), in order. */
  readonly events: string[] = [];
  /** Addresses shown, oldest first. */
  readonly history: string[] = [];
  /** Addresses the app refused (its navigation hook gave false). */
  readonly refused: string[] = [];
  readonly received: string[] = [];
  /** Messages shown over the web view (`notice`) where it is drawn above the page. */
  readonly notices: string[] = [];
  private _disposed = false;
  private _current: string | null = null;

  constructor(
    readonly options: WebViewOptions,
    private readonly _frame: FrameWebView | null,
    private readonly _cleanup: () => void = () => {},
    private readonly _drawnAbove = false,
  ) {
    const source = options.source;
    if ('url' in source) this._go(source.url);
  }

  get disposed(): boolean {
    return this._disposed;
  }

  get currentUrl(): string | null {
    return this._current;
  }

  /** The origin the page was opened with ("null" for inline HTML). */
  get openedOrigin(): string {
    const source = this.options.source;
    return 'url' in source ? (originOf(source.url, location.href) ?? 'null') : 'null';
  }

  private _go(address: string): boolean {
    if (this._disposed) return false;
    let url = address;
    try {
      url = new URL(address, location.href).href;
    } catch {
      // Not an address at all: the hook sees the text as it is.
    }
    this.events.push(`navigation ${url}`);
    if (this.options.onNavigation?.(url) === false) {
      this.refused.push(url);
      this.events.push(`refused ${url}`);
      return false;
    }
    if (this._disposed || !WEB_SCHEME.test(url)) return false;
    this._shown(url, true);
    return true;
  }

  /** A page is on screen: `push` for a new one, else a history move or reload. */
  private _shown(url: string, push: boolean): void {
    if (push) this.history.push(url);
    this._current = url;
    this.events.push(`finished ${url}`);
    this.options.onPageFinished?.(url);
  }

  /** The page goes to `url`; gives whether the app let it load. */
  navigate(url: string): boolean {
    return this._go(url);
  }

  /** The page posts `message` to the named channel from `origin` (the opened origin when absent). */
  message(message: string, origin: string = this.openedOrigin, channel = this.options.channel?.name ?? ''): boolean {
    const ch = this.options.channel;
    if (this._disposed || !ch) return false;
    const text = acceptChannelMessage(
      { origin, data: { channel, message }, fromFrame: true },
      this.openedOrigin,
      ch.name,
    );
    if (text === null) return false;
    this.received.push(text);
    ch.onMessage(text);
    return true;
  }

  /** A page of `origin` asks for media; gives what the web view granted. */
  requestMedia(origin: string, resources: MediaResource[] = ['camera', 'microphone']): MediaResource[] {
    const granted = mediaGrant(origin, resources, this.options.mediaOrigins);
    this.options.onPermissionRequest?.({ origin, resources: [...resources], granted });
    return granted;
  }

  /** The web view's own close button. */
  close(): void {
    if (this._disposed) return;
    const onClosed = this.options.onClosed;
    this.dispose();
    onClosed?.();
  }

  async canGoBack(): Promise<boolean> {
    this.calls.push('canGoBack');
    return this.history.length > 1;
  }

  async goBack(): Promise<void> {
    this.calls.push('goBack');
    if (this._disposed || this.history.length < 2) return;
    this.history.pop();
    const previous = this.history[this.history.length - 1];
    if (previous !== undefined) this._shown(previous, false);
  }

  reload(): void {
    this.calls.push('reload');
    this._frame?.reload();
    if (!this._disposed && this._current !== null) this._shown(this._current, false);
  }

  stopLoading(): void {
    this.calls.push('stopLoading');
  }

  notice(text: string): boolean {
    if (!this._drawnAbove || this._disposed) return false;
    this.notices.push(text);
    return true;
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this.calls.push('dispose');
    this._frame?.dispose();
    this._cleanup();
  }
}

/**
 * Records every web view instead of loading pages. Inline documents are still drawn (in the real sandboxed
 * frame) so that their text can be seen; addresses show a placeholder naming the address.
 */
export class FakeWebView implements WebViewService {
  readonly instances: FakeWebViewInstance[] = [];

  /** The newest web view that is still open. */
  get current(): FakeWebViewInstance | null {
    for (let i = this.instances.length - 1; i >= 0; i--) {
      const v = this.instances[i];
      if (v && !v.disposed) return v;
    }
    return null;
  }

  /** Whether pages offer the app's reload button. */
  reloadable = true;
  /**
   * Whether web views by address are drawn above the app's page, as on the device: messages then go
   * through `notice` (the app's own toasts would be hidden under the web view).
   */
  drawnAbove = false;

  canReload(): boolean {
    return this.reloadable;
  }

  attach(host: HTMLElement, options: WebViewOptions): WebViewController {
    const source = options.source;
    let frame: FrameWebView | null = null;
    let placeholder: HTMLElement | null = null;
    if ('html' in source) {
      frame = new FrameWebView(host, { source, javaScript: options.javaScript, channel: options.channel });
    } else {
      placeholder = host.ownerDocument.createElement('div');
      placeholder.setAttribute('data-testid', 'web_view.fake');
      placeholder.textContent = source.url;
      host.appendChild(placeholder);
    }
    const view = new FakeWebViewInstance(
      options,
      frame,
      () => placeholder?.remove(),
      this.drawnAbove && 'url' in source,
    );
    this.instances.push(view);
    return view;
  }
}
