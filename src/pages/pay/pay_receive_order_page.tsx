/*
 * Shows the deposit amount and a choice of two payment methods, and takes one payment from tap to
 * verdict. The confirm handler hands off to WeChat or Alipay, then waits on a single key in
 * PendingPayments. The callbacks given to usePayResults end that wait on a failure or on the
 * user's return, while a success closes the page. The handler and the callbacks share the closed
 * flag and that key.
 */
import { useRef, useState } from 'react';
import { QVStaffNetManager } from '../../net/manager/staff_net_manager';
import type { RequestResult } from '../../net/request_result';
import { useCloseEntry } from '../../routers/page_hooks';
import type { QVPayReceiveOrderPageProps } from '../../routers/route_table.g';
import { useListenable, useViewModel } from '../../utils/change_notifier';
import { AssetImage, PathFormat } from '../../utils/image_utils';
import { twoDecimalsText } from '../../utils/money';
import { Toast } from '../../utils/toast_utils';
import { useSingleFlight } from '../../utils/use_single_flight';
import { MyBottomWidget } from '../../widget/my_bottom_widget';
import { PageScaffold } from '../../widget/page_scaffold';
import { QVPayPagePayType } from './model/pay_page_pay_type';
import { payAlipay, payWeChat } from './pay_launch';
import { currentPayer, depositPayQuery, MiniProgramPages } from './pay_query';
import styles from './pay_receive_order_page.module.css';
import { AWAITING_TITLE, PendingPayments, payNumberUnderLoading } from './pending_payments';
import { usePayResults } from './use_pay_results';

/** What the deposit page asks of the server. */
export interface DepositServices {
  /** The deposit's Alipay payment address; a failure shows the server's message. */
  getPayNo(payType: number): Promise<RequestResult<string>>;
}

export const depositServices: DepositServices = { getPayNo: (payType) => QVStaffNetManager.getPayNo(payType) };

/**
 * Each text doubles as its React key below, so no two lines may be equal.
 */
const RULES = [
  '1.服务人员接单前需缴纳保证金。',
  '2.缴纳保证金后关闭接单状态；连续接单状态7天未成功签单(不包括分配订单后，服务人员拒单)；签署合同后保证金自动退回。',
  '3.匹配订单后拒单将扣除保证金。',
];

function KindRow({
  label,
  chosen,
  onTap,
  testId,
}: {
  label: string;
  chosen: boolean;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button type="button" className={styles.kind} onClick={onTap} aria-pressed={chosen} data-testid={testId}>
      <span className={chosen ? styles.kindChosen : styles.kindLabel}>{label}</span>
      {chosen ? (
        <AssetImage name="choose_sel" pathFormat={PathFormat.common} width={20} height={20} />
      ) : (
        <span className={styles.circle} aria-hidden="true" />
      )}
    </button>
  );
}

/**
 * The one key of this page: wait, settle and isPending must all use it, or a wait would never be
 * released.
 */
const DEPOSIT = 'deposit';

/**
 * "开始接单": the worker's security deposit, paid by WeChat mini program or Alipay. Nothing in this flow
 * reads the deposit back, so a reported payment closes with true; the personal centre asks the server
 * again, which is the check. A payment handed off holds the button until a reply, a return link or the
 * user's return to the app: a second tap meanwhile pays nothing.
 */
export function QVPayReceiveOrderPage({
  price,
  services = depositServices,
}: QVPayReceiveOrderPageProps & { services?: DepositServices }) {
  const close = useCloseEntry();
  // Null until the user picks a method; confirming then only shows a toast.
  const [payType, setPayType] = useState<QVPayPagePayType | null>(null);
  // A ref, not state, so that callbacks and code resumed after an await read the current value
  // without waiting for a render.
  const closed = useRef(false);
  const payments = useViewModel(() => new PendingPayments());
  useListenable(payments);
  // A function because it must be evaluated again after each await; a boolean taken at the tap
  // would be stale.
  const alive = () => !closed.current && !payments.disposed;
  usePayResults({
    onVerdict: (verdict) => {
      if (closed.current) return;
      // A failure keeps the page open and ends the wait, so the same button can start another
      // attempt.
      if (verdict === 'failure') {
        Toast.show('支付失败');
        payments.settle(DEPOSIT);
        return;
      }
      // Set before closing, so a second verdict, such as a repeated return link, neither toasts
      // nor closes again.
      closed.current = true;
      Toast.show('支付成功');
      close(true);
    },
    launchedWeChat: () => payments.launchedWeChat,
    // Settling without a wait does nothing, so this is harmless on an ordinary resume. A verdict
    // that arrives after it still counts, since onVerdict does not look at the pending key.
    onReturn: () => payments.settle(DEPOSIT),
  });
  // The promise must stay open until the outcome is known, because the tap guard lasts only as
  // long as this handler runs.
  const onConfirm = useSingleFlight(async () => {
    if (payType === null) {
      Toast.show('请选择支付方式');
      return;
    }
    if (payType === QVPayPagePayType.wechat) {
      // Noted before the launch, since usePayResults drops WeChat replies while this flag is
      // false.
      payments.noteWeChatLaunch();
      // When the launch resolves to false there is no wait, and the button is free at once.
      if (await payWeChat(MiniProgramPages.deposit, depositPayQuery(price, currentPayer()))) {
        await payments.wait(DEPOSIT);
      }
      return;
    }
    // Null when the request failed, the user dismissed the loading overlay or the page has gone;
    // Alipay is then not opened.
    const answer = await payNumberUnderLoading(async () => (await services.getPayNo(2)).data, alive);
    // The page is checked again after the launch, because it may have closed during that await and
    // should not register a new wait.
    if (answer !== null && (await payAlipay(answer)) && alive()) await payments.wait(DEPOSIT);
  });
  const awaiting = payments.isPending(DEPOSIT);
  return (
    <PageScaffold
      title="开始接单"
      testId="deposit.page"
      background="#ffffff"
      bodyClassName={styles.body}
      bottom={
        <MyBottomWidget title={awaiting ? AWAITING_TITLE : '确认支付'} onTap={onConfirm} testId="deposit.confirm" />
      }
    >
      <div className={styles.heading}>支付押金</div>
      <div className={styles.amount} data-testid="deposit.amount">{`¥${twoDecimalsText(price)}`}</div>
      <div className={styles.typeTitle}>付款方式：</div>
      <div className={styles.kinds}>
        <KindRow
          label="支付宝"
          chosen={payType === QVPayPagePayType.alipay}
          onTap={() => setPayType(QVPayPagePayType.alipay)}
          testId="deposit.kind.alipay"
        />
        <div className={styles.divider} />
        <KindRow
          label="微信"
          chosen={payType === QVPayPagePayType.wechat}
          onTap={() => setPayType(QVPayPagePayType.wechat)}
          testId="deposit.kind.wechat"
        />
      </div>
      <div className={styles.rules} data-testid="deposit.rules">
        <div className={styles.rulesTitle}>为确保双方权益：</div>
        {RULES.map((line) => (
          <p key={line} className={styles.rule}>
            {line}
          </p>
        ))}
      </div>
    </PageScaffold>
  );
}
