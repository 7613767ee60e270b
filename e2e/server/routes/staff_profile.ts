/*
 * Lets a worker read and edit the staff record, and lets a user apply to become one. Most editing
 * routes fetch the live row through ownStaff and change it in place, so later requests see the
 * result at once. An application builds a new row and links it to the user through staffId, which
 * is the link ownStaff follows. The usual address is separate: it hangs on the user id and needs
 * no staff record.
 */
import { WORKER_STAFF_ID } from '../seed/staff';
import type { StaffRow, WorkTypeRow } from '../seed/types';
import type { StandInServer } from '../stand_in_server';
import { staffDetailsAnswer } from './answers';
import { isStaff, ownStaff } from './staff_access';
import { bodyOf, db, fail, idOf, missing, numOf, ok, sameId, textOf, userOf } from './wire';

const auth = { auth: true } as const;
const DAY_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

function texts(value: unknown): string[] | null {
  return Array.isArray(value) ? value.map(String) : null;
}

/** A profile key sent with null erases what the server holds, as the real server does. */
function applyProfile(s: StaffRow, body: Record<string, unknown>): void {
  // Tests for the key itself, so an absent key leaves its field alone, while a key holding null or
  // an unreadable value is written as 0 or an empty text by num and txt.
  const has = (k: string) => Object.hasOwn(body, k);
  const num = (k: string) => numOf(body[k]) ?? 0;
  const txt = (k: string) => textOf(body[k]) ?? '';
  if (has('age')) s.age = num('age');
  if (has('constellation')) s.constellation = txt('constellation');
  if (has('culture')) s.culture = num('culture');
  if (has('experience')) s.experience = num('experience');
  if (has('gender')) s.gender = num('gender');
  if (has('height')) s.height = num('height');
  if (has('weight')) s.weight = num('weight');
  if (has('maritalStatus')) s.maritalStatus = num('maritalStatus');
  if (has('headImgUrl')) s.headImgUrl = txt('headImgUrl');
  if (has('nativePlace')) s.nativePlace = txt('nativePlace');
  if (has('labels')) s.labels = txt('labels');
  if (has('workTypes')) {
    const list = Array.isArray(body.workTypes) ? body.workTypes : [];
    // The list is replaced as a whole. An entry without a numeric categoryId is dropped, and the
    // optional access keeps a null entry from throwing. A value that is not an array empties the
    // list.
    s.workTypes = list.flatMap((w): WorkTypeRow[] => {
      const m = w as Record<string, unknown>;
      const categoryId = numOf(m?.categoryId);
      return categoryId === null ? [] : [{ categoryId, typeName: textOf(m.typeName) ?? '' }];
    });
  }
}

