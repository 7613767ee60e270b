/*
 * Lays out the order card from the shared shortcut constants, so labels and order are changed
 * there and not here. The title link and the row of icon buttons report to the same model callback
 * with the `type` of the tapped shortcut; what opens is decided by the receiver. That `type` also
 * picks the icon and forms the React key and the test id.
 */
import { Chevron } from '../../../widget/chevron';
import type { MineIconName } from '../model/mine_icon_name';
import { ALL_ORDERS_SHORTCUT, MINE_ORDER_SHORTCUTS } from '../model/mine_order_action';
import { QVMineOrderActionType } from '../model/mine_order_action_type';
import styles from './mine_cards.module.css';
import { MineIcon } from './mine_icons';

export interface QVMineMyOrderItemProps {
  icon: MineIconName;
  label: string;
  onTap: () => void;
  testId: string;
}

/** What the order card reads of its model. */
export interface QVMineMyOrderWidgetModel {
  readonly onAction: (type: QVMineOrderActionType) => void;
}

/**
 * `Partial` because `all`, `waitAccept` and `waitingOrder` have no icon here, so a lookup may give
 * undefined and the row then falls back to the 'complete' icon. The four listed shortcuts all have
 * an entry; a shortcut added to the list without one would show that fallback.
 */
const ICONS: Partial<Record<QVMineOrderActionType, MineIconName>> = {
  [QVMineOrderActionType.waitService]: 'waitService',
  [QVMineOrderActionType.servicing]: 'servicing',
  [QVMineOrderActionType.waitAppraise]: 'waitAppraise',
  [QVMineOrderActionType.complete]: 'complete',
};

/** One order shortcut: icon over label. */
export function QVMineMyOrderItem({ icon, label, onTap, testId }: QVMineMyOrderItemProps) {
  return (
    <button type="button" className={styles.shortcut} onClick={onTap} data-testid={testId}>
      <MineIcon name={icon} size={26} />
      <span className={styles.shortcutLabel}>{label}</span>
    </button>
  );
}

/** "我的订单" with "全部订单" and the four status shortcuts. */
export function QVMineMyOrderWidget({ model }: { model: QVMineMyOrderWidgetModel }) {
  return (
    <div className={styles.card} data-testid="mine.order_card">
      <div className={styles.titleRow}>
        <span className={styles.title}>我的订单</span>
        <button
          type="button"
          className={styles.link}
          onClick={() => model.onAction(ALL_ORDERS_SHORTCUT.type)}
          data-testid={`mine.order.${ALL_ORDERS_SHORTCUT.type}`}
        >
          {ALL_ORDERS_SHORTCUT.label}
          <Chevron size={14} />
        </button>
      </div>
      <div className={styles.shortcuts}>
        {MINE_ORDER_SHORTCUTS.map((s) => (
          <QVMineMyOrderItem
            key={s.type}
            icon={ICONS[s.type] ?? 'complete'}
            label={s.label}
            onTap={() => model.onAction(s.type)}
            testId={`mine.order.${s.type}`}
          />
        ))}
      </div>
    </div>
  );
}
