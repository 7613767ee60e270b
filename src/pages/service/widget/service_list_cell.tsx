import type { CSSProperties } from 'react';
import { ImageUtils } from '../../../utils/image_utils';
import { Screen } from '../../../utils/screen_utils';
import { thumbnailUrl } from '../../../utils/thumbnail_url';
import { UiCellModel } from '../../../widget/cellModel/ui_cell_model';
import { NetworkImage } from '../../../widget/network_image';
import type { ServiceEntity } from '../model/service_entity';
import { coverUrlString, priceString } from '../model/service_entity_texts';
import styles from './service_list_cell.module.css';

/** The card background of the service tab and the search results. */
export const SERVICE_CARD_BACKGROUND = '#F3F6FB';

/** One service card of a list. */
export class QVServiceListCellModel extends UiCellModel {
  constructor(
    readonly serviceModel: ServiceEntity,
    readonly backgroundColor: string,
    readonly onTap: () => void,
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
  // About 84 high at the width a list leaves it: screen width − 126 to 84.
  const style: CSSProperties = {
    backgroundColor: model.backgroundColor,
    aspectRatio: `${Math.max(Screen.width - 126, 84)} / 84`,
  };
  const id = service.id ?? 0;
  return (
    <button
      type="button"
      className={styles.card}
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
