/*
 * Shows the orders of one type as a paged list of cards. The view model holds the entries, and the
 * first load, refreshing and loading more all go through it. A card's button runs an action on the
 * entry at that position, and the follow-ups then write the new codes into the view model instead
 * of fetching again. Tapping a card opens the order's details.
 */
import { useEffect, useMemo } from 'react';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { usePageAlive } from '../../routers/page_hooks';
import { OrderDetailsRoute } from '../../routers/route_table.g';
import { BusyKeys } from '../../utils/busy_keys';
import { useViewModel } from '../../utils/change_notifier';
import { DialogUtils } from '../../utils/dialog_utils';
import { Log } from '../../utils/log';
import { PagedList } from '../../widget/paged_list';
import { VirtualRows } from '../../widget/virtual_rows';
import type { QVMineOrderActionType } from '../mine/model/mine_order_action_type';
import type { OrderEntity } from './model/order_entity';
import type { QVOrderListButtonWidgetActionType } from './model/order_list_button_action_type';
import { codesAfter, type OrderStep } from './model/order_status_rules';
import { type OrderFollowUp, runOrderAction } from './order_actions';
import styles from './order_list_page.module.css';
import { type OrderListServices, QVOrderListVM } from './vm/order_list_vm';
import { OrderListItem } from './widget/order_list_item';

/** An order card's usual height and the space between cards (the rows are measured as drawn). */
const ORDER_ROW_HEIGHT = 160;
const ROW_GAP = 10;

/** The list's follow-ups: the entry changes in place and the tab redraws; nothing reloads. */
function listFollowUp(vm: QVOrderListVM): OrderFollowUp {
  // `set('paid')` gives a callback that addresses the entry by id and works out its codes from the
  // order it receives. An order without an id is addressed as 0.
  const set = (step: OrderStep) => (o: OrderEntity) => vm.setOrderStatus(o.id ?? 0, codesAfter(step, o));
  return {
    // The view model has changed the entry after these already.
    cancelled: () => undefined,
    arrived: () => undefined,
    finished: () => undefined,
    prepaid: set('prepaid'),
    paid: set('paid'),
    staffChanged: (changed) => {
      // Looked up before the update, so the next codes are based on the list's own entry and not
      // on the changed copy. Ids are compared as text, so 6004 and "6004" match.
      const before = vm.orders.find((o) => String(o.id) === String(changed.id));
      vm.updateOrderInfo(changed);
      // The codes go on last, because the changed record carries codes of its own that could
      // otherwise overwrite them. If no entry was found, they are worked out from an empty order.
      vm.setOrderStatus(changed.id ?? 0, codesAfter('staffChanged', before ?? {}));
    },
    commented: set('commented'),
    reChosen: set('reChosen'),
    staffConfirmed: set('staffConfirmed'),
    billsAfterEveryPay: true,
  };
}

export interface QVOrderListWidgetProps {
  type: QVMineOrderActionType;
  services?: OrderListServices;
  now?: () => Date;
}

/** One tab of the order list: its own paged list of cards, loaded once under the overlay when first shown. */
export function QVOrderListWidget({ type, services, now = () => new Date() }: QVOrderListWidgetProps) {
  const vm = useViewModel(() => new QVOrderListVM(type, services));
  const alive = usePageAlive();
  // Kept across renders, so a run started before a redraw is still known after it.
  const busy = useMemo(() => new BusyKeys(), []);
  const followUp = useMemo(() => listFollowUp(vm), [vm]);
  useEffect(() => {
    DialogUtils._showLoading();
    // `finally` takes the overlay down after a failed load too, so the show above is matched by a
    // dismiss.
    void vm.refreshData().finally(() => DialogUtils._dismissLoading());
  }, [vm]);
  const orders = vm.orders;
  // One moment for all the cards of a render, so no two are judged by different times.
  const clock = now();
  const onAction = (index: number, action: QVOrderListButtonWidgetActionType) => {
    // The record at the card's position when the button is tapped.
    const order = vm.orders[index];
    // The list may have become shorter since the card was drawn; a position that no longer exists
    // is ignored.
    if (!order) return;
    // The key is the order's id, so actions on different orders do not share one. Without an id
    // the position is used, such as `#3`.
    busy
      .run(String(order.id ?? `#${index}`), () => runOrderAction(action, order, { vm, followUp, alive }))
      .catch((e: unknown) => Log.warn('order action', e));
  };
  return (
    <PagedList
      onRefresh={() => vm.refreshData()}
      onLoadMore={() => vm.loadMoreData()}
      hasMore={vm.hasMore}
      hasRows={orders.length > 0}
      testId={`order_list.${type}`}
    >
      <div className={styles.rows}>
        <VirtualRows
          items={orders}
          itemKey={(order, i) => `${String(order.id)}-${i}`}
          estimateHeight={ORDER_ROW_HEIGHT}
          gap={ROW_GAP}
          renderItem={(order, i) => (
            <OrderListItem
              order={order}
              now={clock}
              testId={`order_list.item.${String(order.id ?? 0)}`}
              onAction={(action) => onAction(i, action)}
              onTap={() => {
                // Uses the order the card was drawn with, unlike the buttons, which look the entry
                // up again by position. A missing id opens the details for 0.
                NavigatorUtils.pushRoute(new OrderDetailsRoute({ orderId: order.id ?? 0 })).catch((e: unknown) =>
                  Log.warn('order details', e),
                );
              }}
            />
          )}
        />
      </div>
    </PagedList>
  );
}
