/*
 * Covers the stored theme setting, the fixed light theme and the category notification. The table
 * cases put a value in the fake key-value store, preload it through SpManager and read the mode
 * from a new ThemeProvider.
 */
import { describe, expect, it, vi } from 'vitest';
import { SpKeys, SpManager } from '../manager/sp_manager';
import { installFakes } from '../platform/fake/install';
import { ThemeUtils } from '../utils/theme_utils';
import { CategoryProvider } from './category_provider';
import { AppTheme, ThemeProvider } from './theme_provider';

describe('ThemeProvider.getThemeMode', () => {
  // Matching is exact and case-sensitive, so 'dark' and 'LIGHT' fall through to system.
  it.each([
    ['Dark', 'dark'],
    ['Light', 'light'],
    ['', 'system'],
    ['dark', 'system'],
    ['LIGHT', 'system'],
    ['Auto', 'system'],
  ])('reads "AppTheme" %j as %s', async (stored, mode) => {
    // The empty row stores no key at all, which covers a setting that was never saved. The fakes
    // must be installed before preload reads the store.
    installFakes({ kv: stored === '' ? {} : { [SpKeys.theme]: stored } });
    await SpManager.preload();
    expect(new ThemeProvider().getThemeMode()).toBe(mode);
  });
});

describe('the app theme', () => {
  it('is light, so the app bar icons keep their own colour', () => {
    expect(new ThemeProvider().getTheme()).toBe(AppTheme);
    expect(ThemeUtils.isDark()).toBe(false);
    expect(ThemeUtils.getIconColor()).toBeUndefined();
    expect(ThemeUtils.getIconColor({ brightness: 'dark' })).toBe('#B8B8B8');
  });
});

describe('CategoryProvider.refreshCategoryList', () => {
  it('notifies its listeners', () => {
    const provider = new CategoryProvider();
    const listener = vi.fn();
    provider.addListener(listener);
    // The list is ignored, so even an empty one notifies.
    provider.refreshCategoryList([]);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
