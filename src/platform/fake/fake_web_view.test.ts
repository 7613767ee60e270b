/*
 * Drives the fake web view through its hooks and compares the recorded events, history and current
 * address. Attaching already navigates to the start address inside the constructor, so each test
 * begins with one hook call and one finished page on record, and the expectations count them.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeWebView, type FakeWebViewInstance } from './fake_web_view';

const START = 'https://esign.example.com/start';

function open(onNavigation: (url: string) => boolean = () => true) {
  const nav = vi.fn(onNavigation);
  const finished = vi.fn();
  const service = new FakeWebView();
  const view = service.attach(document.createElement('div'), {
    source: { url: START },
    onNavigation: nav,
    onPageFinished: finished,
  });
  const instance = service.instances[0];
  if (!instance) throw new Error('no web view');
  return { view, instance, nav, finished };
}

describe('the fake web view keeps the device web view’s order of events', () => {
  it.each([
    ['an Alipay hand-off', 'alipays://platformapi/startapp?appId=1'],
    ['a phone number', 'tel:4008001234'],
    ['the app’s return scheme', 'alipayquorvel://esign?status=true'],
  ])('%s is reported to the hook but never loaded, even when the hook lets it through', (_name, url) => {
    const { instance, finished } = open();
    expect(instance.navigate(url)).toBe(false);
    // The hook answers true, so no refused event is logged; the scheme test alone stops the load.
    expect(instance.events).toEqual([`navigation ${START}`, `finished ${START}`, `navigation ${url}`]);
    expect(finished.mock.calls).toEqual([[START]]);
    expect(instance.currentUrl).toBe(START);
  });

  it('the hook runs while the previous page is still shown; a refused page never loads', () => {
    const seen: (string | null)[] = [];
    const next = 'https://esign.example.com/next';
    const other = 'https://esign.example.com/other';
    // Filled only after open returns, because the hook first runs during construction, when the
    // instance cannot be reached yet; that call records null.
    const shown: { view: FakeWebViewInstance | null } = { view: null };
    const { instance } = open((url) => {
      seen.push(shown.view?.currentUrl ?? null);
      return url !== next;
    });
    shown.view = instance;
    instance.navigate(other);
    instance.navigate(next);
    expect(seen).toEqual([null, START, other]);
    expect(instance.history).toEqual([START, other]);
    expect(instance.refused).toEqual([next]);
  });

  it('going back and reloading load without asking the hook', async () => {
    const { view, instance, nav, finished } = open();
    instance.navigate('https://esign.example.com/next');
    await view.goBack();
    view.reload();
    // One call for the start address and one for the next page; goBack pops history to the start
    // page and reload shows it again, both bypassing the hook.
    expect(nav).toHaveBeenCalledTimes(2);
    expect(finished.mock.calls.slice(-2)).toEqual([[START], [START]]);
    expect(instance.currentUrl).toBe(START);
  });
});
