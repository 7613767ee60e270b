/*
 * Runs NativeWebView against an in-memory plugin that records each call and plays page events back
 * through the listeners the view registered. The view asks its navigation hook in the constructor,
 * subscribes, then opens the page; later addresses arrive as events and load when both the hook
 * and the address check agree. Events carry a page id, which is how a view tells its own from
 * another's. Work after construction is asynchronous, so the cases wait for a result before
 * checking it.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { WebViewOptions } from './web_view_contract';
import { NativeWebView, type WebPagePlugin } from './web_view_native';

type Listener = (e: Record<string, unknown>) => void;

/**
 * The device plugin as it behaves: a navigation the page asks for is cancelled and reported, and loads
 * only when the app calls `load`; a load is reported finished once the page has loaded.
 */
function devicePlugin() {
  const listeners = new Map<string, Listener[]>();
  const calls: string[] = [];
  /** What the device shows, in order: "open <url>", "load <url>". */
  const loaded: string[] = [];
  // Stays -1 until `open` stores the view's number, and `close` does not reset it, so events sent
  // after closing still carry the last page's id.
  let id = -1;
  const emit = (name: string, e: Record<string, unknown>) => {
    // The id comes first in the spread, so an `id` inside `e` would replace it.
    for (const fn of listeners.get(name) ?? []) fn({ id, ...e });
  };
  const plugin = {
    addListener: async (name: string, fn: Listener): Promise<PluginListenerHandle> => {
      // Builds a new array instead of pushing, so an `emit` that is under way keeps walking the
      // list it started with.
      listeners.set(name, [...(listeners.get(name) ?? []), fn]);
      return {
        remove: async () => {
          listeners.set(
            name,
            (listeners.get(name) ?? []).filter((f) => f !== fn),
          );
        },
      };
    },
    open: async (o: { id: number; url: string; mediaOrigins: string[] }) => {
      id = o.id;
      calls.push(`open ${o.url} media=${o.mediaOrigins.join(',')}`);
      loaded.push(`open ${o.url}`);
      // Queued so that the finish event arrives after this call has run, not from inside it.
      queueMicrotask(() => emit('pageFinished', { url: o.url }));
    },
    load: async ({ url }: { url: string }) => {
      calls.push(`load ${url}`);
      loaded.push(`load ${url}`);
      queueMicrotask(() => emit('pageFinished', { url }));
    },
    setFrame: async () => {},
    // One entry is the opened page itself, which gives false; open plus one load gives 2 and true.
    // `goBack` does not shorten the list.
    canGoBack: async () => ({ value: loaded.length > 1 }),
    goBack: async () => {
      calls.push('goBack');
    },
    reload: async () => {
      calls.push('reload');
    },
    stopLoading: async () => {
      calls.push('stopLoading');
    },
    notice: async ({ text }: { text: string }) => {
      calls.push(`notice ${text}`);
    },
    close: async (o: { id: number }) => {
      calls.push(`close ${o.id === id ? 'shown' : 'other'}`);
    },
  };
  return {
    plugin: plugin as unknown as WebPagePlugin,
    calls,
    loaded,
    /** The page asks for an address (a link, a script, a redirect). */
    ask: (url: string) => emit('navigation', { url }),
    emit,
    /** An event of a page opened earlier. */
    emitAs: (other: number, name: string, e: Record<string, unknown>) => {
      // Here the id comes last, so it wins over one in `e`.
      for (const fn of listeners.get(name) ?? []) fn({ ...e, id: other });
    },
    // A getter, because the value changes at `open`; a plain property would stay at -1.
    get id() {
      return id;
    },
  };
}

const ESIGN = 'https://esign.example';
const START = `${ESIGN}/auth/start`;

let device: ReturnType<typeof devicePlugin>;
// The device is new for each case, but the view module remembers the shown view across cases. The
// next view to start disposes a leftover one, whose `close` goes to its own earlier device.
beforeEach(() => {
  device = devicePlugin();
});

function host(): HTMLElement {
  const el = document.createElement('div');
  document.body.appendChild(el);
  return el;
}

async function opened(options: Partial<WebViewOptions> = {}) {
  const order: string[] = [];
  let view: NativeWebView | null = null;
  // The first call comes from inside the constructor, while `view` is still null, hence "nothing"
  // in the recorded order.
  const nav = vi.fn((url: string) => {
    // What the web view showed when it asked: the hook must run before the address loads.
    order.push(`ask ${url} while showing ${view?.currentUrl ?? 'nothing'}`);
    return options.onNavigation?.(url) ?? true;
  });
  const finished = vi.fn((url: string | null) => order.push(`finished ${url}`));
  view = new NativeWebView(
    host(),
    START,
    { source: { url: START }, ...options, onNavigation: nav, onPageFinished: finished },
    device.plugin,
  );
  await vi.waitFor(() => expect(device.loaded).toHaveLength(1));
  // The view sets its current address just before this callback, so `currentUrl` is settled when
  // the helper returns.
  await vi.waitFor(() => expect(finished).toHaveBeenCalled());
  return { view, nav, order };
}

