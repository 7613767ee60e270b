/*
 * Drives the contract page on a router stack over a fake web view and a fake launcher.
 * openContract pushes the page with fixed host rules, and ask lets the web view request a further
 * address and reports what came of it. The tests then compare the web view's events, the addresses
 * opened outside, the toasts and the routes left on the stack. Together these tell apart an
 * address that loads, one that leaves the app, one that ends the page and one that is refused.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeUrlLauncher } from '../../platform/fake/fake_url_launcher';
import type { FakeWebView, FakeWebViewInstance } from '../../platform/fake/fake_web_view';
import { urlLauncherService } from '../../platform/url_launcher';
import { webViewService } from '../../platform/web_view';
import { NavigatorUtils } from '../../routers/navigator_utils';
import type { RootRouter } from '../../routers/root_router';
import { QVOrderContractRoute } from '../../routers/route_table.g';
import { eagerScreen } from '../../routers/screen_slot';
import { mountStack, settle, stackNames } from '../../test/screen_test_kit';
import { Toast } from '../../utils/toast_utils';
import type { ContractUrlRules } from './model/contract_url_rule';
import { QVOrderContractPage } from './order_contract_page';

const PRODUCT = 'https://api.quorvel.example';
const FACE = 'face.credit.example.com';
const SIGNING = 'https://esign.example.com/sign?flow=7';
/**
 * Takes the place of contractRules(), so the results do not depend on the hosts in the build
 * settings.
 */
const rules: ContractUrlRules = { productHost: 'api.quorvel.example', faceHost: FACE };

const fakeWebView = () => webViewService.get() as FakeWebView;
/**
 * Throws when there is no web view, so a page that created none fails here with a clear message
 * and not later on an undefined value.
 */
function web(): FakeWebViewInstance {
  const view = fakeWebView().current;
  if (!view) throw new Error('no web view');
  return view;
}
const launcher = () => urlLauncherService.get() as FakeUrlLauncher;

let toasts: string[];
beforeEach(() => {
  toasts = [];
  // Must be taken before the spy is set: afterwards Toast.show is the mock, which would then call
  // itself without end.
  const show = Toast.show.bind(Toast);
  vi.spyOn(Toast, 'show').mockImplementation((text) => {
    toasts.push(text);
    show(text);
  });
});

async function openContract(url = SIGNING): Promise<RootRouter> {
  const router = mountStack({
    QVOrderContractRoute: eagerScreen((p) => <QVOrderContractPage {...p} rules={rules} />),
  });
  // The push is not awaited here; settle lets the page mount and the first address go through.
  act(() => void NavigatorUtils.pushRoute(new QVOrderContractRoute({ url })));
  await settle();
  return router;
}

/** The page asks for `address`; gives whether it loaded, and the web view's events for it. */
async function ask(view: FakeWebViewInstance, address: string): Promise<{ loaded: boolean; events: string[] }> {
  // Events pile up over the life of the web view, the opening ones included, so only those past
  // this mark belong to the new address.
  const before = view.events.length;
  let loaded = false;
  act(() => {
    // The verdict comes back at once, but what the page does in response, such as closing its
    // route, may need the settle that follows.
    loaded = view.navigate(address);
  });
  await settle();
  return { loaded, events: view.events.slice(before) };
}

