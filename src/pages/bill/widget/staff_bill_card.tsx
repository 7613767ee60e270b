/*
 * Renders one staff bill as a read-only card, sharing its stylesheet with the bill card and adding
 * a payment state beside the month.
 */
import { twoDecimalsText } from '../../../utils/money';
import type { QVStaffBillEntity } from '../model/q_v_staff_bill_entity';
import { staffBillPayStatusLabel } from '../model/staff_bill_list_status';
import styles from './bill_card.module.css';

/** One earnings bill: month and payment state, the service, the amount earned. */
export function QVStaffBillCard({ bill, testId }: { bill: QVStaffBillEntity; testId: string }) {
  // A missing month, service or amount falls back to 未知日期, 服务 or 0, while payStatus goes to
  // staffBillPayStatusLabel as it is, so its label is decided there.
  return (
    <div className={styles.card} data-testid={testId}>
      <div className={styles.head}>
        <span className={styles.date}>{bill.billDate ?? '未知日期'}</span>
        <span className={styles.state} data-testid={`${testId}.state`}>
          {staffBillPayStatusLabel(bill.payStatus)}
        </span>
      </div>
      <div className={styles.service}>{bill.serviceName ?? '服务'}</div>
      <div className={styles.amountRow}>
        <span className={styles.amountLabel}>收益金额</span>
        <span
          className={styles.amount}
          data-testid={`${testId}.amount`}
        >{`￥${twoDecimalsText(bill.amount ?? 0)}`}</span>
      </div>
    </div>
  );
}
