import { useEffect, useRef } from 'react';
import { Log } from '../../utils/log';

export interface VideoPlayerWidgetProps {
  /** The video's address. */
  url: string;
  /** Width ÷ height of the player. */
  aspectRatio: number;
}

/**
 * A network video with the player's controls, silent and mixing with other apps' sound; nothing is
 * fetched until it is played.
 */
export function VideoPlayerWidget({ url, aspectRatio }: VideoPlayerWidgetProps) {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    Log.print('初始化 - VideoPlayerWidget');
    const el = video.current;
    if (el) el.volume = 0;
    return () => {
      // Release the media resource with the player.
      el?.pause();
      el?.removeAttribute('src');
      el?.load();
    };
  }, []);
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      <video
        ref={video}
        src={url}
        controls
        muted
        playsInline
        preload="none"
        style={{ display: 'block', width: '100%', maxHeight: '100%', aspectRatio: String(aspectRatio) }}
        data-testid="video_player"
      />
    </div>
  );
}
