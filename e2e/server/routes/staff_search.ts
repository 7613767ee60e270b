/*
 * Finds workers for the app's search page and answers them as one page of results. The query is
 * first turned into a Filters value, which matches then tests against each approved worker. The
 * second city and the two mode 1 order cases return early with their own lists; the rest goes
 * through a shared path that filters, sorts by score or distance, and pages. Sorting has to come
 * before paging, or each page would be ordered only within itself. The database is only read.
 */
import { UNMATCHED_SERVICE_ID } from '../seed/catalogue';
import type { StandInDb } from '../seed/db';
import { isSecondCity } from '../seed/second_city';
import { FIXED_SCORES } from '../seed/staff';
import type { StaffRow } from '../seed/types';
import type { StandInRequest, StandInServer } from '../stand_in_server';
import { staffAnswer } from './answers';
import { db, fail, paged, queryInt, queryText, sameId } from './wire';

/**
 * Null means that no limit applies. The four range bounds are plain numbers because filtersOf
 * gives them defaults of 0 and 100.
 */
interface Filters {
  minAge: number;
  maxAge: number;
  minWorkTime: number;
  maxWorkTime: number;
  gender: number | null;
  culture: number[] | null;
  constellation: string[] | null;
  maritalStatus: number | null;
  nativePlace: string | null;
  searchKey: string | null;
  categoryId: number | null;
  startTime: string | null;
  endTime: string | null;
}

