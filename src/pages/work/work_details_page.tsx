import { useEffect, useMemo } from 'react';
import type { Id } from '../../generated/json/base/json_value';
import { usePageAlive } from '../../routers/page_hooks';
import type { WorkDetailsPageProps } from '../../routers/route_table.g';
import { BusyKeys } from '../../utils/busy_keys';
import { useViewModel } from '../../utils/change_notifier';
import { Log } from '../../utils/log';
import { Toast } from '../../utils/toast_utils';
import { MyAlert } from '../../widget/my_alert_widget';
import type { OrderEntity } from '../order/model/order_entity';
import { workBtnType } from '../order/model/order_status_rules';
import { openOrderContract, showOrderContract } from '../order/order_contract';
import { OrderDetailsState } from '../order/order_details_state';
import { OrderDetailsFrame } from '../order/widget/order_details_frame';
import { openInterviewRoom } from '../trtc/interview_opener';
import type { InterviewStatusCall } from '../trtc/interview_ready_poller';
import { showsContractLink } from './model/work_details_texts';
import { QVWorkListButtonWidgetActionType as A } from './model/work_list_button_action_type';
import { QVWorkListWidgetBtnType as Btn } from './model/work_list_widget_btn_type';
import { QVWorkDetailsVM, type WorkDetailsServices } from './vm/work_details_vm';
import { showPriceAlert, showRefuseAlert } from './widget/work_alerts';
import { QVWorkListButtonWidget } from './widget/work_list_button_widget';
import { WorkDetailsBody } from './work_details_body';
import styles from './work_details_page.module.css';

interface ActionContext {
  vm: QVWorkDetailsVM;
  alive: () => boolean;
  update: (change: Partial<OrderEntity>) => void;
}

/** A button's action on this page; a success changes the page's own copy of the order. */
async function btnClickAction(action: A, id: Id, { vm, alive, update }: ActionContext): Promise<void> {
  switch (action) {
    case A.changePriceAction:
      await showPriceAlert(async (price) => {
        if (!alive()) return true;
        if (!(await vm.requestChangePrice(id, price))) return false;
        if (!alive()) return true;
        Toast.show('修改成功');
        update({ orderFee: price });
        return true;
      });
      return;
    case A.startInterviewAction:
      if (!(await MyAlert.ask('确认开始面试吗？')) || !alive()) return;
      await openInterviewRoom(() => vm.requestInterviewInfo(id), alive);
      return;
    case A.startServiceAction:
      if (!(await MyAlert.ask('确认开始服务')) || !alive()) return;
      if (!(await vm.requestStartService(id)) || !alive()) return;
      Toast.show('操作成功');
      update({ ordinaryStatus: 8 });
      return;
    case A.refuseServiceAction:
      await showRefuseAlert(async (cause) => {
        if (!alive()) return true;
        if (!(await vm.requestRefuseOrder(id, cause))) return false;
        if (!alive()) return true;
        Toast.show('已提交');
        update({ ordinaryStatus: -1, contractStatus: -1 });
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

export interface WorkDetailsPageOptions {
  services?: WorkDetailsServices;
  interviewStatus?: InterviewStatusCall;
  now?: () => Date;
}

/** "工作详情": the worker's view of one order, with the work list's button row at the foot. */
export function WorkDetailsPage({
  orderId,
  services,
  interviewStatus,
  now = () => new Date(),
}: WorkDetailsPageProps & WorkDetailsPageOptions) {
  const state = useViewModel(
    () => new OrderDetailsState(new QVWorkDetailsVM(services), orderId, (m, id) => m.loadData(id), interviewStatus),
  );
  const { vm, order, phase, service } = state;
  const alive = usePageAlive();
  // While an action runs (its dialog open or its request outstanding), further taps do nothing.
  const busy = useMemo(() => new BusyKeys(), []);

  useEffect(() => {
    state.load().catch((e: unknown) => Log.warn('work details', e));
  }, [state]);

  const onAction = (action: A) => {
    const context: ActionContext = { vm, alive, update: (change) => state.update(change) };
    busy
      .run('row', () => btnClickAction(action, order.id ?? 0, context))
      .catch((e: unknown) => Log.warn('work action', e));
  };

  const lookContract = () => {
    busy.run('contract', () => showOrderContract(orderId, alive, true)).catch((e: unknown) => Log.warn('contract', e));
  };

  const set = workBtnType(order);
  const buttons = set === Btn.startInterview && !state.interviewReady ? Btn.startInterview1 : set;
  return (
    <OrderDetailsFrame
      title="工作详情"
      testId="work_details.page"
      appBarTestId="work_details.app_bar"
      rightAction={
        showsContractLink(order) ? (
          <button type="button" className={styles.action} onClick={lookContract} data-testid="work_details.contract">
            查看合同
          </button>
        ) : undefined
      }
      onRefresh={() => state.load()}
      unread={phase === 'read' ? undefined : phase}
      onRetry={() => state.retry()}
      bottom={<QVWorkListButtonWidget btnType={buttons} onAction={onAction} testId="work_details.buttons" />}
    >
      <WorkDetailsBody order={order} service={service} now={now()} />
    </OrderDetailsFrame>
  );
}
