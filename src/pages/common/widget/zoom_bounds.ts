/**
 * The geometry of the photo viewer's zoom view: a content box (the picture at 1x) moved by a translation
 * and scaled from its top-left corner inside a viewport (the screen).
 */

export interface Size {
  width: number;
  height: number;
}

export interface ZoomTransform {
  scale: number;
  x: number;
  y: number;
}

export const MIN_SCALE = 0.2;
export const MAX_SCALE = 2;

export function clampScale(scale: number): number {
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
}

/**
 * One axis: content of `length` (already scaled) in a viewport of `view`. Content that fits is centred;
 * larger content may move only so far that no gap opens at either edge.
 */
export function clampOffset(offset: number, length: number, view: number): number {
  if (length <= view) return (view - length) / 2;
  return Math.min(0, Math.max(view - length, offset));
}

/** The transform moved back inside the bounds of the picture. */
export function clampTransform(t: ZoomTransform, content: Size, view: Size): ZoomTransform {
  const scale = clampScale(t.scale);
  return {
    scale,
    x: clampOffset(t.x, content.width * scale, view.width),
    y: clampOffset(t.y, content.height * scale, view.height),
  };
}

/** Where the viewer starts: 1x, anchored at the top (a tall picture shows its top), centred when it fits. */
export function initialTransform(content: Size, view: Size): ZoomTransform {
  return clampTransform({ scale: 1, x: 0, y: 0 }, content, view);
}

/**
 * A pinch: the content point that was under the fingers' first midpoint stays under their current one,
 * at the scale changed by the ratio of the finger distances.
 */
export function pinchTransform(
  start: ZoomTransform,
  from: { midX: number; midY: number; distance: number },
  to: { midX: number; midY: number; distance: number },
  content: Size,
  view: Size,
): ZoomTransform {
  const scale = clampScale(start.scale * (from.distance > 0 ? to.distance / from.distance : 1));
  const px = (from.midX - start.x) / start.scale;
  const py = (from.midY - start.y) / start.scale;
  return clampTransform({ scale, x: to.midX - px * scale, y: to.midY - py * scale }, content, view);
}
