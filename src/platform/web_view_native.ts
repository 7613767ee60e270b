import type { PluginListenerHandle } from '@capacitor/core';
import { Log } from '../utils/log';
import { webAddressDecision } from './web_address';
import type { WebViewController, WebViewOptions, WebViewService, WebViewSource } from './web_view';
import { FrameWebView } from './web_view_frame';

type InAppBrowserModule = typeof import('@capacitor/inappbrowser');

let pluginLoad: Promise<InAppBrowserModule> | null = null;
function plugin(): Promise<InAppBrowserModule> {
  pluginLoad ??= import('@capacitor/inappbrowser');
  return pluginLoad;
}

function closeBrowser(): void {
  void plugin()
    .then(({ InAppBrowser }) => InAppBrowser.close())
    .catch((e: unknown) => Log.warn('system web view close failed', e instanceof Error ? e.message : String(e)));
}

/** The one system web view that is open, so that a newer one closes the older. */
let openView: NativeWebView | null = null;

/**
 * An address shown in the system web view above the app (@capacitor/inappbrowser). It reports the full
 * address of every page it finished loading; it offers no script channel, no history or reload control
 * from the app (its own bar has them) and cannot stop a page that is already loaded.
 */
export class NativeWebView implements WebViewController {
  private _currentUrl: string | null = null;
  private _handles: Promise<PluginListenerHandle>[] = [];
  private _open = false;
  private _firstLoadSeen = false;
  private _disposed = false;

  private readonly _url: string;

  constructor(
    url: string,
    private readonly _options: WebViewOptions,
  ) {
    if (_options.channel) Log.warn('the system web view has no script channel:', _options.channel.name);
    const decision = webAddressDecision(url);
    this._url = decision.action === 'load' ? decision.url : '';
    if (decision.action !== 'load') {
      Log.warn('web view refused an address it may not show');
      return;
    }
    if (_options.onNavigation?.(this._url) === false) return;
    this._currentUrl = this._url;
    void this._start();
  }

  get currentUrl(): string | null {
    return this._currentUrl;
  }

  private async _start(): Promise<void> {
    try {
      const { InAppBrowser, DefaultWebViewOptions, DefaultAndroidWebViewOptions } = await plugin();
      if (this._disposed) return;
      if (openView !== null && openView !== this) openView.dispose();
      openView = this;
      this._handles = [
        InAppBrowser.addListener('browserPageNavigationCompleted', (e) => this._onNavigated(e.url ?? null)),
        InAppBrowser.addListener('browserPageLoaded', () => {
          if (!this._disposed) this._options.onPageFinished?.(this._currentUrl);
        }),
        InAppBrowser.addListener('browserClosed', () => this._onClosed()),
      ];
      this._open = true;
      await InAppBrowser.openInWebView({
        url: this._url,
        options: {
          ...DefaultWebViewOptions,
          showURL: false,
          clearCache: false,
          clearSessionCache: false,
          closeButtonText: '关闭',
          android: { ...DefaultAndroidWebViewOptions, hardwareBack: true },
        },
      });
      if (this._disposed) closeBrowser();
    } catch (e) {
      this._open = false;
      Log.warn('system web view failed', e instanceof Error ? e.message : String(e));
    }
  }

  private _onNavigated(url: string | null): void {
    if (this._disposed || url === null || url === '') return;
    const first = !this._firstLoadSeen;
    this._firstLoadSeen = true;
    // The first completed load is the address opened with, reported before it was loaded.
    if (first && url === this._currentUrl) return;
    this._currentUrl = url;
    // The page is loaded already: a refusal can only be acted on by the caller (close, open outside).
    this._options.onNavigation?.(url);
  }

  private _onClosed(): void {
    if (this._disposed) return;
    this._open = false;
    const onClosed = this._options.onClosed;
    this.dispose();
    onClosed?.();
  }

  async canGoBack(): Promise<boolean> {
    return false;
  }

  async goBack(): Promise<void> {
    // The system web view walks its own history with its bar and the back key.
  }

  reload(): void {
    // Not offered by the system web view.
  }

  stopLoading(): void {
    // Pages are reported once loaded: there is nothing left to stop.
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    for (const h of this._handles) void h.then((x) => x.remove());
    this._handles = [];
    if (openView === this) openView = null;
    if (this._open) {
      this._open = false;
      closeBrowser();
    }
  }
}

/** Android: addresses in the system web view, inline documents in a frame of the app's own web view. */
export class NativeWebViewService implements WebViewService {
  attach(host: HTMLElement, options: WebViewOptions): WebViewController {
    const source = options.source;
    if ('html' in source) return new FrameWebView(host, options);
    return new NativeWebView(source.url, options);
  }

  canReload(source: WebViewSource): boolean {
    return 'html' in source;
  }
}
