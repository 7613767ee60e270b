/*
 * Renders a titled card with one row per item, in the order of the model's list. The title comes
 * from the shared title widget, used without its pill, and the card tells each row whether it is
 * the last.
 */
import type { ReactNode } from 'react';
import { Chevron } from '../../../widget/chevron';
import type { MineIconName } from '../model/mine_icon_name';
import styles from './mine_cards.module.css';
import { QVMineCellTitleWidget } from './mine_cell_title_widget';
import { MineIcon } from './mine_icons';

/** What a row reads of its item model. */
export interface QVMineSettingRowModel {
  readonly title: string;
  readonly icon: MineIconName;
  /**
   * The row tests this with `??`, so null also gives the chevron, while `false` would leave the
   * place empty.
   */
  readonly trailing?: ReactNode;
  readonly onTap?: () => void;
  /**
   * Has to be unique within a card, because it is the React key as well as the end of the test id.
   */
  readonly id: string;
}

/** What the card reads of its model. */
export interface QVMineSettingWidgetModel {
  readonly title: string;
  readonly items: readonly QVMineSettingRowModel[];
  readonly testId: string;
}

/** One 44-high row; a divider under it unless it is the last. */
export function QVMineSettingItem({ item, isLast }: { item: QVMineSettingRowModel; isLast: boolean }) {
  const className = `${styles.row} ${isLast ? styles.lastRow : ''}`;
  const content = (
    <>
      <MineIcon name={item.icon} />
      <span className={styles.rowTitle}>{item.title}</span>
      {item.trailing ?? <Chevron />}
    </>
  );
  const testId = `mine.row.${item.id}`;
  // A row without a handler is a plain block, so it is not announced or focused as a button; class
  // and test id are the same either way.
  return item.onTap ? (
    <button type="button" className={className} onClick={item.onTap} data-testid={testId}>
      {content}
    </button>
  ) : (
    <div className={className} data-testid={testId}>
      {content}
    </div>
  );
}

/** A titled card of rows. */
export function QVMineSettingWidget({ model }: { model: QVMineSettingWidgetModel }) {
  return (
    <div className={styles.card} data-testid={model.testId}>
      <QVMineCellTitleWidget title={model.title} />
      {model.items.map((item, i) => (
        <QVMineSettingItem key={item.id} item={item} isLast={i === model.items.length - 1} />
      ))}
    </div>
  );
}
