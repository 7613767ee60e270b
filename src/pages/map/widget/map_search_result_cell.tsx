/*
 * Shows one search hit as a single button, so a tap anywhere on the row selects it. Name and
 * address pass through vendorText only for display; onTap hands back the same place object that
 * came in, with its fields as the search delivered them.
 */
import { vendorText } from '../../../utils/map_place_utils';
import type { MapSearchResultEntity } from '../model/map_search_result_entity';
import { PinIcon } from './map_icons';
import styles from './place_cells.module.css';

export interface MapSearchResultCellProps {
  place: MapSearchResultEntity;
  onTap: (place: MapSearchResultEntity) => void;
  testId: string;
}

/** One place found by the search: a blue pin, its name in bold over its address. */
export function MapSearchResultCell({ place, onTap, testId }: MapSearchResultCellProps) {
  return (
    <button type="button" className={styles.cell} onClick={() => onTap(place)} data-testid={testId}>
      <span className={styles.icon}>
        <PinIcon size={20} color="var(--qv-primary)" />
      </span>
      <span className={styles.texts}>
        <span className={styles.name}>{vendorText(place.name)}</span>
        <span className={styles.sub}>{vendorText(place.address)}</span>
      </span>
    </button>
  );
}
