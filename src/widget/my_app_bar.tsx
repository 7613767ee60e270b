import { type ReactNode, useContext, useEffect } from 'react';
import { statusBarService } from '../platform/status_bar';
import { dispatchBack } from '../routers/back_dispatcher';
import { EntryContext } from '../routers/entry_context';
import { dropFocus } from '../utils/focus_utils';
import { ImageUtils } from '../utils/image_utils';
import { Log } from '../utils/log';
import { ThemeUtils } from '../utils/theme_utils';
import styles from './my_app_bar.module.css';

export interface MyAppBarProps {
  title: string;
  /** Whether the back button shows; true unless a screen turns it off. */
  showBack?: boolean;
  /** Pinned to the bar's right and bottom edges. */
  rightAction?: ReactNode;
  /**
   * What the back button does after removing the keyboard focus. By default it pops the page as the back
   * key does (the page may refuse) and, on the first page, ends the app's task.
   */
  onBack?: () => void;
  /** The bar's test id ("app_bar" by default); its title and back button add ".title" and ".back". */
  testId?: string;
}

/** The white title bar: 44 high below the status bar, a 0.6 divider at its foot. */
export function MyAppBar({ title, showBack = true, rightAction, onBack, testId = 'app_bar' }: MyAppBarProps) {
  // The back button goes through the navigator's one back dispatcher, as the back key does.
  const navigator = useContext(EntryContext)?.navigator;
  const back = onBack ?? (() => void dispatchBack(navigator));
  const iconColor = ThemeUtils.getIconColor();
  useEffect(() => {
    // The bar is white: dark status-bar icons while it shows.
    statusBarService
      .get()
      .setTransparent(true)
      .catch((e: unknown) => Log.warn('status bar', e));
  }, []);
  return (
    <header className={styles.bar} data-testid={testId}>
      <div className={styles.inner}>
        <h1
          className={`${styles.title} ${title !== '' ? styles.centered : ''}`}
          style={{ padding: showBack ? '0 44px' : '0 16px' }}
          data-testid={`${testId}.title`}
        >
          {title}
        </h1>
        {showBack && (
          <button
            type="button"
            className={styles.back}
            title="Back"
            aria-label="返回"
            data-testid={`${testId}.back`}
            onClick={() => {
              dropFocus();
              back();
            }}
          >
            {iconColor === undefined
              ? ImageUtils.getImage('icon_back_black', 24, 24)
              : ImageUtils.getImage('icon_back_black', 24, 24, { color: iconColor })}
          </button>
        )}
        {rightAction !== undefined && <div className={styles.right}>{rightAction}</div>}
      </div>
    </header>
  );
}
