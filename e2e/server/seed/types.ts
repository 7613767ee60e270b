/**
 * Rows of the stand-in's in-memory data. Each row uses the JSON keys of the record that the app reads
 * (routes/answers.ts turns rows into answers); server-only facts live beside the rows.
 */

export type RowId = number | bigint;

/**
 * An account. For a worker account, staffId holds the id of a StaffRow whose userId points back
 * here; the two sides are set in separate seed functions and must be changed together.
 */
export interface UserRow {
  id: number;
  userAccount: string;
  nickname: string;
  gender: number;
  headImgUrl: string | null;
  registerTime: string;
  registerSource: number;
  staffFlag: boolean;
  /**
   * Seeded as 0 for a rejected application, 2 for one under review, 4 for the worker account, and
   * 1 for accounts without an application.
   */
  approvalStatus: number;
  /**
   * May be null even for a rejected application, as for seeded user 5.
   */
  approvalRemark: string | null;
  enable: boolean;
  managerFlag: boolean;
  promotionFlag: boolean;
  /** Real-name authentication done. */
  realName: boolean;
  /** The worker record of a worker account. */
  staffId: number | null;
}

/**
 * A user can own several addresses, linked by userId. Nothing in the type limits a user to one
 * default; the seed data has to keep to that itself.
 */
export interface AddressRow {
  id: number;
  userId: number;
  addrDetail: string;
  cityName: string;
  contactName: string;
  contactPhone: string;
  defaultFlag: boolean;
  districtName: string;
  label: string;
  provinceName: string;
  latitude: number;
  longitude: number;
  /**
   * A number here, but text in OrderRow and UsualAddressRow, so a strict comparison between them
   * needs a conversion first.
   */
  addrCode: number;
  /** Answered with "addrCode" only, without "adCode" (records of the address book come that way). */
  withoutAdCode?: boolean;
}

/**
 * The id is what seedStaff looks up to name a worker's types.
 */
export interface CategoryRow {
  id: number;
  categoryName: string;
  imgUrl: string;
  introductionImgUrl: string | null;
  /** Booked through the needs form (long-term employment). */
  longTerm: boolean;
}

export interface ServiceRow {
  id: number;
  categoryId: number;
  /**
   * A copy of the category's name, which does not follow a later change of the CategoryRow.
   */
  categoryName: string;
  coverImgUrl: string;
  createTime: string;
  favorableRate: number;
  introduce: string;
  merchantId: number;
  merchantName: string;
  merchantNo: string;
  onShelves: boolean;
  orderCount: number;
  /**
   * Text, unlike the numeric prePayFee; convert it before adding, as + would join the two as
   * strings.
   */
  price: string;
  recommendFlag: boolean;
  serviceName: string;
  serviceNo: string;
  sort: number;
  level: number;
  /** null: the answer has no "groupName" key. */
  groupName: string | null;
  content: string;
  longTerm: boolean;
  bannerImgList: string[];
  detailImgList: string[];
  /** Prepayment of a short visit in yuan (0: none). */
  prePayFee: number;
}

export interface BannerRow {
  id: number;
  title: string | null;
  adType: number;
  link: boolean;
  /**
   * Text, while the other rows hold merchant ids as numbers.
   */
  merchantId: string;
  serviceId: number | null;
  imgUrl: string;
  sort: number;
  createTime: string;
  activeFlag: boolean;
  imgList: { imgUrl: string; sort: number }[];
}

export interface MerchantRow {
  id: number;
  merchantNo: string;
  merchantName: string;
  districtName: string;
  addrDetail: string;
  logoUrl: string;
  status: number;
  labels: string;
  distance: number;
  introduce: string;
  starLevel: number;
  latitude: number;
  longitude: number;
  managePhone: string;
}

/**
 * Pairs a category id with a copy of its name; the name is empty when seedStaff finds no such
 * category.
 */
export interface WorkTypeRow {
  categoryId: number;
  typeName: string;
}

/**
 * One job in a worker's history. The end may be null by type, in year and month separately, though
 * seedStaff fills both.
 */
export interface ExpRow {
  id: number;
  startYear: number;
  startMonth: number;
  endYear: number | null;
  endMonth: number | null;
  identity: string;
  workContent: string;
}

/**
 * A period as text; the seeded ones run from midnight to midnight, such as "… 00:00:00".
 */
export interface TimeArrangeRow {
  id: number;
  startTime: string;
  endTime: string;
}

