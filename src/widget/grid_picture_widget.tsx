import { useEffect, useRef, useState } from 'react';
import { useListenable } from '../utils/change_notifier';
import { Log } from '../utils/log';
import { type GridPictureInfo, type GridPictureManager, gridPictureSource } from './grid_picture_manager';
import styles from './grid_picture_widget.module.css';

export { type GridPictureInfo, GridPictureManager } from './grid_picture_manager';

const ADD_ICON = 'assets/images/common/image_add.png';
const DELETE_ICON = 'assets/images/common/image_delete.webp';
const DEFAULT_PICTURE = 'assets/images/common/def_image1.png';

export interface GridPictureWidgetProps {
  manager: GridPictureManager;
  columnCount?: number;
  /** Runs on every tile tap before anything else (screens take the keyboard focus away). */
  onTap?: () => void;
  /** Opens the full-screen view of the photos at a position; without it a photo tile does nothing more. */
  onOpenViewer?: (urls: string[], index: number) => void;
}

/** An address without a scheme is loaded over https. */
function completeUrl(url: string): string {
  return url.startsWith('http') ? url : `https:${url}`;
}

/** A packaged icon; while it cannot be drawn the fallback shows instead. */
function Icon({ src, fallback, className }: { src: string; fallback: string; className: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <span className={`${className} ${fallback}`} aria-hidden="true" />;
  return <img className={className} src={src} alt="" draggable={false} onError={() => setFailed(true)} />;
}

function RemoteImage({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <div className={styles.remote} style={{ backgroundImage: `url("${DEFAULT_PICTURE}")` }}>
      {!failed && (
        <img
          className={styles.remoteImage}
          src={completeUrl(url)}
          alt=""
          draggable={false}
          onError={() => setFailed(true)}
        />
      )}
    </div>
  );
}

function PhotoTile({ info }: { info: GridPictureInfo }) {
  if (info.file) {
    return <img className={styles.localImage} src={info.file.webPath} alt="" draggable={false} />;
  }
  return <RemoteImage url={info.url ?? ''} />;
}

/**
 * The picture grid: the manager's photos as square tiles with a delete badge, and an add tile that opens
 * the photo library while there is room. Disposes the manager when it leaves the screen.
 */
export function GridPictureWidget({ manager, columnCount = 3, onTap, onOpenViewer }: GridPictureWidgetProps) {
  useListenable(manager);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // A remount in the same task (development double effects) keeps the manager alive.
      queueMicrotask(() => {
        if (!mounted.current) manager.dispose();
      });
    };
  }, [manager]);

  const tiles = manager.showList;
  const tap = (info: GridPictureInfo | null, index: number) => {
    Log.print('点击图片 - ', info);
    onTap?.();
    if (info === null) {
      Log.print('打开相册');
      void manager.pickPhotos();
      return;
    }
    onOpenViewer?.(manager.pictureList.map(gridPictureSource), index);
  };

  return (
    <div
      className={styles.grid}
      style={{ gridTemplateColumns: `repeat(${columnCount}, minmax(0, 1fr))` }}
      data-testid="grid_picture"
    >
      {tiles.map((info, index) =>
        info === null ? (
          <button
            key="add"
            type="button"
            className={`${styles.tile} ${styles.addTile}`}
            aria-label="添加图片"
            data-testid="grid_picture.add"
            onClick={() => tap(null, index)}
          >
            <Icon src={ADD_ICON} fallback={styles.plus ?? ''} className={styles.addIcon ?? ''} />
          </button>
        ) : (
          <div key={`${index}:${info.file?.path ?? info.url ?? ''}`} className={styles.tile}>
            <button
              type="button"
              className={styles.photoButton}
              aria-label={`图片${index + 1}`}
              data-testid={`grid_picture.photo.${index}`}
              onClick={() => tap(info, index)}
            >
              <PhotoTile info={info} />
            </button>
            <button
              type="button"
              className={styles.deleteBadge}
              aria-label="删除"
              data-testid={`grid_picture.photo.${index}.delete`}
              onClick={() => manager.remove(index)}
            >
              <Icon src={DELETE_ICON} fallback={styles.cross ?? ''} className={styles.deleteIcon ?? ''} />
            </button>
          </div>
        ),
      )}
    </div>
  );
}
