/*
 * Maps an order's button set to the buttons drawn for it, each given as a title, a style and the
 * action it reports. The component only looks up the set and passes its entries, with the
 * callback, to the shared button row.
 */
import {
  buttonRowModels,
  QVWorkListButtonRow,
  type QVWorkListButtonSpec,
  QVWorkListButtonItemStyle as S,
} from '../../../widget/work_list_button_item';
import { QVWorkListButtonWidgetActionType as A } from '../model/work_list_button_action_type';
import { QVWorkListWidgetBtnType as B } from '../model/work_list_widget_btn_type';

type Button = QVWorkListButtonSpec<A>;

/**
 * Typed as a Record over the enum, so a new button set without an entry here fails to compile. The
 * array order is the drawing order, and a null action belongs to the disabled button.
 */
const SETS: Record<B, readonly Button[]> = {
  [B.none]: [],
  [B.changePrice]: [['确认价格', S.entity, A.changePriceAction]],
  [B.refuseStartService]: [
    ['拒绝服务', S.border, A.refuseServiceAction],
    ['开始服务', S.entity, A.startServiceAction],
  ],
  [B.refuseService]: [['拒绝服务', S.border, A.refuseServiceAction]],
  [B.startInterview]: [['开始面试', S.entity, A.startInterviewAction]],
  [B.startInterview1]: [['开始面试', S.disable, null]],
  [B.signContract]: [['签合同', S.entity, A.signContractAction]],
  [B.lookContract]: [['查看合同', S.entity, A.lookContractAction]],
};

export interface QVWorkListButtonWidgetProps {
  btnType: B;
  onAction: (action: A) => void;
  /** Prefix of the buttons' test ids ("<prefix>.<action>"). */
  testId?: string;
}

/** The worker's button row of one order. */
export function QVWorkListButtonWidget({ btnType, onAction, testId }: QVWorkListButtonWidgetProps) {
  return <QVWorkListButtonRow models={buttonRowModels(SETS[btnType], onAction, testId)} />;
}
