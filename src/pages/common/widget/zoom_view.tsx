import { type PointerEvent, type ReactNode, useEffect, useRef, useState, type WheelEvent } from 'react';
import styles from '../image_screen_page.module.css';
import { clampTransform, initialTransform, pinchTransform, type Size, type ZoomTransform } from './zoom_bounds';

/** How far a finger moves before a drag picks its axis. */
const AXIS_SLOP = 6;
/** How far a horizontal drag of a picture that cannot pan sideways goes before it turns the page. */
const SWIPE_DISTANCE = 50;

interface Point {
  x: number;
  y: number;
}

type Gesture =
  | { kind: 'pan'; from: Point; start: ZoomTransform; axis: 'x' | 'y' | null; dx: number }
  | { kind: 'pinch'; start: ZoomTransform; from: { midX: number; midY: number; distance: number } };

function pinchOf(points: Point[]): { midX: number; midY: number; distance: number } {
  const [a = { x: 0, y: 0 }, b = { x: 0, y: 0 }] = points;
  return { midX: (a.x + b.x) / 2, midY: (a.y + b.y) / 2, distance: Math.hypot(a.x - b.x, a.y - b.y) };
}

export interface ZoomViewProps {
  /** The picture's box at 1x. */
  content: Size;
  /** The screen. */
  view: Size;
  /** False while the picture's size is not known: the picture is only drawn, fitted to the screen. */
  enabled: boolean;
  /** A horizontal drag of a picture that does not pan sideways: -1 for the previous one, 1 for the next. */
  onSwipe?: (direction: -1 | 1) => void;
  children: ReactNode;
}

/**
 * The photo viewer's zoom view, over pointer events: one finger pans along one axis at a time within the
 * picture's bounds, two fingers zoom between 0.2 and 2 times around their midpoint. It starts at 1x with
 * the picture's top at the top of the screen (centred when the picture fits).
 */
export function ZoomView({ content, view, enabled, onSwipe, children }: ZoomViewProps) {
  const [t, setT] = useState<ZoomTransform>(() => initialTransform(content, view));
  const current = useRef(t);
  current.current = t;
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<Gesture | null>(null);
  const root = useRef<HTMLDivElement>(null);

  const { width: cw, height: ch } = content;
  const { width: vw, height: vh } = view;
  useEffect(() => {
    const next = initialTransform({ width: cw, height: ch }, { width: vw, height: vh });
    current.current = next;
    setT(next);
    gesture.current = null;
  }, [cw, ch, vw, vh]);

  const apply = (next: ZoomTransform) => {
    current.current = next;
    setT(next);
  };

  const local = (e: { clientX: number; clientY: number }): Point => {
    const rect = root.current?.getBoundingClientRect();
    return { x: e.clientX - (rect?.left ?? 0), y: e.clientY - (rect?.top ?? 0) };
  };

  const startFrom = (points: Point[]) => {
    const [first] = points;
    if (points.length >= 2) {
      gesture.current = { kind: 'pinch', start: current.current, from: pinchOf(points) };
    } else if (first) {
      gesture.current = { kind: 'pan', from: first, start: current.current, axis: null, dx: 0 };
    } else {
      gesture.current = null;
    }
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!enabled) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, local(e));
    startFrom([...pointers.current.values()]);
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (!enabled || !pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, local(e));
    const g = gesture.current;
    const points = [...pointers.current.values()];
    if (!g) return;
    if (g.kind === 'pinch') {
      if (points.length >= 2) apply(pinchTransform(g.start, g.from, pinchOf(points), content, view));
      return;
    }
    const [p] = points;
    if (!p) return;
    const dx = p.x - g.from.x;
    const dy = p.y - g.from.y;
    if (g.axis === null) {
      if (Math.max(Math.abs(dx), Math.abs(dy)) < AXIS_SLOP) return;
      g.axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
    }
    g.dx = dx;
    const moved = g.axis === 'x' ? { ...g.start, x: g.start.x + dx } : { ...g.start, y: g.start.y + dy };
    apply(clampTransform(moved, content, view));
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.delete(e.pointerId)) return;
    const g = gesture.current;
    const rest = [...pointers.current.values()];
    if (g?.kind === 'pan' && rest.length === 0 && g.axis === 'x' && onSwipe) {
      const fitsSideways = content.width * current.current.scale <= view.width + 0.5;
      if (fitsSideways && Math.abs(g.dx) >= SWIPE_DISTANCE) onSwipe(g.dx < 0 ? 1 : -1);
    }
    startFrom(rest);
  };

  // A mouse wheel (the browser build on a desktop) zooms around the pointer like a pinch.
  const onWheel = (e: WheelEvent<HTMLDivElement>) => {
    if (!enabled || e.deltaY === 0) return;
    const at = local(e);
    const from = { midX: at.x, midY: at.y, distance: 1 };
    apply(pinchTransform(current.current, from, { ...from, distance: Math.exp(-e.deltaY / 400) }, content, view));
  };

  const shown = enabled ? { width: content.width, height: content.height } : { width: view.width, height: view.height };
  const transform = enabled ? `translate(${t.x}px, ${t.y}px) scale(${t.scale})` : 'none';
  return (
    <div
      ref={root}
      className={styles.zoom}
      style={{ width: view.width, height: view.height }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onWheel={onWheel}
    >
      <div
        className={styles.zoomContent}
        style={{ ...shown, transform }}
        data-testid="photo_screen.content"
        data-scale={enabled ? String(t.scale) : '1'}
      >
        {children}
      </div>
    </div>
  );
}
