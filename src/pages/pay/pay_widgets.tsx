/*
 * Draws a payment method switch and the list of prepayment rules, both without state. A tap only
 * calls onChoose; the highlight moves once the caller passes the new value back as chosen.
 */
import { QVPayPagePayType } from './model/pay_page_pay_type';
import styles from './pay_page.module.css';

/** "支付宝" and "微信" side by side; the chosen one is drawn filled. */
export function PayKindButtons({
  chosen,
  onChoose,
}: {
  /**
   * With null neither button is filled.
   */
  chosen: QVPayPagePayType | null;
  onChoose: (type: QVPayPagePayType) => void;
}) {
  // The array order is the display order. The enum value is also part of each test id, so changing
  // it changes the ids.
  const kinds: [QVPayPagePayType, string][] = [
    [QVPayPagePayType.alipay, '支付宝'],
    [QVPayPagePayType.wechat, '微信'],
  ];
  return (
    <div className={styles.kinds}>
      {kinds.map(([type, label]) => (
        <button
          key={type}
          type="button"
          className={`${styles.kind} ${chosen === type ? styles.kindChosen : ''}`}
          aria-pressed={chosen === type}
          onClick={() => onChoose(type)}
          data-testid={`pay.kind.${type}`}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/**
 * Each text is also its React key and must stay unique.
 */
const RULES = [
  '1.预付款不能抵扣优惠券;',
  '2.订单完成后，实际支付金额为（总金额-预付款-优惠券抵扣）;',
  '3.离服务人员上门大于两小时，用户取消订单，返还全部预付款;',
  '4.离服务人员上门两小时到一小时，用户取消订单，将扣除20%预付款;',
  '5.离服务人员上门一小时到半小时，用户取消订单，将扣除50%预付款;',
  '6.离服务人员上门小于半小时，用户取消订单，将扣除80%预付款;',
  '7.服务人员上门后，用户取消订单，将扣除80%预付款;',
];

/** The prepayment's rules. */
export function PayRules() {
  return (
    <div className={styles.rules} data-testid="pay.rules">
      <div className={styles.rulesTitle}>为确保双方权益：</div>
      {RULES.map((line) => (
        <p key={line} className={styles.rule}>
          {line}
        </p>
      ))}
    </div>
  );
}
