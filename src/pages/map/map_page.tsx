/*
 * Draws the map picker and ends the page with the place the user picks. The view model holds the
 * state: map events and button presses go into it, and its changes redraw the pin, the list and
 * the failure hint. A tapped place is first turned into a result by the view model, while one from
 * the search page arrives complete; both leave through the same onChoose callback.
 */
import { useEffect } from 'react';
import { MapView } from '../../platform/map_view';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { useCloseEntry, usePageAlive } from '../../routers/page_hooks';
import { QVMapSearchRoute } from '../../routers/route_table.g';
import { useListenable, useViewModel } from '../../utils/change_notifier';
import { dropFocus } from '../../utils/focus_utils';
import { Log } from '../../utils/log';
import { PageScaffold } from '../../widget/page_scaffold';
import { StateLayout, StateType } from '../../widget/state_layout';
import styles from './map_page.module.css';
import { LOAD_FAILED_HINT } from './map_texts';
import { QVMapVM } from './map_vm';
import type { MapSearchResultEntity } from './model/map_search_result_entity';
import { MyLocationIcon, PinIcon, SearchIcon } from './widget/map_icons';
import { MapPoiCell } from './widget/map_poi_cell';

/** Closes the page with a place, dropping the keyboard focus first. */
function useCloseWithPlace(): (place: MapSearchResultEntity) => void {
  const close = useCloseEntry();
  return (place) => {
    dropFocus();
    close(place);
  };
}

export interface QVMapViewProps {
  vm: QVMapVM;
  onChoose: (place: MapSearchResultEntity) => void;
}

/** The drawing of the map picker over its view model. */
export function QVMapView({ vm, onChoose }: QVMapViewProps) {
  // Redraws on the view model's notifications; without it the list, the failure hint and the pin
  // would stay as first drawn.
  useListenable(vm);
  const alive = usePageAlive();
  const openSearch = () => {
    NavigatorUtils.pushRoute(new QVMapSearchRoute())
      .then((place) => {
        // The search may end after this page has gone, or without a place. In either case nothing
        // is chosen, and in the second the map page simply stays open.
        if (alive() && place) onChoose(place);
      })
      .catch((e: unknown) => Log.warn('map search', e));
  };
  // The pin is keyed by vm.stops, so each new count mounts a fresh span and its jump class can
  // animate again; at 0 the pin has no jump. List keys add the index to the id, since a place may
  // have no id and two such places would otherwise share a key.
  return (
    <PageScaffold title="选择地址" testId="map.page" background="#ffffff" body="fixed">
      <div className={styles.mapArea}>
        <MapView
          initialCamera={vm.initialCamera}
          onMapCreated={(handle) => vm.onMapCreated(handle)}
          onCameraMoveEnd={(camera) => vm.onMapMoveEnd(camera)}
        />
        <div className={styles.pinBox} aria-hidden="true">
          <span key={vm.stops} className={vm.stops > 0 ? `${styles.pin} ${styles.jump}` : styles.pin}>
            <PinIcon size={40} color="var(--qv-primary)" />
          </span>
        </div>
        <button
          type="button"
          className={styles.relocate}
          aria-label="定位"
          onClick={() => vm.startLocation()}
          data-testid="map.relocate"
        >
          <MyLocationIcon color="var(--qv-text)" />
        </button>
      </div>
      <div className={styles.panel}>
        <button type="button" className={styles.searchBar} onClick={openSearch} data-testid="map.search">
          <SearchIcon color="var(--qv-text-hint)" />
          <span>搜索</span>
        </button>
        <div className={styles.list} data-testid="map.list">
          {vm.failed && (
            <StateLayout type={StateType.empty} hintText={LOAD_FAILED_HINT} onRefresh={() => void vm.getCityData()} />
          )}
          {vm.poiList.map((poi, i) => (
            <MapPoiCell
              key={`${poi.id ?? ''}-${i}`}
              poi={poi}
              onTap={(p) => onChoose(vm.resultOf(p))}
              testId={`map.poi.${i}`}
            />
          ))}
        </div>
      </div>
    </PageScaffold>
  );
}

/** "选择地址": pick a place on the map (or by search); the page ends with it. */
export function QVMapPage() {
  const vm = useViewModel(() => new QVMapVM());
  const closeWith = useCloseWithPlace();
  // Starting in an effect keeps side effects out of rendering and runs after QVMapView has been
  // mounted.
  useEffect(() => {
    vm.start();
  }, [vm]);
  return <QVMapView vm={vm} onChoose={closeWith} />;
}
