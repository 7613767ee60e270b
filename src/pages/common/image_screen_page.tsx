import { SpinLoading } from 'antd-mobile';
import { type PointerEvent, useEffect, useRef, useState } from 'react';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { useCloseEntry } from '../../routers/page_hooks';
import { CommonUtils } from '../../utils/common_utils';
import { Log } from '../../utils/log';
import { Screen } from '../../utils/screen_utils';
import styles from './image_screen_page.module.css';
import type { Size } from './widget/zoom_bounds';
import { ZoomView } from './widget/zoom_view';

/** Whether a picture is wider, in proportion, than the screen: it is then laid out within the screen. */
export function isNeedConstrained(
  picture: { width: number; height: number },
  screen: { width: number; height: number },
): boolean {
  return picture.width / picture.height > screen.width / screen.height;
}

/** How long the viewer waits after learning the picture's size before it settles its layout. */
export const SETTLE_DELAY_MS = 100;

/** How far a finger may move and still make a tap, which closes the viewer. */
const TAP_SLOP = 10;

/**
 * The picture's box at 1x once its layout is settled: as wide as the screen at its own proportions. A
 * picture wider (in proportion) than the screen then fits inside it, centred; any other is at least as
 * tall as the screen, starts with its top at the top and pans through its whole height.
 */
export function pictureBox(picture: Size, screen: Size): Size {
  return { width: screen.width, height: (screen.width * picture.height) / picture.width };
}

function ViewerPicture({ src, view, onSwipe }: { src: string; view: Size; onSwipe?: (d: -1 | 1) => void }) {
  const [loaded, setLoaded] = useState(false);
  const [settled, setSettled] = useState<{ size: Size; constrained: boolean } | null>(null);
  const probing = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  useEffect(() => {
    if (settled) Log.print(String(settled.constrained));
  }, [settled]);

  const onLoad = (img: HTMLImageElement) => {
    setLoaded(true);
    const size = { width: img.naturalWidth, height: img.naturalHeight };
    Log.print(`尺寸：${size.width}x${size.height}`);
    if (!probing.current || size.width === 0 || size.height === 0) return;
    probing.current = false;
    timer.current = setTimeout(
      () => setSettled({ size, constrained: isNeedConstrained(size, Screen.size) }),
      SETTLE_DELAY_MS,
    );
  };

  return (
    <div className={styles.cell}>
      <ZoomView
        content={settled ? pictureBox(settled.size, view) : view}
        view={view}
        enabled={settled !== null}
        {...(onSwipe ? { onSwipe } : {})}
      >
        <img
          src={src}
          alt=""
          draggable={false}
          className={styles.picture}
          data-testid="photo_screen.image"
          data-layout={settled === null ? 'probing' : settled.constrained ? 'constrained' : 'free'}
          onLoad={(e) => onLoad(e.currentTarget)}
        />
      </ZoomView>
      {!loaded && <SpinLoading className={styles.spinner} />}
    </div>
  );
}

/** The address to draw: local pictures (blob:, data:, file:) as they are, network ones completed. */
export function viewerAddress(url: string): string {
  return /^(blob|data|file|capacitor):/i.test(url) ? url : CommonUtils.getImageUrlString(url);
}

/**
 * A tap anywhere closes the viewer: one finger down and up without moving. A drag, a pinch or a cancelled
 * touch is no tap.
 */
function useTapToClose(close: () => void) {
  const active = useRef(new Set<number>());
  const tap = useRef<{ id: number; x: number; y: number; spoilt: boolean } | null>(null);
  const down = (e: PointerEvent) => {
    if (active.current.size === 0) tap.current = { id: e.pointerId, x: e.clientX, y: e.clientY, spoilt: false };
    else if (tap.current) tap.current.spoilt = true;
    active.current.add(e.pointerId);
  };
  const move = (e: PointerEvent) => {
    const t = tap.current;
    if (t && e.pointerId === t.id && Math.hypot(e.clientX - t.x, e.clientY - t.y) > TAP_SLOP) t.spoilt = true;
  };
  const end = (e: PointerEvent, cancelled: boolean) => {
    if (!active.current.delete(e.pointerId)) return;
    if (cancelled && tap.current) tap.current.spoilt = true;
    if (active.current.size > 0) return;
    const t = tap.current;
    tap.current = null;
    if (t && !t.spoilt && Math.hypot(e.clientX - t.x, e.clientY - t.y) <= TAP_SLOP) close();
  };
  return {
    onPointerDown: down,
    onPointerMove: move,
    onPointerUp: (e: PointerEvent) => end(e, false),
    onPointerCancel: (e: PointerEvent) => end(e, true),
  };
}

export interface PhotoScreenPageProps {
  /** The picture's address. */
  url: string;
  /** Several pictures to swipe through instead, starting at `index`. */
  urls?: readonly string[];
  index?: number;
}

/** The full-screen photo viewer: black, zoomable, closed by a tap anywhere. */
export function PhotoScreenPage({ url, urls, index = 0 }: PhotoScreenPageProps) {
  const close = useCloseEntry();
  const tap = useTapToClose(() => close());
  const list = urls && urls.length > 0 ? urls.map(viewerAddress) : [viewerAddress(url)];
  const [shown, setShown] = useState(() => Math.min(Math.max(0, index), list.length - 1));
  const view = Screen.size;
  const turn = (d: -1 | 1) => setShown((i) => Math.min(list.length - 1, Math.max(0, i + d)));
  return (
    <div className={styles.page} data-testid="photo_screen" {...tap}>
      <div className={styles.strip} style={{ transform: `translateX(${-shown * view.width}px)` }}>
        {list.map((src, i) => (
          <div key={`${i}-${src}`} className={styles.slot} style={{ left: i * view.width }} inert={i !== shown}>
            <ViewerPicture src={src} view={view} {...(list.length > 1 ? { onSwipe: turn } : {})} />
          </div>
        ))}
      </div>
      {list.length > 1 && (
        <div className={styles.indicator} data-testid="photo_screen.indicator">
          {`${shown + 1} / ${list.length}`}
        </div>
      )}
    </div>
  );
}

/** Opens the viewer above the current page, which stays visible below it. */
export function openPhotoScreen(url: string): Promise<undefined> {
  return NavigatorUtils.pushPage<undefined>(<PhotoScreenPage url={url} />, { transparent: true });
}

/** Opens the viewer on several pictures at a position (the picture grid's photos). */
export function openPhotoGallery(urls: readonly string[], index: number): Promise<undefined> {
  const url = urls[index] ?? urls[0] ?? '';
  return NavigatorUtils.pushPage<undefined>(<PhotoScreenPage url={url} urls={urls} index={index} />, {
    transparent: true,
  });
}
