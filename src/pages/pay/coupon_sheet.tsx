/*
 * Shows the usable coupons in a popup from which the customer picks one. `showCouponSheet` puts
 * the sheet on the overlay host, keeps the handle, and wires both a tap on the mask and a chosen
 * coupon to closing it. The caller learns of a choice through `onChoose`; leaving the sheet by the
 * mask reports nothing.
 */
import { Popup } from 'antd-mobile';
import { type OverlayHandle, Overlays } from '../../utils/overlay_host';
import { CouponCard } from '../../widget/coupon_card';
import type { CouponListEntity } from '../coupon/coupon_list_entity';
import { couponConditionText, couponValueText } from '../coupon/model/coupon_texts';
import styles from './pay_page.module.css';

interface CouponSheetProps {
  coupons: readonly CouponListEntity[];
  onChoose: (coupon: CouponListEntity) => void;
}

/** "可用优惠券": one card per usable coupon; a tap chooses it. */
function CouponSheet({ coupons, onChoose }: CouponSheetProps) {
  // The list key joins `drawId` and `id`, so two draws of the same coupon stay apart; a coupon
  // without an `id` uses its index instead.
  return (
    <div className={styles.sheet} data-testid="pay.coupon_sheet">
      <div className={styles.sheetTitle}>可用优惠券</div>
      <div className={styles.sheetDivider} />
      <div className={styles.sheetList}>
        {coupons.map((c, i) => (
          <CouponCard
            key={`${String(c.drawId ?? '')}-${String(c.id ?? i)}`}
            name={c.name ?? ''}
            expireTime={c.expireTime ?? ''}
            value={couponValueText(c)}
            condition={couponConditionText(c)}
            onTap={() => onChoose(c)}
            testId={`pay.coupon.${String(c.id ?? i)}`}
          />
        ))}
      </div>
    </div>
  );
}

/** Opens the coupon sheet (the back key closes it); a chosen coupon closes it before `onChoose` runs. */
export function showCouponSheet(coupons: readonly CouponListEntity[], onChoose: (c: CouponListEntity) => void): void {
  // The popup's callbacks need the handle before `Overlays.show` has returned it, so `close` reads
  // the variable when it is called, and does nothing while it is still null.
  let handle: OverlayHandle | null = null;
  const close = () => handle?.close();
  handle = Overlays.show(
    <Popup visible getContainer={null} onMaskClick={close} bodyClassName={styles.sheetBody}>
      <CouponSheet
        coupons={coupons}
        onChoose={(c) => {
          close();
          onChoose(c);
        }}
      />
    </Popup>,
    { dismissible: true },
  );
}
