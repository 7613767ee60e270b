import { MyAppBar } from '../widget/my_app_bar';
import styles from './placeholder_page.module.css';

export interface PlaceholderPageProps {
  name: string;
  /**
   * Given for a routed page: a title bar with (or, false, without) the back button above the name, so a
   * page opened by its path can be left. Absent (a main-page tab): the name alone.
   */
  showBack?: boolean;
}

/** Stands in for a screen that is registered but not built yet: it shows only its route name. */
export function PlaceholderPage({ name, showBack }: PlaceholderPageProps) {
  if (showBack === undefined) {
    return (
      <div className={styles.page} data-testid={`placeholder.${name}`}>
        {name}
      </div>
    );
  }
  return (
    <div className={styles.routed} data-testid={`placeholder.${name}`}>
      <MyAppBar title="" showBack={showBack} testId={`placeholder.${name}.app_bar`} />
      <div className={styles.page}>{name}</div>
    </div>
  );
}
