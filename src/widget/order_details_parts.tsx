/*
 * Draws the pieces an order details page is put together from: the amount with its status, a
 * divider, section titles, labelled rows and progress entries. None of them holds state; what they
 * show comes from their props alone. A tap on a row with a phone goes through the dial helper to
 * CommonUtils. Row test ids are built from the label, so two rows with the same label on one page
 * share an id.
 */
import type { DetailsRow } from '../pages/order/model/order_details_texts';
import type { OrderFlowList } from '../pages/order/model/order_entity';
import { CommonUtils } from '../utils/common_utils';
import { Log } from '../utils/log';
import styles from './order_details_parts.module.css';
import { TextLines } from './text_lines';

export function DetailsAmountRow({ amount, status }: { amount: string; status: string }) {
  return (
    <div className={styles.amount} data-testid="order_details.amount">
      <span>{amount}</span>
      <span className={styles.status} data-testid="order_details.status">
        {status}
      </span>
    </div>
  );
}

export function DetailsDivider() {
  return <div className={styles.divider} />;
}

/** One section title. */
export function DetailsTitle({ title }: { title: string }) {
  return <h2 className={styles.title}>{title}</h2>;
}

/**
 * An empty number ends here, so a row whose phone is '' is still drawn as a button but its tap
 * does nothing. A rejected call is logged as a warning, which keeps it from becoming an unhandled
 * rejection, since the click handler does not wait for it.
 */
function dial(phone: string): void {
  if (phone === '') return;
  CommonUtils.callPhone(phone).catch((e: unknown) => Log.warn('dial', e));
}

/**
 * One labelled row; a row with a phone is a blue tap target that dials it. With `lines` the value keeps
 * its line feeds, one line each.
 */
export function DetailsItem({ row, lines = false }: { row: DetailsRow; lines?: boolean }) {
  // Held in a const so that the undefined check below still narrows the type inside the onClick
  // closure. A row with a phone ignores `lines`.
  const phone = row.phone;
  return (
    <div className={`${styles.row} ${row.wide ? styles.wide : ''}`} data-testid={`order_details.row.${row.label}`}>
      <span className={styles.label}>{row.label}</span>
      {phone === undefined ? (
        <span className={styles.value}>
          {lines ? <TextLines text={row.value} testId={`order_details.row.${row.label}.line`} /> : row.value}
        </span>
      ) : (
        <button type="button" className={styles.tap} onClick={() => dial(phone)}>
          {row.value}
        </button>
      )}
    </div>
  );
}

/** One progress entry of the order, on a vertical track. */
export function FlowEntry({ flow, index, count }: { flow: OrderFlowList; index: number; count: number }) {
  // Entry 0 hides its upper segment with visibility, not by leaving it out, so the segment keeps
  // its space in the track. With a count of 3, index 2 gets the `last` class; with a count of 1
  // the same entry is both first and last. Missing content or time becomes an empty string, and
  // the line feed between them stays.
  const first = index === 0;
  return (
    <div className={styles.flow} data-testid={`order_details.flow.${index}`}>
      <div className={styles.track}>
        <div className={`${styles.segment} ${styles.above}`} style={first ? { visibility: 'hidden' } : undefined} />
        <div className={`${styles.marker} ${first ? styles.firstMarker : ''}`}>
          <div className={first ? styles.firstDot : styles.dot} />
        </div>
        <div className={`${styles.segment} ${styles.below} ${index === count - 1 ? styles.last : ''}`} />
      </div>
      <div className={`${styles.flowText} ${first ? styles.flowFirst : ''}`}>
        {`${flow.flowContent ?? ''}\n${flow.createTime ?? ''}`}
      </div>
    </div>
  );
}
