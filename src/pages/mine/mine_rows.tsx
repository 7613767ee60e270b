/*
 * Builds the rows of the two settings cards as plain models: id, title, icon, trailing content and
 * tap handler. The lists are made from the user and the view model's current state on each draw,
 * so they hold no state themselves. A row without onTap has nothing to do when tapped, which is
 * how a finished or still loading authentication is expressed. Taps go to the page's actions,
 * apart from the retry of the real-name status, which goes to the view model.
 */
import { SpinLoading, Switch } from 'antd-mobile';
import type { ReactNode } from 'react';
import { vendorText } from '../../utils/map_place_utils';
import { Chevron } from '../../widget/chevron';
import type { QVUserModel } from '../user/model/user_model';
import { type QVMineActions, REAL_NAME_UNKNOWN } from './mine_actions';
import { applyStatusLabel } from './mine_rules';
import type { QVMineVM } from './mine_vm';
import type { QVMineSettingCellItemModel } from './model/mine_setting_cell_model';
import styles from './widget/mine_cards.module.css';

/**
 * Without a tone the text keeps the plain trailing style. The arrow is drawn unless chevron is
 * false, as on a row that leads nowhere.
 */
function Trailing({
  text,
  tone,
  chevron = true,
}: {
  text: string;
  tone?: 'blue' | 'red' | 'green';
  chevron?: boolean;
}) {
  return (
    <span className={styles.trailing}>
      <span className={`${styles.trailingText} ${tone ? styles[tone] : ''}`}>{text}</span>
      {chevron && <Chevron />}
    </span>
  );
}

/**
 * One element shared by several rows; React elements are immutable, so reusing it is fine.
 */
const spinner: ReactNode = (
  <span className={styles.trailing}>
    <SpinLoading style={{ '--size': '14px' }} />
  </span>
);

function applyRow(user: QVUserModel, actions: QVMineActions): QVMineSettingCellItemModel {
  // A status without a label leaves the row with its title alone, as for a user who has not
  // applied.
  const label = applyStatusLabel(user.approvalStatus);
  return {
    id: 'staff_apply',
    title: '申请成为服务人员',
    icon: 'apply',
    trailing: label ? <Trailing text={label.text} tone={label.color} /> : undefined,
    onTap: actions.applyRowAction,
  };
}

/**
 * The order of the checks matters: loading first, then failed, then the flag. If the flag came
 * before "failed", an unread status would look like "未认证" and send the user to authentication.
 */
function realNameRow(vm: QVMineVM, actions: QVMineActions): QVMineSettingCellItemModel {
  // The spinner is only for a first read. While a known passed status is being read again, the row
  // keeps "已认证" and does not flicker.
  const loading = vm.realNameState === 'loading' && !vm.realName;
  const unknown = vm.realNameState === 'failed';
  const base = { id: 'real_name', title: '实名认证', icon: 'realName' } as const;
  if (loading) return { ...base, trailing: spinner };
  if (unknown) {
    return {
      ...base,
      trailing: <Trailing text={REAL_NAME_UNKNOWN} />,
      // Only repeats the request; it opens no page, because the user may already be authenticated.
      onTap: () => void vm.requestRealNameStatus(),
    };
  }
  if (vm.realName) return { ...base, trailing: <Trailing text="已认证" tone="green" chevron={false} /> };
  return { ...base, trailing: <Trailing text="未认证" tone="red" />, onTap: () => void actions.realNameAction() };
}

/** The rows of "其他设置", in order; the application row only for a user who is not an approved worker. */
export function otherSettingItems(
  user: QVUserModel,
  vm: QVMineVM,
  actions: QVMineActions,
): QVMineSettingCellItemModel[] {
  const rows: QVMineSettingCellItemModel[] = [];
  // Both this test and the page's worker cards use isStaffSuccess, so a user sees either the
  // application row or the work settings, not both.
  if (!user.isStaffSuccess) rows.push(applyRow(user, actions));
  rows.push(realNameRow(vm, actions));
  rows.push({ id: 'coupon', title: '我的优惠券', icon: 'coupon', onTap: actions.myCouponAction });
  rows.push({ id: 'address', title: '我的地址', icon: 'address', onTap: actions.myAddressAction });
  // The promotion row sits between the address and the common problems, and a user without the
  // flag gets no gap or disabled row in its place.
  if (user.promotionFlag) {
    rows.push({ id: 'promotion', title: '我的推广', icon: 'promotion', onTap: actions.myPromotionAction });
  }
  rows.push({ id: 'common_problem', title: '常见问题', icon: 'question', onTap: actions.commonProblemAction });
  rows.push({ id: 'feedback', title: '意见反馈', icon: 'feedback', onTap: actions.feedbackAction });
  rows.push({ id: 'system_setting', title: '系统设置', icon: 'setting', onTap: actions.systemSettingAction });
  return rows;
}

/** The service range's text: the usual address, or "请设置" without one. */
export function serviceRangeText(vm: QVMineVM): string {
  // Covers a missing address record, a missing field and the map vendor's "[]" alike: each ends as
  // an empty text.
  const address = vendorText(vm.usualAddress?.usualAddress);
  return address === '' ? '请设置' : address;
}

/** The rows of the worker's "工作设置". */
export function workSettingItems(vm: QVMineVM, actions: QVMineActions): QVMineSettingCellItemModel[] {
  // Worked out even while the address is loading, when the row shows the spinner instead.
  const range = serviceRangeText(vm);
  return [
    {
      id: 'accept',
      title: '接单状态',
      icon: 'accept',
      trailing: (
        <Switch
          checked={vm.accept}
          loading={vm.isSwitching}
          onChange={actions.switchAction}
          aria-label="接单状态"
          data-testid="mine.accept_switch"
        />
      ),
    },
    { id: 'bank', title: '我的银行卡', icon: 'bank', onTap: actions.bankCardAction },
    {
      id: 'service_range',
      title: '服务范围',
      icon: 'range',
      trailing: vm.usualAddressState === 'loading' ? spinner : <Trailing text={range} />,
      // Set regardless of the loading state, so a place can be picked before the current address
      // has arrived.
      onTap: () => void actions.serviceRangeAction(),
    },
    { id: 'work_info', title: '工作信息', icon: 'workInfo', onTap: actions.workInfoAction },
  ];
}
