import { Capacitor } from '@capacitor/core';
import { PlatformService } from './service';
import type { WebViewController, WebViewOptions, WebViewService } from './web_view_contract';

// The choice of web view backend: the device's own web view in the app shell, a frame in a browser.

async function createReal(): Promise<WebViewService> {
  if (isNativeShell()) {
    const { NativeWebViewService } = await import('./web_view_native');
    return new NativeWebViewService();
  }
  const { FrameWebViewService } = await import('./web_view_frame');
  return new FrameWebViewService();
}

function isNativeShell(): boolean {
  return Capacitor.isNativePlatform();
}

/** Loads the platform's web view on first use; attaches made before it is ready wait for it. */
class LazyWebViewService implements WebViewService {
  private readonly _ready = createReal();

  canReload(): boolean {
    // Both the device's web view and the frame reload their page.
    return true;
  }

  attach(host: HTMLElement, options: WebViewOptions): WebViewController {
    let inner: WebViewController | null = null;
    let disposed = false;
    void this._ready.then((service) => {
      if (!disposed) inner = service.attach(host, options);
    });
    return {
      get currentUrl() {
        return inner?.currentUrl ?? null;
      },
      canGoBack: async () => (inner ? inner.canGoBack() : false),
      goBack: async () => inner?.goBack(),
      reload: () => inner?.reload(),
      stopLoading: () => inner?.stopLoading(),
      notice: (text) => inner?.notice(text) ?? false,
      dispose: () => {
        disposed = true;
        inner?.dispose();
      },
    };
  }
}

export const webViewService = new PlatformService<WebViewService>(() => new LazyWebViewService());
