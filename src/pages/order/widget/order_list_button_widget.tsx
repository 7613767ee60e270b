/*
 * Turns the button-set value picked for an order into a row of buttons. The table holds an ordered
 * list of title, style and action for each value; the component looks the list up and has
 * `buttonRowModels` join it with the caller's `onAction` and the test id prefix before the row
 * draws it. Which value suits an order is decided by the caller, so a change of order rules does
 * not belong here.
 */
import {
  buttonRowModels,
  QVWorkListButtonRow,
  type QVWorkListButtonSpec,
  QVWorkListButtonItemStyle as S,
} from '../../../widget/work_list_button_item';
import { QVOrderListButtonWidgetActionType as A } from '../model/order_list_button_action_type';
import { QVOrderListWidgetBtnType as B } from '../model/order_list_widget_btn_type';

type Button = QVWorkListButtonSpec<A>;

/**
 * The specs named here appear in several sets, so a new title or style reaches each set that lists
 * them.
 */
const CANCEL: Button = ['取消订单', S.border, A.cancelAction];
const PAY: Button = ['支付', S.entity, A.payAction];
const CHANGE: Button = ['更换服务人员', S.border, A.changeStaff];
const SELECT: Button = ['确认服务人员', S.entity, A.selectStaffAction];
const CONTRACT: Button = ['查看合同', S.entity, A.lookContractAction];
const MANAGER: Button = ['联系生活管家', S.border, A.contactStaffAction];
const RATE: Button = ['评价', S.entity, A.commentAction];

/**
 * `Record<B, …>` makes the compiler demand an entry for each value of `B`. Array order is screen
 * order. A `null` action goes with the disabled style: `cancelOrderStartInterview1` has the same
 * title as `cancelOrderStartInterview` but reports no action.
 */
const SETS: Record<B, readonly Button[]> = {
  [B.cancelOrderPayAdvance]: [CANCEL, ['支付预付款', S.entity, A.advanceAction]],
  [B.cancelOrder]: [CANCEL],
  [B.cancelOrderChangeStaff]: [CANCEL, CHANGE],
  [B.cancelOrderStaffArrivedChangeStaff]: [CANCEL, ['服务人员已到达', S.entity, A.staffArrivedAction], CHANGE],
  [B.cancelOrderPay]: [CANCEL, PAY],
  [B.cancelOrderStartInterview]: [CANCEL, ['开始面试', S.entity, A.startInterviewAction]],
  [B.cancelOrderStartInterview1]: [CANCEL, ['开始面试', S.disable, null]],
  [B.cancelOrderLookOtherSelectStaff]: [CANCEL, ['面试不通过', S.entity, A.lookAgainAction], SELECT],
  [B.cancelOrderSelectStaff]: [CANCEL, SELECT],
  [B.cancelOrderSignContract]: [CANCEL, ['签合同', S.entity, A.signContractAction]],
  [B.lookContract]: [CONTRACT],
  [B.cancelOrderLookContract]: [CANCEL, CONTRACT],
  [B.payLookContract]: [PAY, CONTRACT],
  [B.contactManagerEvaluateLookContract]: [MANAGER, RATE, CONTRACT],
  [B.contactManagerLookContract]: [MANAGER, CONTRACT],
  [B.finishService]: [['完成服务', S.entity, A.finishAction]],
  [B.evaluate]: [RATE],
  [B.evaluateLookContract]: [RATE, CONTRACT],
  [B.none]: [],
};

export interface QVOrderListButtonWidgetProps {
  btnType: B;
  onAction: (action: A) => void;
  /** Prefix of the buttons' test ids ("<prefix>.<action>"). */
  testId?: string;
}

/** The customer's button row of one order: equal widths, 12 apart, nothing for `none`. */
export function QVOrderListButtonWidget({ btnType, onAction, testId }: QVOrderListButtonWidgetProps) {
  return <QVWorkListButtonRow models={buttonRowModels(SETS[btnType], onAction, testId)} />;
}
