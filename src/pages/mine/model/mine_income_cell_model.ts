import type Decimal from 'decimal.js';
import { createElement, type ReactNode } from 'react';
import { UiCellModel } from '../../../widget/cellModel/ui_cell_model';
import {
  QVMineIncomeWidget,
  type QVMineIncomeWidgetActionType,
  type QVMineIncomeWidgetModel,
} from '../widget/mine_income_widget';
import type { LoadState } from './load_state';

/** The asset card of an approved worker. */
export class QVMineIncomeCellModel extends UiCellModel implements QVMineIncomeWidgetModel {
  constructor(
    /** The account balance in cents. */
    readonly balance: Decimal,
    /** The amount waiting for settlement, in cents. */
    readonly pendingSettlement: Decimal,
    /** The deposit, in yuan. */
    readonly deposit: Decimal,
    readonly onWithdraw: () => void,
    readonly onItem: (type: QVMineIncomeWidgetActionType) => void,
    /** How the balance request stands; a failure offers a retry. */
    readonly state: LoadState,
    readonly onRetry: () => void,
    /** A withdrawal is under way: the pill does nothing. */
    readonly withdrawing: boolean,
  ) {
    super();
  }

  getCellWidget(): ReactNode {
    return createElement(QVMineIncomeWidget, { model: this });
  }
}
