import { useEffect, useRef } from 'react';
import { useListenable } from '../utils/change_notifier';
import { AssetImage, DefaultImage, ImageFormat, PathFormat } from '../utils/image_utils';
import { Log } from '../utils/log';
import type { GridPictureInfo, GridPictureManager } from './grid_picture_manager';
import styles from './grid_picture_widget.module.css';
import { MyImage } from './my_image';

export { type GridPictureInfo, GridPictureManager } from './grid_picture_manager';

export interface GridPictureWidgetProps {
  manager: GridPictureManager;
  columnCount?: number;
  /** Runs on every tile tap before anything else (screens take the keyboard focus away). */
  onTap?: () => void;
}

function PhotoTile({ info }: { info: GridPictureInfo }) {
  if (info.file) {
    return <img className={styles.localImage} src={info.file.webPath} alt="" draggable={false} />;
  }
  return (
    <div className={styles.remote}>
      <DefaultImage fit="cover" />
      <div className={styles.remoteLayer}>
        <MyImage url={info.url} radius={8} placeholder={<DefaultImage fit="cover" />} />
      </div>
    </div>
  );
}

/**
 * The picture grid: the manager's photos as square tiles with a delete badge, and an add tile that opens
 * the photo library while there is room. Disposes the manager when it leaves the screen.
 */
export function GridPictureWidget({ manager, columnCount = 3, onTap }: GridPictureWidgetProps) {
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
  // A photo tile shows no preview: the tap only takes the focus away.
  const tap = (info: GridPictureInfo | null) => {
    Log.print('点击图片 - ', info);
    onTap?.();
    if (info === null) {
      Log.print('打开相册');
      void manager.pickPhotos();
    }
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
            onClick={() => tap(null)}
          >
            <AssetImage name="image_add" pathFormat={PathFormat.common} width={32} height={32} />
          </button>
        ) : (
          <div key={`${index}:${info.file?.path ?? info.url ?? ''}`} className={styles.tile}>
            <button
              type="button"
              className={styles.photoButton}
              aria-label={`图片${index + 1}`}
              data-testid={`grid_picture.photo.${index}`}
              onClick={() => tap(info)}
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
              <AssetImage
                name="image_delete"
                format={ImageFormat.webp}
                pathFormat={PathFormat.common}
                width={20}
                height={20}
              />
            </button>
          </div>
        ),
      )}
    </div>
  );
}
