import { defineRecord, F, type RecordOf } from '../../../generated/json/base/json_record';

/** The signed-in user as the login, token refresh and user-info answers carry it. */
export const QVUserEntity = defineRecord('QVUserEntity', {
  id: F.id,
  userAccount: F.text,
  wechatNo: F.any,
  /** 1 male, 0 female, -1 undisclosed. */
  gender: F.int,
  nickname: F.text,
  headImgUrl: F.text,
  headImgSmallUrl: F.any,
  headImgBigUrl: F.any,
  lastProvince: F.any,
  lastCity: F.any,
  lastArea: F.any,
  lastLongitude: F.any,
  lastLatitude: F.any,
  updateTime: F.any,
  orderCount: F.any,
  registerTime: F.text,
  registerSource: F.int,
  sourceMerchantNo: F.any,
  staffFlag: F.bool,
  /** 4 with `staffFlag` true: an approved worker. */
  approvalStatus: F.int,
  approvalRemark: F.text,
  nameAuth: F.any,
  enable: F.bool,
  managerFlag: F.bool,
  token: F.text,
  promotionFlag: F.bool,
});
export type QVUserEntity = RecordOf<typeof QVUserEntity>;
