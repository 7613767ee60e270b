/*
 * Lays out one order as a column of sections: amount and status, service, address, order
 * information, workers and flow. It keeps no state and makes no calls; the helper functions turn
 * the order into texts and rows, and the parent passes in the service, its cover address and the
 * clock. Missing names and address parts become empty strings and missing lists count as empty, so
 * a record with gaps still lays out.
 */
import {
  DetailsAmountRow,
  DetailsDivider,
  DetailsItem,
  DetailsTitle,
  FlowEntry,
} from '../../widget/order_details_parts';
import { ServiceContentItem } from '../../widget/service_content_item';
import type { ServiceEntity } from '../service/model/service_entity';
import {
  contactRow,
  detailsAmountText,
  detailsDiscountText,
  orderInfoRows,
  staffPhoneRow,
} from './model/order_details_texts';
import type { OrderEntity } from './model/order_entity';
import { orderStatus } from './model/order_status_rules';
import styles from './order_details_page.module.css';
import { ServiceStaffItem } from './widget/service_staff_item';

export interface OrderDetailsBodyProps {
  order: OrderEntity;
  /**
   * May be partial: until the service itself has loaded, it holds only the name and cover taken
   * from the order.
   */
  service: ServiceEntity;
  /** The service's cover address as it is drawn. */
  coverUrl: string;
  /**
   * Used only for the worker's phone row, whose presence can depend on the time.
   */
  now: Date;
}

/** The white block of the details, top to bottom. */
export function OrderDetailsBody({ order, service, coverUrl, now }: OrderDetailsBodyProps) {
  const staffPhone = staffPhoneRow(order, now);
  // No workers means no "服务人员" heading either. The row keys add the index to the id, so entries
  // with equal or missing ids still get distinct keys.
  const staff = order.staffList ?? [];
  // Each entry gets its index and the full length: three entries are drawn with 0, 1 and 2 and a
  // count of 3.
  const flows = order.flowList ?? [];
  return (
    <div className={styles.block} data-testid="order_details.body">
      <DetailsAmountRow
        amount={`支付金额：${detailsAmountText(order)}${detailsDiscountText(order)}`}
        status={orderStatus(order)}
      />
      <DetailsDivider />
      <DetailsTitle title="服务内容" />
      <ServiceContentItem
        serviceName={service.serviceName ?? ''}
        categoryName={service.categoryName ?? ''}
        coverUrl={coverUrl}
        introduce={service.introduce ?? ''}
        testId="order_details.service"
      />
      {(order.serviceContent ?? '') !== '' && (
        <DetailsItem row={{ label: '服务描述', value: order.serviceContent ?? '' }} lines />
      )}
      <DetailsDivider />
      <DetailsTitle title="服务地址" />
      <DetailsItem row={{ label: '服务地址', value: `${order.districtName ?? ''}${order.addrDetail ?? ''}` }} />
      <DetailsItem row={contactRow(order)} />
      <DetailsDivider />
      <DetailsTitle title="订单信息" />
      {orderInfoRows(order).map((row) => (
        <DetailsItem key={row.label} row={row} />
      ))}
      {staffPhone && <DetailsItem row={staffPhone} />}
      <DetailsDivider />
      {staff.length > 0 && <DetailsTitle title="服务人员" />}
      {staff.map((entry, i) => (
        <ServiceStaffItem key={`${String(entry.id)}-${i}`} entry={entry} testId={`order_details.staff.${i}`} />
      ))}
      <DetailsDivider />
      {flows.length > 0 && <DetailsTitle title="订单流程" />}
      {flows.map((flow, i) => (
        <FlowEntry key={`${String(flow.id)}-${i}`} flow={flow} index={i} count={flows.length} />
      ))}
    </div>
  );
}
