/**
 * @vitest-environment-options {"settings": {"disableIframePageLoading": true}}
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeWebView } from './fake/fake_web_view';
import { webViewService } from './web_view';
import type { WebViewController } from './web_view_contract';
import { WebViewHost } from './web_view_host';

const ESIGN = 'https://esign.example';
let fake: FakeWebView;

// A fresh fake for each test keeps `instances` and `current` free of views from the test before.
// It must be set before anything renders, since the host attaches to the service in place at that
// time.
beforeEach(() => {
  fake = new FakeWebView();
  webViewService.set(fake);
});

describe('WebViewHost with the fake web view', () => {
  it('reports every address change in full and exposes it as the current address', () => {
    const seen: string[] = [];
    let controller: WebViewController | null = null;
    render(
      <WebViewHost
        source={{ url: `${ESIGN}/auth/start` }}
        onCreated={(c) => {
          controller = c;
        }}
        onNavigation={(url) => {
          seen.push(url);
          // Answering false makes `navigate` return false. The address is still recorded in
          // `seen`, but `currentUrl` stays at the result page.
          return !url.startsWith('alipays:');
        }}
      />,
    );
    const view = fake.current;
    view?.navigate(`${ESIGN}/auth/h5/result?status=true&x=1`);
    expect(view?.navigate('alipays://platformapi/startapp')).toBe(false);
    expect(seen).toEqual([
      `${ESIGN}/auth/start`,
      `${ESIGN}/auth/h5/result?status=true&x=1`,
      'alipays://platformapi/startapp',
    ]);
    expect(controller).toBe(view);
    expect(view?.currentUrl).toBe(`${ESIGN}/auth/h5/result?status=true&x=1`);
    expect(screen.getByTestId('web_view.fake').textContent).toBe(`${ESIGN}/auth/start`);
  });

  it('the channel takes messages from the opened origin only, through the latest callback', () => {
    const first = vi.fn();
    const second = vi.fn();
    const channel = (onMessage: (m: string) => void) => ({ name: 'name', onMessage });
    const view = render(<WebViewHost source={{ url: `${ESIGN}/a` }} channel={channel(first)} />);
    // Both the source and the channel are new objects here, though the address is equal. The
    // single instance checked at the end shows that this does not attach a second web view, while
    // messages still reach the new callback.
    view.rerender(<WebViewHost source={{ url: `${ESIGN}/a` }} channel={channel(second)} />);
    const page = fake.current;
    expect(page?.message('from evil', 'https://evil.example')).toBe(false);
    // Moving the page to the other origin shows that messages are matched with the origin the view
    // was opened with, not with that of the page now shown.
    page?.navigate('https://evil.example/phish');
    expect(page?.message('still evil', 'https://evil.example')).toBe(false);
    expect(page?.message('ok')).toBe(true);
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([['ok']]);
    expect(fake.instances).toHaveLength(1);
  });

  it('camera and microphone go only to the origin the caller allows', () => {
    const requests = vi.fn();
    render(<WebViewHost source={{ url: `${ESIGN}/face` }} mediaOrigins={[ESIGN]} onPermissionRequest={requests} />);
    expect(fake.current?.requestMedia('https://evil.example')).toEqual([]);
    expect(fake.current?.requestMedia(ESIGN)).toEqual(['camera', 'microphone']);
    // The refused request is reported as well as the granted one, so the caller hears of both.
    expect(requests).toHaveBeenCalledTimes(2);
  });

  it('a new address makes a new web view and leaving disposes it', () => {
    // The address lives in state so that the click changes the prop of a host that is already
    // mounted, instead of rendering a new tree.
    function Page() {
      const [url, setUrl] = useState(`${ESIGN}/a`);
      return (
        <>
          <button type="button" onClick={() => setUrl(`${ESIGN}/b`)}>
            next
          </button>
          <WebViewHost source={{ url }} />
        </>
      );
    }
    const view = render(<Page />);
    fireEvent.click(screen.getByText('next'));
    // The instances are listed in order of creation: the view for "/a" is disposed once the one
    // for "/b" replaces it.
    expect(fake.instances.map((v) => [v.options.source, v.disposed])).toEqual([
      [{ url: `${ESIGN}/a` }, true],
      [{ url: `${ESIGN}/b` }, false],
    ]);
    view.unmount();
    expect(fake.instances[1]?.disposed).toBe(true);
    expect(screen.queryByTestId('web_view.fake')).toBeNull();
  });

  it('an inline document is drawn in the sandboxed frame', () => {
    render(<WebViewHost source={{ html: '<h1>隐私政策</h1>', trusted: true }} javaScript={false} />);
    const frame = screen.getByTestId('web_view.frame');
    expect(frame.getAttribute('srcdoc')).toBe('<h1>隐私政策</h1>');
    // Scripts are turned off, so even the app's own document gets the empty, strictest sandbox.
    expect(frame.getAttribute('sandbox')).toBe('');
    // `toBeNull` fails on undefined, so this also proves that the fake does have a current view
    // for the inline document.
    expect(fake.current?.currentUrl).toBeNull();
  });

  it('the system web view closing by itself is reported', () => {
    const onClosed = vi.fn();
    render(<WebViewHost source={{ url: `${ESIGN}/a` }} onClosed={onClosed} />);
    fake.current?.close();
    expect(onClosed).toHaveBeenCalledOnce();
    // A view that closed by itself is no longer the current one.
    expect(fake.current).toBeNull();
  });
});
