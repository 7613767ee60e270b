import { PhoneFill } from 'antd-mobile-icons';
import { CommonUtils } from '../../utils/common_utils';
import { Log } from '../../utils/log';
import { DetailsDivider } from '../../widget/order_details_parts';
import { ServiceContentItem } from '../../widget/service_content_item';
import { TextLines } from '../../widget/text_lines';
import type { OrderEntity } from '../order/model/order_entity';
import { isContract, needShowMerchantPhone, needShowUserPhone, orderStatus } from '../order/model/order_status_rules';
import type { ServiceEntity } from '../service/model/service_entity';
import { coverUrlString } from '../service/model/service_entity_texts';
import {
  appointmentTime,
  appointmentTitle,
  employmentPeriod,
  interviewMode,
  workDetailsPriceText,
} from './model/work_details_texts';
import styles from './work_details_page.module.css';

function dial(phone: string | undefined): void {
  if (phone === undefined || phone === '') return;
  CommonUtils.callPhone(phone).catch((e: unknown) => Log.warn('dial', e));
}

function Title({ text }: { text: string }) {
  return <h2 className={styles.title}>{text}</h2>;
}

function Line({ text, spaced = false, testId }: { text: string; spaced?: boolean; testId?: string }) {
  return (
    <div className={`${styles.line} ${spaced ? styles.spaced : ''}`} data-testid={testId}>
      {text}
    </div>
  );
}

/** A phone line: the number in blue with its icon when it may be shown; a tap dials only then. */
function PhoneLine({ lead, phone, show, testId }: { lead: string; phone: string; show: boolean; testId: string }) {
  return (
    <button type="button" className={styles.phone} data-testid={testId} onClick={() => show && dial(phone)}>
      {lead !== '' && <span>{lead}</span>}
      {show && (
        <span className={styles.blue}>
          {phone} <PhoneFill aria-hidden="true" />
        </span>
      )}
    </button>
  );
}

export interface WorkDetailsBodyProps {
  order: OrderEntity;
  service: ServiceEntity;
  now: Date;
}

/** The sections of the worker's order, top to bottom. */
export function WorkDetailsBody({ order, service, now }: WorkDetailsBodyProps) {
  const period = employmentPeriod(order);
  const contract = isContract(order);
  return (
    <div className={styles.block} data-testid="work_details.body">
      <div className={styles.price}>
        <span data-testid="work_details.price">{workDetailsPriceText(order)}</span>
        <span className={styles.status} data-testid="work_details.status">
          {orderStatus(order)}
        </span>
      </div>
      <DetailsDivider />
      <ServiceContentItem
        serviceName={service.serviceName ?? ''}
        categoryName={service.categoryName ?? ''}
        coverUrl={coverUrlString(service)}
        introduce={service.introduce ?? ''}
        testId="work_details.service"
      />
      <DetailsDivider />
      {(order.serviceContent ?? '') !== '' && (
        <section data-testid="work_details.section.服务描述">
          <Title text="服务描述" />
          <div className={`${styles.line} ${styles.spaced}`}>
            <TextLines text={order.serviceContent ?? ''} testId="work_details.service_content.line" />
          </div>
        </section>
      )}
      <DetailsDivider />
      <section data-testid="work_details.section.服务公司">
        <Title text="服务公司" />
        <Line text={order.merchantName ?? ''} />
        <PhoneLine
          lead=""
          phone={order.merchantPhone ?? ''}
          show={needShowMerchantPhone(order)}
          testId="work_details.merchant_phone"
        />
      </section>
      <DetailsDivider />
      <section data-testid="work_details.section.联系人信息">
        <Title text="联系人信息" />
        <PhoneLine
          lead={order.contactName ?? ''}
          phone={order.contactPhone ?? ''}
          show={needShowUserPhone(order, now)}
          testId="work_details.contact"
        />
        <Line text={`${order.districtName ?? ''}${order.addrDetail ?? ''}`} spaced testId="work_details.address" />
      </section>
      <DetailsDivider />
      <section data-testid="work_details.section.time">
        <Title text={appointmentTitle(order)} />
        <Line text={appointmentTime(order)} spaced />
      </section>
      <DetailsDivider />
      {contract && (
        <section data-testid="work_details.section.面试方式">
          <Title text="面试方式" />
          <Line text={interviewMode(order)} spaced />
          <DetailsDivider />
        </section>
      )}
      {period !== null && (
        <section data-testid="work_details.section.雇佣时间">
          <Title text="雇佣时间" />
          <Line text={period} spaced />
        </section>
      )}
    </div>
  );
}
