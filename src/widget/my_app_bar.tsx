import type { ReactNode } from 'react';
import { ImageUtils } from '../utils/image_utils';
import { ThemeUtils } from '../utils/theme_utils';
import styles from './my_app_bar.module.css';

export interface MyAppBarProps {
  title: string;
  /** Whether the back button shows; true unless a screen turns it off. */
  showBack?: boolean;
  /** Pinned to the bar's right and bottom edges. */
  rightAction?: ReactNode;
  /** What the back button does after removing the keyboard focus; the browser's back by default. */
  onBack?: () => void;
}

function blurFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

function historyBack(): void {
  history.back();
}

/** The white title bar: 44 high below the status bar, a 0.6 divider at its foot. */
export function MyAppBar({ title, showBack = true, rightAction, onBack = historyBack }: MyAppBarProps) {
  const iconColor = ThemeUtils.getIconColor();
  return (
    <header className={styles.bar} data-testid="app_bar">
      <div className={styles.inner}>
        <h1
          className={`${styles.title} ${title !== '' ? styles.centered : ''}`}
          style={{ padding: showBack ? '0 44px' : '0 16px' }}
          data-testid="app_bar.title"
        >
          {title}
        </h1>
        {showBack && (
          <button
            type="button"
            className={styles.back}
            title="Back"
            aria-label="Back"
            data-testid="app_bar.back"
            onClick={() => {
              blurFocus();
              onBack();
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
