import type { Dayjs } from 'dayjs';
import type { Id } from '../../generated/json/base/json_value';
import type { AddressEntity } from '../../pages/address/model/address_entity';
import { addressLine } from '../../pages/address/model/address_line';
import { QVMineOrderActionType } from '../../pages/mine/model/mine_order_action_type';
import type { QVServiceWishModel } from '../../pages/wish/model/service_wish_model';
import { wishItemLine } from '../../pages/wish/model/wish_item_content';
import type { QVWishServiceItemType } from '../../pages/wish/model/wish_service_item_type';
import { QVWorkListType } from '../../pages/work/model/work_list_type';
import type { CityResult } from '../../widget/city_picker/city_result';
import { minuteText } from './request_values';

type Params = Record<string, unknown>;

const present = <X>(v: X | null | undefined): v is X => v !== null && v !== undefined;
const nonEmpty = (v: string | null | undefined): v is string => present(v) && v !== '';

/** The coupon of an order: its id and the id of the user's claimed copy. */
export interface OrderCoupon {
  ticketId?: Id | null;
  ticketDrawId?: Id | null;
}

/** "ticketId " (with its trailing blank, as the order submission reads it) and "ticketDrawId". */
function putSubmitCoupon(p: Params, c: OrderCoupon): void {
  if (present(c.ticketId)) p['ticketId '] = c.ticketId;
  if (present(c.ticketDrawId)) p.ticketDrawId = c.ticketDrawId;
}

export interface SubmitOrderOptions extends OrderCoupon {
  /** The one chosen worker. */
  staffId?: Id | null;
}

/** The address's region code: the working copy "adCode", else the address book's "addrCode", else 0. */
function regionCode(address: AddressEntity): unknown {
  return address.adCode ?? address.addrCode ?? 0;
}

/** The body of an ordinary order (one visit). */
export function submitOrderParams(
  address: AddressEntity,
  visit: Date | Dayjs,
  serviceId: Id,
  o: SubmitOrderOptions,
): Params {
  const p: Params = {
    addrCode: regionCode(address),
    addrDetail: address.addrDetail,
    contactName: address.contactName,
    contactPhone: address.contactPhone,
    latitude: address.latitude,
    longitude: address.longitude,
    reserveServiceTime: minuteText(visit),
    serviceId,
    districtName: addressLine(address),
  };
  if (present(o.staffId)) p.serviceStaffIds = [o.staffId];
  putSubmitCoupon(p, o);
  return p;
}

/** One needs item as the submission reads it: its kind and its summary text. */
export interface WishItemSummary {
  readonly type: QVWishServiceItemType;
  readonly content: string;
}

/** What the contract submission reads of the needs form. */
export type ContractWish = Pick<
  QVServiceWishModel,
  | 'accommodationFlag'
  | 'startServiceTime'
  | 'endServiceTime'
  | 'reserveContractStartTime'
  | 'reserveContractEndTime'
  | 'reserveInterviewTime'
  | 'onlineInterview'
> & { readonly items: readonly WishItemSummary[] };

/** The needs text: one "【kind】summary" per item, joined with " \n". */
export function serviceContentText(items: readonly WishItemSummary[]): string {
  return items.map((i) => wishItemLine(i.type, i.content)).join(' \n');
}

export interface SubmitContractOrderArgs extends OrderCoupon {
  address: AddressEntity;
  categoryId: Id;
  minAge: number;
  maxAge: number;
  minWorkTime: number;
  maxWorkTime: number;
  gender?: number | null;
  culture?: string | null;
  constellation?: string | null;
  maritalStatus?: string | null;
  /** Its `cityCode` is sent as "nativePlace". */
  nativePlace?: CityResult | null;
  serviceId: Id;
  serviceStaffIds: readonly Id[];
  wishModel: ContractWish;
}

/** The body of a contract order (long-term employment). */
export function submitContractOrderParams(a: SubmitContractOrderArgs): Params {
  const w = a.wishModel;
  const p: Params = {
    minAge: a.minAge,
    maxAge: a.maxAge,
    minWorkTime: a.minWorkTime,
    maxWorkTime: a.maxWorkTime,
    searchMode: 2,
    categoryId: a.categoryId,
    latitude: a.address.latitude,
    longitude: a.address.longitude,
    addrCode: regionCode(a.address),
    addrDetail: a.address.addrDetail,
    contactName: a.address.contactName,
    contactPhone: a.address.contactPhone,
    serviceId: a.serviceId,
    districtName: addressLine(a.address),
    reserveContractStartTime: w.reserveContractStartTime ?? '',
    reserveContractEndTime: w.reserveContractEndTime ?? '',
    reserveInterviewTime: w.reserveInterviewTime ?? null,
    reserveInterviewType: w.onlineInterview ? 1 : 2,
    serviceStaffIds: [...a.serviceStaffIds],
    accommodationFlag: w.accommodationFlag,
  };
  if (w.accommodationFlag !== true) {
    p.startServiceTime = w.startServiceTime ?? '';
    p.endServiceTime = w.endServiceTime ?? '';
  }
  p.serviceContent = serviceContentText(w.items);
  if (a.nativePlace) p.nativePlace = a.nativePlace.cityCode;
  if (nonEmpty(a.culture)) p.culture = a.culture;
  if (present(a.gender)) p.gender = a.gender;
  if (nonEmpty(a.constellation)) p.constellation = a.constellation;
  if (nonEmpty(a.maritalStatus)) p.maritalStatus = a.maritalStatus;
  putSubmitCoupon(p, a);
  return p;
}

/** The customer's list filters: "ordinaryStatus" and "contractStatus" by order shortcut. */
export function orderListStatus(type: QVMineOrderActionType): { ordinaryStatus: string; contractStatus: string } {
  switch (type) {
    case QVMineOrderActionType.waitService:
      return { ordinaryStatus: '1,2,3,4,5,6,7', contractStatus: '1,2,3,4,5,6,7,8,9,10' };
    case QVMineOrderActionType.servicing:
      return { ordinaryStatus: '8', contractStatus: '-100' };
    case QVMineOrderActionType.waitAppraise:
      return { ordinaryStatus: '9', contractStatus: '11' };
    case QVMineOrderActionType.complete:
      return { ordinaryStatus: '-2,-1,0,10', contractStatus: '-2,-1,0,12' };
    default:
      return { ordinaryStatus: '', contractStatus: '' };
  }
}

/** The worker's list filters by list. */
export function workListStatus(type: QVWorkListType): { contractStatus: string; ordinaryStatus: string } {
  return type === QVWorkListType.unFinished
    ? { contractStatus: '1,2,3,4,5,6,7,8,9,10', ordinaryStatus: '1,2,3,4,5,6,7,8' }
    : { contractStatus: '-2,-1,0,12,11', ordinaryStatus: '-2,-1,0,9,10' };
}

/** The pay requests' coupon keys: "ticketDrawId" and "ticketId" (no blank), each only when given. */
export function putPayCoupon(p: Params, c: OrderCoupon): Params {
  if (present(c.ticketDrawId)) p.ticketDrawId = c.ticketDrawId;
  if (present(c.ticketId)) p.ticketId = c.ticketId;
  return p;
}
