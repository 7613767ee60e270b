import type { Id } from '../../generated/json/base/json_value';
import { MyAlert } from '../../widget/my_alert_widget';
import { openOrderContract } from '../order/order_contract';
import { openInterviewRoom } from '../trtc/interview_opener';
import type { TrtcEntity } from '../trtc/model/trtc_entity';
import { QVWorkListButtonWidgetActionType as A } from './model/work_list_button_action_type';
import { showPriceAlert, showRefuseAlert } from './widget/work_alerts';

/** The view-model operations a worker's action needs (the work list's and the work details'). */
export interface WorkActionVM {
  /** Each says whether its call worked; the list's view model also shows the toast and changes its row. */
  changePrice(orderId: Id, price: number): Promise<boolean>;
  refuseOrder(orderId: Id, cause: string): Promise<boolean>;
  startService(orderId: Id): Promise<boolean>;
  requestInterviewInfo(orderId: Id): Promise<TrtcEntity | null>;
}

/**
 * What a screen does after an action succeeded, while it is still open. The list's rows have changed in
 * its view model already; the details page shows the toast and changes its own copy of the order.
 */
export interface WorkFollowUp {
  priceChanged(price: number): void;
  serviceStarted(): void;
  refused(): void;
}

export interface WorkActionContext {
  vm: WorkActionVM;
  followUp: WorkFollowUp;
  /** False once the screen that started the action has closed: later steps are dropped. */
  alive: () => boolean;
}

/** The list changes nothing more after an action. */
export const listWorkFollowUp: WorkFollowUp = {
  priceChanged: () => undefined,
  serviceStarted: () => undefined,
  refused: () => undefined,
};

/** Runs one button's action on one order; completes when the action is over (dialogs closed, calls answered). */
export async function runWorkAction(action: A, id: Id, { vm, followUp, alive }: WorkActionContext): Promise<void> {
  switch (action) {
    case A.changePriceAction:
      // A dialog whose screen has closed just closes; a failed call keeps it open.
      await showPriceAlert(async (price) => {
        if (!alive()) return true;
        if (!(await vm.changePrice(id, price))) return false;
        if (alive()) followUp.priceChanged(price);
        return true;
      });
      return;
    case A.startInterviewAction:
      if (!(await MyAlert.ask('确认开始面试吗？')) || !alive()) return;
      await openInterviewRoom(() => vm.requestInterviewInfo(id), alive);
      return;
    case A.startServiceAction:
      if (!(await MyAlert.ask('确认开始服务')) || !alive()) return;
      if ((await vm.startService(id)) && alive()) followUp.serviceStarted();
      return;
    case A.refuseServiceAction:
      await showRefuseAlert(async (cause) => {
        if (!alive()) return true;
        if (!(await vm.refuseOrder(id, cause))) return false;
        if (alive()) followUp.refused();
        return true;
      });
      return;
    case A.signContractAction:
      await openOrderContract('确认签定合同', id, alive);
      return;
    case A.lookContractAction:
      await openOrderContract('确认查看合同', id, alive);
      return;
  }
}
