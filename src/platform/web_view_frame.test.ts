/**
 * @vitest-environment-options {"settings": {"disableIframePageLoading": true}}
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { acceptChannelMessage, mediaGrant, parseAddress } from './web_view_contract';
import { FrameWebView, framePermissionPolicy, frameSandbox, inlineDocument } from './web_view_frame';

/**
 * Written as a bare origin, with no trailing slash, because it is compared whole with event
 * origins and also has paths appended to it.
 */
const ESIGN = 'https://esign.example';
/**
 * A sub-host of `ESIGN` but a separate origin: it gets camera and microphone when it is listed
 * itself, not because `ESIGN` is.
 */
const TENANT = 'https://tenant-a.esign.example';

describe('channel messages', () => {
  // The one event that passes every check. Each refused case below spreads it and changes a single
  // field, so a null result can be traced to that field.
  const ok = { origin: ESIGN, data: { channel: 'name', message: 'hi' }, fromFrame: true };
  it.each([
    ['from the opened origin', ok, 'hi'],
    ['from another origin', { ...ok, origin: 'https://evil.example' }, null],
    ['from the same host on another port', { ...ok, origin: `${ESIGN}:8443` }, null],
    ['from another window', { ...ok, fromFrame: false }, null],
    ['to another channel', { ...ok, data: { channel: 'other', message: 'hi' } }, null],
    ['without a text', { ...ok, data: { channel: 'name', message: 3 } }, null],
    ['as a bare text', { ...ok, data: 'hi' }, null],
  ])('a message %s', (_, event, expected) => {
    expect(acceptChannelMessage(event, ESIGN, 'name')).toBe(expected);
  });
});

// The two look-alike cases contain the expected host or path as a substring, so a check with
// `includes` or `startsWith` would take them for the result page. In the last one the real path is
// "/x", and the expected path is just part of the value of `u`.
describe('addresses', () => {
  it.each([
    ['a result page', `${ESIGN}/auth/h5/result?status=true`, ESIGN, '/auth/h5/result', 'true'],
    [
      'a look-alike host',
      `https://esign.example.evil.test/auth/h5/result?status=true`,
      'https://esign.example.evil.test',
      '/auth/h5/result',
      'true',
    ],
    [
      'the path only in the query',
      `https://evil.test/x?u=${ESIGN}/auth/h5/result&status=true`,
      'https://evil.test',
      '/x',
      'true',
    ],
  ])('%s splits into its real origin and path', (_, url, origin, path, status) => {
    // The optional chaining turns a null result into three undefined values, so a failed parse
    // shows up as a readable mismatch instead of a thrown error.
    const a = parseAddress(url);
    expect([a?.origin, a?.path, a?.query.get('status')]).toEqual([origin, path, status]);
  });

  // Null is reached in two ways: "not an address" makes the URL constructor throw, while the other
  // two parse but have the opaque origin "null".
  it.each(['alipays://platformapi/startapp', 'not an address', 'about:blank'])('%s has no origin to check', (url) => {
    expect(parseAddress(url)).toBeNull();
  });
});

describe('camera and microphone', () => {
  it.each([
    ['the allowed origin', ESIGN, [ESIGN], ['camera', 'microphone']],
    ['a tenant origin of the list', TENANT, [ESIGN, TENANT], ['camera', 'microphone']],
    ['the allowed origin written with a slash', ESIGN, [`${ESIGN}/`], ['camera', 'microphone']],
    ['another origin', 'https://evil.example', [ESIGN, TENANT], []],
    ['a sub-host of the allowed one', 'https://a.esign.example', [ESIGN], []],
    ['any origin when none is allowed', ESIGN, null, []],
    ['any origin when the list is empty', ESIGN, [], []],
    ['an allowed value that is not an origin', ESIGN, [`${ESIGN}/auth`], []],
  ] as const)('%s', (_, origin, allowed, expected) => {
    expect(mediaGrant(origin, ['camera', 'microphone'], allowed)).toEqual(expected);
  });

  it('the frame may use them only on the allowed origins', () => {
    expect(framePermissionPolicy([ESIGN])).toBe(`camera ${ESIGN}; microphone ${ESIGN}`);
    // The `javascript:x` entry has no http(s) origin and is left out, while the remaining origins
    // keep their order.
    expect(framePermissionPolicy([ESIGN, TENANT, 'javascript:x'])).toBe(
      `camera ${ESIGN} ${TENANT}; microphone ${ESIGN} ${TENANT}`,
    );
    // With no allowed origin the policy must name the quoted keyword 'none'. Leaving the list
    // blank would not state a refusal.
    expect(framePermissionPolicy(null)).toBe("camera 'none'; microphone 'none'");
  });
});

