/*
 * Lays out a titled card of rows from the model's items, in their given order. An empty list
 * leaves just the title.
 */
import { Chevron } from '../../../widget/chevron';
import type { QVMineSettingCellItemModel, QVMineSettingCellModel } from '../model/mine_setting_cell_model';
import styles from './mine_cards.module.css';
import { QVMineCellTitleWidget } from './mine_cell_title_widget';
import { MineIcon } from './mine_icons';

/** One 44-high row; a divider under it unless it is the last. */
export function QVMineSettingItem({ item, isLast }: { item: QVMineSettingCellItemModel; isLast: boolean }) {
  const className = `${styles.row} ${isLast ? styles.lastRow : ''}`;
  // Only a null or undefined trailing view brings the chevron; passing false draws nothing at the
  // right.
  const content = (
    <>
      <MineIcon name={item.icon} />
      <span className={styles.rowTitle}>{item.title}</span>
      {item.trailing ?? <Chevron />}
    </>
  );
  const testId = `mine.row.${item.id}`;
  // A row without an action is a plain div, so it takes no keyboard focus, and a trailing control
  // such as a switch can sit in it without being nested in a button.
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
export function QVMineSettingWidget({ model }: { model: QVMineSettingCellModel }) {
  return (
    <div className={styles.card} data-testid={model.testId}>
      <QVMineCellTitleWidget title={model.title} />
      {model.items.map((item, i) => (
        <QVMineSettingItem key={item.id} item={item} isLast={i === model.items.length - 1} />
      ))}
    </div>
  );
}
