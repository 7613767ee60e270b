import { DeleteOutline } from 'antd-mobile-icons';
import { useReducer } from 'react';
import { SpManager } from '../../../manager/sp_manager';
import styles from './search_history_widget.module.css';

/**
 * The keywords searched before, newest first, over the results. The list is read from the store each
 * time the panel draws, so a keyword saved a moment before is at the top.
 */
export function SearchHistoryWidget({ onTap }: { onTap: (keyword: string) => void }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const list = SpManager.getSearchHistory();
  const remove = (index: number) => {
    const kept = list.filter((_, i) => i !== index);
    SpManager.setSearchHistory(kept);
    redraw();
  };
  return (
    <div className={styles.panel} data-testid="search.history">
      <h2 className={styles.heading}>历史记录</h2>
      <ul className={styles.list}>
        {list.map((keyword, i) => (
          <li key={`${i}-${keyword}`} className={styles.row} data-testid="search.history.entry">
            <button type="button" className={styles.keyword} onClick={() => onTap(keyword)}>
              {keyword}
            </button>
            <button
              type="button"
              className={styles.delete}
              aria-label={`删除${keyword}`}
              onClick={() => remove(i)}
              data-testid="search.history.delete"
            >
              <DeleteOutline fontSize={18} />
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
