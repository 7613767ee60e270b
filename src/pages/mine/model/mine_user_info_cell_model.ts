import { createElement, type ReactNode } from 'react';
import { UiCellModel } from '../../../widget/cellModel/ui_cell_model';
import type { QVUserModel } from '../../user/model/user_model';
import { QVMineUserInfoWidget, type QVMineUserInfoWidgetModel } from '../widget/mine_user_info_widget';

/** The user card: the current user and the action of its "编辑" button. */
export class QVMineUserInfoCellModel extends UiCellModel implements QVMineUserInfoWidgetModel {
  constructor(
    readonly userModel: QVUserModel,
    readonly onEdit: () => void,
  ) {
    super();
  }

  getCellWidget(): ReactNode {
    return createElement(QVMineUserInfoWidget, { model: this });
  }
}
