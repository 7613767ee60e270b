import { type PointerEvent, useEffect, useRef, useState } from 'react';
import { DefaultImage, ImageUtils } from '../../../utils/image_utils';
import { Log } from '../../../utils/log';
import { NetworkImage } from '../../../widget/network_image';
import { VideoPlayerWidget } from '../../videoPaly/video_player_widget';
import { QVHomeBannerWidgetModelType } from '../model/banner_models';
import styles from './home_banner_widget.module.css';

/** One carousel item: a picture, or a video with its address. */
export interface QVHomeBannerWidgetModel {
  readonly type: QVHomeBannerWidgetModelType;
  /** The picture's address; empty for a video. */
  readonly imageUrl: string;
  /** The video's address; empty for a picture. */
  readonly videoUrl: string;
}

/** How far a finger must move to turn the carousel, and how far a tap may move. */
const SWIPE_DISTANCE = 40;
const TAP_SLOP = 10;

function isFullScreen(player: HTMLVideoElement): boolean {
  const full = document.fullscreenElement;
  return full !== null && full !== undefined && (full === player || full.contains(player));
}

/** Videos play muted in the carousel and with sound in full screen. */
function onFullScreenChange(players: Iterable<HTMLVideoElement>): void {
  for (const player of players) {
    const full = isFullScreen(player);
    player.muted = !full;
    player.volume = full ? 1 : 0;
  }
}

/** One video item: the player's own controls (full screen among them), without mute, speed or menu. */
export function HomeBannerVideoWidget({
  url,
  index,
  onPlayer,
}: {
  url: string;
  index: number;
  onPlayer: (index: number, player: HTMLVideoElement | null) => void;
}) {
  return (
    <VideoPlayerWidget
      url={url}
      aspectRatio={16 / 9}
      controlsList="nodownload noplaybackrate noremoteplayback"
      noPictureInPicture
      className={styles.video}
      playerRef={(player) => onPlayer(index, player)}
      testId={`home.banner.video.${index}`}
    />
  );
}

/**
 * Where item i lies, in item widths from the shown one: -1 the previous, 1 the next, ±2 out of sight. With
 * two items the other one lies on the side the finger came from (`side`).
 */
function slotOf(i: number, current: number, count: number, side: -1 | 1): number {
  if (i === current) return 0;
  if (count === 2) return side;
  if (i === (current + 1) % count) return 1;
  if (i === (current - 1 + count) % count) return -1;
  return 2;
}

/**
 * The banner carousel, (screen width − 24) × 9/16 high. It never pages by itself; with two or more banners
 * it is swiped and wraps around, with one it stays. Every item stays mounted: the video of the shown item
 * plays (muted), the others pause, so two never play at once.
 */
export function QVHomeBannerWidget({
  models,
  onTap,
}: {
  models: readonly QVHomeBannerWidgetModel[];
  onTap: (index: number) => void;
}) {
  const count = models.length;
  const [current, setCurrent] = useState(0);
  const [drag, setDrag] = useState<number | null>(null);
  const [side, setSide] = useState<-1 | 1>(1);
  const start = useRef<number | null>(null);
  const moved = useRef(false);
  const lastSlots = useRef<number[]>([]);
  const players = useRef(new Map<number, HTMLVideoElement>());
  const [playersSeen, setPlayersSeen] = useState(0);

  useEffect(() => {
    const onChange = () => onFullScreenChange(players.current.values());
    document.addEventListener('fullscreenchange', onChange);
    document.addEventListener('webkitfullscreenchange', onChange);
    return () => {
      document.removeEventListener('fullscreenchange', onChange);
      document.removeEventListener('webkitfullscreenchange', onChange);
    };
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a player that arrives (playersSeen) is started too
  useEffect(() => {
    for (const [i, player] of players.current) {
      if (i === current) {
        player.play().catch((e: unknown) => Log.print(`视频播放失败: ${String(e)}`));
      } else if (!player.paused) {
        player.pause();
      }
    }
  }, [current, playersSeen]);

  const onPlayer = (index: number, player: HTMLVideoElement | null) => {
    if (player) {
      player.muted = true;
      player.volume = 0;
      players.current.set(index, player);
    } else {
      players.current.delete(index);
    }
    setPlayersSeen((n) => n + 1);
  };

  const onPointerDown = (e: PointerEvent) => {
    start.current = e.clientX;
    moved.current = false;
  };
  const onPointerMove = (e: PointerEvent) => {
    if (start.current === null || count < 2) return;
    const dx = e.clientX - start.current;
    if (Math.abs(dx) > TAP_SLOP) moved.current = true;
    if (dx !== 0) setSide(dx > 0 ? -1 : 1);
    setDrag(dx);
  };
  const onPointerEnd = () => {
    const dx = drag ?? 0;
    start.current = null;
    setDrag(null);
    if (count < 2 || Math.abs(dx) < SWIPE_DISTANCE) return;
    // The item left behind lies on the side it went to.
    setSide(dx < 0 ? -1 : 1);
    setCurrent((c) => (c + (dx < 0 ? 1 : count - 1)) % count);
  };

  const slots = models.map((_, i) => slotOf(i, current, count, side));
  const previous = lastSlots.current;
  lastSlots.current = slots;

  return (
    <div
      className={styles.area}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      data-testid="home.banner"
    >
      {models.map((m, i) => {
        const slot = slots[i] ?? 2;
        // An item that jumps across (or out of sight) moves at once; a neighbour slides.
        const jumps = Math.abs(slot - (previous[i] ?? slot)) > 1 || Math.abs(slot) > 1;
        const offset = drag !== null && Math.abs(slot) <= 1 ? drag : 0;
        return (
          <div
            key={`${i}-${m.imageUrl || m.videoUrl}`}
            className={styles.item}
            style={{
              transform: `translateX(calc(${slot * 100}% + ${offset}px))`,
              transition: drag !== null || jumps ? 'none' : undefined,
              visibility: Math.abs(slot) > 1 ? 'hidden' : undefined,
            }}
            aria-hidden={i !== current}
            onClick={() => {
              if (!moved.current) onTap(i);
            }}
            data-testid={`home.banner.item.${i}`}
            data-current={i === current}
          >
            <div className={styles.frame}>
              <img className={styles.under} src={ImageUtils.assetPath('common/def_image')} alt="" draggable={false} />
              {m.type === QVHomeBannerWidgetModelType.video ? (
                <HomeBannerVideoWidget url={m.videoUrl} index={i} onPlayer={onPlayer} />
              ) : (
                <div className={styles.picture}>
                  <NetworkImage
                    src={m.imageUrl}
                    placeholder={<DefaultImage />}
                    errorWidget={<DefaultImage />}
                    testId={`home.banner.picture.${i}`}
                  />
                </div>
              )}
            </div>
          </div>
        );
      })}
      <div className={styles.dots} data-testid="home.banner.dots">
        {models.map((m, i) => (
          <span
            key={`${i}-${m.imageUrl || m.videoUrl}`}
            className={`${styles.dot} ${i === current ? styles.dotActive : ''}`}
          />
        ))}
      </div>
    </div>
  );
}
