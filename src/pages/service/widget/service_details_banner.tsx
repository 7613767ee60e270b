import { type PointerEvent, useEffect, useRef, useState } from 'react';
import { ImageUtils } from '../../../utils/image_utils';
import { Screen } from '../../../utils/screen_utils';
import { thumbnailUrl } from '../../../utils/thumbnail_url';
import { NetworkImage } from '../../../widget/network_image';
import styles from './service_details_banner.module.css';

/** The carousel's pictures and what a tap on picture i does. */
export interface QVServiceDetailsBannerCellModel {
  images: readonly string[];
  onTap: (index: number) => void;
}

export const BANNER_INTERVAL_MS = 2200;
const SWIPE_DISTANCE = 40;

/**
 * The picture carousel: 110/150 of the screen width high, each picture at three screen widths. With two or
 * more pictures it turns every 2.2 s (300 ms transitions) and wraps around; a swipe turns it by hand.
 */
export function QVServiceDetailsBannerCell({ model }: { model: QVServiceDetailsBannerCellModel }) {
  const { images, onTap } = model;
  const [index, setIndex] = useState(0);
  const [tick, setTick] = useState(0);
  const start = useRef<number | null>(null);
  const count = images.length;
  const width = Screen.width;

  // biome-ignore lint/correctness/useExhaustiveDependencies: a swipe by hand (tick) restarts the timer
  useEffect(() => {
    if (count < 2) return;
    const timer = setInterval(() => setIndex((i) => (i + 1) % count), BANNER_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [count, tick]);

  const onPointerDown = (e: PointerEvent) => {
    start.current = e.clientX;
  };
  const onPointerUp = (e: PointerEvent, i: number) => {
    const from = start.current;
    start.current = null;
    const dx = from === null ? 0 : e.clientX - from;
    if (Math.abs(dx) < SWIPE_DISTANCE || count < 2) {
      onTap(i);
      return;
    }
    setIndex((n) => (n + (dx < 0 ? 1 : count - 1)) % count);
    setTick((t) => t + 1);
  };

  const fallback = (
    <img
      src={ImageUtils.assetPath('common/def_image1')}
      alt=""
      style={{ width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
  return (
    <div
      className={styles.banner}
      style={{ height: (width * 110) / 150 }}
      data-testid="service_details.banner"
      data-index={index}
    >
      <div className={styles.track} style={{ transform: `translateX(-${index * 100}%)` }}>
        {images.map((address, i) => (
          <button
            // Addresses may repeat; their place keeps them apart.
            key={`${i}-${address}`}
            type="button"
            className={styles.slide}
            aria-label={`图片${i + 1}`}
            onPointerDown={onPointerDown}
            onPointerUp={(e) => onPointerUp(e, i)}
            onKeyDown={(e) => {
              if (e.key === 'Enter' || e.key === ' ') onTap(i);
            }}
            data-testid={`service_details.banner.${i}`}
          >
            <NetworkImage src={thumbnailUrl(address, width * 3)} fit="cover" errorWidget={fallback} />
          </button>
        ))}
      </div>
      {count > 1 && (
        <div className={styles.dots} aria-hidden="true">
          {images.map((address, i) => (
            <span key={`${i}-${address}`} className={styles.dot} data-current={i === index} />
          ))}
        </div>
      )}
    </div>
  );
}
