/**
 * The JSON conversion core: value types, the registry of record readers, and `T`, the descriptors that
 * endpoint methods hand to the request pipeline.
 *
 * Decoded values come from `parseJson` (json_value.ts): numbers keep their source text, so a whole 12 and
 * a real 12.0 stay apart. The lenient conversion of a present value to each type:
 * - text ("String"): the value's text form (json_text.ts: 12 → "12", 12.0 → "12.0", true → "true",
 *   [] → "[]", objects as "{k: v}"). Never fails.
 * - int: the text form as a whole number (optional minus, digits), else as a real number cut toward zero;
 *   else nothing (no diagnostic). 64-bit range; `number`.
 * - id (integer identifiers): as int, but a `bigint` beyond 2^53 (`Id`), so big ids survive read and write.
 * - double: the text form as a real number (optional sign, digits, fraction, exponent); else a failure.
 * - bool: text "1" → true, "0" → false, otherwise true exactly for "true" (so the real 1.0 is false).
 * - DateTime: ISO 8601 date or date-time; else a failure. Map: a JSON object as it is; else a failure.
 * - any ("dynamic"): the value as it arrived.
 * - a record: a JSON object read by the record's reader; anything else is a failure.
 * - a list: absent stays absent; not an array gives []; every non-null item must convert or the list is [].
 *   Null items are left out (a null in a list of texts does not become the text "null").
 *
 * Two entry points, and the type-error contract the request pipeline relies on:
 * - `desc.convert(value)` (record fields, list items): never throws; null means "converted to nothing",
 *   and a failed conversion prints one diagnostic line ("asT<type> ...").
 * - `desc.read(value)` (an answer envelope's present, non-null "data" value): null when it converts to
 *   nothing (the pipeline then reports -10086 "请求成功，但数据解析为空", or makes an `EmptyEntity` for
 *   `T.empty`); a thrown `JsonTypeError` when the answer has the wrong shape, which the pipeline catches
 *   and reports as 9999:
 *   - every type but `T.text`: data an array holding an item that is not an object;
 *   - `T.map`: data not an object;
 *   - `T.page(item)`: data not an object, its "data" null, or an item neither null nor an object.
 *   Otherwise `T.text` gives the text form of any value; an array of objects gives a list of the requested
 *   record for `T.list(T.record(X))`, one `EmptyEntity` per item for `T.list(T.any)` and `T.any` (the
 *   registry's first row), and nothing for every other type ("... not found"); any other value is
 *   `convert`ed (a list type gives nothing: "List<...> unimplemented").
 */
import { EmptyEntity } from '../../../ext/empty_entity';
import { PageType } from '../../../net/page_entity';
import { CosAccessEntity } from '../../../net/tencentcloud_cos/cos_access_entity';
import { AddressEntity } from '../../../pages/address/model/address_entity';
import { BankEntity } from '../../../pages/bank/model/bank_entity';
import { QVBillListEntity } from '../../../pages/bill/model/q_v_bill_list_entity';
import { QVStaffBillEntity } from '../../../pages/bill/model/q_v_staff_bill_entity';
import { CouponListEntity } from '../../../pages/coupon/coupon_list_entity';
import { BannerListEntity, BannerListImgList } from '../../../pages/home/model/banner_list_entity';
import { CategoryEntity } from '../../../pages/home/model/category_entity';
import { MapSearchResultEntity } from '../../../pages/map/model/map_search_result_entity';
import {
  RegeocodeResultEntity,
  RegeocodeResultRegeocode,
  RegeocodeResultRegeocodeAddressComponent,
  RegeocodeResultRegeocodeAddressComponentBuilding,
  RegeocodeResultRegeocodeAddressComponentBusinessAreas,
  RegeocodeResultRegeocodeAddressComponentNeighborhood,
  RegeocodeResultRegeocodeAddressComponentStreetNumber,
  RegeocodeResultRegeocodeAois,
  RegeocodeResultRegeocodePois,
  RegeocodeResultRegeocodeRoadinters,
  RegeocodeResultRegeocodeRoads,
} from '../../../pages/map/model/regeocode_result_entity';
import { QVMerchantListEntity } from '../../../pages/merchant/q_v_merchant_list_entity';
import { QVStaffSecurityDepositEntity } from '../../../pages/mine/model/q_v_staff_security_deposit_entity';
import { UserMerchantReceiveStatusEntity } from '../../../pages/mine/model/user_merchant_receive_status_entity';
import {
  OrderEntity,
  OrderFlowList,
  OrderStaffList,
  OrderStaffListStaffVo,
} from '../../../pages/order/model/order_entity';
import { QVPromotionEntity } from '../../../pages/Promotion/q_v_promotion_entity';
import { QVPayPriceEntity } from '../../../pages/pay/q_v_pay_price_entity';
import { ServiceEntity, ServiceImgList } from '../../../pages/service/model/service_entity';
import { QVStaffCalenderModelEntity } from '../../../pages/staff/model/q_v_staff_calender_model_entity';
import { StaffApplyResultEntity } from '../../../pages/staff/model/staff_apply_result_entity';
import { StaffBlanceEntity } from '../../../pages/staff/model/staff_blance_entity';
import {
  StaffDetailsEntity,
  StaffDetailsExpList,
  StaffDetailsTimeArrangeList,
  StaffDetailsWorkTypes,
} from '../../../pages/staff/model/staff_details_entity';
import { StaffEntity } from '../../../pages/staff/model/staff_entity';
import { StaffUsualAddressEntity } from '../../../pages/staff/model/staff_usual_address_entity';
import { TrtcEntity } from '../../../pages/trtc/model/trtc_entity';
import { QVUserEntity } from '../../../pages/user/entity/q_v_user_entity';
import { RealNameEntity } from '../../../pages/user/entity/real_name_entity';
import { TestInfo } from '../../../pages/user/entity/test_info';
import {
  anyType,
  boolType,
  dateTimeType,
  doubleType,
  type FieldType,
  fieldTypeOf,
  idType,
  intType,
  ListType,
  mapType,
  textType,
} from './json_field_types';
import type { FieldTable, RecordType, RecordValue } from './json_record';
import type { JsonData, JsonDataObject } from './json_value';
import type { TypeDescriptor } from './type_descriptor';