export interface StaffRow {
  id: number;
  /**
   * Null for workers without an account; seedStaff links just the first one.
   */
  userId: number | null;
  realName: string;
  phone: string;
  gender: number;
  age: number;
  /** Whole years; absent on some records. */
  experience: number | null;
  culture: number;
  maritalStatus: number;
  constellation: string;
  nativePlace: string | null;
  /** Region code of the native city (native-place filter). */
  nativeCityCode: string;
  /**
   * Null and an empty string both occur, so check for both before splitting.
   */
  labels: string | null;
  headImgUrl: string;
  height: number;
  weight: number;
  acceptOrderEnable: boolean;
  approvalStatus: number;
  nameAuth: boolean;
  merchantId: number;
  merchantName: string;
  staffNo: string;
  starLevel: number;
  completeOrderCount: number;
  receiveAddress: string;
  receiveLatitude: number;
  receiveLongitude: number;
  /**
   * May be empty, as for worker 125; do not rely on a first element.
   */
  workTypes: WorkTypeRow[];
  certificateImgs: string[];
  lifeImgs: string[];
  reportImgs: string[];
  expList: ExpRow[];
  timeArrangeList: TimeArrangeRow[];
  createTime: string;
}

/**
 * A worker put forward for an order, with a status of its own, separate from the order's.
 */
export interface OrderStaffRow {
  id: number;
  /**
   * Must be the same kind of value as the order's id: with strict equality, 1 and 1n differ, and a
   * lookup by === would miss the entry.
   */
  orderId: RowId;
  staffId: number;
  /** -1 refused, 0 dispatched, 1 awaiting interview, 2 reserve, 3 passed, 4 failed, 5 arrived, 6 finished. */
  status: number;
  createTime: string;
  interviewTime: string | null;
  refuseCause: string | null;
  refuseTime: string | null;
}

export interface FlowRow {
  id: number;
  orderId: RowId;
  createTime: string;
  flowContent: string;
  flowType: number;
}

export interface OrderRow {
  /**
   * A bigint can hold ids above Number.MAX_SAFE_INTEGER exactly, but JSON.stringify throws on one,
   * so an answer containing it needs its own handling.
   */
  id: RowId;
  orderNo: string;
  orderType: 1 | 2;
  /**
   * This and contractStatus can each be null, and the type does not tie either to orderType; check
   * before comparing.
   */
  ordinaryStatus: number | null;
  contractStatus: number | null;
  userId: number;
  userAccount: string;
  serviceId: number;
  serviceName: string;
  serviceImgUrl: string;
  serviceNo: string;
  serviceContent: string | null;
  /**
   * Null is distinct from a fee of 0, so a truthiness test would merge the two cases.
   */
  orderFee: number | null;
  prePayFee: number | null;
  prePayFlag: boolean;
  payFlag: boolean;
  createTime: string;
  updateTime: string;
  reserveServiceTime: string | null;
  predictServiceTime: string | null;
  reserveInterviewTime: string | null;
  predictInterviewTime: string | null;
  reserveInterviewType: number | null;
  predictInterviewType: number | null;
  reserveContractStartTime: string | null;
  reserveContractEndTime: string | null;
  contractStartTime: string | null;
  contractEndTime: string | null;
  contractNo: string | null;
  accommodationFlag: boolean | null;
  startServiceTime: string | null;
  endServiceTime: string | null;
  addrCode: string;
  addrDetail: string;
  districtName: string;
  contactName: string;
  contactPhone: string;
  latitude: number;
  longitude: number;
  merchantId: number;
  merchantName: string;
  merchantPhone: string;
  managePhone: string | null;
  serviceStaffId: number | null;
  startInterview: boolean;
  /**
   * Workers and flow entries are nested in the order and also repeat its id in orderId; changing
   * an order's id means changing theirs.
   */
  staffList: OrderStaffRow[];
  flowList: FlowRow[];
  /** The claimed coupon applied to the order (its draw id). */
  ticketDrawId: number | null;
  cancelCause: string | null;
  cancelTime: string | null;
  commentTime: string | null;
  starLevel: number | null;
  payTime: string | null;
  prePayTime: string | null;
}

export interface CouponRow {
  id: number;
  name: string;
  /**
   * Amount and ratio are both nullable, and the type permits both or neither to be set.
   */
  discountAmount: number | null;
  discountRatio: number | null;
  ticketType: number;
  expireTime: string;
  createTime: string;
  merchantId: number;
  conditionType: number;
  conditionValue: number | null;
  conditionValueLabel: string | null;
  minAmount: number;
}

/**
 * One user's claim. The used flag sits here and not on CouponRow, so one user's use leaves other
 * claims unaffected.
 */
export interface CouponDrawRow {
  drawId: number;
  ticketId: number;
  userId: number;
  used: boolean;
  /** Listed without its "drawId". */
  listWithoutDrawId?: boolean;
}

export interface BillRow {
  id: number;
  userId: number;
  staffId: number;
  orderId: RowId | null;
  amount: number;
  billDate: string;
  compAmount: number;
  compRemark: string;
  payOrder: string | null;
  payStatus: number;
  payTime: string | null;
  serviceName: string;
}

/**
 * Carries no user id; seedBanks keeps the owner as the map key.
 */
export interface BankRow {
  id: number;
  bankName: string;
  bankNo: string;
  realName: string;
  reservedPhone: string;
}

/**
 * Like BankRow, tied to its user just by the map key in seedUsualAddresses.
 */
export interface UsualAddressRow {
  addrCode: string;
  usualAddress: string;
  usualLatitude: number;
  usualLongitude: number;
}
