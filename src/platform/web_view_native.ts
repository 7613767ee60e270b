import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import { Log } from '../utils/log';
import { webAddressDecision } from './web_address';
import {
  type MediaResource,
  normaliseOrigins,
  type WebViewController,
  type WebViewOptions,
  type WebViewService,
} from './web_view_contract';
import { FrameWebView } from './web_view_frame';

/** A box of the app's page, in CSS pixels from the app's top left corner. */
export interface WebPageBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface PageEvent {
  /** The page the event belongs to (the number it was opened with). */
  id: number;
}

/**
 * Our own Android plugin (`WebPagePlugin` in the Android project): a web view laid over the app's page.
 * Every main-frame navigation of the page is cancelled and reported as "navigation" before anything loads;
 * the app loads the ones its rules let through with `load`. Addresses other than http(s) are never loaded.
 * Camera and microphone requests are answered by origin ("permission" tells what was granted).
 */
export interface WebPagePlugin {
  open(options: {
    id: number;
    url: string;
    frame: WebPageBox;
    mediaOrigins: string[];
    javaScript: boolean;
  }): Promise<void>;
  setFrame(options: { frame: WebPageBox }): Promise<void>;
  load(options: { url: string }): Promise<void>;
  canGoBack(): Promise<{ value: boolean }>;
  goBack(): Promise<void>;
  reload(): Promise<void>;
  stopLoading(): Promise<void>;
  notice(options: { text: string }): Promise<void>;
  /** Removes the page when it is still the one shown. */
  close(options: { id: number }): Promise<void>;
  addListener(event: 'navigation', fn: (e: PageEvent & { url: string }) => void): Promise<PluginListenerHandle>;
  addListener(event: 'pageFinished', fn: (e: PageEvent & { url: string }) => void): Promise<PluginListenerHandle>;
  addListener(
    event: 'permission',
    fn: (e: PageEvent & { origin: string; resources: MediaResource[]; granted: MediaResource[] }) => void,
  ): Promise<PluginListenerHandle>;
  /** The page went by itself (its process died). */
  addListener(event: 'closed', fn: (e: PageEvent) => void): Promise<PluginListenerHandle>;
}

const WebPageNative = registerPlugin<WebPagePlugin>('QVWebPage');

/** The element's box in the page's layout (a page sliding in is measured where it comes to rest). */
export function layoutBox(el: HTMLElement): WebPageBox {
  let x = 0;
  let y = 0;
  let e: Element | null | undefined = el;
  while (e instanceof HTMLElement) {
    x += e.offsetLeft;
    y += e.offsetTop;
    e = e.offsetParent;
  }
  return { x, y, width: el.offsetWidth, height: el.offsetHeight };
}

let nextId = 1;
/** The one page that is shown, so that a newer one closes the older. */
let openView: NativeWebView | null = null;

function warn(what: string): (e: unknown) => void {
  return (e) => Log.warn(what, e instanceof Error ? e.message : String(e));
}

/**
 * An address in the device's web view, over the box of `host` (below the app's own bar). The app's
 * navigation hook decides every address before it loads: the first before the web view opens, each later
 * one when the web view reports it; refused addresses are never loaded. It offers no script channel.
 */
export class NativeWebView implements WebViewController {
  private readonly _id = nextId++;
  private _currentUrl: string | null = null;
  private _handles: Promise<PluginListenerHandle>[] = [];
  private _resize: ResizeObserver | null = null;
  private _open = false;
  private _disposed = false;

  constructor(
    private readonly _host: HTMLElement,
    url: string,
    private readonly _options: WebViewOptions,
    private readonly _plugin: WebPagePlugin = WebPageNative,
  ) {
    if (_options.channel) Log.warn('the device web view has no script channel:', _options.channel.name);
    const decision = webAddressDecision(url);
    // The page's rules see the first address too, a refused one included (the page tells the user).
    const go = _options.onNavigation?.(decision.action === 'load' ? decision.url : url) !== false;
    if (decision.action !== 'load') {
      Log.warn('web view refused an address it may not show');
      return;
    }
    if (!go) return;
    this._currentUrl = decision.url;
    void this._start(decision.url);
  }

  get currentUrl(): string | null {
    return this._currentUrl;
  }

  private async _start(url: string): Promise<void> {
    if (openView !== null && openView !== this) openView.dispose();
    openView = this;
    const p = this._plugin;
    const mine = (e: PageEvent) => e.id === this._id && !this._disposed;
    this._handles = [
      p.addListener('navigation', (e) => {
        if (mine(e)) this._onNavigation(e.url);
      }),
      p.addListener('pageFinished', (e) => {
        if (!mine(e)) return;
        this._currentUrl = e.url;
        this._options.onPageFinished?.(e.url);
      }),
      p.addListener('permission', (e) => {
        if (mine(e))
          this._options.onPermissionRequest?.({ origin: e.origin, resources: e.resources, granted: e.granted });
      }),
      p.addListener('closed', (e) => {
        if (mine(e)) this._onClosed();
      }),
    ];
    try {
      await Promise.all(this._handles);
      if (this._disposed) return;
      this._open = true;
      await p.open({
        id: this._id,
        url,
        frame: layoutBox(this._host),
        mediaOrigins: normaliseOrigins(this._options.mediaOrigins),
        javaScript: this._options.javaScript !== false,
      });
      if (this._disposed || typeof ResizeObserver === 'undefined') return;
      this._resize = new ResizeObserver(() => {
        if (this._open) void p.setFrame({ frame: layoutBox(this._host) }).catch(warn('web page resize failed'));
      });
      this._resize.observe(this._host);
    } catch (e) {
      this._open = false;
      warn('device web view failed')(e);
    }
  }

  /** A navigation the page asked for, not loaded yet: it loads only when the page's rules let it. */
  private _onNavigation(url: string): void {
    const go = this._options.onNavigation?.(url) !== false;
    if (!go || this._disposed || webAddressDecision(url).action !== 'load') return;
    void this._plugin.load({ url }).catch(warn('web page load failed'));
  }

  private _onClosed(): void {
    this._open = false;
    const onClosed = this._options.onClosed;
    this.dispose();
    onClosed?.();
  }

  async canGoBack(): Promise<boolean> {
    if (!this._open) return false;
    try {
      return (await this._plugin.canGoBack()).value;
    } catch {
      return false;
    }
  }

  async goBack(): Promise<void> {
    if (this._open) await this._plugin.goBack().catch(warn('web page back failed'));
  }

  reload(): void {
    if (this._open) void this._plugin.reload().catch(warn('web page reload failed'));
  }

  stopLoading(): void {
    if (this._open) void this._plugin.stopLoading().catch(warn('web page stop failed'));
  }

  notice(text: string): boolean {
    if (!this._open) return false;
    void this._plugin.notice({ text }).catch(warn('web page notice failed'));
    return true;
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._resize?.disconnect();
    this._resize = null;
    for (const h of this._handles) void h.then((x) => x.remove());
    this._handles = [];
    if (openView === this) openView = null;
    if (this._open) {
      this._open = false;
      void this._plugin.close({ id: this._id }).catch(warn('web page close failed'));
    }
  }
}

/** Android: addresses in the device's web view under the app's bar, inline documents in a frame. */
export class NativeWebViewService implements WebViewService {
  attach(host: HTMLElement, options: WebViewOptions): WebViewController {
    const source = options.source;
    if ('html' in source) return new FrameWebView(host, options);
    return new NativeWebView(host, source.url, options);
  }

  canReload(): boolean {
    return true;
  }
}
