import { PhoneFill } from 'antd-mobile-icons';
import { CommonUtils } from '../../../utils/common_utils';
import { QVRowIcon, QVWorkListItemWidget } from '../../../widget/work_list_item_widget';
import { orderCardButtons, orderCardStaffPhone, orderCardTime } from '../model/order_card_texts';
import type { OrderEntity } from '../model/order_entity';
import type { QVOrderListButtonWidgetActionType } from '../model/order_list_button_action_type';
import { plainStatusLabel } from '../model/order_status_rules';
import { QVOrderListButtonWidget } from './order_list_button_widget';
import styles from './order_list_item.module.css';

export interface OrderListItemProps {
  order: OrderEntity;
  now: Date;
  onAction: (action: QVOrderListButtonWidgetActionType) => void;
  onTap: () => void;
  testId: string;
}

/** One order card of the customer's list. */
export function OrderListItem({ order, now, onAction, onTap, testId }: OrderListItemProps) {
  const time = orderCardTime(order);
  const name = order.serviceStaffName ?? '';
  const phone = orderCardStaffPhone(order, now);
  return (
    // A tap anywhere on the card opens it; for assistive technology and the keyboard its head is the
    // button that does so (its click comes up here), beside the card's own buttons rather than around them.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the head button is the card's keyboard way in
    // biome-ignore lint/a11y/noStaticElementInteractions: the head button is the card's keyboard way in
    <div className={styles.card} data-testid={testId} onClick={onTap}>
      <button type="button" className={styles.head} data-testid={`${testId}.open`}>
        <span className={styles.title}>{order.serviceName ?? '家庭服务'}</span>
        <span className={styles.state} data-testid={`${testId}.state`}>
          {plainStatusLabel(order)}
        </span>
      </button>
      {time !== '' && <QVWorkListItemWidget icon={QVRowIcon.time} text={time} testId={`${testId}.time`} />}
      <QVWorkListItemWidget icon={QVRowIcon.address} text={order.addrDetail ?? ''} testId={`${testId}.address`} />
      {name !== '' && (
        <QVWorkListItemWidget
          icon={QVRowIcon.person}
          text={`${name} ${phone ?? ''}`}
          testId={`${testId}.staff`}
          trailing={
            phone !== null && (
              <button
                type="button"
                className={styles.phone}
                aria-label="拨打电话"
                data-testid={`${testId}.call`}
                onClick={(e) => {
                  e.stopPropagation();
                  void CommonUtils.callPhone(phone);
                }}
              >
                <PhoneFill />
              </button>
            )
          }
        />
      )}
      <QVOrderListButtonWidget btnType={orderCardButtons(order)} onAction={onAction} testId={testId} />
    </div>
  );
}