/** The worker's own profile, photos, career, calendar, application and usual address. */
export function registerStaffProfile(server: StandInServer): void {
  server.get(
    '/app/staff/myDetail',
    (req) => {
      const staff = ownStaff(server, req);
      return isStaff(staff) ? ok(staffDetailsAnswer(staff, db(server))) : staff;
    },
    auth,
  );

  server.get('/app/staff/detail/:id', (req) => {
    const staff = db(server).staff.find((s) => sameId(s.id, req.params.id));
    return staff ? ok(staffDetailsAnswer(staff, db(server))) : fail(400, '服务人员不存在');
  });

  server.post(
    '/app/staff/become',
    (req) => {
      const body = bodyOf(req);
      const absent = missing(body, 'categoryIds', 'culture', 'latitude', 'longitude', 'addrcode');
      if (absent) return absent;
      const user = userOf(server, req);
      if (!user.realName) return fail(400, '请先完成实名认证');
      // Only status 4 blocks a new application, so a user whose earlier one is still at status 2
      // can apply again.
      if (user.approvalStatus === 4) return fail(400, '您已是服务人员');
      const data = db(server);
      const ids = Array.isArray(body.categoryIds) ? body.categoryIds.map((v) => numOf(v) ?? 0) : [];
      if (ids.length === 0) return fail(400, '请选择服务类型');
      // The seeded worker supplies a value for each StaffRow field that the new row does not set
      // itself.
      const template = data.staff.find((s) => s.id === WORKER_STAFF_ID);
      if (!template) return fail(500, '服务器异常');
      // A repeat application keeps its staff id. A first one adds 1000 to the counter, so a
      // counter value of 7 gives 1007.
      const staffId = user.staffId ?? data.nextId('staff') + 1000;
      const row: StaffRow = {
        ...template,
        id: staffId,
        userId: user.id,
        realName: user.nickname,
        phone: user.userAccount,
        culture: numOf(body.culture) ?? 0,
        receiveLatitude: numOf(body.latitude) ?? 0,
        receiveLongitude: numOf(body.longitude) ?? 0,
        nativeCityCode: String(body.addrcode),
        approvalStatus: 2,
        acceptOrderEnable: false,
        workTypes: ids.map((id) => ({
          categoryId: id,
          typeName: data.catalogue.categories.find((c) => c.id === id)?.categoryName ?? '',
        })),
        certificateImgs: [],
        lifeImgs: [],
        reportImgs: [],
        expList: [],
        timeArrangeList: [],
        createTime: data.clock.stamp(),
      };
      // Removing the old row before the push keeps one row per staff id when a user applies again.
      data.staff = data.staff.filter((s) => s.id !== staffId);
      data.staff.push(row);
      // From here on ownStaff finds the new row for this user. The status is written to both the
      // user and the row, since the check above reads the user's and the worker search reads the
      // row's.
      user.staffId = staffId;
      user.approvalStatus = 2;
      user.approvalRemark = null;
      return ok();
    },
    auth,
  );

  server.route(
    'PUT',
    '/app/staff/save',
    (req) => {
      const staff = ownStaff(server, req);
      if (!isStaff(staff)) return staff;
      applyProfile(staff, bodyOf(req));
      return ok();
    },
    auth,
  );

  server.route(
    'PUT',
    '/app/staff/saveImg',
    (req) => {
      const staff = ownStaff(server, req);
      if (!isStaff(staff)) return staff;
      const body = bodyOf(req);
      const cert = texts(body.certificateImgs);
      const life = texts(body.lifeImgs);
      const report = texts(body.reportImgs);
      // All three lists must come together, and nothing is written unless they do. An empty array
      // passes and clears its list.
      if (!cert || !life || !report) return fail(400, '缺少图片参数');
      staff.certificateImgs = cert;
      staff.lifeImgs = life;
      staff.reportImgs = report;
      return ok();
    },
    auth,
  );

  server.route(
    'PUT',
    '/app/staff/saveExperience',
    (req) => {
      const staff = ownStaff(server, req);
      if (!isStaff(staff)) return staff;
      const body = bodyOf(req);
      const absent = missing(body, 'workContent', 'identity');
      if (absent) return absent;
      const id = idOf(body.id);
      // The end year and month may stay null, whereas a missing start becomes 0. The id is kept
      // out of these fields so that the update below cannot change it.
      const fields = {
        startYear: numOf(body.startYear) ?? 0,
        startMonth: numOf(body.startMonth) ?? 0,
        endYear: numOf(body.endYear),
        endMonth: numOf(body.endMonth),
        identity: String(body.identity),
        workContent: String(body.workContent),
      };
      // No readable id means a new entry; with an id, an existing entry of this worker is
      // overwritten.
      if (id === null) {
        staff.expList.push({ id: db(server).nextId('exp'), ...fields });
        return ok();
      }
      const entry = staff.expList.find((e) => sameId(e.id, id));
      if (!entry) return fail(400, '工作经历不存在');
      Object.assign(entry, fields);
      return ok();
    },
    auth,
  );

  server.route(
    'DELETE',
    '/app/staff/deleteExperience/:id',
    (req) => {
      const staff = ownStaff(server, req);
      if (!isStaff(staff)) return staff;
      const before = staff.expList.length;
      // The filter does not tell whether anything matched, so the length before and after decides
      // between success and the refusal.
      staff.expList = staff.expList.filter((e) => !sameId(e.id, req.params.id));
      return staff.expList.length < before ? ok() : fail(400, '工作经历不存在');
    },
    auth,
  );

  server.post(
    '/app/staff/saveCalendar',
    (req) => {
      const staff = ownStaff(server, req);
      if (!isStaff(staff)) return staff;
      const body = bodyOf(req);
      const start = textOf(body.startTime) ?? '';
      const end = textOf(body.endTime) ?? '';
      // The fixed-width pattern, with the year first, is what lets the next line compare times as
      // plain text: on the same day "09:00:00" sorts before "18:00:00". The pattern checks digits
      // and separators only, not whether the day or hour exists.
      if (!DAY_TIME.test(start) || !DAY_TIME.test(end)) return fail(400, '时间格式错误');
      if (start > end) return fail(400, '开始时间需要小于结束时间');
      staff.timeArrangeList.push({ id: db(server).nextId('calendar'), startTime: start, endTime: end });
      return ok();
    },
    auth,
  );

  server.route(
    'DELETE',
    '/app/staff/deleteCalendar/:id',
    (req) => {
      const staff = ownStaff(server, req);
      if (!isStaff(staff)) return staff;
      const before = staff.timeArrangeList.length;
      staff.timeArrangeList = staff.timeArrangeList.filter((t) => !sameId(t.id, req.params.id));
      return staff.timeArrangeList.length < before ? ok() : fail(400, '档期不存在');
    },
    auth,
  );

  server.get(
    '/app/user/usualAddr',
    (req) => {
      // A user with no saved address gets an empty object with a success code, not a refusal.
      const row = db(server).usualAddresses.get(userOf(server, req).id);
      return ok(
        row
          ? {
              addrCode: row.addrCode,
              usualAddress: row.usualAddress,
              usualLatitude: row.usualLatitude,
              usualLongitude: row.usualLongitude,
            }
          : {},
      );
    },
    auth,
  );

  server.post(
    '/app/user/usualAddr',
    (req) => {
      const body = bodyOf(req);
      const absent = missing(body, 'usualAddress', 'usualLatitude', 'usualLongitude', 'addrCode');
      if (absent) return absent;
      const code = String(body.addrCode);
      // Takes six digits ending in 00: 110100 passes and 110105 is refused.
      if (!/^\d{4}00$/.test(code)) return fail(400, '城市编码错误');
      // The map is keyed by user id, so saving again replaces the earlier address.
      db(server).usualAddresses.set(userOf(server, req).id, {
        addrCode: code,
        usualAddress: String(body.usualAddress),
        usualLatitude: numOf(body.usualLatitude) ?? 0,
        usualLongitude: numOf(body.usualLongitude) ?? 0,
      });
      return ok();
    },
    auth,
  );
}
