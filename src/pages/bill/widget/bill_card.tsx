import { twoDecimalsText } from '../../../utils/money';
import { AWAITING_TITLE } from '../../pay/pending_payments';
import type { QVBillListEntity } from '../model/q_v_bill_list_entity';
import styles from './bill_card.module.css';

/** One bill: its month, the service, the amount and, on the bill page, "立即支付". */
export function QVBillCard({
  bill,
  onPay,
  awaiting = false,
  testId,
}: {
  bill: QVBillListEntity;
  onPay?: () => void;
  /** The bill's payment is out and its outcome unknown. */
  awaiting?: boolean;
  testId: string;
}) {
  return (
    <div className={styles.card} data-testid={testId}>
      <div className={styles.date}>{bill.billDate ?? '未知日期'}</div>
      <div className={styles.service}>{bill.serviceName ?? '服务'}</div>
      <div className={styles.amountRow}>
        <span className={styles.amountLabel}>支付金额</span>
        <span className={styles.amount} data-testid={`${testId}.amount`}>{`￥${twoDecimalsText(bill.amount)}`}</span>
      </div>
      {onPay && (
        <button type="button" className={styles.payButton} onClick={onPay} data-testid={`${testId}.pay`}>
          {awaiting ? AWAITING_TITLE : '立即支付'}
        </button>
      )}
    </div>
  );
}
