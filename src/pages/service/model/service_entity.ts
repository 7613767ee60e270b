import { defineRecord, F, type RecordOf } from '../../../generated/json/base/json_record';

/** One picture of a service. */
export const ServiceImgList = defineRecord('ServiceImgList', {
  imgType: F.int,
  imgUrl: F.text,
});
export type ServiceImgList = RecordOf<typeof ServiceImgList>;

/** One bookable service. */
export const ServiceEntity = defineRecord('ServiceEntity', {
  categoryId: F.id,
  categoryName: F.text,
  coverImgUrl: F.text,
  createTime: F.text,
  favorableRate: F.int,
  id: F.id,
  imgList: F.list(ServiceImgList),
  introduce: F.text,
  merchantId: F.id,
  merchantName: F.text,
  merchantNo: F.text,
  onShelves: F.bool,
  orderCount: F.int,
  /** A decimal number in text. */
  price: F.text,
  recommendFlag: F.bool,
  serviceName: F.text,
  serviceNo: F.text,
  sort: F.int,
  level: F.int,
  groupName: F.text,
  updateTime: F.text,
  /** The service description as HTML. */
  content: F.text,
  /** A long-term employment (booked through the needs form) rather than a visit. */
  longTerm: F.bool,
  bannerImgList: F.list(F.text),
  detailImgList: F.list(F.text),
});
export type ServiceEntity = RecordOf<typeof ServiceEntity>;
