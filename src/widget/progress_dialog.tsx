import { SpinLoading } from 'antd-mobile';
import styles from './progress_dialog.module.css';

/**
 * The loading overlay's content: a dark 88×88 box with a light spinner, centred on a clear surface. Screen
 * readers hear it as "加载中".
 */
export function ProgressDialog() {
  return (
    <div className={styles.surface} data-testid="progress_dialog">
      <div className={styles.box} role="status" aria-label="加载中">
        <SpinLoading color="white" style={{ '--size': '32px' }} />
      </div>
    </div>
  );
}
