import styles from './placeholder_page.module.css';

/** Stands in for a screen that is registered but not built yet: it shows only its route name. */
export function PlaceholderPage({ name }: { name: string }) {
  return (
    <div className={styles.page} data-testid={`placeholder.${name}`}>
      {name}
    </div>
  );
}
