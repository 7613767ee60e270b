/*
 * Confirms a placed booking, reads the order's prepayment from the server and offers to pay it.
 * The amount starts at 0 and is filled in by the order detail, so the prepayment section depends
 * on that answer as well as on the flag from the route. Paying opens the pay page and waits for
 * its result, which switches the button to its paid state.
 */
import { CheckCircleOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { QVOrderNetManager } from '../../net/manager/order_net_manager';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { useCloseEntry, usePageAlive } from '../../routers/page_hooks';
import { OrderDetailsRoute, type QVBookingServiceSuccessPageProps, QVPayRoute } from '../../routers/route_table.g';
import { ImageUtils } from '../../utils/image_utils';
import { Log } from '../../utils/log';
import { twoDecimalsText } from '../../utils/money';
import { Screen } from '../../utils/screen_utils';
import { useSingleFlight } from '../../utils/use_single_flight';
import { MyBottomWidget } from '../../widget/my_bottom_widget';
import styles from './booking_success_page.module.css';
import { PREPAYMENT_RULES, showsPrepayment } from './model/booking_success_rules';

/** "预约成功", and for a visit that asks a prepayment its rules, the amount and "去支付". */
export function QVBookingServiceSuccessPage({ orderId, isPrepayment }: QVBookingServiceSuccessPageProps) {
  const [prePayFee, setPrePayFee] = useState(0);
  const [isPaid, setIsPaid] = useState(false);
  const alive = usePageAlive();
  const close = useCloseEntry();

  useEffect(() => {
    void QVOrderNetManager.orderDetail(orderId).then((r) => {
      // An answer without data leaves the amount at 0, as does an order that names no prepayment.
      // One that arrives after the page has closed is dropped.
      if (r.data !== null && alive()) setPrePayFee(r.data.prePayFee ?? 0);
    });
  }, [orderId, alive]);

  // One pay page per tap; it can be opened again after an unpaid return.
  const pay = useSingleFlight(async () => {
    // The button stays in place after payment and just changes its text, so this check is what
    // stops a second payment from being started.
    if (isPaid) return;
    // The guard is held until the pay page closes, because its result is awaited here. Anything
    // but an explicit true, such as undefined from going back, counts as unpaid.
    const paid = await NavigatorUtils.pushRoute(new QVPayRoute({ orderId }));
    if (paid === true && alive()) setIsPaid(true);
  });

  const openOrder = () => {
    // Closing first puts the order in place of this page, so going back from the order skips the
    // confirmation.
    close();
    NavigatorUtils.pushRoute(new OrderDetailsRoute({ orderId })).catch((e: unknown) => Log.warn('order details', e));
  };

  // The banner keeps the ratio 116 to 375 at any screen width: 375 wide gives a height of 116, and
  // 750 gives 232.
  return (
    <div className={styles.page} data-testid="booking_success.page">
      <div className={styles.top} style={{ height: (Screen.width * 116) / 375 }}>
        <img className={styles.bg} src={ImageUtils.assetPath('service/success_bg')} alt="" />
        <div className={styles.head}>
          <CheckCircleOutline fontSize={32} aria-hidden="true" />
          <span className={styles.title}>预约成功</span>
          <span className={styles.hint}>工作人员会在2小时内联系您</span>
        </div>
      </div>
      <div className={styles.body}>
        {showsPrepayment(isPrepayment, prePayFee) && (
          <section data-testid="booking_success.prepayment">
            <div className={styles.need}>该订单需要支付预付款：</div>
            <div className={styles.rules}>
              {PREPAYMENT_RULES.map((line) => (
                <div key={line}>{line}</div>
              ))}
            </div>
            <div className={styles.payRow}>
              <span>预付款：</span>
              <span className={styles.fee} data-testid="booking_success.fee">
                {`¥${twoDecimalsText(prePayFee)}`}
              </span>
              <button
                type="button"
                className={styles.pay}
                data-paid={isPaid}
                onClick={pay}
                data-testid="booking_success.pay"
              >
                {isPaid ? '已支付' : '去支付'}
              </button>
            </div>
          </section>
        )}
      </div>
      <MyBottomWidget title="查看订单" onTap={openOrder} testId="booking_success.order" />
    </div>
  );
}
