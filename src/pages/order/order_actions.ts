import type { Id } from '../../generated/json/base/json_value';
import { NavigatorUtils } from '../../routers/navigator_utils';
import {
  QVMyBillListRoute,
  QVOrderChangeStaffRoute,
  QVOrderCommentRoute,
  QVPayRoute,
  QVStaffChooseListRoute,
} from '../../routers/route_table.g';
import { CommonUtils } from '../../utils/common_utils';
import { DialogUtils } from '../../utils/dialog_utils';
import { Log } from '../../utils/log';
import { Toast } from '../../utils/toast_utils';
import { MyAlert } from '../../widget/my_alert_widget';
import { QVStaffChooseListType } from '../staff/model/staff_choose_list_type';
import { openInterviewRoom } from '../trtc/interview_opener';
import type { TrtcEntity } from '../trtc/model/trtc_entity';
import type { OrderEntity } from './model/order_entity';
import { QVOrderListButtonWidgetActionType as A } from './model/order_list_button_action_type';
import { OrderOrdinaryStatus as O } from './model/order_ordinary_status';
import { isContract, isOrdinary } from './model/order_status_rules';
import { openOrderContract } from './order_contract';

/** The view-model operations an order action needs (the list tab's and the details page's). */
export interface OrderActionVM {
  /** Each shows the overlay and its toast on success, applies its own change, and says whether it worked. */
  cancelOrder(orderId: Id): Promise<boolean>;
  staffArrived(orderId: Id): Promise<boolean>;
  finishService(orderId: Id): Promise<boolean>;
  requestPayNo(orderId: Id): Promise<string | null>;
  requestInterviewInfo(orderId: Id): Promise<TrtcEntity | null>;
}

/**
 * What a screen does after an action succeeded. The list changes its entry in place; the details page sets
 * the code where one is named and then reloads once.
 */
export interface OrderFollowUp {
  cancelled(order: OrderEntity): void;
  arrived(order: OrderEntity): void;
  finished(order: OrderEntity): void;
  /** The prepayment was paid. */
  prepaid(order: OrderEntity): void;
  paid(order: OrderEntity): void;
  /** The change-worker page came back with the changed record. */
  staffChanged(order: OrderEntity): void;
  commented(order: OrderEntity): void;
  /** The customer turned the interviewed workers down and chose again. */
  reChosen(order: OrderEntity): void;
  staffConfirmed(order: OrderEntity): void;
  /** The list shows the bills dialog after every return from a contract order's pay page; the details only after a payment. */
  readonly billsAfterEveryPay: boolean;
}

export interface OrderActionContext {
  vm: OrderActionVM;
  followUp: OrderFollowUp;
  /** False once the screen that started the action has closed: later steps are dropped. */
  alive: () => boolean;
}

const CANCEL_PREFIX = '此时取消订单可能会扣除部分预付款，';

/** The question before cancelling: with the prefix at `ordinaryStatus` 4 (any order) or 5 (ordinary order). */
export function cancelQuestion(order: OrderEntity): string {
  const prefixed =
    order.ordinaryStatus === O.assignStaff || (isOrdinary(order) && order.ordinaryStatus === O.changeStaff);
  return `${prefixed ? CANCEL_PREFIX : ''}你确定要取消订单吗`;
}

const idOf = (order: OrderEntity): Id => order.id ?? 0;

function warn(what: string) {
  return (e: unknown) => Log.warn(what, e);
}

async function askBills(): Promise<void> {
  if (await MyAlert.ask('该订单有账单生成，是否去查看？', { confirmText: '去看看' })) {
    NavigatorUtils.pushRoute(new QVMyBillListRoute()).catch(warn('bills page'));
  }
}

async function pay(order: OrderEntity, { vm, followUp, alive }: OrderActionContext): Promise<void> {
  const id = idOf(order);
  const fee = order.orderFee;
  if (fee === undefined || !(fee > 0)) {
    if (isOrdinary(order)) {
      Toast.show('服务人员或网点确认价格后才能支付');
      return;
    }
    DialogUtils._showLoading();
    const payNo = await vm.requestPayNo(id);
    DialogUtils._dismissLoading();
    if (!alive()) return;
    if (payNo === '0') {
      await askBills();
      return;
    }
  }
  const paid = await NavigatorUtils.pushRoute(new QVPayRoute({ orderId: id }));
  if (!alive()) return;
  if (paid === true) followUp.paid(order);
  if (isContract(order) && (followUp.billsAfterEveryPay || paid === true)) await askBills();
}

/** Runs one button's action on one order; completes when the action is over (dialogs closed, calls answered). */
export async function runOrderAction(action: A, order: OrderEntity, ctx: OrderActionContext): Promise<void> {
  const { vm, followUp, alive } = ctx;
  const id = idOf(order);
  switch (action) {
    case A.cancelAction:
      if (!(await MyAlert.ask(cancelQuestion(order), { cancelText: '再想想' })) || !alive()) return;
      if ((await vm.cancelOrder(id)) && alive()) followUp.cancelled(order);
      return;
    case A.advanceAction: {
      if (!isOrdinary(order)) {
        Toast.show('订单类型不支持预支付');
        return;
      }
      const paid = await NavigatorUtils.pushRoute(new QVPayRoute({ orderId: id }));
      if (paid === true && alive()) followUp.prepaid(order);
      return;
    }
    case A.staffArrivedAction:
      if (!(await MyAlert.ask('确认服务人员已到达')) || !alive()) return;
      if ((await vm.staffArrived(id)) && alive()) followUp.arrived(order);
      return;
    case A.payAction:
      await pay(order, ctx);
      return;
    case A.changeStaff: {
      const changed = await NavigatorUtils.pushRoute(new QVOrderChangeStaffRoute({ orderModel: order }));
      if (changed && alive()) followUp.staffChanged(changed);
      return;
    }
    case A.finishAction:
      if (!(await MyAlert.ask('确认完成服务')) || !alive()) return;
      if ((await vm.finishService(id)) && alive()) followUp.finished(order);
      return;
    case A.commentAction: {
      const rated = await NavigatorUtils.pushRoute(new QVOrderCommentRoute({ orderId: id }));
      if (rated === true && alive()) followUp.commented(order);
      return;
    }
    case A.startInterviewAction:
      if (!(await MyAlert.ask('确认开始面试吗？')) || !alive()) return;
      await openInterviewRoom(() => vm.requestInterviewInfo(id), alive);
      return;
    case A.lookAgainAction:
      chooseStaff(QVStaffChooseListType.choose, order, () => followUp.reChosen(order), alive);
      return;
    case A.selectStaffAction:
      chooseStaff(QVStaffChooseListType.chooseLoca, order, () => followUp.staffConfirmed(order), alive);
      return;
    case A.signContractAction:
      await openOrderContract('确认签定合同', id, alive);
      return;
    case A.lookContractAction:
      await openOrderContract('确认查看合同', id, alive);
      return;
    case A.contactStaffAction:
      if (order.managePhone) await CommonUtils.callPhone(order.managePhone);
      return;
  }
}

/** Opens the worker chooser without waiting; its callback runs after a successful choice. */
function chooseStaff(type: QVStaffChooseListType, order: OrderEntity, changed: () => void, alive: () => boolean): void {
  const route = new QVStaffChooseListRoute({
    type,
    orderId: idOf(order),
    changedCallback: () => {
      if (alive()) changed();
    },
  });
  NavigatorUtils.pushRoute(route).catch(warn('worker chooser'));
}
