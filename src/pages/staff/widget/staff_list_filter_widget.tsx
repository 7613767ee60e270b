import { type FormEvent, useRef } from 'react';
import styles from './staff_list_filter_widget.module.css';

export interface QVStaffListFilterWidgetProps {
  /** "搜索" or the keyboard's search key, with the field's text. */
  onSearch: (text: string) => void;
  /** "筛选", with the field's text. */
  onFilter: (text: string) => void;
  /** Chosen requirements; a badge shows from 1. */
  filterNum: number;
}

/** The search and filter bar: the keyword field, "搜索", a divider and "筛选" with its count badge. */
export function QVStaffListFilterWidget({ onSearch, onFilter, filterNum }: QVStaffListFilterWidgetProps) {
  const input = useRef<HTMLInputElement>(null);
  const text = () => input.current?.value ?? '';
  const blur = () => input.current?.blur();
  const submit = (e: FormEvent) => {
    e.preventDefault();
    onSearch(text());
    blur();
  };
  return (
    <form className={styles.bar} onSubmit={submit} action="" data-testid="staff_list.filter_bar">
      <input
        ref={input}
        className={styles.field}
        type="search"
        enterKeyHint="search"
        placeholder="请输入关键字"
        aria-label="请输入关键字"
        autoComplete="off"
        data-testid="staff_list.search_field"
      />
      <button type="submit" className={styles.button} data-testid="staff_list.search">
        搜索
      </button>
      <span className={styles.divider} aria-hidden="true" />
      <button
        type="button"
        className={styles.button}
        onClick={() => {
          onFilter(text());
          blur();
        }}
        data-testid="staff_list.filter"
      >
        筛选
      </button>
      {filterNum >= 1 && (
        <span className={styles.badge} data-testid="staff_list.filter_badge">
          {filterNum}
        </span>
      )}
    </form>
  );
}
