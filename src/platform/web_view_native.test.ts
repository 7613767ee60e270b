import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeWebView } from './web_view_native';

/**
 * Vitest moves vi.mock above the imports, so the state its factory uses must be hoisted too.
 */
const browser = vi.hoisted(() => {
  const listeners = new Map<string, (e: { url?: string }) => void>();
  return {
    listeners,
    opened: [] as string[],
    closed: 0,
    emit(name: string, e: { url?: string } = {}) {
      listeners.get(name)?.(e);
    },
  };
});

vi.mock('@capacitor/inappbrowser', () => ({
  DefaultWebViewOptions: { showURL: true, android: {} },
  DefaultAndroidWebViewOptions: { hardwareBack: false },
  InAppBrowser: {
    addListener: async (name: string, fn: (e: { url?: string }) => void) => {
      browser.listeners.set(name, fn);
      return {
        remove: async () => {
          // A disposed view removes its handles in later microtasks, when a newer view may already
          // have registered the same event. Comparing the function keeps the newer listener in
          // place.
          if (browser.listeners.get(name) === fn) browser.listeners.delete(name);
        },
      };
    },
    openInWebView: async ({ url }: { url: string }) => {
      browser.opened.push(url);
    },
    close: async () => {
      browser.closed++;
    },
  },
}));

const ESIGN = 'https://esign.example';

beforeEach(() => {
  browser.listeners.clear();
  browser.opened = [];
  browser.closed = 0;
});

async function opened(onNavigation: (url: string) => boolean | undefined = () => true, onClosed = vi.fn()) {
  const nav = vi.fn(onNavigation);
  const view = new NativeWebView(`${ESIGN}/auth/start`, {
    source: { url: `${ESIGN}/auth/start` },
    onNavigation: nav,
    onClosed,
  });
  // The listeners are registered before openInWebView is called, so once the address is recorded,
  // emit reaches the view.
  await vi.waitFor(() => expect(browser.opened).toHaveLength(1));
  return { view, nav, onClosed };
}

describe('NativeWebView', () => {
  it.each([
    ['javascript:alert(1)'],
    ['data:text/html,<b>x</b>'],
    ['file:///sdcard/x.html'],
    ['/relative/page'],
    ['https://u:p@esign.example/x'],
  ])('never opens %j, nor asks the page hook about it', async (url) => {
    const nav = vi.fn(() => true);
    const view = new NativeWebView(url, { source: { url }, onNavigation: nav });
    await new Promise((r) => setTimeout(r, 0));
    expect(browser.opened).toEqual([]);
    // The constructor checks the address before it calls the hook, so a refused address returns
    // early and the hook never sees it.
    expect(nav).not.toHaveBeenCalled();
    expect(view.currentUrl).toBeNull();
  });

  it('reports the opened address once and every later page with its full address', async () => {
    const { view, nav } = await opened();
    // The constructor already reported this address, so the first completed load is skipped when
    // it matches. The next one differs and is reported, which gives two calls, not three.
    browser.emit('browserPageNavigationCompleted', { url: `${ESIGN}/auth/start` });
    browser.emit('browserPageNavigationCompleted', { url: `${ESIGN}/auth/h5/result?status=true` });
    expect(nav.mock.calls).toEqual([[`${ESIGN}/auth/start`], [`${ESIGN}/auth/h5/result?status=true`]]);
    expect(view.currentUrl).toBe(`${ESIGN}/auth/h5/result?status=true`);
  });

  it('a refused first address never opens the system web view', async () => {
    const view = new NativeWebView('alipays://x', { source: { url: 'alipays://x' }, onNavigation: () => false });
    await Promise.resolve();
    expect(browser.opened).toEqual([]);
    expect(view.currentUrl).toBeNull();
  });

  it('its own close button is reported once, and disposing closes it', async () => {
    const { onClosed } = await opened();
    // The view marks itself as no longer open before it disposes, so a close that came from the
    // browser does not ask the plugin to close again.
    browser.emit('browserClosed');
    expect(onClosed).toHaveBeenCalledOnce();

    const second = await opened();
    second.view.dispose();
    await vi.waitFor(() => expect(browser.closed).toBe(1));
    browser.emit('browserPageNavigationCompleted', { url: `${ESIGN}/late` });
    // The one call is the constructor's report of the start address; the late page adds none after
    // disposal.
    expect(second.nav).toHaveBeenCalledTimes(1);
  });
});