function list(text: string | null): string[] | null {
  if (text === null || text.trim() === '') return null;
  return text
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

function filtersOf(req: StandInRequest, data: StandInDb): Filters {
  const serviceId = queryInt(req, 'serviceId');
  // The service matters only for its category, which is used when the query names no categoryId of
  // its own.
  const service = serviceId === null ? null : data.catalogue.services.find((s) => s.id === serviceId);
  return {
    minAge: queryInt(req, 'minAge') ?? 0,
    maxAge: queryInt(req, 'maxAge') ?? 100,
    minWorkTime: queryInt(req, 'minWorkTime') ?? 0,
    maxWorkTime: queryInt(req, 'maxWorkTime') ?? 100,
    gender: queryInt(req, 'gender'),
    culture: list(queryText(req, 'culture'))?.map(Number) ?? null,
    constellation: list(queryText(req, 'constellation')),
    maritalStatus: queryInt(req, 'maritalStatus'),
    nativePlace: queryText(req, 'nativePlace'),
    searchKey: queryText(req, 'searchKey'),
    categoryId: queryInt(req, 'categoryId') ?? service?.categoryId ?? null,
    startTime: queryText(req, 'startTime'),
    endTime: queryText(req, 'endTime'),
  };
}

function busy(s: StaffRow, start: string | null, end: string | null): boolean {
  // A missing or too short time turns the calendar check off, so the worker counts as free.
  if (!start || !end || start.trim().length < 10 || end.trim().length < 10) return false;
  // Two spans overlap when each starts no later than the other ends. Touching ends count too: an
  // entry from 09:00 to 12:00 blocks a search from 12:00 to 14:00.
  return s.timeArrangeList.some((t) => t.startTime <= end && t.endTime >= start);
}

function matches(s: StaffRow, f: Filters): boolean {
  if (s.age < f.minAge || s.age > f.maxAge) return false;
  // A worker with no recorded experience counts as having 0 years, and so drops out once
  // minWorkTime is 1 or more.
  const years = s.experience ?? 0;
  if (years < f.minWorkTime || years > f.maxWorkTime) return false;
  if (f.gender !== null && s.gender !== f.gender) return false;
  if (f.culture && !f.culture.includes(s.culture)) return false;
  if (f.constellation && !f.constellation.includes(s.constellation)) return false;
  if (f.maritalStatus !== null && s.maritalStatus !== f.maritalStatus) return false;
  // The nativePlace filter is compared with the city code; the worker's nativePlace text is
  // searched only through searchKey.
  if (f.nativePlace && s.nativeCityCode !== f.nativePlace) return false;
  if (f.categoryId !== null && !s.workTypes.some((w) => w.categoryId === f.categoryId)) return false;
  if (f.searchKey) {
    const text = `${s.realName}${s.labels ?? ''}${s.nativePlace ?? ''}${s.workTypes.map((w) => w.typeName).join('')}`;
    if (!text.includes(f.searchKey)) return false;
  }
  return !busy(s, f.startTime, f.endTime);
}

/** Match score in percent: a fixed one where the seed gives it (null: none), else experience, rating and orders. */
function scoreOf(s: StaffRow): number | null {
  const fixed = FIXED_SCORES.get(s.id);
  // Compares with undefined, not by truthiness, because a stored null is itself an answer: this
  // worker has no score.
  if (fixed !== undefined) return fixed;
  // Six years, a 4.8 rating and 35 orders give 40 + 12 + 19.2 + 3.5 = 74.7. Experience stops
  // counting at 15 years and orders at 100, and the next line caps the result at 99.
  const raw = 40 + Math.min(s.experience ?? 0, 15) * 2 + s.starLevel * 4 + Math.min(s.completeOrderCount, 100) / 10;
  return Math.min(99, Math.round(raw * 10) / 10);
}

function distanceKm(lat: number, lng: number, s: StaffRow): number {
  const rad = Math.PI / 180;
  const dLat = (s.receiveLatitude - lat) * rad;
  const dLng = (s.receiveLongitude - lng) * rad;
  // Haversine formula on a sphere of radius 6371 km, rounded to 0.01 km; one degree of latitude
  // comes to 111.19 km.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat * rad) * Math.cos(s.receiveLatitude * rad) * Math.sin(dLng / 2) ** 2;
  return Math.round(6371 * 2 * Math.asin(Math.sqrt(a)) * 100) / 100;
}

/** The nearby search of a short visit (a service and a position) lists the workers within this distance. */
const NEARBY_RADIUS_KM = 10;

/**
 * The worker search: mode 1 filters (an order id lists that order's offered workers: a contract order's
 * candidates, an ordinary order's possible replacements), mode 2 ranks the matching workers by score (an
 * order id matches against that order's category).
 */
export function registerStaffSearch(server: StandInServer): void {
  server.get('/app/staff/search', (req) => {
    const data = db(server);
    const mode = queryInt(req, 'searchMode');
    if (mode !== 1 && mode !== 2) return fail(400, 'searchMode参数错误');
    const f = filtersOf(req, data);
    if (isSecondCity(req.headers.addrcode)) {
      const key = f.searchKey ?? '';
      return paged(
        req,
        data.secondCity.staff.filter((s) => `${s.realName}${s.labels}`.includes(key)),
      );
    }
    // A missing coordinate becomes NaN, so hasPlace is true only when both are usable numbers.
    const lat = Number(queryText(req, 'latitude') ?? Number.NaN);
    const lng = Number(queryText(req, 'longitude') ?? Number.NaN);
    const hasPlace = Number.isFinite(lat) && Number.isFinite(lng);
    const orderId = queryText(req, 'orderId');
    const order = orderId === null ? null : data.orders.find((o) => sameId(o.id, orderId));
    if (orderId !== null && !order) return fail(400, '订单不存在');

    const approved = data.staff.filter((s) => s.approvalStatus === 4);
    if (order && mode === 1 && order.orderType === 1) {
      // An ordinary order's worker may be replaced by any worker who gives its service's kind and takes orders.
      const category = data.catalogue.services.find((s) => s.id === order.serviceId)?.categoryId ?? null;
      // The order's own category replaces whatever the query asked for, and its present worker is
      // left out.
      const others = approved.filter(
        (s) => s.acceptOrderEnable && s.id !== order.serviceStaffId && matches(s, { ...f, categoryId: category }),
      );
      return paged(
        req,
        others.map((s) => staffAnswer(s)),
      );
    }
    if (order && mode === 1) {
      // Keeps the order's staffList sequence and skips entries whose worker is not approved or
      // fails the filters. Category is not tested here, and neither is acceptOrderEnable. The
      // entry's id travels along as orderStaffId.
      const offered = order.staffList.flatMap((e) => {
        const s = approved.find((x) => x.id === e.staffId);
        return s && matches(s, { ...f, categoryId: null }) ? [staffAnswer(s, { orderStaffId: e.id })] : [];
      });
      return paged(req, offered);
    }
    // Mode 1 requests with an order have already returned, so the order's category can only matter
    // in mode 2, and a category from the query or its service goes first.
    const categoryId =
      order && f.categoryId === null
        ? (data.catalogue.services.find((s) => s.id === order.serviceId)?.categoryId ?? null)
        : f.categoryId;
    if (mode === 2 && queryInt(req, 'serviceId') === UNMATCHED_SERVICE_ID) return paged(req, []);
    // The radius applies only when a mode 1 search has both a service and a position; otherwise
    // distance is shown and may sort, but excludes nobody.
    const nearbyOnly = mode === 1 && hasPlace && queryInt(req, 'serviceId') !== null;
    const found = approved.filter(
      (s) =>
        s.acceptOrderEnable &&
        matches(s, { ...f, categoryId }) &&
        (!nearbyOnly || distanceKm(lat, lng, s) <= NEARBY_RADIUS_KM),
    );
    const extra = (s: StaffRow) => ({
      score: mode === 2 ? (scoreOf(s) ?? undefined) : undefined,
      distance: hasPlace ? distanceKm(lat, lng, s) : undefined,
    });
    const answer = (s: StaffRow) => {
      const a = staffAnswer(s, extra(s));
      // A worker the server gives no score is answered without the key.
      if (a.score === null) delete a.score;
      return a;
    };
    // A worker without a score sorts as -1, behind the computed ones. Sorting in place is harmless
    // to the database because filter made a new array.
    if (mode === 2) found.sort((a, b) => (scoreOf(b) ?? -1) - (scoreOf(a) ?? -1));
    else if (hasPlace) found.sort((a, b) => distanceKm(lat, lng, a) - distanceKm(lat, lng, b));
    return paged(req, found.map(answer));
  });
}
