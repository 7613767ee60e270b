import type { Id } from '../../generated/json/base/json_value';
import { type StaffDetailsEntity, StaffDetailsWorkTypes } from '../../pages/staff/model/staff_details_entity';
import type { QVServiceWishModel } from '../../pages/wish/model/service_wish_model';
import type { CityResult } from '../../widget/city_picker/city_result';
import { dayEndText, dayStartText } from './request_values';

type Params = Record<string, unknown>;

const present = <X>(v: X | null | undefined): v is X => v !== null && v !== undefined;
const nonEmpty = (v: string | null | undefined): v is string => present(v) && v !== '';

/** The filters of the plain worker search (mode 1). */
export interface SearchStaffOptions {
  orderId?: Id | null;
  /** Education codes, sent joined with ",". */
  culture?: readonly number[];
  gender?: number | null;
  /** Star signs, sent joined with ",". */
  constellation?: readonly string[];
  /** Marital codes; only the first is sent. */
  maritalStatus?: readonly number[];
  minAge?: number;
  maxAge?: number;
  minWorkTime?: number;
  maxWorkTime?: number;
}

/** The query of the plain worker search; `position` is the stored current position. */
export function searchStaffParams(
  pageNum: number,
  pageSize: number,
  searchKey: string | null | undefined,
  o: SearchStaffOptions,
  position: { latitude: number | null; longitude: number | null },
): Params {
  const p: Params = {
    pageNum,
    pageSize,
    minAge: o.minAge ?? 0,
    maxAge: o.maxAge ?? 100,
    minWorkTime: o.minWorkTime ?? 0,
    maxWorkTime: o.maxWorkTime ?? 100,
    searchMode: 1,
  };
  if (present(o.orderId)) p.orderId = o.orderId;
  if (present(position.latitude)) p.latitude = position.latitude;
  if (present(position.longitude)) p.longitude = position.longitude;
  if (o.culture && o.culture.length > 0) p.culture = o.culture.join(',');
  if (present(o.gender)) p.gender = o.gender;
  if (o.constellation && o.constellation.length > 0) p.constellation = o.constellation.join(',');
  if (o.maritalStatus && o.maritalStatus.length > 0) p.maritalStatus = o.maritalStatus[0];
  if (present(searchKey)) p.searchKey = searchKey;
  return p;
}

/** The scored match of workers against a long-term need (mode 2). */
export interface ScoringStaffArgs {
  categoryId: Id;
  minAge: number;
  maxAge: number;
  minWorkTime: number;
  maxWorkTime: number;
  latitude: number;
  longitude: number;
  pageNum: number;
  serviceId?: Id | null;
  /** Education, sent only when not empty. */
  culture?: string | null;
  gender?: number | null;
  constellation?: string | null;
  maritalStatus?: string | null;
  /** Its `cityCode` is sent as "nativePlace". */
  nativePlace?: CityResult | null;
  /** The contract days bound the search; an unset day sends no key. */
  wishModel?: Pick<QVServiceWishModel, 'reserveContractStartTime' | 'reserveContractEndTime'> | null;
}

export function scoringStaffParams(a: ScoringStaffArgs): Params {
  const p: Params = {
    pageNum: a.pageNum,
    pageSize: 10,
    minAge: a.minAge,
    maxAge: a.maxAge,
    minWorkTime: a.minWorkTime,
    maxWorkTime: a.maxWorkTime,
    categoryId: a.categoryId,
    latitude: a.latitude,
    longitude: a.longitude,
    searchMode: 2,
  };
  if (present(a.serviceId)) p.serviceId = a.serviceId;
  if (nonEmpty(a.culture)) p.culture = a.culture;
  if (present(a.gender)) p.gender = a.gender;
  if (nonEmpty(a.constellation)) p.constellation = a.constellation;
  if (nonEmpty(a.maritalStatus)) p.maritalStatus = a.maritalStatus;
  if (a.nativePlace) p.nativePlace = a.nativePlace.cityCode;
  // An unset day is left out: a bare " 00:00:00" is no time at all.
  const start = a.wishModel?.reserveContractStartTime;
  const end = a.wishModel?.reserveContractEndTime;
  if (nonEmpty(start)) p.startTime = dayStartText(start);
  if (nonEmpty(end)) p.endTime = dayEndText(end);
  return p;
}

/** Profile values that a save may give; each replaces the record's value of the same key. */
export interface SaveStaffInfoArgs {
  age?: number | null;
  constellation?: string | null;
  culture?: number | null;
  experience?: number | null;
  gender?: number | null;
  headImgUrl?: string | null;
  height?: number | null;
  labels?: string | null;
  maritalStatus?: number | null;
  nativePlace?: string | null;
  weight?: number | null;
  workTypes?: readonly StaffDetailsWorkTypes[] | null;
}

const PROFILE_KEYS = [
  'age',
  'constellation',
  'culture',
  'experience',
  'gender',
  'height',
  'weight',
  'maritalStatus',
  'headImgUrl',
  'nativePlace',
  'labels',
  'workTypes',
] as const;

/**
 * The body of a profile save: the twelve profile keys in order, each from its argument or else from the
 * record. A key that has neither is left out, because the server erases what it is sent as null. An empty
 * list in the record is left out too: the lenient reader also gives an empty list for a value it could not
 * read, and writing that back would erase the server's list. A list given as an argument (edited) is sent,
 * empty or not.
 */
export function saveStaffInfoParams(staff: StaffDetailsEntity, args: SaveStaffInfoArgs): Params {
  const p: Params = {};
  for (const key of PROFILE_KEYS) {
    const given = present(args[key]);
    const value = given ? args[key] : staff[key];
    if (!present(value)) continue;
    if (!given && Array.isArray(value) && value.length === 0) continue;
    p[key] =
      key === 'workTypes'
        ? (value as readonly StaffDetailsWorkTypes[]).map((w) => StaffDetailsWorkTypes.toJson(w))
        : value;
  }
  return p;
}

/** A career entry to save; `id` only when an existing entry is edited. */
export interface SaveExperienceArgs {
  id?: Id | null;
  workContent: string;
  startYear?: number | null;
  startMonth?: number | null;
  endYear?: number | null;
  endMonth?: number | null;
  identity: string;
}

export function saveExperienceParams(a: SaveExperienceArgs): Params {
  const p: Params = {};
  if (present(a.id)) p.id = a.id;
  p.workContent = a.workContent;
  if (present(a.startYear)) p.startYear = a.startYear;
  if (present(a.startMonth)) p.startMonth = a.startMonth;
  if (present(a.endYear)) p.endYear = a.endYear;
  if (present(a.endMonth)) p.endMonth = a.endMonth;
  p.identity = a.identity;
  return p;
}
