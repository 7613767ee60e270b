/*
 * Replaces the browser's window size and computed style with fixed values and checks what the
 * screen getters make of them. The getters read afresh on each access, so a spy set inside a test
 * takes effect at once.
 */
import { describe, expect, it, vi } from 'vitest';
import { Screen } from './screen_utils';

describe('Screen', () => {
  it('gives the window size in logical pixels', () => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844);
    expect(Screen.size).toEqual({ width: 390, height: 844 });
    expect(Screen.width).toBe(390);
    expect(Screen.height).toBe(844);
  });

  it('reads the status bar and gesture bar heights from the safe-area insets', () => {
    // Taken before the spy is set; calling window.getComputedStyle inside the replacement would
    // call itself without end.
    const real = window.getComputedStyle.bind(window);
    vi.spyOn(window, 'getComputedStyle').mockImplementation((el) => {
      const style = real(el);
      // The probe's marker is an empty string, so it is compared with undefined; a truthiness test
      // would miss the probe.
      if ((el as HTMLElement).dataset.safeAreaProbe === undefined) return style;
      return { ...style, paddingTop: '47px', paddingBottom: '34.5px' } as CSSStyleDeclaration;
    });
    expect(Screen.statusHeight).toBe(47);
    expect(Screen.bottomHeight).toBe(34.5);
    expect(Screen.navigationBarHeight).toBe(34.5);
  });

  it('gives 0 where the browser knows no safe area', () => {
    expect(Screen.statusHeight).toBe(0);
    expect(Screen.bottomHeight).toBe(0);
  });
});
