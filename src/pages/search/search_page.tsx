/*
 * Lets the user search by a typed or an earlier keyword and shows the results. Both ways save the
 * keyword and end in `doSearch`, which passes it to the view model that the results are drawn
 * from. The history panel only lies over the results, so they stay mounted beneath it.
 */
import { useRef, useState } from 'react';
import { SpManager } from '../../manager/sp_manager';
import { useViewModel } from '../../utils/change_notifier';
import styles from './search_page.module.css';
import { type SearchServices, SearchVM } from './vm/search_vm';
import { AppBarSearch } from './widget/app_bar_search';
import { SearchHistoryWidget } from './widget/search_history_widget';
import { SearchResultPage } from './widget/search_results';

/**
 * Search of services and workers by one keyword: the search bar, the results and, over them while the
 * field has the focus, the keywords searched before.
 */
export function SearchPage({ services }: { services?: SearchServices } = {}) {
  const vm = useViewModel(() => new SearchVM(services));
  const [text, setText] = useState('');
  // Starts true, so the panel is there from the first render.
  const [showHistory, setShowHistory] = useState(true);
  const input = useRef<HTMLInputElement>(null);

  // `setText` matters for a tapped keyword, which is not in the field yet.
  const doSearch = (keyword: string) => {
    setText(keyword);
    setShowHistory(false);
    vm.setSearchKey(keyword);
    // Losing the focus does not bring the panel back, since `onFocusChanged` reacts only to
    // gaining it.
    input.current?.blur();
  };
  const onSearch = (keyword: string) => {
    setShowHistory(false);
    SpManager.saveHistory(keyword);
    doSearch(keyword);
  };
  const onTap = (keyword: string) => {
    SpManager.saveHistory(keyword);
    doSearch(keyword);
  };

  return (
    <div className={styles.page} data-testid="search.page">
      <AppBarSearch
        text={text}
        onTextChange={setText}
        inputRef={input}
        onSearch={onSearch}
        onFocusChanged={(focused) => focused && setShowHistory(true)}
      />
      <div className={styles.body}>
        <SearchResultPage vm={vm} />
        {showHistory && <SearchHistoryWidget onTap={onTap} />}
      </div>
    </div>
  );
}
