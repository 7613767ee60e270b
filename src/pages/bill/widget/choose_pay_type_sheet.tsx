/*
 * Shows a bottom sheet as an overlay and hands its outcome back as one promise, so a caller can
 * simply await the chosen payment type. A button settles the promise and then closes the sheet; a
 * dismissal of the overlay settles it with null.
 */
import { Popup } from 'antd-mobile';
import { type OverlayHandle, Overlays } from '../../../utils/overlay_host';
import { QVPayPagePayType } from '../../pay/model/pay_page_pay_type';
import styles from '../my_bill_list_page.module.css';

/**
 * "选择支付方式" with "微信" and "支付宝": the kind chosen, after the sheet has closed; null when it was
 * closed without a choice (the backdrop or the back key).
 */
export function showChoosePayType(): Promise<QVPayPagePayType | null> {
  // Filled only once Overlays.show returns, while the popup's callbacks are built before that, so
  // close reads it at the time of the tap.
  let handle: OverlayHandle | null = null;
  let resolve: (type: QVPayPagePayType | null) => void = () => {};
  const chosen = new Promise<QVPayPagePayType | null>((r) => {
    resolve = r;
  });
  const close = () => handle?.close();
  const choose = (type: QVPayPagePayType) => {
    // Settled before closing: a promise keeps its first value, so a null from onDismiss afterwards
    // cannot replace the choice.
    resolve(type);
    close();
  };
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
    { dismissible: true, onDismiss: () => resolve(null) },
  );
  return chosen;
}
