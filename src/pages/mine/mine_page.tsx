/*
 * Draws the personal centre and ties its view model to the signed-in session. QVMinePage creates
 * the view model and the actions, binds the stored token in an effect, and hands both with the
 * current user to QVMineView. The view builds its cards afresh on each render from the view
 * model's getters, and taps go back through the actions or straight to the view model. Redraws
 * come from two subscriptions: the app model for the user, the view model for the loaded figures.
 */
import type { Dayjs } from 'dayjs';
import { type UIEvent, useEffect, useMemo, useState } from 'react';
import { NoticeManager } from '../../manager/notice_manager';
import { SpManager } from '../../manager/sp_manager';
import { useAppState } from '../../provider/app_state_context';
import { usePageAlive } from '../../routers/page_hooks';
import { useListenable, useViewModel } from '../../utils/change_notifier';
import { ImageUtils, PathFormat } from '../../utils/image_utils';
import { decimalOf } from '../../utils/money';
import { PullRefresh } from '../../widget/pull_refresh';
import { QVStaffBillListStatus } from '../bill/model/staff_bill_list_status';
import type { QVUserModel } from '../user/model/user_model';
import { QVMineActions } from './mine_actions';
import styles from './mine_page.module.css';
import { otherSettingItems, workSettingItems } from './mine_rows';
import { billTotalText } from './mine_rules';
import { type MineServices, QVMineVM } from './mine_vm';
import { QVMineIncomeCellModel } from './model/mine_income_cell_model';
import { QVMineMyOrderCellModel } from './model/mine_my_order_cell_model';
import { QVMineSettingCellModel } from './model/mine_setting_cell_model';
import { QVMineUserInfoCellModel } from './model/mine_user_info_cell_model';
import { showCashAlert } from './widget/cash_alert';
import { QVMineBillWidget } from './widget/mine_bill_widget';
import { QVMineIncomeWidgetActionType } from './widget/mine_income_widget';

/** The title bar's opacity at a scroll offset: fully shown after 30. */
export function titleOpacity(offset: number): number {
  // Clamped at both ends: offset 15 gives 0.5, 60 gives 1, and a negative offset from overscroll
  // gives 0.
  return Math.min(1, Math.max(0, offset / 30));
}

export interface QVMineViewProps {
  vm: QVMineVM;
  user: QVUserModel;
  actions: QVMineActions;
}

/** The drawing of the personal centre; the worker's cards only for an approved worker. */
export function QVMineView({ vm, user, actions }: QVMineViewProps) {
  // The getters read plain fields, so without this subscription a finished request would not
  // redraw the cards.
  useListenable(vm);
  const [opacity, setOpacity] = useState(0);
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const next = titleOpacity(e.currentTarget.scrollTop);
    // Beyond offset 30 the value stays at 1, so further scrolling sets no state.
    if (next !== opacity) setOpacity(next);
  };
  const staff = user.isStaffSuccess;
  // Built for every user but drawn only for approved staff. The account balance goes in undivided,
  // in cents (vm.available divides the same field by 100), while the deposit is already in yuan.
  const income = new QVMineIncomeCellModel(
    decimalOf(vm.balance.accountBalance),
    decimalOf(vm.balance.settlementBalance),
    vm.securityDeposit,
    () => void vm.applyCash(showCashAlert),
    (type) => {
      // Both balance figures open the same bill list with a different filter; other action types
      // do nothing here.
      if (type === QVMineIncomeWidgetActionType.balance) actions.staffBillAction(QVStaffBillListStatus.all);
      if (type === QVMineIncomeWidgetActionType.pendingSettlement) actions.staffBillAction(QVStaffBillListStatus.payed);
    },
    vm.balanceState,
    () => void vm.getStaffBlance(),
    vm.isWithdrawing,
  );
  // The pull ends once the user and bills have answered; staff figures are requested without being
  // awaited and may arrive later.
  return (
    <div className={styles.page} data-testid="mine.page">
      <div className={styles.titleBar} style={{ opacity }} data-testid="mine.title_bar">
        <div className={styles.title}>我的</div>
      </div>
      <div className={styles.scroll} onScroll={onScroll} data-testid="mine.scroll">
        <PullRefresh onRefresh={() => vm.refresh()}>
          <div className={styles.content}>
            <img
              className={styles.background}
              src={ImageUtils.assetPath('mine_bg', undefined, PathFormat.mine)}
              alt=""
            />
            <div className={styles.cards}>
              {new QVMineUserInfoCellModel(user, actions.editorAction).getCellWidget()}
              {staff && income.getCellWidget()}
              {new QVMineMyOrderCellModel(actions.orderAction).getCellWidget()}
              <QVMineBillWidget
                amount={billTotalText(vm.billTotal)}
                state={vm.billState}
                onTap={actions.billAction}
                onRetry={() => void vm.getCurrentBillList()}
              />
              {staff &&
                new QVMineSettingCellModel('工作设置', workSettingItems(vm, actions), 'mine.work_card').getCellWidget()}
              {new QVMineSettingCellModel(
                '其他设置',
                otherSettingItems(user, vm, actions),
                'mine.setting_card',
              ).getCellWidget()}
            </div>
          </div>
        </PullRefresh>
      </div>
    </div>
  );
}

export interface QVMinePageProps {
  /** The server calls; tests give their own. */
  services?: MineServices;
  /**
   * The clock for the deposit reminder's 48-hour check; the view model uses the current time when
   * it is omitted.
   */
  now?: () => Dayjs;
}

/**
 * The personal centre ("我的"). Its data belongs to the signed-in session (the stored token): another
 * user's login shows that user's data from scratch. It reloads the user on "staffApplySuccess" and the
 * month's bills on "billPaySuccess".
 */
export function QVMinePage({ services, now }: QVMinePageProps) {
  const { myAppModel } = useAppState();
  useListenable(myAppModel);
  const vm = useViewModel(() => new QVMineVM(myAppModel, services, now));
  const alive = usePageAlive();
  const actions = useMemo(() => new QVMineActions(myAppModel, vm, alive), [myAppModel, vm, alive]);
  // Read during render, not subscribed to, so a changed token is noticed at the next render.
  const session = SpManager.getAccessToken();

  // Binding notifies listeners, so it runs after render. Repeating the same token is a no-op,
  // while a new one discards the old data and reloads.
  useEffect(() => {
    vm.bindSession(session);
  }, [vm, session]);

  // The value returned by listen becomes the effect's cleanup, which ends this subscription on
  // unmount or when the view model changes.
  useEffect(
    () =>
      NoticeManager.listen((name) => {
        if (name === 'staffApplySuccess') void vm.requestUserInfo();
        else if (name === 'billPaySuccess') void vm.getCurrentBillList();
      }),
    [vm],
  );

  return <QVMineView vm={vm} user={myAppModel.currentUser} actions={actions} />;
}
