/*
 * Seeds the accounts the server starts with, together with their addresses, bank card and usual
 * address, and builds rows for accounts added later. The pieces are joined by user id: user 1 is
 * the main customer, and user 2 is the worker whose staffId points at the first row of seedStaff.
 * Accounts share one set of defaults and differ in a few overridden fields, mostly the approval
 * state.
 */
import type { Clock } from './clock';
import { seedImage } from './images';
import { WORKER_STAFF_ID } from './staff';
import type { AddressRow, BankRow, UserRow, UsualAddressRow } from './types';

/** The SMS code that every seeded and new account logs in with. */
export const LOGIN_CODE = '123456';

/**
 * The phone number doubles as the account name (userAccount), so these constants must stay
 * distinct.
 */
export const CUSTOMER_PHONE = '13800000001';
export const WORKER_PHONE = '13800000002';
/** A worker application under review. */
export const APPLICANT_PHONE = '13800000003';
/** A rejected worker application. */
export const REJECTED_PHONE = '13800000004';
/** A rejected worker application without a remark. */
export const REJECTED_NO_REMARK_PHONE = '13800000005';
/** A second customer who may apply (real-name passed), so applying leaves customer 1 alone. */
export const APPLYING_CUSTOMER_PHONE = '13800000006';

export function seedUsers(origin: string, clock: Clock): UserRow[] {
  // Defaults of a customer with real-name authentication and no application. registerTime depends
  // on the id: user 1 is passed -199, user 6 -194.
  const base = (id: number, phone: string, nickname: string, gender: number): UserRow => ({
    id,
    userAccount: phone,
    nickname,
    gender,
    headImgUrl: seedImage(origin, `user/${id}-head`, nickname),
    registerTime: clock.at(-200 + id),
    registerSource: 1,
    staffFlag: false,
    approvalStatus: 1,
    approvalRemark: null,
    enable: true,
    managerFlag: false,
    promotionFlag: false,
    realName: true,
    staffId: null,
  });
  // Overrides must follow the spread, or the defaults would win. Users 4 and 5 are both rejected
  // and differ in the remark, which stays null for 5.
  return [
    { ...base(1, CUSTOMER_PHONE, '张女士', 0), promotionFlag: true },
    { ...base(2, WORKER_PHONE, '李秀英', 0), staffFlag: true, approvalStatus: 4, staffId: WORKER_STAFF_ID },
    { ...base(3, APPLICANT_PHONE, '赵先生', 1), approvalStatus: 2 },
    { ...base(4, REJECTED_PHONE, '钱女士', 0), approvalStatus: 0, approvalRemark: '证件照片不清晰，请重新提交' },
    { ...base(5, REJECTED_NO_REMARK_PHONE, '孙女士', 0), approvalStatus: 0 },
    { ...base(6, APPLYING_CUSTOMER_PHONE, '周女士', 0) },
  ];
}

/** A new account for a phone number the stand-in has not seen. */
export function newUser(id: number, phone: string, clock: Clock): UserRow {
  // Unlike the seeded accounts, it starts without real-name authentication, picture or gender
  // (-1). The nickname takes the last four digits: 13912345678 gives 用户5678. The id is used as
  // given, so the caller must pass a free one.
  return {
    id,
    userAccount: phone,
    nickname: `用户${phone.slice(-4)}`,
    gender: -1,
    headImgUrl: null,
    registerTime: clock.stamp(),
    registerSource: 1,
    staffFlag: false,
    approvalStatus: 1,
    approvalRemark: null,
    enable: true,
    managerFlag: false,
    promotionFlag: false,
    realName: false,
    staffId: null,
  };
}

/**
 * User 1 owns 11, 12 and 14, user 2 owns 13, and each has exactly one default. New objects on
 * every call keep edits out of the next seeding.
 */
export function seedAddresses(): AddressRow[] {
  return [
    {
      id: 11,
      userId: 1,
      addrDetail: '红星路三段99号银石广场2栋1单元1802',
      provinceName: '四川省',
      cityName: '成都市',
      districtName: '锦江区',
      contactName: '张女士',
      contactPhone: CUSTOMER_PHONE,
      defaultFlag: true,
      label: '家',
      latitude: 30.6571,
      longitude: 104.0832,
      addrCode: 510104,
    },
    {
      id: 12,
      userId: 1,
      addrDetail: '天府大道北段1700号环球中心W6区',
      provinceName: '四川省',
      cityName: '成都市',
      districtName: '武侯区',
      contactName: '张先生',
      contactPhone: '13800000011',
      defaultFlag: false,
      label: '公司',
      latitude: 30.5738,
      longitude: 104.0626,
      addrCode: 510107,
    },
    {
      id: 13,
      userId: 2,
      addrDetail: '双林路186号',
      provinceName: '四川省',
      cityName: '成都市',
      districtName: '成华区',
      contactName: '李秀英',
      contactPhone: WORKER_PHONE,
      defaultFlag: true,
      label: '家',
      latitude: 30.6642,
      longitude: 104.1051,
      addrCode: 510108,
    },
    {
      // Far from every worker, and answered without "adCode".
      id: 14,
      userId: 1,
      addrDetail: '简阳市石桥镇滨河路8号',
      provinceName: '四川省',
      cityName: '成都市',
      districtName: '简阳市',
      contactName: '张女士',
      contactPhone: CUSTOMER_PHONE,
      defaultFlag: false,
      label: '老家',
      latitude: 30.4105,
      longitude: 104.5482,
      addrCode: 510185,
      withoutAdCode: true,
    },
  ];
}

/**
 * Keyed by user id, not by the card's id 21; other users have no entry, so get returns undefined.
 */
export function seedBanks(): Map<number, BankRow> {
  return new Map([
    [2, { id: 21, bankName: '招商银行', bankNo: '6225880212345678', realName: '李秀英', reservedPhone: WORKER_PHONE }],
  ]);
}

/**
 * Keyed by user id. The text and coordinates repeat address 13 of the same user, so change them
 * together.
 */
export function seedUsualAddresses(): Map<number, UsualAddressRow> {
  return new Map([
    [
      2,
      {
        addrCode: '510100',
        usualAddress: '四川省成都市成华区双林路186号',
        usualLatitude: 30.6642,
        usualLongitude: 104.1051,
      },
    ],
  ]);
}
