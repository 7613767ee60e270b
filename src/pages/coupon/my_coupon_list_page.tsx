/*
 * Lists the customer's coupons and adds one through a scan. Both the first load and the pull go
 * through one request function that replaces the list state. A claim chains the scan page, the
 * ticket id read from its text and the server call, and after success runs that same request so
 * the list matches the server.
 */
import { useCallback, useEffect, useState } from 'react';
import type { EmptyEntity } from '../../ext/empty_entity';
import type { Id } from '../../generated/json/base/json_value';
import { QVCouponNetManager } from '../../net/manager/coupon_net_manager';
import type { RequestResult } from '../../net/request_result';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { QVGetCoupionRoute } from '../../routers/route_table.g';
import { DialogUtils } from '../../utils/dialog_utils';
import { Log } from '../../utils/log';
import { Toast } from '../../utils/toast_utils';
import { useSingleFlight } from '../../utils/use_single_flight';
import { CouponCard } from '../../widget/coupon_card';
import { PageScaffold } from '../../widget/page_scaffold';
import type { CouponListEntity } from './coupon_list_entity';
import styles from './coupon_pages.module.css';
import { ticketIdOfScan } from './coupon_scan';
import { couponConditionText, couponValueText } from './model/coupon_texts';

/** What the coupon list asks of the server: the list is silent on failure, a claim shows its message. */
export interface CouponServices {
  couponList(): Promise<RequestResult<CouponListEntity[]>>;
  receiveCoupon(ticketId: Id): Promise<RequestResult<EmptyEntity>>;
}

/**
 * The arrow wrappers look the method up on the manager at call time and keep the manager as its
 * receiver.
 */
export const couponServices: CouponServices = {
  couponList: () => QVCouponNetManager.couponList(),
  receiveCoupon: (ticketId) => QVCouponNetManager.receiveCoupon(ticketId),
};

/** "我的优惠券": the customer's coupons; "领取优惠券" claims one by scanning its code. */
export function QVMyCouponListPage({ services = couponServices }: { services?: CouponServices }) {
  const [list, setList] = useState<readonly CouponListEntity[]>([]);

  /** The coupons in place of the list (none after a failure); false when the request failed. */
  const requestCouponList = useCallback(async () => {
    const { data } = await services.couponList();
    setList(data ?? []);
    return data !== null;
  }, [services]);

  useEffect(() => {
    void requestCouponList();
  }, [requestCouponList]);

  const claim = useSingleFlight(async () => {
    // A failed push is logged and turned into undefined, so it ends at the type check below just
    // as a scan page left without a result does.
    const text = await NavigatorUtils.pushRoute(new QVGetCoupionRoute()).catch((e: unknown) => {
      Log.warn('coupon scan', e);
      return undefined;
    });
    if (typeof text !== 'string') return;
    const ticketId = ticketIdOfScan(text);
    if (ticketId === null) return;
    // Loading covers the server call alone, after the scan page has closed. It is dismissed before
    // the error is looked at, so a refused claim does not leave it up.
    DialogUtils._showLoading();
    const { error } = await services.receiveCoupon(ticketId);
    DialogUtils._dismissLoading();
    if (error) return;
    Toast.show('领取成功');
    await requestCouponList();
  });

  return (
    <PageScaffold
      title="我的优惠券"
      testId="coupon_list.page"
      rightAction={
        <button type="button" className={styles.action} onClick={claim} data-testid="coupon_list.claim">
          领取优惠券
        </button>
      }
      bodyTestId="coupon_list.list"
      onRefresh={requestCouponList}
    >
      <div className={styles.entries}>
        {list.map((c, i) => (
          <CouponCard
            key={`${String(c.id ?? 'i')}.${i}`}
            name={c.name ?? ''}
            expireTime={c.expireTime ?? ''}
            value={couponValueText(c)}
            condition={couponConditionText(c, true)}
            testId={`coupon_list.item.${String(c.id ?? `i${i}`)}`}
          />
        ))}
      </div>
    </PageScaffold>
  );
}
