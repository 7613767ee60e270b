import { ImageViewer, SpinLoading } from 'antd-mobile';
import { type RefObject, useEffect, useRef, useState } from 'react';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { useCloseEntry } from '../../routers/page_hooks';
import { CommonUtils } from '../../utils/common_utils';
import { Log } from '../../utils/log';
import { Screen } from '../../utils/screen_utils';
import styles from './image_screen_page.module.css';

/** Whether a picture is wider, in proportion, than the screen: it is then laid out within the screen. */
export function isNeedConstrained(
  picture: { width: number; height: number },
  screen: { width: number; height: number },
): boolean {
  return picture.width / picture.height > screen.width / screen.height;
}

/** How long the viewer waits after learning the picture's size before it settles its layout. */
export const SETTLE_DELAY_MS = 100;

function ViewerPicture({ src, imgRef }: { src: string; imgRef: RefObject<HTMLImageElement> }) {
  const [loaded, setLoaded] = useState(false);
  const [constrained, setConstrained] = useState<boolean | null>(null);
  const probing = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const onLoad = (img: HTMLImageElement) => {
    setLoaded(true);
    const size = { width: img.naturalWidth, height: img.naturalHeight };
    Log.print(`尺寸：${size.width}x${size.height}`);
    if (!probing.current || size.width === 0 || size.height === 0) return;
    probing.current = false;
    timer.current = setTimeout(() => setConstrained(isNeedConstrained(size, Screen.size)), SETTLE_DELAY_MS);
  };

  return (
    <>
      <img
        ref={imgRef}
        src={src}
        alt=""
        draggable={false}
        className={constrained === false ? styles.free : styles.fitted}
        data-testid="photo_screen.image"
        data-layout={constrained === null ? 'probing' : constrained ? 'constrained' : 'free'}
        onLoad={(e) => onLoad(e.currentTarget)}
      />
      {!loaded && <SpinLoading className={styles.spinner} />}
    </>
  );
}

/** The address to draw: local pictures (blob:, data:, file:) as they are, network ones completed. */
export function viewerAddress(url: string): string {
  return /^(blob|data|file|capacitor):/i.test(url) ? url : CommonUtils.getImageUrlString(url);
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
  const list = urls && urls.length > 0 ? urls.map(viewerAddress) : null;
  const render = (image: string, { ref }: { ref: RefObject<HTMLImageElement> }) => (
    <ViewerPicture src={image} imgRef={ref} />
  );
  const common = {
    visible: true,
    maxZoom: 2,
    getContainer: null,
    onClose: () => close(),
    imageRender: render,
  } as const;
  return (
    <div className={styles.page} data-testid="photo_screen">
      {list === null ? (
        <ImageViewer {...common} image={viewerAddress(url)} />
      ) : (
        <ImageViewer.Multi {...common} images={list} defaultIndex={Math.min(Math.max(0, index), list.length - 1)} />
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
