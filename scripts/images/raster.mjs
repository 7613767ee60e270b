/**
 * A tiny anti-aliased rasteriser: shapes are signed distance functions (negative inside, in pixels),
 * painted over an RGBA canvas with source-over blending. Enough for flat icons and soft backgrounds.
 */

const clamp01 = (v) => Math.max(0, Math.min(1, v));

/** "#RRGGBB" or "#RRGGBBAA" → [r, g, b, a] with channels 0..1. */
export function rgba(hex, alpha = 1) {
  const h = hex.replace('#', '');
  const n = (i) => Number.parseInt(h.slice(i, i + 2), 16) / 255;
  return [n(0), n(2), n(4), (h.length >= 8 ? n(6) : 1) * alpha];
}

export class Canvas {
  constructor(width, height, background = null) {
    this.width = width;
    this.height = height;
    // Premultiplied RGBA, 0..1.
    this.px = new Float64Array(width * height * 4);
    if (background) this.paint(() => -1e9, background);
  }

  /**
   * Paints `colour` (an [r,g,b,a] or a function (x, y) → [r,g,b,a]) where `shape(x, y)` is inside,
   * with one pixel of soft edge. `feather` widens the edge for soft shapes.
   */
  paint(shape, colour, feather = 1) {
    const colourAt = typeof colour === 'function' ? colour : () => colour;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const cx = x + 0.5;
        const cy = y + 0.5;
        const d = shape(cx, cy);
        const cover = clamp01(0.5 - d / feather);
        if (cover <= 0) continue;
        const [r, g, b, a] = colourAt(cx, cy);
        const sa = a * cover;
        if (sa <= 0) continue;
        const i = (y * this.width + x) * 4;
        const keep = 1 - sa;
        this.px[i] = r * sa + this.px[i] * keep;
        this.px[i + 1] = g * sa + this.px[i + 1] * keep;
        this.px[i + 2] = b * sa + this.px[i + 2] * keep;
        this.px[i + 3] = sa + this.px[i + 3] * keep;
      }
    }
    return this;
  }

  /** Straight (not premultiplied) 8-bit RGBA. */
  toRgba8() {
    const out = new Uint8Array(this.width * this.height * 4);
    for (let i = 0; i < out.length; i += 4) {
      const a = this.px[i + 3];
      if (a <= 0) continue;
      out[i] = Math.round(clamp01(this.px[i] / a) * 255);
      out[i + 1] = Math.round(clamp01(this.px[i + 1] / a) * 255);
      out[i + 2] = Math.round(clamp01(this.px[i + 2] / a) * 255);
      out[i + 3] = Math.round(clamp01(a) * 255);
    }
    return out;
  }
}

// Shapes. Every function takes its geometry and returns (x, y) → signed distance.

export const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;

export const ring = (cx, cy, r, width) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2;

export function roundRect(x0, y0, w, h, r) {
  const cx = x0 + w / 2;
  const cy = y0 + h / 2;
  return (x, y) => {
    const qx = Math.abs(x - cx) - w / 2 + r;
    const qy = Math.abs(y - cy) - h / 2 + r;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
}

/** The outline of a rounded rectangle, `width` thick, centred on its edge. */
export function roundRectStroke(x0, y0, w, h, r, width) {
  const fill = roundRect(x0, y0, w, h, r);
  return (x, y) => Math.abs(fill(x, y)) - width / 2;
}

function segmentDistance(x, y, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy;
  const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / len2));
  return Math.hypot(x - ax - t * dx, y - ay - t * dy);
}

/** A stroked polyline with round caps and joins. `points` is [[x, y], ...]. */
export function polyline(points, width) {
  return (x, y) => {
    let d = Number.POSITIVE_INFINITY;
    for (let i = 1; i < points.length; i++) {
      const [ax, ay] = points[i - 1];
      const [bx, by] = points[i];
      d = Math.min(d, segmentDistance(x, y, ax, ay, bx, by));
    }
    return d - width / 2;
  };
}

/** A filled polygon (even-odd rule). */
export function polygon(points) {
  return (x, y) => {
    let d = Number.POSITIVE_INFINITY;
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      d = Math.min(d, segmentDistance(x, y, xi, yi, xj, yj));
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside ? -d : d;
  };
}

/** An arc of a circle from angle a0 to a1 (radians, clockwise from +x with y down), stroked. */
export function arc(cx, cy, r, a0, a1, width) {
  const steps = 48;
  const points = [];
  for (let i = 0; i <= steps; i++) {
    const a = a0 + ((a1 - a0) * i) / steps;
    points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polyline(points, width);
}

export const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));

export const subtract = (shape, hole) => (x, y) => Math.max(shape(x, y), -hole(x, y));

export const intersect =
  (...shapes) =>
  (x, y) =>
    Math.max(...shapes.map((s) => s(x, y)));

/** Scales a shape drawn on a design grid to pixels: `scaled(s, shape)` evaluates shape at (x/s, y/s). */
export const scaled = (s, shape) => (x, y) => shape(x / s, y / s) * s;

/** A linear gradient between two colours along the line from (x0, y0) to (x1, y1). */
export function linear(x0, y0, x1, y1, from, to) {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy;
  return (x, y) => {
    const t = clamp01(((x - x0) * dx + (y - y0) * dy) / len2);
    return from.map((c, i) => c + (to[i] - c) * t);
  };
}
