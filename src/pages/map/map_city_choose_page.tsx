import { useMemo } from 'react';
import { useCloseEntry } from '../../routers/page_hooks';
import { HOT_CITY_NAMES, MAP_CITY_NAMES } from '../../widget/city_picker/map_city_names';
import { LetterIndexList } from '../../widget/letter_index_list';
import { PageScaffold } from '../../widget/page_scaffold';
import { Contact, type GroupedContacts, groupContacts } from '../bank/model/contact';

export { QVCityHotWidget } from './widget/city_hot_widget';

export const HOT_TITLE = '热门城市';

/**
 * The chooser's rows: the hot-city block, then the built-in cities sorted by the first syllable of their
 * names read in context (重庆 under C, 长沙 under C), with a letter header before each new letter.
 */
export function mapCityContacts(): GroupedContacts {
  return groupContacts(MAP_CITY_NAMES, [new Contact({ name: HOT_TITLE, chipNames: HOT_CITY_NAMES })]);
}

/** "选择城市": a city from the built-in list; the page ends with its name. */
export function QVMapCityChoosePage() {
  const close = useCloseEntry();
  const { contacts, firstLetters } = useMemo(mapCityContacts, []);
  return (
    <PageScaffold title="选择城市" testId="city_choose.page" background="#ffffff" body="fixed">
      <LetterIndexList
        contacts={contacts}
        firstLetters={firstLetters}
        onSelect={(name) => close(name)}
        indexSpacer={60}
        headerOnly
        testId="city_choose"
      />
    </PageScaffold>
  );
}
