/*
 * Shows a bottom sheet through Overlays and reports the chosen payment type to the caller's
 * callback. Tapping the mask closes the sheet without calling onChoose.
 */
import { Popup } from 'antd-mobile';
import { type OverlayHandle, Overlays } from '../../../utils/overlay_host';
import { QVPayPagePayType } from '../../pay/pay_page_pay_type';
import styles from '../my_bill_list_page.module.css';

/** "选择支付方式" with "微信" and "支付宝"; a choice closes the sheet before `onChoose` runs. */
export function showChoosePayType(onChoose: (type: QVPayPagePayType) => void): void {
  // Starts as null because the sheet's handlers are created before Overlays.show returns the
  // handle they close; they read the variable only when tapped.
  let handle: OverlayHandle | null = null;
  const close = () => handle?.close();
  const choose = (type: QVPayPagePayType) => {
    close();
    onChoose(type);
  };
  // With getContainer null the Popup renders in place, inside the overlay, instead of being moved
  // to the document body.
  handle = Overlays.show(
    <Popup visible getContainer={null} onMaskClick={close} bodyClassName={styles.sheetBody}>
      <div className={styles.sheet} data-testid="bill.pay_sheet">
        <div className={styles.sheetTitle}>选择支付方式</div>
        <div className={styles.sheetDivider} />
        <button
          type="button"
          className={styles.sheetButton}
          onClick={() => choose(QVPayPagePayType.wechat)}
          data-testid="bill.pay_sheet.wechat"
        >
          微信
        </button>
        <button
          type="button"
          className={styles.sheetButton}
          onClick={() => choose(QVPayPagePayType.alipay)}
          data-testid="bill.pay_sheet.alipay"
        >
          支付宝
        </button>
      </div>
    </Popup>,
    { dismissible: true },
  );
}
