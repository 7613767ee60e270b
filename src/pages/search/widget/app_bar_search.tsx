import { CloseCircleFill, SearchOutline } from 'antd-mobile-icons';
import { type FormEvent, type RefObject, useContext, useEffect, useState } from 'react';
import { dispatchBack } from '../../../routers/back_dispatcher';
import { EntryContext } from '../../../routers/entry_context';
import { dropFocus } from '../../../utils/focus_utils';
import { ImageUtils } from '../../../utils/image_utils';
import styles from './app_bar_search.module.css';

export interface AppBarSearchProps {
  /** The keyword field's text and its setter (the page keeps it). */
  text: string;
  onTextChange: (text: string) => void;
  /** The field itself, so the page can take the focus from it. */
  inputRef: RefObject<HTMLInputElement | null>;
  onSearch: (keyword: string) => void;
  onFocusChanged: (focused: boolean) => void;
}

/**
 * The search bar in place of the app bar, 44 high: back, the search box ("请输入关键字", the keyboard's
 * search key, a clear icon while there is text) and "搜索" while the field has the focus. The field takes
 * the focus after the first frame, so the keyboard opens at once.
 */
export function AppBarSearch({ text, onTextChange, inputRef, onSearch, onFocusChanged }: AppBarSearchProps) {
  const navigator = useContext(EntryContext)?.navigator;
  const [focused, setFocused] = useState(false);

  useEffect(() => {
    const frame = requestAnimationFrame(() => inputRef.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, [inputRef]);

  const focusChanged = (now: boolean) => {
    setFocused(now);
    onFocusChanged(now);
  };
  const submit = (e: FormEvent) => {
    e.preventDefault();
    onSearch(inputRef.current?.value ?? '');
  };
  // A tap on "搜索" or the clear icon leaves the focus in the field until the tap has done its work.
  const keepFocus = (e: { preventDefault: () => void }) => e.preventDefault();

  return (
    <header className={styles.bar} data-testid="search.bar">
      <div className={styles.inner}>
        <button
          type="button"
          className={styles.back}
          aria-label="返回"
          onClick={() => {
            dropFocus();
            void dispatchBack(navigator);
          }}
          data-testid="search.back"
        >
          {ImageUtils.getImage('icon_back_black', 24, 24)}
        </button>
        <form className={styles.box} onSubmit={submit} action="">
          <SearchOutline className={styles.icon} aria-hidden="true" />
          <input
            ref={inputRef}
            className={styles.field}
            type="search"
            enterKeyHint="search"
            placeholder="请输入关键字"
            aria-label="请输入关键字"
            autoComplete="off"
            value={text}
            onChange={(e) => onTextChange(e.target.value)}
            onFocus={() => focusChanged(true)}
            onBlur={() => focusChanged(false)}
            data-testid="search.field"
          />
          {text !== '' && (
            <button
              type="button"
              className={styles.clear}
              aria-label="清除"
              onPointerDown={keepFocus}
              onMouseDown={keepFocus}
              onClick={() => {
                onTextChange('');
                inputRef.current?.focus();
              }}
              data-testid="search.clear"
            >
              <CloseCircleFill fontSize={16} />
            </button>
          )}
        </form>
        {focused ? (
          <button
            type="button"
            className={styles.search}
            onPointerDown={keepFocus}
            onMouseDown={keepFocus}
            onClick={() => {
              onSearch(inputRef.current?.value ?? '');
              inputRef.current?.blur();
            }}
            data-testid="search.submit"
          >
            搜索
          </button>
        ) : (
          <span className={styles.gap} />
        )}
      </div>
    </header>
  );
}
