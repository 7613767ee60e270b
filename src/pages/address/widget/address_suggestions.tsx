import { vendorText } from '../../../utils/map_place_utils';
import type { MapSearchResultEntity } from '../../map/model/map_search_result_entity';
import styles from './address_suggestions.module.css';

export interface AddressSuggestionsProps {
  places: readonly MapSearchResultEntity[];
  height: number;
  onChoose: (place: MapSearchResultEntity) => void;
}

/**
 * The places suggested under the detailed address, each 60 high. Touching the panel keeps the focus in
 * the field (the panel closes when the field loses it), so a tap reaches the place.
 */
export function AddressSuggestions({ places, height, onChoose }: AddressSuggestionsProps) {
  return (
    <div className={styles.panel} style={{ height }} data-testid="address_add.suggestions">
      {places.map((place, i) => (
        <button
          type="button"
          key={`${place.id ?? ''}-${i}`}
          className={styles.item}
          onPointerDown={(e) => e.stopPropagation()}
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => onChoose(place)}
          data-testid={`address_add.suggestion.${i}`}
        >
          <span className={styles.name}>{vendorText(place.name)}</span>
          <span className={styles.address}>{vendorText(place.address)}</span>
        </button>
      ))}
    </div>
  );
}
