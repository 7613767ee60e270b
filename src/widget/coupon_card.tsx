import styles from './coupon_card.module.css';

export interface CouponCardProps {
  name: string;
  expireTime: string;
  /** "￥20.0", "8.5折", "全额抵扣". */
  value: string;
  condition: string;
  /** Given where a card can be chosen (the pay page's sheet); the coupon list's cards are not buttons. */
  onTap?: () => void;
  testId?: string;
}

function CardIcon() {
  return (
    <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true">
      <rect x="2" y="5" width="20" height="14" rx="2" fill="none" stroke="currentColor" strokeWidth="1.6" />
      <path d="M2 9.5h20" stroke="currentColor" strokeWidth="2.4" />
      <path d="M5.5 15h5" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/** One coupon: icon, expiry line, name with its value, a divider and where it may be used. */
export function CouponCard({ name, expireTime, value, condition, onTap, testId }: CouponCardProps) {
  const body = (
    <>
      <CardIcon />
      <div className={styles.main}>
        <div className={styles.expire}>{`截止日期：${expireTime}`}</div>
        <div className={styles.head}>
          <span className={styles.name}>{name}</span>
          <span className={styles.value} data-testid={testId ? `${testId}.value` : undefined}>
            {value}
          </span>
        </div>
        <div className={styles.divider} />
        <div className={styles.condition} data-testid={testId ? `${testId}.condition` : undefined}>
          {condition}
        </div>
      </div>
    </>
  );
  return onTap ? (
    <button type="button" className={styles.card} onClick={onTap} data-testid={testId}>
      {body}
    </button>
  ) : (
    <div className={styles.card} data-testid={testId}>
      {body}
    </div>
  );
}
