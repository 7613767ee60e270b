import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeWebView } from '../../platform/fake/fake_web_view';
import { webViewService } from '../../platform/web_view';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { QVWebViewRoute } from '../../routers/route_table.g';
import { eagerScreen } from '../../routers/screen_slot';
import { mountStack, settle, stackNames } from '../../test/screen_test_kit';
import { Log } from '../../utils/log';
import { QVWebViewPage } from './web_view_page';

const ADDRESS = 'https://www.example.com/#/UsersManual';

function web(): FakeWebView {
  return webViewService.get() as FakeWebView;
}

function current() {
  const view = web().current;
  if (!view) throw new Error('no web view');
  return view;
}

let printed: string[];
beforeEach(() => {
  printed = [];
  vi.spyOn(Log, 'print').mockImplementation((...parts: unknown[]) => {
    printed.push(parts.map(String).join(' '));
  });
});
afterEach(() => vi.restoreAllMocks());

async function open(title = '用户协议', url = ADDRESS) {
  const router = mountStack({ QVWebViewRoute: eagerScreen(QVWebViewPage) });
  act(() => void NavigatorUtils.pushRoute(new QVWebViewRoute({ title, url })));
  await settle();
  return router;
}

describe('QVWebViewPage', () => {
  it('shows the address under its title and lets every page load', async () => {
    await open();
    expect(screen.getByTestId('app_bar.title').textContent).toBe('用户协议');
    expect(current().currentUrl).toBe(ADDRESS);
    expect(current().navigate('https://other.example.com/next')).toBe(true);
    expect(printed).toContain(`url: ${ADDRESS}`);
  });

  it('the channel "name" takes messages from the opened origin only', async () => {
    await open();
    expect(current().options.channel?.name).toBe('name');
    expect(current().message('hello')).toBe(true);
    expect(current().message('forged', 'https://evil.example.net')).toBe(false);
    expect(printed).toContain('message: hello');
    expect(printed.some((p) => p.includes('forged'))).toBe(false);
  });

  it('reload reloads the web view', async () => {
    await open();
    fireEvent.click(screen.getByTestId('web_view_page.reload'));
    expect(current().calls).toContain('reload');
  });

  it('back leaves at once without walking the web history, and removes the web view', async () => {
    const router = await open();
    current().navigate('https://www.example.com/page2');
    const view = current();
    fireEvent.click(screen.getByTestId('app_bar.back'));
    await settle();
    expect(stackNames(router)).toEqual(['MainRoute']);
    expect(view.calls).not.toContain('goBack');
    expect(view.disposed).toBe(true);
  });

  it('draws a document held in memory instead of an address', async () => {
    mountStack({});
    act(() => void NavigatorUtils.pushPage(<QVWebViewPage title="说明" url="" html="<p>本地说明</p>" />));
    await settle();
    expect(current().options.source).toEqual({ html: '<p>本地说明</p>', trusted: false });
  });
});