describe('NativeWebView', () => {
  it.each([
    ['javascript:alert(1)'],
    ['data:text/html,<b>x</b>'],
    ['file:///sdcard/x.html'],
    ['/relative/page'],
    ['https://u:p@esign.example/x'],
  ])('never opens %j, but lets the page hook see it first (so the page can say why)', async (url) => {
    const nav = vi.fn(() => true);
    const view = new NativeWebView(host(), url, { source: { url }, onNavigation: nav }, device.plugin);
    // A timer runs after the pending microtasks, giving a mistaken open the chance to show up
    // before the check that nothing loaded.
    await new Promise((r) => setTimeout(r, 0));
    // The hook gets the raw text, and its true does not overrule the address check.
    expect(nav).toHaveBeenCalledExactlyOnceWith(url);
    expect(device.loaded).toEqual([]);
    expect(view.currentUrl).toBeNull();
  });

  it('a refused first address never opens the web view', async () => {
    const view = new NativeWebView(host(), START, { source: { url: START }, onNavigation: () => false }, device.plugin);
    await new Promise((r) => setTimeout(r, 0));
    expect(device.loaded).toEqual([]);
    expect(view.currentUrl).toBeNull();
  });

  it('asks the hook about every address before it loads, and loads only what the hook lets through', async () => {
    const result = `${ESIGN}/auth/h5/result?status=true`;
    // Refuses the result address alone; the other app's scheme passes here and is stopped by the
    // address check.
    const { view, order } = await opened({ onNavigation: (u) => u !== result });
    device.ask(`${ESIGN}/auth/next`);
    await vi.waitFor(() => expect(view.currentUrl).toBe(`${ESIGN}/auth/next`));
    device.ask(result);
    device.ask('alipays://platformapi/startapp?appId=1');
    await new Promise((r) => setTimeout(r, 0));

    expect(order).toEqual([
      `ask ${START} while showing nothing`,
      `finished ${START}`,
      `ask ${ESIGN}/auth/next while showing ${START}`,
      `finished ${ESIGN}/auth/next`,
      `ask ${result} while showing ${ESIGN}/auth/next`,
      `ask alipays://platformapi/startapp?appId=1 while showing ${ESIGN}/auth/next`,
    ]);
    // The refused result page and the other app's scheme were never loaded, though the hook let the scheme through.
    expect(device.loaded).toEqual([`open ${START}`, `load ${ESIGN}/auth/next`]);
    expect(view.currentUrl).toBe(`${ESIGN}/auth/next`);
  });

  it('camera and microphone: only the well-formed media origins go to the device, and its answers are passed on', async () => {
    const onPermissionRequest = vi.fn();
    await opened({
      mediaOrigins: [ESIGN, 'https://esign.example/', 'not an origin', 'http://plain.example'],
      onPermissionRequest,
    });
    // Four entries become two: the one with a trailing slash adds no second entry and the
    // malformed one is dropped, while plain http is kept.
    expect(device.calls[0]).toBe(`open ${START} media=${ESIGN},http://plain.example`);
    device.emit('permission', { origin: 'https://other.example', resources: ['camera'], granted: [] });
    // The event also carried an id; the view copies out just these three fields.
    expect(onPermissionRequest).toHaveBeenCalledWith({
      origin: 'https://other.example',
      resources: ['camera'],
      granted: [],
    });
  });

  it('the bar works the device web view: back, reload, a message over it', async () => {
    const { view } = await opened();
    // A second page is needed for `canGoBack` to answer true.
    device.ask(`${ESIGN}/auth/next`);
    await vi.waitFor(() => expect(view.currentUrl).toBe(`${ESIGN}/auth/next`));
    expect(await view.canGoBack()).toBe(true);
    await view.goBack();
    view.reload();
    expect(view.notice('链接无效')).toBe(true);
    await vi.waitFor(() => expect(device.calls.slice(-3)).toEqual(['goBack', 'reload', 'notice 链接无效']));
  });

  it('ignores another page’s events, reports its own going once, and disposing closes only itself', async () => {
    const onClosed = vi.fn();
    const first = await opened({ onClosed });
    const firstId = device.id;
    // The view marks itself not open before disposing, so no `close` is sent for a page that has
    // already gone.
    device.emit('closed', {});
    expect(onClosed).toHaveBeenCalledOnce();

    const second = await opened();
    // The first view ignores this because it is disposed, the second because the id is not its
    // own. Each count of 1 is the question asked at construction.
    device.emitAs(firstId, 'navigation', { url: `${ESIGN}/late` });
    expect(first.nav).toHaveBeenCalledTimes(1);
    expect(second.nav).toHaveBeenCalledTimes(1);
    second.view.dispose();
    await vi.waitFor(() => expect(device.calls.at(-1)).toBe('close shown'));
    // This event carries the second view's own id, so the id check alone would let it through;
    // disposal is what silences it.
    device.ask(`${ESIGN}/late`);
    expect(second.nav).toHaveBeenCalledTimes(1);
  });
});
