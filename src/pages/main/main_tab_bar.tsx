import { ImageUtils, PathFormat } from '../../utils/image_utils';
import styles from './main_tab_bar.module.css';
import type { MainTab, MainTabId } from './main_tabs';

export interface MainTabBarProps {
  tabs: readonly MainTab[];
  current: MainTabId;
  /** A tap on the entry at this index (anywhere in its area). */
  onTap: (index: number) => void;
}

/** The bottom bar: one equal-width entry per tab, icon over label, the current one highlighted. */
export function MainTabBar({ tabs, current, onTap }: MainTabBarProps) {
  return (
    <nav className={styles.bar} data-testid="main.tab_bar">
      {tabs.map((tab, index) => {
        const selected = tab.id === current;
        return (
          <button
            key={tab.id}
            type="button"
            className={selected ? `${styles.item} ${styles.selected}` : styles.item}
            aria-current={selected ? 'page' : undefined}
            data-testid={`main.tab.${tab.id}`}
            onClick={() => onTap(index)}
          >
            {ImageUtils.getImage(selected ? tab.activeIcon : tab.icon, 24, 24, { pathFormat: PathFormat.tabbar })}
            <span className={styles.label}>{tab.label}</span>
          </button>
        );
      })}
    </nav>
  );
}
