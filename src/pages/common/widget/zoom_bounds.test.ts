/*
 * Checks the zoom geometry with plain numbers and no DOM: the starting transform, the limits on
 * panning, and pinching. A tall picture that overflows the screen and a wide one that fits
 * exercise both branches of the per-axis clamp.
 */
import { describe, expect, it } from 'vitest';
import { clampTransform, initialTransform, pinchTransform } from './zoom_bounds';

// A phone screen of 390 by 844 and a picture of 400 by 1600 laid out as wide as the screen: 390 by 1560.
const view = { width: 390, height: 844 };
const tall = { width: 390, height: 1560 };
// A picture of 1000 by 500 fitted inside the screen: 390 by 195.
const wide = { width: 390, height: 195 };

// The wide picture leaves 844 - 195 = 649 free, so half of that, 324.5, lies above it.
describe('the zoom view starts', () => {
  it.each([
    ['a tall picture with its top at the top of the screen', tall, { scale: 1, x: 0, y: 0 }],
    ['a wide picture centred', wide, { scale: 1, x: 0, y: 324.5 }],
  ])('%s', (_case, content, expected) => {
    expect(initialTransform(content, view)).toEqual(expected);
  });
});

// The lowest offset is screen minus scaled content: 844 - 1560 = -716 down, and 390 - 780 = -390
// sideways at 2x. At 0.5 the picture is 195 by 780 and fits, so the offsets become (390 - 195) / 2
// = 97.5 and (844 - 780) / 2 = 32, whatever was asked.
describe('panning stays within the picture', () => {
  it.each([
    ['dragged far up, a tall picture shows its bottom', tall, { scale: 1, x: 0, y: -5000 }, { x: 0, y: -716 }],
    ['dragged far down, its top', tall, { scale: 1, x: 0, y: 5000 }, { x: 0, y: 0 }],
    ['sideways at 1x it does not move', tall, { scale: 1, x: -80, y: -100 }, { x: 0, y: -100 }],
    ['at 2x it pans sideways up to its right edge', tall, { scale: 2, x: -1000, y: 0 }, { x: -390, y: 0 }],
    ['a wide picture stays centred at 1x', wide, { scale: 1, x: 0, y: -300 }, { x: 0, y: 324.5 }],
    ['smaller than the screen, it is centred both ways', tall, { scale: 0.5, x: 0, y: 0 }, { x: 97.5, y: 32 }],
  ])('%s', (_case, content, t, expected) => {
    // `toMatchObject` because the expected values leave out the scale.
    expect(clampTransform(t, content, view)).toMatchObject(expected);
  });
});

describe('pinching', () => {
  const start = { scale: 1, x: 0, y: 0 };
  // The raw ratios are 0.1, 0.5 and 3; only the outer two hit the limits.
  it.each([
    ['fingers closing to a tenth go no lower than 0.2', 200, 20, 0.2],
    ['fingers closing to half give 0.5', 200, 100, 0.5],
    ['fingers opening to three times go no higher than 2', 100, 300, 2],
  ])('%s', (_case, from, to, scale) => {
    const t = pinchTransform(
      start,
      { midX: 195, midY: 400, distance: from },
      { midX: 195, midY: 400, distance: to },
      tall,
      view,
    );
    expect(t.scale).toBe(scale);
  });

  // At 2x the point (195, 700) lies at (390, 1400), so the offset is 195 - 390 = -195 and 400 -
  // 1400 = -1000. Both are inside the pan limits, so clamping does not disturb the result.
  it('keeps the point under the fingers where it was when zooming in', () => {
    const t = pinchTransform(
      { scale: 1, x: 0, y: -300 },
      { midX: 195, midY: 400, distance: 100 },
      { midX: 195, midY: 400, distance: 200 },
      tall,
      view,
    );
    // The content point (195, 700) stays under (195, 400).
    expect(t).toEqual({ scale: 2, x: -195, y: -1000 });
  });
});
