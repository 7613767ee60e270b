import { poiAreaText, vendorText } from '../../../utils/map_place_utils';
import type { RegeocodeResultRegeocodePois } from '../model/regeocode_result_entity';
import { PinIcon } from './map_icons';
import styles from './place_cells.module.css';

/** The second line of a nearby place: distance, area and address ("80米 ｜ 天府广场 | 人民中路1号 "). */
export function poiSubtitle(poi: RegeocodeResultRegeocodePois): string {
  return `${vendorText(poi.distance)}米 ｜ ${poiAreaText(poi, poi.addressComponent)} | ${vendorText(poi.address)} `;
}

export interface MapPoiCellProps {
  poi: RegeocodeResultRegeocodePois;
  onTap: (poi: RegeocodeResultRegeocodePois) => void;
  testId: string;
}

/** One place near the map centre: a pin, its name, then its distance, area and address. */
export function MapPoiCell({ poi, onTap, testId }: MapPoiCellProps) {
  return (
    <button type="button" className={styles.cell} onClick={() => onTap(poi)} data-testid={testId}>
      <span className={styles.icon}>
        <PinIcon size={20} color="var(--qv-text-hint)" />
      </span>
      <span className={styles.texts}>
        <span className={styles.name}>{vendorText(poi.name)}</span>
        <span className={styles.sub}>{poiSubtitle(poi)}</span>
      </span>
    </button>
  );
}
