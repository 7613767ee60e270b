/*
 * Tests the app shell's logic without rendering it: when a tap takes the focus from a field, when
 * a theme mode counts as dark, and how the status bar is styled. The focus tests put real elements
 * into document.body, because dropFocusOnTap looks at document.activeElement by default.
 * TapUnfocus is driven with hand-made pointer samples, and the status bar checks read the styles
 * recorded by the fake service.
 */
import { describe, expect, it } from 'vitest';
import { applySystemBarStyle, dropFocusOnTap, isDarkMode, TapUnfocus } from './my_app';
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

  // The span #l is no field itself; the tap counts as one on a field because closest('label')
  // finds the label around it.
  it.each(['b', 'l'])('a tap on a field (or its label) leaves the focus alone: #%s', (id) => {
    const { input, at } = setUp();
    expect(dropFocusOnTap(at(id))).toBe(false);
    expect(document.activeElement).toBe(input);
  });

  it('does nothing when no field has the focus', () => {
    // With no input on the page the active element is no text field, so the function returns false
    // before it looks at the target.
    document.body.innerHTML = '<div id="d"></div>';
    expect(dropFocusOnTap(document.getElementById('d'))).toBe(false);
  });
});

describe('only a completed tap outside a field removes the focus', () => {
  // The numbers are clientX and clientY. A cancel has none, as onPointerCancel takes no argument.
  type Step = ['down' | 'move' | 'up', number, number] | ['cancel'];
  // A touch counts as a tap within 10 px of where it began. The wobble ends 6 px across and 7 px
  // down, about 9.2 px away, so it passes; the 60 px drag does not. In the drag that comes back,
  // the lift is only 1 px from the start, but the earlier move has already cleared the recorded
  // touch.
  it.each<[string, Step[], boolean]>([
    [
      'a tap',
      [
        ['down', 100, 100],
        ['up', 100, 100],
      ],
      true,
    ],
    [
      'a tap with a small wobble',
      [
        ['down', 100, 100],
        ['move', 104, 106],
        ['up', 106, 107],
      ],
      true,
    ],
    ['a touch still held', [['down', 100, 100]], false],
    ['a scroll (the browser cancels the pointer)', [['down', 100, 100], ['move', 100, 80], ['cancel']], false],
    [
      'a drag lifted far away',
      [
        ['down', 100, 100],
        ['move', 100, 160],
        ['up', 100, 160],
      ],
      false,
    ],
    [
      'a drag that comes back',
      [
        ['down', 100, 100],
        ['move', 100, 160],
        ['up', 100, 101],
      ],
      false,
    ],
    ['a lift without a touch that reached the app', [['up', 100, 100]], false],
  ])('%s: focus removed %s', (_, steps, blurred) => {
    document.body.innerHTML = '<input id="a"><div id="d"></div>';
    const input = document.getElementById('a') as HTMLInputElement;
    const target = document.getElementById('d');
    input.focus();
    const taps = new TapUnfocus();
    for (const step of steps) {
      if (step[0] === 'cancel') {
        taps.onPointerCancel();
        continue;
      }
      // All samples share one primary pointer id, since TapUnfocus ignores a non-primary touch and
      // matches later events to the first by id.
      const sample = { pointerId: 1, isPrimary: true, clientX: step[1], clientY: step[2], target };
      if (step[0] === 'down') taps.onPointerDown(sample);
      if (step[0] === 'move') taps.onPointerMove(sample);
      if (step[0] === 'up') taps.onPointerUp(sample);
    }
    expect(document.activeElement === input).toBe(!blurred);
  });
});

describe('isDarkMode', () => {
  // The system setting decides only in mode 'system'; the first two rows set it against an
  // explicit mode, and the mode wins.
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
    // Called directly, so the 200 ms delay of the hook plays no part here.
    await applySystemBarStyle(mode, systemDark);
    // Mode and system setting affect only the printed line, so every row expects the same style,
    // applied exactly once.
    expect((statusBarService.get() as FakeStatusBar).styles).toEqual([{ transparent: true, darkIcons: true }]);
  });
});