export { PageEntity } from '../../../net/page_entity';
export { JsonTypeError } from './json_field_types';

/** Any registered record type. */
export type AnyRecordType = RecordType<FieldTable>;

/**
 * The registry of record readers, in its fixed order (the order in which list answers look for their item
 * type; a list of "any" resolves to the first row, `EmptyEntity`).
 */
export const convertFuncMap: readonly AnyRecordType[] = [
  EmptyEntity,
  CosAccessEntity,
  QVPromotionEntity,
  AddressEntity,
  BankEntity,
  QVBillListEntity,
  QVStaffBillEntity,
  CouponListEntity,
  BannerListEntity,
  BannerListImgList,
  CategoryEntity,
  MapSearchResultEntity,
  RegeocodeResultEntity,
  RegeocodeResultRegeocode,
  RegeocodeResultRegeocodeRoads,
  RegeocodeResultRegeocodeRoadinters,
  RegeocodeResultRegeocodeAddressComponent,
  RegeocodeResultRegeocodeAddressComponentStreetNumber,
  RegeocodeResultRegeocodeAddressComponentBusinessAreas,
  RegeocodeResultRegeocodeAddressComponentBuilding,
  RegeocodeResultRegeocodeAddressComponentNeighborhood,
  RegeocodeResultRegeocodeAois,
  RegeocodeResultRegeocodePois,
  QVMerchantListEntity,
  QVStaffSecurityDepositEntity,
  UserMerchantReceiveStatusEntity,
  OrderEntity,
  OrderFlowList,
  OrderStaffList,
  OrderStaffListStaffVo,
  QVPayPriceEntity,
  ServiceEntity,
  ServiceImgList,
  QVStaffCalenderModelEntity,
  StaffApplyResultEntity,
  StaffBlanceEntity,
  StaffDetailsEntity,
  StaffDetailsExpList,
  StaffDetailsTimeArrangeList,
  StaffDetailsWorkTypes,
  StaffEntity,
  StaffUsualAddressEntity,
  TrtcEntity,
  QVUserEntity,
  RealNameEntity,
  TestInfo,
] as unknown as readonly AnyRecordType[];

const byName = new Map<string, AnyRecordType>(convertFuncMap.map((r) => [r.name, r]));

/** The registered record type of that name (as `OrderEntity.name`), or undefined. */
export function recordByName(name: string): AnyRecordType | undefined {
  return byName.get(name);
}

/** The reader of the registered record of that name, or undefined. */
export function readerFor(name: string): ((json: JsonDataObject) => RecordValue<FieldTable>) | undefined {
  const record = byName.get(name);
  return record ? (json) => record.fromJson(json) : undefined;
}

/** Type descriptors for the request pipeline (and for list and record fields). */
export const T = {
  text: textType,
  int: intType,
  id: idType,
  double: doubleType,
  bool: boolType,
  dateTime: dateTimeType,
  map: mapType,
  any: anyType,
  empty: EmptyEntity,
  record<F extends FieldTable>(record: RecordType<F>): RecordType<F> {
    return record;
  },
  list<X>(item: TypeDescriptor<X>): ListType<X> {
    return new ListType(fieldTypeOf(item));
  },
  page<X>(item: TypeDescriptor<X>): PageType<X> {
    return new PageType(fieldTypeOf(item));
  },
} as const;

/** The conversion operations by name, for callers that hold a type and a value. */
export const jsonConvert = {
  /** A value of the type, or null; never throws. */
  convert<X>(type: FieldType<X>, value: JsonData | undefined): X | null {
    return type.convert(value);
  },
  /** A list of the item type without null items, or null for an absent value; never throws. */
  convertListNotNull<X>(item: FieldType<X>, value: JsonData | undefined): X[] | null {
    return new ListType(item).convert(value);
  },
  /** An answer's data as the type: null for nothing; throws `JsonTypeError` for a value of the wrong shape. */
  fromJsonAsT<X>(type: FieldType<X>, value: JsonData): X | null {
    return type.read(value);
  },
} as const;
