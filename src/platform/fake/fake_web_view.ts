import {
  acceptChannelMessage,
  type MediaResource,
  mediaGrant,
  originOf,
  type WebViewController,
  type WebViewOptions,
  type WebViewService,
} from '../web_view';
import { FrameWebView } from '../web_view_frame';

/**
 * One web view the app opened. Tests play the page's part: `navigate` (the page goes to an address),
 * `message` (the page posts to the channel), `requestMedia` (it asks for the camera or microphone) and
 * `close` (the system web view's own close button). `calls` records what the app asked of it.
 */
export class FakeWebViewInstance implements WebViewController {
  readonly calls: string[] = [];
  /** Addresses shown, oldest first. */
  readonly history: string[] = [];
  /** Addresses the app refused (its navigation hook gave false). */
  readonly refused: string[] = [];
  readonly received: string[] = [];
  private _disposed = false;
  private _current: string | null = null;

  constructor(
    readonly options: WebViewOptions,
    private readonly _frame: FrameWebView | null,
    private readonly _cleanup: () => void = () => {},
  ) {
    const source = options.source;
    if ('url' in source) this._go(new URL(source.url, location.href).href);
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

  private _go(url: string): boolean {
    if (this._disposed) return false;
    if (this.options.onNavigation?.(url) === false) {
      this.refused.push(url);
      return false;
    }
    this.history.push(url);
    this._current = url;
    this.options.onPageFinished?.(url);
    return true;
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
    if (this.history.length < 2) return;
    this.history.pop();
    const previous = this.history.pop();
    if (previous !== undefined) this._go(previous);
  }

  reload(): void {
    this.calls.push('reload');
    this._frame?.reload();
  }

  stopLoading(): void {
    this.calls.push('stopLoading');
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

  /** Whether pages offer the app's reload button; tests turn it off to play the system web view. */
  reloadable = true;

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
    const view = new FakeWebViewInstance(options, frame, () => placeholder?.remove());
    this.instances.push(view);
    return view;
  }
}
