/*
 * Ties the order card to `UiCellModel`: the instance passes itself to the widget as its model, so
 * the widget reads the tap callback straight from this object and no second model is built.
 */
import { createElement, type ReactNode } from 'react';
import { UiCellModel } from '../../../widget/cellModel/ui_cell_model';
import { QVMineMyOrderWidget, type QVMineMyOrderWidgetModel } from '../widget/mine_my_order_widget';
import type { QVMineOrderActionType } from './mine_order_action_type';

/** The order card: every shortcut calls back with its member. */
export class QVMineMyOrderCellModel extends UiCellModel implements QVMineMyOrderWidgetModel {
  constructor(readonly onAction: (type: QVMineOrderActionType) => void) {
    super();
  }

  getCellWidget(): ReactNode {
    return createElement(QVMineMyOrderWidget, { model: this });
  }
}
