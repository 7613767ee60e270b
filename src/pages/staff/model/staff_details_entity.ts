/*
 * Declares the worker profile record and the three smaller records nested in it, each as a runtime
 * definition and a static type of the same name. The nested definitions are passed as values to
 * F.list while the profile is being defined, so they have to stand above it; moved below, they
 * would be read before their initialisation and loading the module would throw. The text and row
 * builders take the profile type and supply their own fallback for each absent field they read.
 */
import { defineRecord, F, type RecordOf } from '../../../generated/json/base/json_record';

/** One service category a worker serves (`categoryId`/`typeName` are a category's `id`/`categoryName`). */
export const StaffDetailsWorkTypes = defineRecord('StaffDetailsWorkTypes', {
  categoryId: F.id,
  typeName: F.text,
});
/**
 * Shares its name with the constant above: a type-only import gets just this shape, while a normal
 * import also brings the runtime definition.
 */
export type StaffDetailsWorkTypes = RecordOf<typeof StaffDetailsWorkTypes>;

/** One calendar entry (a busy period). */
export const StaffDetailsTimeArrangeList = defineRecord('StaffDetailsTimeArrangeList', {
  id: F.id,
  startTime: F.text,
  endTime: F.text,
});
export type StaffDetailsTimeArrangeList = RecordOf<typeof StaffDetailsTimeArrangeList>;

/** One career entry. */
export const StaffDetailsExpList = defineRecord('StaffDetailsExpList', {
  endMonth: F.int,
  endYear: F.int,
  id: F.id,
  identity: F.text,
  startMonth: F.int,
  startYear: F.int,
  workContent: F.text,
});
export type StaffDetailsExpList = RecordOf<typeof StaffDetailsExpList>;

/** The full worker profile. */
export const StaffDetailsEntity = defineRecord('StaffDetailsEntity', {
  acceptOrderEnable: F.bool,
  accountBalance: F.double,
  age: F.int,
  approvalRemark: F.text,
  approvalStatus: F.int,
  approvalTime: F.text,
  certificateImgs: F.list(F.text),
  certificationMerchantId: F.id,
  certificationMerchantName: F.text,
  certificationRootMerchantId: F.id,
  certificationRootMerchantName: F.text,
  completeOrderCount: F.int,
  completeOrderFakeCount: F.int,
  constellation: F.text,
  createTime: F.text,
  criminalRecordFlag: F.bool,
  culture: F.int,
  distance: F.double,
  enable: F.bool,
  expList: F.list(StaffDetailsExpList),
  experience: F.int,
  gender: F.int,
  headImgUrl: F.text,
  height: F.double,
  id: F.id,
  idCardImgFrontUrl: F.text,
  idCardImgReverseUrl: F.text,
  idCardNo: F.text,
  labels: F.text,
  lifeImgs: F.list(F.text),
  maritalStatus: F.int,
  merchantId: F.id,
  merchantName: F.text,
  nameAuth: F.bool,
  nation: F.text,
  nativePlace: F.text,
  originalLevel: F.int,
  partnerId: F.id,
  partnerName: F.text,
  phone: F.text,
  realName: F.text,
  receiveAddress: F.text,
  receiveLatitude: F.double,
  receiveLongitude: F.double,
  reportImgs: F.list(F.text),
  rootMerchantId: F.id,
  rootMerchantName: F.text,
  settlementBalance: F.double,
  source: F.int,
  staffNo: F.text,
  starLevel: F.double,
  timeArrangeList: F.list(StaffDetailsTimeArrangeList),
  totalPerformance: F.double,
  weight: F.double,
  workTypes: F.list(StaffDetailsWorkTypes),
});
/**
 * Derived from the field table, so a field added or retyped there changes this type too. An empty
 * object satisfies it, which is why readers such as detailsSummaryLine start from defaults like an
 * age of 0.
 */
export type StaffDetailsEntity = RecordOf<typeof StaffDetailsEntity>;