describe('QVOrderContractPage', () => {
  it('shows the signing address under the bar "合同" with back, close and reload', async () => {
    await openContract();
    expect(screen.getByRole('heading').textContent).toBe('合同');
    for (const part of ['back', 'close', 'reload']) expect(screen.getByTestId(`contract_web.${part}`)).toBeTruthy();
    // An address that loads leaves the pair "navigation" and "finished"; one the page turns down
    // leaves "navigation" and "refused".
    expect(web().events).toEqual([`navigation ${SIGNING}`, `finished ${SIGNING}`]);
  });

  it.each<[string, string]>([
    ['an Alipay hand-off', 'alipays://platformapi/startapp?appId=20000067&url=x'],
    ['the face-verification host, https or not', `https://${FACE}/verify?t=1`],
  ])('%s goes outside before anything loads, and the page stays for the return', async (_name, address) => {
    const router = await openContract();
    const view = web();
    const { loaded, events } = await ask(view, address);
    expect(loaded).toBe(false);
    expect(events).toEqual([`navigation ${address}`, `refused ${address}`]);
    expect(launcher().opened).toEqual([address]);
    // The signing page is still the current one, so the user comes back to the point where the
    // hand-off began.
    expect(view.currentUrl).toBe(SIGNING);
    expect(stackNames(router)).toEqual(['MainRoute', 'QVOrderContractRoute']);
  });

  // An empty "tsignDes" and a missing one both close the page without a toast. For the host "back"
  // the scheme makes no difference: https and esign both end the page.
  it.each<[string, string, string[]]>([
    ['the product\'s "/esign/result" with "tsignDes"', `${PRODUCT}/esign/result?tsignDes=签署成功`, ['签署成功']],
    ['the product\'s "/esign/result" with an empty "tsignDes"', `${PRODUCT}/esign/result?tsignDes=`, []],
    ['the host "back" with a message', 'https://back/?tsignDes=已取消', ['已取消']],
    ['the host "back" without a query', 'esign://back', []],
  ])('%s: the toast, then the page closes; the result page never loads', async (_name, address, expected) => {
    const router = await openContract();
    const view = web();
    const { loaded, events } = await ask(view, address);
    expect(loaded).toBe(false);
    // The URL parser percent-encodes the Chinese text of the query, and the events hold the
    // address in that form.
    expect(events).toEqual([`navigation ${new URL(address).href}`, `refused ${new URL(address).href}`]);
    expect(toasts).toEqual(expected);
    expect(stackNames(router)).toEqual(['MainRoute']);
    // Leaving the stack is not enough: the web view has to be released together with the page.
    expect(view.disposed).toBe(true);
    expect(launcher().opened).toEqual([]);
  });

  // The whole path has to match. "/esign/results" and "/esign/result/x" both begin like the result
  // page and still load, and "tsignDes" on another path is not shown.
  it.each<[string]>([[`${PRODUCT}/esign/results`], [`${PRODUCT}/esign/result/x`], [`${PRODUCT}/other?tsignDes=x`]])(
    'another path of the product host (%s) loads as any page',
    async (address) => {
      const router = await openContract();
      const { loaded, events } = await ask(web(), address);
      expect(loaded).toBe(true);
      expect(events).toEqual([`navigation ${address}`, `finished ${address}`]);
      expect(toasts).toEqual([]);
      expect(stackNames(router)).toEqual(['MainRoute', 'QVOrderContractRoute']);
    },
  );

  it.each<[string]>([['javascript:alert(1)'], ['data:text/html,<b>x</b>'], ['https://u:p@esign.example.com/x']])(
    'a refused first address %s says "链接无效" and closes the page; nothing is loaded',
    async (address) => {
      const router = await openContract(address);
      expect(toasts).toEqual(['链接无效']);
      expect(stackNames(router)).toEqual(['MainRoute']);
      // Looked up among all instances because the page has already closed; the empty history shows
      // that the address never got in.
      expect(fakeWebView().instances.at(-1)?.history).toEqual([]);
    },
  );

  // The same script address closes the page when it comes first. Here the signing page was let
  // through before it, so there is something to stay on.
  it('a refused later address says "链接无效" and the page stays where it was', async () => {
    const router = await openContract();
    const view = web();
    const { loaded, events } = await ask(view, 'javascript:alert(1)');
    expect(loaded).toBe(false);
    expect(events).toEqual(['navigation javascript:alert(1)', 'refused javascript:alert(1)']);
    expect(toasts).toEqual(['链接无效']);
    expect(view.currentUrl).toBe(SIGNING);
    expect(stackNames(router)).toEqual(['MainRoute', 'QVOrderContractRoute']);
  });

  it('on the device the message goes over the web view, which the app page lies under', async () => {
    // With the web view drawn above the app page, a toast would lie hidden beneath it. The text
    // must therefore arrive as a notice of the web view, and the toast list stays empty.
    fakeWebView().drawnAbove = true;
    await openContract();
    await ask(web(), 'blob:https://localhost/1b2c');
    expect(web().notices).toEqual(['链接无效']);
    expect(toasts).toEqual([]);
  });

  it('no page of the signing may use the camera or the microphone', async () => {
    await openContract();
    // An empty list grants nothing, even to the host of the signing page itself.
    expect(web().requestMedia('https://esign.example.com')).toEqual([]);
  });
});
