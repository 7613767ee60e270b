import Decimal from 'decimal.js';
import { amountText, ceilCents, decimalOf } from '../../../utils/money';
import { OrderContractStatus as C } from './order_contract_status';
import type { OrderEntity, OrderStaffList } from './order_entity';
import { OrderOrdinaryStatus as O } from './order_ordinary_status';
import {
  getContractStatus,
  getOrdinaryStatus,
  isContract,
  isOrdinary,
  needShowMerchantPhone,
  needShowStaffPhone,
} from './order_status_rules';

const nonEmpty = (text: string | undefined): text is string => text !== undefined && text !== '';

/**
 * The amount due: the fee less the first coupon's discount, raised to the next whole cent, never below
 * 0 (a coupon larger than the fee leaves nothing to pay); "待定" without a fee.
 */
export function detailsAmountText(order: OrderEntity): string {
  if (order.orderFee === undefined) return '待定';
  const discount = decimalOf(order.ticketList?.[0]?.discountAmount);
  const due = Decimal.max(ceilCents(decimalOf(order.orderFee).minus(discount).toString()), 0);
  return `${amountText(due)}元`;
}

/** The discount as the first coupon gives it ("" without coupons, or when the coupon names no amount). */
export function detailsDiscountText(order: OrderEntity): string {
  const first = order.ticketList?.[0];
  if (first?.discountAmount === undefined) return '';
  return `（优惠：-${amountText(decimalOf(first.discountAmount))}元）`;
}

/** One labelled row of the details: a tap target when `phone` is set. */
export interface DetailsRow {
  label: string;
  value: string;
  /** Dialled on a tap (an empty number is not dialled). */
  phone?: string;
  /** The larger gap below. */
  wide?: boolean;
}

/** The row under the service address: the contact, with the phone for an ordinary order only. */
export function contactRow(order: OrderEntity): DetailsRow {
  const phone = isOrdinary(order) && nonEmpty(order.contactPhone) ? `(${order.contactPhone})` : '';
  return { label: '联系人员', value: `${order.contactName ?? ''}${phone}`, wide: true };
}

function reserveTime(order: OrderEntity): string {
  if (getContractStatus(order) === C.received && nonEmpty(order.predictInterviewTime)) {
    return `${order.predictInterviewTime}(面试)`;
  }
  const ordinary = getOrdinaryStatus(order);
  if (ordinary === O.assignStaff || ordinary === O.changeStaff) {
    const time = nonEmpty(order.predictServiceTime) ? order.predictServiceTime : order.reserveServiceTime;
    if (nonEmpty(time)) return `${time}(上门)`;
  }
  return '';
}

const SIGNED = new Set<C | null>([C.contractEnd, C.pay, C.comment]);

/** Whether the contract of a contract order has been signed (codes 9, 11, 12). */
export function contractSigned(order: OrderEntity): boolean {
  return SIGNED.has(getContractStatus(order));
}

/** The rows of the block "订单信息", in their order. */
export function orderInfoRows(order: OrderEntity): DetailsRow[] {
  const contract = isContract(order);
  const rows: DetailsRow[] = [
    { label: '订单编号', value: order.orderNo ?? '' },
    { label: '创建时间', value: order.createTime ?? '' },
    { label: '订单类型', value: contract ? '合同订单' : '普通订单' },
  ];
  if (contract) rows.push({ label: '面试方式', value: order.reserveInterviewType === 2 ? '线下面试' : '线上面试' });
  const time = reserveTime(order);
  if (time !== '') rows.push({ label: '预约时间', value: time });
  rows.push({ label: '服务公司', value: order.merchantName ?? '' });
  if (needShowMerchantPhone(order)) {
    rows.push({ label: '公司电话', value: order.merchantPhone ?? '', phone: order.merchantPhone ?? '' });
  }
  if (contractSigned(order)) rows.push({ label: '上户时间', value: order.contractStartTime ?? '' });
  if (nonEmpty(order.contractStartTime) && nonEmpty(order.contractEndTime)) {
    rows.push({ label: '雇佣时间', value: `${order.contractStartTime}  ～  ${order.contractEndTime}` });
  }
  return rows;
}

/** The worker's phone row of an ordinary order, when the customer may see it; null otherwise. */
export function staffPhoneRow(order: OrderEntity, now: Date): DetailsRow | null {
  const account = order.serviceStaffAccount;
  if (!isOrdinary(order) || !nonEmpty(account) || !needShowStaffPhone(order, now)) return null;
  const name = nonEmpty(order.serviceStaffName) ? `(${order.serviceStaffName})` : '';
  return { label: '服务人员', value: `${account} ${name}`, phone: account, wide: true };
}

/** The information line of a worker entry: place, age and experience. */
export function staffInfoLine(entry: OrderStaffList): string {
  const staff = entry.staffVo;
  const place = nonEmpty(staff?.nativePlace) ? `${staff.nativePlace}丨` : '';
  const age = staff?.age !== undefined ? `${staff.age}岁丨` : '';
  const experience = staff?.experience !== undefined ? String(staff.experience) : '一年以下';
  return `${place}${age}${experience}经验`;
}
