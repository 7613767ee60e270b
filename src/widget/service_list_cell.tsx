import type { CSSProperties } from 'react';
import type { ServiceEntity } from '../pages/service/model/service_entity';
import { coverUrlString, priceString } from '../pages/service/model/service_entity_texts';
import { ImageUtils } from '../utils/image_utils';
import { Screen } from '../utils/screen_utils';
import { thumbnailUrl } from '../utils/thumbnail_url';
import { UiCellModel } from './cellModel/ui_cell_model';
import { NetworkImage } from './network_image';
import styles from './service_list_cell.module.css';

/** The card background of the service tab and the search results. */
export const SERVICE_CARD_BACKGROUND = '#F3F6FB';

/** How a card lays out its cover and texts: the cover at the left (lists) or above (grids). */
export type ServiceCardLayout = 'row' | 'column';

/** One service card of a list. */
export class QVServiceListCellModel extends UiCellModel {
  constructor(
    readonly serviceModel: ServiceEntity,
    readonly backgroundColor: string,
    readonly onTap: () => void,
    readonly layout: ServiceCardLayout = 'row',
  ) {
    super();
  }

  getCellWidget() {
    return <QVServiceListCellWidget model={this} />;
  }
}

function Fallback({ name }: { name: string }) {
  return <img className={styles.coverFallback} src={ImageUtils.assetPath(name)} alt="" draggable={false} />;
}

/**
 * The cover in a 15:11 frame at the left (scaled by the object store to the screen width), and the name,
 * introduction and price on one line each at the right.
 */
export function QVServiceListCellWidget({ model }: { model: QVServiceListCellModel }) {
  const service = model.serviceModel;
  const column = model.layout === 'column';
  // In a list about 84 high at the width it leaves: screen width − 126 to 84. In a grid the cell's size
  // is the grid's.
  const style: CSSProperties = column
    ? { backgroundColor: model.backgroundColor }
    : { backgroundColor: model.backgroundColor, aspectRatio: `${Math.max(Screen.width - 126, 84)} / 84` };
  const id = service.id ?? 0;
  return (
    <button
      type="button"
      className={`${styles.card} ${column ? styles.column : ''}`}
      style={style}
      onClick={model.onTap}
      data-testid={`service_card.${id}`}
    >
      <span className={styles.cover}>
        <Fallback name="common/def_image" />
        <NetworkImage
          src={thumbnailUrl(coverUrlString(service), Screen.width)}
          fit="cover"
          placeholder={<Fallback name="common/def_image1" />}
          errorWidget={<Fallback name="common/def_image1" />}
          testId={`service_card.${id}.cover`}
        />
      </span>
      <span className={styles.texts}>
        <span className={`${styles.line} ${styles.name}`}>{service.serviceName ?? ''}</span>
        <span className={`${styles.line} ${styles.introduce}`}>{service.introduce ?? ''}</span>
        <span className={`${styles.line} ${styles.price}`}>{priceString(service)}</span>
      </span>
    </button>
  );
}