describe('addresses the frame loads', () => {
  // Three cases are refused by scheme, the relative path because it is parsed without a base, and
  // the last for its user and password part. The blob address shows why the scheme is looked at
  // first: its parsed origin is an ordinary https one.
  it.each([
    ['javascript:parent.steal()'],
    ['data:text/html,<script>parent.steal()</script>'],
    ['blob:https://localhost/1b2c'],
    ['/esign/realname'],
    ['https://u:p@esign.example/x'],
  ])('never loads %j, even when the page hook, which sees it first, lets it through', (url) => {
    const host = document.createElement('div');
    // The hook answers true on purpose. The constructor returns before setting `src` whatever the
    // answer, so a lenient hook cannot get such an address loaded.
    const nav = vi.fn(() => true);
    const view = new FrameWebView(host, { source: { url }, onNavigation: nav });
    expect(view.frame.getAttribute('src')).toBeNull();
    expect(view.currentUrl).toBeNull();
    // The page's rules see it, so that the page can say "链接无效" and close.
    expect(nav).toHaveBeenCalledExactlyOnceWith(url);
    view.dispose();
  });

  it('loads an https address as parsed', () => {
    const host = document.createElement('div');
    const view = new FrameWebView(host, { source: { url: 'HTTPS://Esign.Example/a b' } });
    // Parsing lowercases the scheme and host and encodes the space. The frame gets this form
    // rather than the text passed in, so what was checked is exactly what is loaded.
    expect(view.frame.getAttribute('src')).toBe('https://esign.example/a%20b');
    view.dispose();
  });
});

describe('sandbox', () => {
  // The app's own document gets scripts without `allow-same-origin`, so they run in an opaque
  // origin. An outside document gets the empty value, the strictest sandbox, even though scripts
  // were asked for.
  it.each([
    ['an address with scripts', { url: ESIGN }, true, 'allow-same-origin allow-forms allow-modals allow-scripts'],
    ['an address without scripts', { url: ESIGN }, false, 'allow-same-origin allow-forms allow-modals'],
    ['an outside document', { html: '<p>x</p>' }, true, ''],
    ['the app’s own document', { html: '<p>x</p>', trusted: true }, true, 'allow-scripts'],
  ])('%s', (_, source, js, expected) => {
    expect(frameSandbox(source, js)).toBe(expected);
  });

  it('no page may navigate the app itself', () => {
    // As a substring check this also rules out the longer tokens that start the same way, such as
    // `allow-top-navigation-by-user-activation`.
    expect(frameSandbox({ url: ESIGN }, true)).not.toContain('allow-top-navigation');
  });

  it('an outside document is drawn in a frame where no script can run', () => {
    // Sanitising is a second line; the test DOM cannot run the sanitiser faithfully, so the sandbox is what is
    // checked here.
    const host = document.createElement('div');
    const view = new FrameWebView(host, { source: { html: '<script>parent.steal()</script>' }, javaScript: true });
    // The empty string and a missing attribute are opposites here: an empty `sandbox` applies
    // every restriction, while null would mean that the frame has no sandbox at all.
    expect(view.frame.getAttribute('sandbox')).toBe('');
    view.dispose();
  });

  it('the app’s own document is shown as written', () => {
    const html = '<style>p{color:red}</style><p onclick="x()">a</p>';
    // With scripts off the channel script is left out too, so the result equals the input exactly,
    // including the `onclick` that sanitising would have removed.
    expect(inlineDocument({ html, trusted: true }, false, 'name')).toBe(html);
  });

  it('the app’s own document with scripts gets the channel object', () => {
    const doc = inlineDocument({ html: '<p>a</p>', trusted: true }, true, 'name');
    expect(doc).toContain('Object.defineProperty(window,"name",{configurable:true,value:{postMessage');
    // The channel script goes in front of the document, so the object already exists when the
    // page's own scripts run.
    expect(doc.endsWith('<p>a</p>')).toBe(true);
  });

  it('a channel name that is not a plain identifier is never written into the page', () => {
    // The name would be written into a script element, so one that fails the identifier pattern
    // leaves out the whole channel script and the document comes back unchanged.
    expect(inlineDocument({ html: '<p>a</p>', trusted: true }, true, '"];alert(1);//')).toBe('<p>a</p>');
  });
});

