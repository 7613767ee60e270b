/*
 * Checks that `openInBrowser` hands `window.open` launchable addresses only and turns its answer
 * into true or false, and that `canOpen` decides by scheme when the launcher is not on a device.
 */
import { describe, expect, it, vi } from 'vitest';
import { CapacitorUrlLauncher, openInBrowser } from './url_launcher';

describe('openInBrowser', () => {
  it('reports a page that opened and cuts its way back to the app', () => {
    // A plain object stands for the new window. Its `opener` starts out set, so the null found
    // afterwards can only come from `openInBrowser`.
    const page = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(page);
    expect(openInBrowser('https://example.invalid/a')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.invalid/a', '_blank');
    expect(page.opener).toBeNull();
  });

  it('reports a blocked page as not opened', () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    expect(openInBrowser('https://example.invalid/a')).toBe(false);
  });

  it.each([['javascript:alert(document.cookie)'], ['data:text/html,<script>1</script>'], ['/relative']])(
    'never opens %j, which would run in a window of the app',
    (url) => {
      const open = vi.spyOn(window, 'open');
      expect(openInBrowser(url)).toBe(false);
      expect(open).not.toHaveBeenCalled();
    },
  );
});

describe('the URL launcher off a device', () => {
  // The constructor's `() => false` replaces the platform check, so the app schemes end in false
  // without the plugin being asked.
  it.each([
    ['https://example.invalid/a', true],
    ['http://example.invalid/a', true],
    ['tel:13800000000', true],
    ['alipays://platformapi/startapp?appId=1', false],
    ['weixin://dl/business', false],
  ])('can open %s: %s', async (url, can) => {
    expect(await new CapacitorUrlLauncher(() => false).canOpen(url)).toBe(can);
  });
});
