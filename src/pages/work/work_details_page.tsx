import { useEffect, useMemo } from 'react';
import { usePageAlive } from '../../routers/page_hooks';
import type { WorkDetailsPageProps } from '../../routers/route_table.g';
import { BusyKeys } from '../../utils/busy_keys';
import { useViewModel } from '../../utils/change_notifier';
import { Log } from '../../utils/log';
import { Toast } from '../../utils/toast_utils';
import { OrderDetailsFrame } from '../../widget/order_details_frame';
import type { InterviewStatusCall } from '../order/interview_ready_poller';
import type { OrderEntity } from '../order/model/order_entity';
import { codesAfter, workBtnType } from '../order/model/order_status_rules';
import { showOrderContract } from '../order/order_contract';
import { OrderDetailsState } from '../order/order_details_state';
import { showsContractLink } from './model/work_details_texts';
import type { QVWorkListButtonWidgetActionType as A } from './model/work_list_button_action_type';
import { QVWorkListWidgetBtnType as Btn } from './model/work_list_widget_btn_type';
import { QVWorkDetailsVM, type WorkDetailsServices } from './vm/work_details_vm';
import { QVWorkListButtonWidget } from './widget/work_list_button_widget';
import { runWorkAction, type WorkActionContext, type WorkFollowUp } from './work_actions';
import { WorkDetailsBody } from './work_details_body';
import styles from './work_details_page.module.css';

/** The page's follow-ups: the toast, then the change on its own copy of the order. */
function detailsWorkFollowUp(update: (change: (order: OrderEntity) => Partial<OrderEntity>) => void): WorkFollowUp {
  return {
    priceChanged: (price) => {
      Toast.show('修改成功');
      update(() => ({ orderFee: price }));
    },
    serviceStarted: () => {
      Toast.show('操作成功');
      update((o) => codesAfter('serviceStarted', o));
    },
    refused: () => {
      Toast.show('已提交');
      update((o) => codesAfter('refused', o));
    },
  };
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

  const actions = useMemo(
    (): WorkActionContext => ({
      vm: {
        changePrice: (id, price) => vm.requestChangePrice(id, price),
        refuseOrder: (id, cause) => vm.requestRefuseOrder(id, cause),
        startService: (id) => vm.requestStartService(id),
        requestInterviewInfo: (id) => vm.requestInterviewInfo(id),
      },
      followUp: detailsWorkFollowUp((change) => state.update(change(state.order))),
      alive,
    }),
    [vm, alive, state],
  );
  const onAction = (action: A) => {
    busy
      .run('row', () => runWorkAction(action, order.id ?? 0, actions))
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
