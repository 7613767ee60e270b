import { PageIndicator, Swiper } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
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

function isFullScreen(player: HTMLVideoElement): boolean {
  const full = document.fullscreenElement;
  return full !== null && (full === player || full.contains(player));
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
 * The banner carousel, (screen width − 24) × 9/16 high. It never pages by itself; with two or more banners
 * it is swiped and wraps around. Every item stays mounted: the video of the visible item plays (muted), the
 * others pause, so two never play at once.
 */
export function QVHomeBannerWidget({
  models,
  onTap,
}: {
  models: readonly QVHomeBannerWidgetModel[];
  onTap: (index: number) => void;
}) {
  const [current, setCurrent] = useState(0);
  const players = useRef(new Map<number, HTMLVideoElement>());
  const [playersSeen, setPlayersSeen] = useState(0);
  const several = models.length > 1;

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

  return (
    <div className={styles.area} data-testid="home.banner">
      <Swiper
        loop={several}
        allowTouchMove={several}
        autoplay={false}
        onIndexChange={setCurrent}
        indicator={(total, index) => (
          <div className={styles.dots} data-testid="home.banner.dots">
            <PageIndicator total={total} current={index} color="white" />
          </div>
        )}
      >
        {models.map((m, i) => (
          <Swiper.Item key={`${i}-${m.imageUrl || m.videoUrl}`}>
            {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the carousel's own swipe surface; taps are mirrored by nothing else */}
            <div
              className={styles.item}
              onClick={() => onTap(i)}
              data-testid={`home.banner.item.${i}`}
              data-current={i === current}
            >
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
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
