import { Switch } from 'antd-mobile';
import styles from './address_add_cells.module.css';

export interface QVAddressAddSwitchCellProps {
  title: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  testId: string;
}

/** The title at the left, a switch at the right, named by the title. */
export function QVAddressAddSwitchCell({ title, value, onChanged, testId }: QVAddressAddSwitchCellProps) {
  return (
    <div className={styles.row}>
      <span className={`${styles.title} ${styles.grow}`}>{title}</span>
      <Switch checked={value} onChange={onChanged} aria-label={title} data-testid={testId} />
    </div>
  );
}
