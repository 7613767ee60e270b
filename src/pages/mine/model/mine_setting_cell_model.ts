import { createElement, type ReactNode } from 'react';
import { UiCellModel } from '../../../widget/cellModel/ui_cell_model';
import { QVMineSettingWidget, type QVMineSettingWidgetModel } from '../widget/mine_setting_widget';
import type { MineIconName } from './mine_icon_name';

/** One row of a settings card: icon, title, then its trailing view or a chevron. */
export interface QVMineSettingCellItemModel {
  readonly title: string;
  readonly icon: MineIconName;
  /** Drawn at the right; a chevron when absent. */
  readonly trailing?: ReactNode;
  /** A row without one does nothing when tapped. */
  readonly onTap?: () => void;
  /** The row's test id, "mine.row.<id>". */
  readonly id: string;
}

/** A titled card of rows. */
export class QVMineSettingCellModel extends UiCellModel implements QVMineSettingWidgetModel {
  constructor(
    readonly title: string,
    readonly items: readonly QVMineSettingCellItemModel[],
    readonly testId: string,
  ) {
    super();
  }

  getCellWidget(): ReactNode {
    return createElement(QVMineSettingWidget, { model: this });
  }
}
