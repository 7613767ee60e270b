import { useEffect } from 'react';
import { useCloseEntry } from '../../routers/page_hooks';
import type { QVPayPageProps } from '../../routers/route_table.g';
import { useListenable, useViewModel } from '../../utils/change_notifier';
import { centsPlainText } from '../../utils/money';
import { useSingleFlight } from '../../utils/use_single_flight';
import { MyBottomWidget } from '../../widget/my_bottom_widget';
import { PageScaffold } from '../../widget/page_scaffold';
import { showCouponSheet } from './coupon_sheet';
import styles from './pay_page.module.css';
import { QVPayPageState } from './pay_page_state';
import { amountDueText } from './pay_rules';
import { type PayServices, QVPayVM } from './pay_vm';
import { PayKindButtons, PayRules } from './pay_widgets';
import { AWAITING_TITLE } from './pending_payments';
import { usePayResults } from './use_pay_results';

/**
 * An empty value is allowed: the "付款方式" row passes one and so acts as a heading for the pay kind
 * buttons below it.
 */
function Row({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <div className={styles.row} data-testid={testId}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

/** The coupon row: the discount of the price answer, else the grey "选择优惠券". */
function CouponRow({ state }: { state: QVPayPageState }) {
  const discount = state.price?.ticketDiscount;
  const chosen = typeof discount === 'number' && discount > 0;
  return (
    <button
      type="button"
      className={`${styles.row} ${styles.couponRow}`}
      onClick={() => showCouponSheet(state.coupons, (c) => void state.chooseCoupon(c))}
      data-testid="pay.coupon_row"
    >
      <span className={styles.label}>优惠券</span>
      <span className={chosen ? styles.value : styles.hint} data-testid="pay.coupon_row.value">
        {chosen ? `-${centsPlainText(discount)}元` : '选择优惠券'}
      </span>
      <span className={styles.arrow} aria-hidden="true" />
    </button>
  );
}

/** The drawing of the pay page over its state. */
export function QVPayView({
  state,
  onConfirm,
  onRecheck,
}: {
  state: QVPayPageState;
  onConfirm: () => void;
  onRecheck: () => void;
}) {
  useListenable(state);
  const mode = state.mode;
  const order = state.order;
  const final = mode === 'finalPayment';
  return (
    <PageScaffold
      title="支付信息"
      testId="pay.page"
      onRefresh={() => state.refreshData()}
      bottom={
        <MyBottomWidget
          title={state.awaitingOutcome ? AWAITING_TITLE : '确认支付'}
          onTap={state.awaitingOutcome ? onRecheck : onConfirm}
          testId="pay.confirm"
        />
      }
    >
      {mode === 'notPayable' ? (
        <div className={styles.empty} data-testid="pay.empty">
          未获取到支付信息
        </div>
      ) : (
        <div className={styles.content} data-testid="pay.content">
          <div className={styles.heading}>{`${final ? '支付' : '预支付'}金额`}</div>
          <div className={styles.amount} data-testid="pay.amount">
            {final && state.priceMissing ? null : (
              <>
                {amountDueText(state.amount)}
                <span className={styles.unit}>元</span>
              </>
            )}
          </div>
          <div className={styles.card}>
            <Row label="服务内容" value={order.serviceName ?? ''} testId="pay.service" />
            <Row label="服务公司" value={order.merchantName ?? ''} testId="pay.merchant" />
            {final && (
              <>
                <Row label="订单总金额" value={`${plainTextOr0(order.orderFee)}元`} testId="pay.order_fee" />
                <Row label="预付款抵扣" value={`-${plainTextOr0(order.prePayFee)}元`} testId="pay.prepay" />
              </>
            )}
            {final && state.coupons.length > 0 && <CouponRow state={state} />}
            <Row label="付款方式" value="" testId="pay.pay_type" />
            <PayKindButtons chosen={state.payType} onChoose={(t) => state.choosePayType(t)} />
          </div>
          {mode === 'prepayment' && <PayRules />}
        </div>
      )}
    </PageScaffold>
  );
}

/** A fee in its plain form, "0" when absent. */
function plainTextOr0(value: unknown): string {
  return centsPlainText(value, '0');
}

/** "支付信息": the prepayment or the final payment of an order, by WeChat mini program or Alipay. */
export function QVPayPage({ orderId, services }: QVPayPageProps & { services?: PayServices }) {
  const close = useCloseEntry();
  const state = useViewModel(() => new QVPayPageState(orderId, new QVPayVM(services), (result) => close(result)));
  // The listeners come first, so that nothing they report is missed once the first load has started.
  usePayResults({
    onVerdict: (verdict) => void state.onVerdict(verdict),
    launchedWeChat: () => state.payments.launchedWeChat,
    onReturn: () => state.onReturn(),
  });
  useEffect(() => {
    void state.refreshData();
  }, [state]);
  const onConfirm = useSingleFlight(() => state.confirm());
  const onRecheck = useSingleFlight(() => state.recheck());
  return <QVPayView state={state} onConfirm={onConfirm} onRecheck={onRecheck} />;
}
