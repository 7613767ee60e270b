import { QVMineOrderActionType } from './mine_order_action_type';

/** One order shortcut of the personal centre's order card. */
export interface MineOrderShortcut {
  readonly type: QVMineOrderActionType;
  readonly label: string;
}

/** The link at the right of the order card's title. */
export const ALL_ORDERS_SHORTCUT: MineOrderShortcut = { type: QVMineOrderActionType.all, label: '全部订单' };

/** The four shortcuts of the order card, left to right. */
export const MINE_ORDER_SHORTCUTS: readonly MineOrderShortcut[] = [
  { type: QVMineOrderActionType.waitService, label: '待服务' },
  { type: QVMineOrderActionType.servicing, label: '服务中' },
  { type: QVMineOrderActionType.waitAppraise, label: '待评价' },
  { type: QVMineOrderActionType.complete, label: '已完成' },
];

/**
 * The tab the customer's order list opens on for a shortcut ("全部", "待服务", "服务中", "待评价",
 * "已完成"), chosen by the member's name.
 */
export function orderListFirstTab(type: QVMineOrderActionType | null | undefined): number {
  switch (type) {
    case QVMineOrderActionType.waitService:
      return 1;
    case QVMineOrderActionType.servicing:
      return 2;
    case QVMineOrderActionType.waitAppraise:
      return 3;
    case QVMineOrderActionType.complete:
      return 4;
    case QVMineOrderActionType.all:
    case QVMineOrderActionType.waitAccept:
    case QVMineOrderActionType.waitingOrder:
    case null:
    case undefined:
      return 0;
  }
}
