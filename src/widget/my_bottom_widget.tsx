import { Button } from 'antd-mobile';
import type { CSSProperties } from 'react';
import styles from './my_bottom_widget.module.css';

export interface MyBottomWidgetProps {
  title: string;
  onTap: () => void;
  /** The button colour; the accent blue on form pages. */
  color?: string;
  testId?: string;
}

/** The action bar at the foot of form pages: 60 high plus the bottom safe-area inset, a 44-high button. */
export function MyBottomWidget({ title, onTap, color = 'var(--qv-primary)', testId }: MyBottomWidgetProps) {
  const colours = { '--background-color': color, '--border-color': color } as CSSProperties;
  return (
    <div className={styles.bar} data-testid="bottom_widget">
      <Button className={styles.button} style={colours} onClick={onTap} data-testid={testId ?? 'bottom_widget.button'}>
        <span className={styles.title}>{title}</span>
      </Button>
    </div>
  );
}
