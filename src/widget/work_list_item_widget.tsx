import { ClockCircleOutline, EnvironmentOutline, UserOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import styles from './work_list_item_widget.module.css';

/** The icons of a row's lines. */
export enum QVRowIcon {
  time = 'time',
  address = 'address',
  person = 'person',
}

const ICONS: Record<QVRowIcon, ReactNode> = {
  [QVRowIcon.time]: <ClockCircleOutline />,
  [QVRowIcon.address]: <EnvironmentOutline />,
  [QVRowIcon.person]: <UserOutline />,
};

export interface QVWorkListItemWidgetProps {
  icon: QVRowIcon;
  text: string;
  /** A tappable part at the line's end; nothing is drawn after the text without one. */
  trailing?: ReactNode;
  testId?: string;
}

/** One 26-high line of a row: a 16 grey icon, 8 apart from the grey text of 14 cut with an ellipsis. */
export function QVWorkListItemWidget({ icon, text, trailing, testId }: QVWorkListItemWidgetProps) {
  return (
    <div className={styles.line}>
      <span className={styles.icon} aria-hidden>
        {ICONS[icon]}
      </span>
      <span className={styles.text} data-testid={testId}>
        {text}
      </span>
      {trailing}
    </div>
  );
}