/** Makes the frame's window report `href`, or refuse to be read when `href` is null (another origin). */
function stubFrameWindow(frame: HTMLIFrameElement, href: string | null) {
  const win = {
    location: {
      get href(): string {
        // A browser throws this kind of error when the location of another origin's page is read.
        // `_readAddress` catches it and gives null.
        if (href === null) throw new DOMException('Blocked a frame', 'SecurityError');
        return href;
      },
      replace: vi.fn(),
      reload: vi.fn(),
    },
    stop: vi.fn(),
  };
  // An own property on the element hides the inherited `contentWindow`. It is configurable because
  // tests stub the same frame again for the next page, and each call returns a fresh `win` whose
  // mocks start at zero.
  Object.defineProperty(frame, 'contentWindow', { configurable: true, get: () => win });
  return win;
}

describe('FrameWebView', () => {
  let host: HTMLElement;
  beforeEach(() => {
    host = document.createElement('div');
    document.body.appendChild(host);
  });
  afterEach(() => host.remove());

  // The options are spread last and so replace the defaults. A test that passes its own
  // `onNavigation` must not rely on the returned mock, which is then not connected.
  function open(options: Partial<ConstructorParameters<typeof FrameWebView>[1]> = {}) {
    const onNavigation = vi.fn((_: string): boolean | undefined => true);
    const onMessage = vi.fn();
    const view = new FrameWebView(host, {
      source: { url: `${ESIGN}/auth/start?x=1` },
      onNavigation,
      channel: { name: 'name', onMessage },
      ...options,
    });
    return { view, onNavigation, onMessage, frame: view.frame };
  }

  it('reports the address it opens with before loading it, once', () => {
    const { view, onNavigation, frame } = open();
    // No load event has been sent yet, so this call can only have come from the constructor.
    expect(onNavigation.mock.calls).toEqual([[`${ESIGN}/auth/start?x=1`]]);
    expect(frame.getAttribute('src')).toBe(`${ESIGN}/auth/start?x=1`);
    // An unreadable address on the first load is taken for the page opened with, so the known
    // address is kept and the hook is not asked a second time.
    stubFrameWindow(frame, null);
    frame.dispatchEvent(new Event('load'));
    expect(onNavigation).toHaveBeenCalledTimes(1);
    expect(view.currentUrl).toBe(`${ESIGN}/auth/start?x=1`);
  });

  it('a refused first address is never loaded', () => {
    // This scheme is one to launch, not to load, so the constructor stops before it sets the
    // current address or `src`.
    const { frame, view } = open({ source: { url: 'alipays://platformapi/start' }, onNavigation: () => false });
    expect(frame.getAttribute('src')).toBeNull();
    expect(view.currentUrl).toBeNull();
  });

  it('every later page it can read is reported with its full address', () => {
    const { view, onNavigation, frame } = open();
    stubFrameWindow(frame, `${ESIGN}/auth/start?x=1`);
    frame.dispatchEvent(new Event('load'));
    stubFrameWindow(frame, `${ESIGN}/auth/h5/result?status=true`);
    frame.dispatchEvent(new Event('load'));
    expect(onNavigation).toHaveBeenLastCalledWith(`${ESIGN}/auth/h5/result?status=true`);
    expect(view.currentUrl).toBe(`${ESIGN}/auth/h5/result?status=true`);
  });

  it('a later page of another origin leaves the address unknown instead of stale', () => {
    const { view, onNavigation, frame } = open();
    // The first load event stands for the opened page. Only from the second on does an unreadable
    // address mean that the frame has moved elsewhere, which clears `currentUrl` and skips the
    // hook, as there is nothing to report.
    frame.dispatchEvent(new Event('load'));
    stubFrameWindow(frame, null);
    frame.dispatchEvent(new Event('load'));
    expect(onNavigation).toHaveBeenCalledTimes(1);
    expect(view.currentUrl).toBeNull();
  });

  it('a refused later page is stopped', () => {
    // The opened address, with "/auth/start", passes this rule, so the refusal comes from the
    // second page alone.
    const { frame } = open({ onNavigation: (u: string) => !u.includes('/stop') });
    frame.dispatchEvent(new Event('load'));
    const win = stubFrameWindow(frame, `${ESIGN}/stop`);
    frame.dispatchEvent(new Event('load'));
    expect(win.stop).toHaveBeenCalledOnce();
  });

  it('accepts channel messages only from its own frame at the opened origin', () => {
    const { onMessage, frame } = open();
    const win = stubFrameWindow(frame, null) as unknown as Window;
    // Each message carries its claimed origin as text, so the recorded calls show which one got
    // through. The first has the wrong origin, the second the wrong source window, and the third
    // has both right.
    const post = (origin: string, source: unknown) =>
      window.dispatchEvent(
        new MessageEvent('message', { origin, data: { channel: 'name', message: origin }, source: source as Window }),
      );
    post('https://evil.example', win);
    post(ESIGN, window);
    post(ESIGN, win);
    expect(onMessage.mock.calls).toEqual([[ESIGN]]);
  });

  it('goes back to the previous page it knows, and stops knowing after dispose', async () => {
    const { view, frame, onNavigation } = open();
    frame.dispatchEvent(new Event('load'));
    // This load makes the trail [start, page2]. `goBack` pops page2 and asks for start with
    // `replace`, and the load that follows overwrites the top entry instead of adding one. The
    // trail ends as [start], with nothing left to go back to.
    const win = stubFrameWindow(frame, `${ESIGN}/page2`);
    frame.dispatchEvent(new Event('load'));
    expect(await view.canGoBack()).toBe(true);
    await view.goBack();
    expect(win.location.replace).toHaveBeenCalledWith(`${ESIGN}/auth/start?x=1`);
    stubFrameWindow(frame, `${ESIGN}/auth/start?x=1`);
    frame.dispatchEvent(new Event('load'));
    expect(await view.canGoBack()).toBe(false);

    view.dispose();
    expect(host.querySelector('iframe')).toBeNull();
    frame.dispatchEvent(new Event('load'));
    // The three calls are the opened address, page2 and the return to the first page. The load
    // sent after `dispose` adds none, because its listener is gone.
    expect(onNavigation).toHaveBeenCalledTimes(3);
  });

  it('inline documents report no address', () => {
    const onPageFinished = vi.fn();
    const { view, onNavigation, frame } = open({ source: { html: '<p>隐私政策</p>', trusted: true }, onPageFinished });
    frame.dispatchEvent(new Event('load'));
    expect(onPageFinished.mock.calls).toEqual([[null]]);
    // Checked with `toContain` because `open` supplies a channel and scripts are on by default, so
    // the channel script stands before the document.
    expect(frame.getAttribute('srcdoc')).toContain('<p>隐私政策</p>');
    expect(onNavigation).not.toHaveBeenCalled();
    expect(view.currentUrl).toBeNull();
  });
});
