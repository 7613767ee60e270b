/*
 * Turns seed rows into the JSON objects that route handlers put into their envelopes. Users,
 * addresses, categories, services, banners, merchants and bank cards are copied key by key, so a
 * new row field stays unsent until it is added here. Workers, coupons and bills go through
 * `create` and `toJson` of the app's entity classes, which decide the final keys. None of the
 * functions changes its row or the database.
 */
import type { JsonDataObject } from '../../../src/generated/json/base/json_value';
import { QVBillListEntity } from '../../../src/pages/bill/model/q_v_bill_list_entity';
import { QVStaffBillEntity } from '../../../src/pages/bill/model/q_v_staff_bill_entity';
import { CouponListEntity } from '../../../src/pages/coupon/coupon_list_entity';
import {
  StaffDetailsEntity,
  StaffDetailsExpList,
  StaffDetailsTimeArrangeList,
  StaffDetailsWorkTypes,
} from '../../../src/pages/staff/model/staff_details_entity';
import { StaffEntity } from '../../../src/pages/staff/model/staff_entity';
import type { StandInDb } from '../seed/db';
import type {
  AddressRow,
  BankRow,
  BannerRow,
  BillRow,
  CategoryRow,
  CouponDrawRow,
  CouponRow,
  MerchantRow,
  ServiceRow,
  StaffRow,
  UserRow,
} from '../seed/types';

/**
 * Answers as the real server sends them: plain objects with the JSON keys written out. The worker,
 * order and money answers below still go through the app's record writers.
 */

export function userAnswer(u: UserRow, token: string | null = null): JsonDataObject {
  // `nameAuth` comes from the row's `realName`, which for users is the flag that the
  // face-verification route sets to true. Workers differ: their rows hold `realName` and
  // `nameAuth` separately. `token` is null unless the caller passes one.
  return {
    id: u.id,
    userAccount: u.userAccount,
    wechatNo: null,
    gender: u.gender,
    nickname: u.nickname,
    headImgUrl: u.headImgUrl,
    registerTime: u.registerTime,
    registerSource: u.registerSource,
    staffFlag: u.staffFlag,
    approvalStatus: u.approvalStatus,
    approvalRemark: u.approvalRemark,
    nameAuth: u.realName,
    enable: u.enable,
    managerFlag: u.managerFlag,
    token,
    promotionFlag: u.promotionFlag,
  };
}

/** The server keeps "addrCode"; it also fills the working copy "adCode" so that lists can be booked with. */
export function addressAnswer(a: AddressRow): JsonDataObject {
  // `adCode` and `addrCode` are both filled from `a.addrCode`, so they cannot disagree within one
  // answer.
  const answer: JsonDataObject = {
    addrDetail: a.addrDetail,
    cityName: a.cityName,
    contactName: a.contactName,
    contactPhone: a.contactPhone,
    defaultFlag: a.defaultFlag,
    districtName: a.districtName,
    id: a.id,
    label: a.label,
    provinceName: a.provinceName,
    adCode: a.addrCode,
    latitude: a.latitude,
    longitude: a.longitude,
    addrCode: a.addrCode,
  };
  // Records of the address book may come with "addrCode" only.
  if (a.withoutAdCode === true) delete answer.adCode;
  // For the marked rows the key is gone altogether, not null, so a reader has to cope with an
  // absent `adCode`.
  return answer;
}

export function categoryAnswer(c: CategoryRow): JsonDataObject {
  return {
    id: c.id,
    categoryName: c.categoryName,
    imgUrl: c.imgUrl,
    introductionImgUrl: c.introductionImgUrl,
  };
}

export function serviceAnswer(s: ServiceRow): JsonDataObject {
  // The two image lists are spread into new arrays, so a change to an answer does not reach the
  // seed row. `imgList` is empty for every service; the pictures travel in `bannerImgList` and
  // `detailImgList`.
  const answer: JsonDataObject = {
    categoryId: s.categoryId,
    categoryName: s.categoryName,
    coverImgUrl: s.coverImgUrl,
    createTime: s.createTime,
    favorableRate: s.favorableRate,
    id: s.id,
    imgList: [],
    introduce: s.introduce,
    merchantId: s.merchantId,
    merchantName: s.merchantName,
    merchantNo: s.merchantNo,
    onShelves: s.onShelves,
    orderCount: s.orderCount,
    price: s.price,
    recommendFlag: s.recommendFlag,
    serviceName: s.serviceName,
    serviceNo: s.serviceNo,
    sort: s.sort,
    level: s.level,
    groupName: s.groupName,
    content: s.content,
    longTerm: s.longTerm,
    bannerImgList: [...s.bannerImgList],
    detailImgList: [...s.detailImgList],
  };
  // A service without a group is sent without the key. Other fields that are null keep their key
  // and go out as null.
  if (s.groupName === null) delete answer.groupName;
  return answer;
}

export function bannerAnswer(b: BannerRow): JsonDataObject {
  // Each image is rebuilt with just `imgUrl` and `sort`, so anything else on the seed image stays
  // out of the answer.
  return {
    id: b.id,
    title: b.title,
    adType: b.adType,
    link: b.link,
    merchantId: b.merchantId,
    serviceId: b.serviceId,
    imgUrl: b.imgUrl,
    sort: b.sort,
    createTime: b.createTime,
    activeFlag: b.activeFlag,
    imgList: b.imgList.map((i) => ({ imgUrl: i.imgUrl, sort: i.sort })),
  };
}

