/*
 * Loads the city table and lets the user pick from it. A hook holds the load as one of three
 * states and hands out the function that runs it again; the page draws the list when ready and a
 * state view otherwise. The list reports a name, which is resolved to the full city entry before
 * the page closes with it.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useCloseEntry, usePageAlive } from '../../routers/page_hooks';
import { Log } from '../../utils/log';
import { Toast } from '../../utils/toast_utils';
import { AmapCityData } from '../../widget/city_picker/amap_city_data';
import type { CityResult } from '../../widget/city_picker/city_result';
import { LetterIndexList } from '../../widget/letter_index_list';
import { PageScaffold } from '../../widget/page_scaffold';
import { StateLayout, StateType } from '../../widget/state_layout';
import { cityNamed, homeCityContacts } from './model/home_city_rows';

/**
 * The list exists in the ready state alone, so the type checker forces a check of state before the
 * cities are read.
 */
type Cities = { state: 'loading' } | { state: 'failed' } | { state: 'ready'; list: readonly CityResult[] };

/** The cities of the built-in division table; the table is fetched on first use. */
function useCities(): [Cities, () => void] {
  const [cities, setCities] = useState<Cities>({ state: 'loading' });
  const alive = usePageAlive();
  const load = useCallback(() => {
    setCities({ state: 'loading' });
    AmapCityData.getCitys().then(
      (list) => {
        // The table may arrive after the page has gone, so both outcomes ask alive() before they
        // touch the state.
        if (alive()) setCities({ state: 'ready', list });
      },
      (e: unknown) => {
        Log.warn('city table', e);
        if (alive()) setCities({ state: 'failed' });
      },
    );
  }, [alive]);
  // load returns nothing, so it can serve as the effect itself without React taking a return value
  // for a cleanup.
  useEffect(load, [load]);
  return [cities, load];
}

function CityList({ cities, onChoose }: { cities: readonly CityResult[]; onChoose: (city: CityResult) => void }) {
  const { contacts, firstLetters } = useMemo(() => homeCityContacts(cities), [cities]);
  const choose = (name: string) => {
    // The lookup can fail, in which case the page stays open with a message and the user can pick
    // again.
    const city = cityNamed(cities, name);
    if (city) onChoose(city);
    else Toast.show('未找到该城市');
  };
  return (
    <LetterIndexList
      contacts={contacts}
      firstLetters={firstLetters}
      onSelect={choose}
      indexSpacer={60}
      headerOnly
      testId="home_city"
    />
  );
}

/** "选择城市": a city of the division table, from the hot block or its letter group; the page ends with it. */
export function QVHomeCitysChoosePage() {
  const close = useCloseEntry();
  const [cities, reload] = useCities();
  return (
    <PageScaffold title="选择城市" background="#ffffff" body="fixed" testId="home_city.page">
      {cities.state === 'ready' ? (
        <CityList cities={cities.list} onChoose={(city) => close(city)} />
      ) : (
        <StateLayout
          type={cities.state === 'loading' ? StateType.loading : StateType.empty}
          hintText={'加载失败\n点击刷新'}
          onRefresh={reload}
        />
      )}
    </PageScaffold>
  );
}
