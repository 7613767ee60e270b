import { useCallback } from 'react';
import { LiveAnnouncer } from '../utils/live_announcer';
import styles from './live_region.module.css';

/** The app's polite live region, visually hidden; mounted once at the app root. */
export function LiveRegion() {
  const ref = useCallback((element: HTMLDivElement | null) => {
    LiveAnnouncer.attach(element);
  }, []);
  return <div ref={ref} className={styles.hidden} role="status" aria-live="polite" data-testid="live_region" />;
}
