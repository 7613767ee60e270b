import { defineRecord, F, type RecordOf } from '../../../generated/json/base/json_record';

/** One picture of the list that a banner opens. */
export const BannerListImgList = defineRecord('BannerListImgList', {
  imgUrl: F.text,
  sort: F.int,
});
export type BannerListImgList = RecordOf<typeof BannerListImgList>;

/** One home-page banner. */
export const BannerListEntity = defineRecord('BannerListEntity', {
  id: F.id,
  title: F.text,
  /** 1 picture list, 2 service details, 3 video; other values: a picture without a tap action. */
  adType: F.int,
  link: F.bool,
  /** Text here, unlike the integer merchant ids of other records. */
  merchantId: F.text,
  serviceId: F.id,
  imgUrl: F.text,
  sort: F.int,
  createTime: F.text,
  activeFlag: F.bool,
  imgList: F.list(BannerListImgList),
});
export type BannerListEntity = RecordOf<typeof BannerListEntity>;