export function merchantAnswer(m: MerchantRow): JsonDataObject {
  return {
    id: m.id,
    merchantNo: m.merchantNo,
    merchantName: m.merchantName,
    districtName: m.districtName,
    addrDetail: m.addrDetail,
    logoUrl: m.logoUrl,
    status: m.status,
    labels: m.labels,
    distance: m.distance,
    introduce: m.introduce,
    starLevel: m.starLevel,
    latitude: m.latitude,
    longitude: m.longitude,
    managePhone: m.managePhone,
  };
}

/**
 * Holds the fields shared by the list and detail answers. The result is input for an entity's
 * `create`, not a finished answer, so both callers still convert it with `toJson`.
 */
export function staffCommon(s: StaffRow) {
  // `?? undefined` turns a null in the row into "no value" for `experience`, `labels` and
  // `nativePlace`. `criminalRecordFlag`, `enable` and `nation` are constants, the same for every
  // worker whatever the row says.
  return {
    acceptOrderEnable: s.acceptOrderEnable,
    age: s.age,
    approvalStatus: s.approvalStatus,
    completeOrderCount: s.completeOrderCount,
    constellation: s.constellation,
    createTime: s.createTime,
    criminalRecordFlag: false,
    culture: s.culture,
    enable: true,
    experience: s.experience ?? undefined,
    gender: s.gender,
    headImgUrl: s.headImgUrl,
    height: s.height,
    id: s.id,
    labels: s.labels ?? undefined,
    maritalStatus: s.maritalStatus,
    merchantId: s.merchantId,
    merchantName: s.merchantName,
    nameAuth: s.nameAuth,
    nation: '汉族',
    nativePlace: s.nativePlace ?? undefined,
    phone: s.phone,
    realName: s.realName,
    receiveAddress: s.receiveAddress,
    receiveLatitude: s.receiveLatitude,
    receiveLongitude: s.receiveLongitude,
    staffNo: s.staffNo,
    starLevel: s.starLevel,
    weight: s.weight,
  };
}

/** A worker as lists show it; `score` (percent) for matched searches, `orderStaffId` for an order's workers. */
export function staffAnswer(
  s: StaffRow,
  extra: { score?: number; distance?: number; orderStaffId?: number } = {},
): JsonDataObject {
  // The values from `extra` stay undefined unless a caller passes them. `workTypeLabels` is
  // derived from the same `workTypes` rows, so the labels and the typed list keep the same order
  // and length.
  return StaffEntity.toJson(
    StaffEntity.create({
      ...staffCommon(s),
      score: extra.score,
      distance: extra.distance,
      orderStaffId: extra.orderStaffId,
      workTypes: s.workTypes.map((w) => StaffDetailsWorkTypes.create(w)),
      workTypeLabels: s.workTypes.map((w) => w.typeName),
    }),
  );
}

export function staffDetailsAnswer(s: StaffRow, db: StandInDb): JsonDataObject {
  // Balances are looked up by worker id. A worker without an entry gets undefined amounts, which
  // is different from a balance of 0.
  const balance = db.balances.get(s.id);
  // Stored amounts are divided by 100 for the answer, so 12345 is sent as 123.45. Code that writes
  // to `db.balances` has to keep to the stored unit.
  return StaffDetailsEntity.toJson(
    StaffDetailsEntity.create({
      ...staffCommon(s),
      accountBalance: balance ? balance.account / 100 : undefined,
      settlementBalance: balance ? balance.settlement / 100 : undefined,
      certificateImgs: s.certificateImgs,
      lifeImgs: s.lifeImgs,
      reportImgs: s.reportImgs,
      expList: s.expList.map((e) => StaffDetailsExpList.create(e)),
      timeArrangeList: s.timeArrangeList.map((t) => StaffDetailsTimeArrangeList.create(t)),
      workTypes: s.workTypes.map((w) => StaffDetailsWorkTypes.create(w)),
    }),
  );
}

/**
 * A null `draw` leaves `drawId` undefined. It is set after the spread, so the claimed copy's id
 * wins over anything of that name in the coupon row.
 */
export function couponAnswer(c: CouponRow, draw: CouponDrawRow | null): JsonDataObject {
  return CouponListEntity.toJson(CouponListEntity.create({ ...c, drawId: draw?.drawId }));
}

/**
 * The whole row is handed to `create`, so which fields are sent depends on the entity and not on a
 * list here.
 */
export function billAnswer(b: BillRow): JsonDataObject {
  return QVBillListEntity.toJson(QVBillListEntity.create(b));
}

/**
 * Takes the same row type as `billAnswer` but goes through the worker's entity, so the two are not
 * interchangeable.
 */
export function staffBillAnswer(b: BillRow): JsonDataObject {
  return QVStaffBillEntity.toJson(QVStaffBillEntity.create(b));
}

export function bankAnswer(b: BankRow): JsonDataObject {
  // `reservedPhone` is the number that the bind route received as `phone`.
  return { bankName: b.bankName, bankNo: b.bankNo, id: b.id, realName: b.realName, reservedPhone: b.reservedPhone };
}
