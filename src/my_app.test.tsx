import { describe, expect, it } from 'vitest';
import { applySystemBarStyle, dropFocusOnTap, isDarkMode } from './my_app';
import type { FakeStatusBar } from './platform/fake/fake_status_bar';
import { statusBarService } from './platform/status_bar';

describe('tap anywhere removes the keyboard focus', () => {
  function setUp() {
    document.body.innerHTML =
      '<input id="a"><textarea id="b"></textarea><label><span id="l">x</span></label><div id="d"></div>';
    const input = document.getElementById('a') as HTMLInputElement;
    input.focus();
    return { input, at: (id: string) => document.getElementById(id) };
  }

  it('a tap outside any field blurs the focused field', () => {
    const { input, at } = setUp();
    expect(dropFocusOnTap(at('d'))).toBe(true);
    expect(document.activeElement).not.toBe(input);
  });

  it.each(['b', 'l'])('a tap on a field (or its label) leaves the focus alone: #%s', (id) => {
    const { input, at } = setUp();
    expect(dropFocusOnTap(at(id))).toBe(false);
    expect(document.activeElement).toBe(input);
  });

  it('does nothing when no field has the focus', () => {
    document.body.innerHTML = '<div id="d"></div>';
    expect(dropFocusOnTap(document.getElementById('d'))).toBe(false);
  });
});

describe('isDarkMode', () => {
  it.each([
    ['dark', false, true],
    ['light', true, false],
    ['system', true, true],
    ['system', false, false],
  ] as const)('mode %s with a dark system %s is dark: %s', (mode, systemDark, expected) => {
    expect(isDarkMode(mode, systemDark)).toBe(expected);
  });
});

describe('status bar', () => {
  it.each([
    ['system', false],
    ['system', true],
    ['dark', false],
    ['light', true],
  ] as const)('keeps dark icons over the light pages in mode %s with a dark system %s', async (mode, systemDark) => {
    await applySystemBarStyle(mode, systemDark);
    expect((statusBarService.get() as FakeStatusBar).styles).toEqual([{ transparent: true, darkIcons: true }]);
  });
});
