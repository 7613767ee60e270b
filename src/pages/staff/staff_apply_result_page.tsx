/*
 * Turns the application type and the current user's remark into an icon, a title, a description
 * and a retry flag, and lays these out on one page. The type comes with the route, while the
 * remark is read from the shared app model. Only the failed state offers a button, which closes
 * this page and opens the application form.
 */
import type { ReactElement } from 'react';
import { appState } from '../../provider/app_state';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { useCloseEntry } from '../../routers/page_hooks';
import { type QVStaffApplyResultPageProps, QVStaffApplyRoute } from '../../routers/route_table.g';
import { useListenable } from '../../utils/change_notifier';
import { Log } from '../../utils/log';
import { MyBottomWidget } from '../../widget/my_bottom_widget';
import { PageScaffold } from '../../widget/page_scaffold';
import { QVStaffApplyResultType } from './model/staff_apply_result_type';
import styles from './staff_apply_result_page.module.css';

const GREEN = '#00c1a3';
const RED = '#ff0000';

/**
 * The drawing is hidden from screen readers because the title beside it states the same result in
 * words; the tests find it by its id.
 */
function CheckOutline() {
  return (
    <svg viewBox="0 0 80 80" width={80} height={80} aria-hidden="true" data-testid="staff_apply_result.icon.apply">
      <circle cx="40" cy="40" r="34" fill="none" stroke={GREEN} strokeWidth="5" />
      <path d="M25 41l10 10 20-21" fill="none" stroke={GREEN} strokeWidth="5" strokeLinecap="round" />
    </svg>
  );
}

function CheckFilled() {
  return (
    <svg viewBox="0 0 80 80" width={80} height={80} aria-hidden="true" data-testid="staff_apply_result.icon.success">
      <circle cx="40" cy="40" r="37" fill={GREEN} />
      <path d="M25 41l10 10 20-21" fill="none" stroke="#ffffff" strokeWidth="6" strokeLinecap="round" />
    </svg>
  );
}

function Exclamation() {
  return (
    <svg viewBox="0 0 80 80" width={80} height={80} aria-hidden="true" data-testid="staff_apply_result.icon.fail">
      <circle cx="40" cy="40" r="37" fill={RED} />
      <path d="M40 20v26" stroke="#ffffff" strokeWidth="7" strokeLinecap="round" />
      <circle cx="40" cy="58" r="4.5" fill="#ffffff" />
    </svg>
  );
}

interface ResultState {
  icon: ReactElement;
  title: string;
  description: string;
  retry: boolean;
}

/**
 * The remark matters only in the last case. Any type other than the first two falls through to it,
 * so a newly added type would be shown as a failure until it gets its own branch.
 */
function resultState(type: QVStaffApplyResultType, remark: string): ResultState {
  if (type === QVStaffApplyResultType.apply) {
    return { icon: <CheckOutline />, title: '申请中', description: '您的申请已提交，我们会尽快审核', retry: false };
  }
  if (type === QVStaffApplyResultType.success) {
    return { icon: <CheckFilled />, title: '申请成功', description: '恭喜您，您的申请已经审核通过啦！', retry: false };
  }
  return {
    icon: <Exclamation />,
    title: '申请失败',
    description: remark === '' ? '抱歉，您的申请未审核通过' : remark,
    retry: true,
  };
}

/** "申请结果": the state of the worker application; a rejected one may be sent again. */
export function QVStaffApplyResultPage({ type }: QVStaffApplyResultPageProps) {
  const appModel = useListenable(appState().myAppModel);
  const close = useCloseEntry();
  // A missing remark becomes an empty string, so both end in the standard sentence: '' gives
  // 抱歉，您的申请未审核通过, while 照片不清晰 is shown as it is.
  const state = resultState(type, appModel.currentUser.approvalRemark ?? '');

  // The form opens from the page below, so back from it returns there.
  const applyAgain = () => {
    // Closing comes first, so the form is pushed onto a stack without this page: main and result
    // become main and form.
    close();
    // Nothing waits for the form's answer, so a failed push is caught and logged here instead of
    // ending as an unhandled rejection.
    NavigatorUtils.pushRoute(new QVStaffApplyRoute()).catch((e: unknown) => Log.warn('apply again', e));
  };

  return (
    <PageScaffold
      title="申请结果"
      testId="staff_apply_result.page"
      background="#ffffff"
      body="fixed"
      bodyClassName={styles.body}
      bottom={
        state.retry ? (
          <MyBottomWidget title="重新提交申请" onTap={applyAgain} testId="staff_apply_result.retry" />
        ) : undefined
      }
    >
      {state.icon}
      <div className={styles.title} data-testid="staff_apply_result.title">
        {state.title}
      </div>
      <div className={styles.description} data-testid="staff_apply_result.description">
        {state.description}
      </div>
    </PageScaffold>
  );
}
