/*
 * Joins the state of one order, its view model and the frame that shows the loading, failed or
 * read phase. The state loads after mounting, then again on a refresh, a retry and some
 * follow-ups, and loaded records reach it through the view model's callbacks. Button taps go
 * through `runOrderAction`, which is given the view model and the follow-ups. Patched codes and
 * reloaded records both land in the state, from which the page draws.
 */
import { useEffect, useMemo } from 'react';
import { usePageAlive } from '../../routers/page_hooks';
import type { OrderDetailsPageProps } from '../../routers/route_table.g';
import { BusyKeys } from '../../utils/busy_keys';
import { useViewModel } from '../../utils/change_notifier';
import { Log } from '../../utils/log';
import { OrderDetailsFrame } from '../../widget/order_details_frame';
import { coverUrlString } from '../service/model/service_entity_texts';
import type { InterviewStatusCall } from './interview_ready_poller';
import { contractSigned } from './model/order_details_texts';
import type { OrderEntity } from './model/order_entity';
import type { QVOrderListButtonWidgetActionType } from './model/order_list_button_action_type';
import { QVOrderListWidgetBtnType as Btn } from './model/order_list_widget_btn_type';
import { codesAfter, type OrderCodes, type OrderStep, orderBtnType } from './model/order_status_rules';
import { type OrderFollowUp, runOrderAction } from './order_actions';
import { showOrderContract } from './order_contract';
import { OrderDetailsBody } from './order_details_body';
import styles from './order_details_page.module.css';
import { OrderDetailsState } from './order_details_state';
import { type OrderDetailsServices, QVOrderDetailsVM } from './vm/order_details_vm';
import { QVOrderListButtonWidget } from './widget/order_list_button_widget';

/** The details' follow-ups: the step's codes go on the page's order, then the order is reloaded once. */
function detailsFollowUp(setCodes: (codes: OrderCodes) => void, reload: () => Promise<unknown>): OrderFollowUp {
  // `then('paid')` gives a callback that works out the new codes from the order it receives. The
  // codes go on first, so the page changes before the server answers. The reload then replaces the
  // whole record; should it fail, the patched codes stay on show.
  const then = (step: OrderStep) => (o: OrderEntity) => {
    setCodes(codesAfter(step, o));
    // Not waited for, so the follow-up returns at once, and a rejection is logged instead of going
    // unhandled.
    reload().catch((e: unknown) => Log.warn('order reload', e));
  };
  return {
    // The view model has reloaded after these already.
    cancelled: () => undefined,
    arrived: () => undefined,
    finished: () => undefined,
    prepaid: then('prepaid'),
    paid: then('paid'),
    staffChanged: then('staffChanged'),
    commented: then('commented'),
    reChosen: then('reChosen'),
    staffConfirmed: then('staffConfirmed'),
    billsAfterEveryPay: false,
  };
}

export interface OrderDetailsPageOptions {
  /**
   * When left out, the view model uses its own server calls.
   */
  services?: OrderDetailsServices;
  interviewStatus?: InterviewStatusCall;
  now?: () => Date;
}

/** The customer's view of one order, with its button row at the foot. */
export function OrderDetailsPage({
  orderId,
  services,
  interviewStatus,
  now = () => new Date(),
}: OrderDetailsPageProps & OrderDetailsPageOptions) {
  // The state's constructor sets the view model's callbacks, so they are in place before the
  // effect below starts the first load. `refreshData` fetches the order and then its service, both
  // under the overlay.
  const state = useViewModel(
    () => new OrderDetailsState(new QVOrderDetailsVM(services), orderId, (m, id) => m.refreshData(id), interviewStatus),
  );
  const { vm, order, phase, service } = state;
  const alive = usePageAlive();
  // Kept across renders, since a new instance would know nothing of the runs still going.
  const busy = useMemo(() => new BusyKeys(), []);

  useEffect(() => {
    // A refused order request does not reject: it shows through `phase`. The catch is for
    // unexpected errors.
    state.load().catch((e: unknown) => Log.warn('order details', e));
  }, [state]);

  // Both functions go through the state, whose `update` ignores codes that arrive after it was
  // disposed.
  const followUp = useMemo(
    () =>
      detailsFollowUp(
        (codes) => state.update(codes),
        () => state.load(),
      ),
    [state],
  );

  // Actions go for the route's order, whatever id the record carries.
  const onAction = (action: QVOrderListButtonWidgetActionType) => {
    // The whole button row shares one key, so different actions on this order are not told apart.
    // The contract below has its own key.
    busy
      .run('row', () => runOrderAction(action, { ...order, id: orderId }, { vm, followUp, alive }))
      .catch((e: unknown) => Log.warn('order action', e));
  };

  const lookContract = () => {
    busy.run('contract', () => showOrderContract(orderId, alive, true)).catch((e: unknown) => Log.warn('contract', e));
  };

  // Until an order was read there is nothing to act on: the empty record offers no buttons.
  const set = Object.keys(order).length > 0 ? orderBtnType(order) : Btn.none;
  // Only the start-interview set depends on the poller: while the room is not open its `1` variant
  // is shown, and the other sets pass through unchanged. The poller's notice redraws the page and
  // brings in the real set.
  const buttons = set === Btn.cancelOrderStartInterview && !state.interviewReady ? Btn.cancelOrderStartInterview1 : set;
  return (
    <OrderDetailsFrame
      title="订单详情"
      testId="order_details.page"
      rightAction={
        contractSigned(order) ? (
          <button type="button" className={styles.action} onClick={lookContract} data-testid="order_details.contract">
            查看合同
          </button>
        ) : undefined
      }
      onRefresh={() => state.load()}
      unread={phase === 'read' ? undefined : phase}
      onRetry={() => state.retry()}
      bottom={<QVOrderListButtonWidget btnType={buttons} onAction={onAction} testId="order_details.buttons" />}
    >
      <OrderDetailsBody order={order} service={service} coverUrl={coverUrlString(service)} now={now()} />
    </OrderDetailsFrame>
  );
}
