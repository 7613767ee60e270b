import { useEffect, useRef } from 'react';
import { Log } from '../../utils/log';

export interface VideoPlayerWidgetProps {
  /** The video's address. */
  url: string;
  /** Width ÷ height of the player. */
  aspectRatio: number;
  /** The controls to leave out ("noplaybackrate nodownload …"); the player's full set when absent. */
  controlsList?: string;
  /** Leaves out the picture-in-picture control. */
  noPictureInPicture?: boolean;
  /** Gets the player element once it is in the page, and null when it goes. */
  playerRef?: (player: HTMLVideoElement | null) => void;
  className?: string;
  testId?: string;
}

/**
 * A network video with the player's controls, silent and mixing with other apps' sound; nothing is
 * fetched until it is played.
 */
export function VideoPlayerWidget({
  url,
  aspectRatio,
  controlsList,
  noPictureInPicture = false,
  playerRef,
  className,
  testId = 'video_player',
}: VideoPlayerWidgetProps) {
  const video = useRef<HTMLVideoElement>(null);
  const reportRef = useRef(playerRef);
  useEffect(() => {
    Log.print('初始化 - VideoPlayerWidget');
    const el = video.current;
    if (el) el.volume = 0;
    reportRef.current?.(el);
    return () => {
      reportRef.current?.(null);
      // Release the media resource with the player.
      el?.pause();
      el?.removeAttribute('src');
      el?.load();
    };
  }, []);
  return (
    <div
      className={className}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}
    >
      <video
        ref={video}
        src={url}
        controls
        controlsList={controlsList}
        disablePictureInPicture={noPictureInPicture}
        muted
        playsInline
        preload="none"
        style={{ display: 'block', width: '100%', maxHeight: '100%', aspectRatio: String(aspectRatio) }}
        data-testid={testId}
      />
    </div>
  );
}
