/*
 * Draws a keyword search for places within one city. The city and the typed text are state of the
 * view, while the results and the loading state belong to the QVMapSearchVM it listens to. A
 * search runs on submit, on the search button or after a change of city, but not while typing. The
 * page ends with the chosen place, normalized with the search city, or with nothing when the back
 * button is used.
 */
import { useId, useState } from 'react';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { useCloseEntry, usePageAlive } from '../../routers/page_hooks';
import { QVMapCityChooseRoute } from '../../routers/route_table.g';
import { useListenable, useViewModel } from '../../utils/change_notifier';
import { dropFocus } from '../../utils/focus_utils';
import { ImageUtils } from '../../utils/image_utils';
import { Log } from '../../utils/log';
import { normalizeSearchPlace } from '../../utils/map_place_utils';
import { StateLayout, StateType } from '../../widget/state_layout';
import styles from './map_search_page.module.css';
import { QVMapSearchVM } from './map_search_vm';
import { LOAD_FAILED_HINT } from './map_texts';
import type { MapSearchResultEntity } from './model/map_search_result_entity';
import { ArrowDownIcon } from './widget/map_icons';
import { MapSearchResultCell } from './widget/map_search_result_cell';

/** What a failed search shows; a tap searches again. */

/** The city a search starts in. */
export const START_CITY = '成都市';

export interface QVMapSearchViewProps {
  vm: QVMapSearchVM;
  /** Ends the page with the chosen place, or with nothing. */
  close: (place?: MapSearchResultEntity) => void;
}

/** The drawing of the place search over its view model. */
export function QVMapSearchView({ vm, close }: QVMapSearchViewProps) {
  useListenable(vm);
  const alive = usePageAlive();
  const [city, setCity] = useState(START_CITY);
  const [text, setText] = useState('');
  // The field is named by the search button drawn beside it.
  const goId = useId();

  const doSearch = (keywords: string, inCity = city) => void vm.refreshData(keywords, inCity);

  const switchCity = () => {
    NavigatorUtils.pushRoute(new QVMapCityChooseRoute())
      .then((name) => {
        // The page may have closed while the chooser was open, so alive is asked first. A missing,
        // empty or unchanged name returns before anything is set, which keeps the places on screen
        // and sends no request.
        if (!alive() || name === undefined || name === '' || name === city) return;
        setCity(name);
        // The new name is passed on because setCity shows only in the next render: after a change
        // from 成都市 to 北京市 the default of doSearch would still be 成都市.
        doSearch(text, name);
      })
      .catch((e: unknown) => Log.warn('city chooser', e));
  };

  const choose = (place: MapSearchResultEntity) => {
    dropFocus();
    // The search city goes along for a place that came without its own; a place found in 成都市 with
    // an empty cityname is handed back with 成都市.
    close(normalizeSearchPlace(place, city));
  };

  // Places are drawn only in the none state, which is also the state before the first search, so
  // the area starts blank. The empty state splits on vm.failed: a failure offers vm.retry, which
  // repeats the last search's keywords and not what the field holds now. Loading and a truly empty
  // answer share the plain layout.
  return (
    <div className={styles.page} data-testid="map_search.page">
      <div className={styles.status} />
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.back}
          aria-label="返回"
          onClick={() => {
            dropFocus();
            // Without a place the route's promise gives undefined, which the map page takes as no
            // choice.
            close();
          }}
          data-testid="map_search.back"
        >
          {ImageUtils.getImage('icon_back_black', 24, 24)}
        </button>
        <form
          className={styles.box}
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and load the page anew, losing
            // the view's state. The city button inside the form has type button, so a tap on it
            // does not end up here.
            e.preventDefault();
            doSearch(text);
          }}
        >
          <button type="button" className={styles.city} onClick={switchCity} data-testid="map_search.city">
            <span className={styles.cityName}>{city}</span>
            <ArrowDownIcon color="var(--qv-text)" />
          </button>
          <span className={styles.divider} />
          <input
            className={styles.input}
            type="search"
            enterKeyHint="search"
            placeholder="请输入地址"
            aria-labelledby={goId}
            value={text}
            onChange={(e) => setText(e.target.value)}
            data-testid="map_search.input"
          />
        </form>
        <button
          type="button"
          className={styles.go}
          id={goId}
          onClick={() => {
            // The button stands outside the form, so it starts the search itself; focus is dropped
            // first, which takes the keyboard away from the results.
            dropFocus();
            doSearch(text);
          }}
          data-testid="map_search.go"
        >
          搜索
        </button>
      </div>
      <div className={styles.results} data-testid="map_search.results">
        {vm.stateType === StateType.none ? (
          vm.resultList.map((place, i) => (
            <MapSearchResultCell
              key={`${place.id ?? ''}-${i}`}
              place={place}
              onTap={choose}
              testId={`map_search.item.${i}`}
            />
          ))
        ) : vm.stateType === StateType.empty && vm.failed ? (
          <StateLayout type={StateType.empty} hintText={LOAD_FAILED_HINT} onRefresh={() => void vm.retry()} />
        ) : (
          <StateLayout type={vm.stateType} />
        )}
      </div>
    </div>
  );
}

/** The keyword place search in a city; the page ends with the chosen place. */
export function QVMapSearchPage() {
  const vm = useViewModel(() => new QVMapSearchVM());
  const close = useCloseEntry();
  return <QVMapSearchView vm={vm} close={(place) => close(place)} />;
}
