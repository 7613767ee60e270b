import { describe, expect, it, vi } from 'vitest';
import { openInBrowser } from './url_launcher';

describe('openInBrowser', () => {
  it('reports a page that opened and cuts its way back to the app', () => {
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
});
