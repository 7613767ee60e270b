/*
 * Takes a customer's orders from submission to the closing comment, for two kinds: ordinary visits
 * (`orderType` 1) and contract hires (2). Submission validates the body and builds a row, and
 * later actions go through `act`, which finds the customer's order, checks its status and then
 * changes the row in place. The two kinds keep separate status codes with different meanings, so a
 * status test has to name the kind as well. Payment steps between these actions happen elsewhere,
 * through the same order rows.
 */
import { TrtcEntity } from '../../../src/pages/trtc/model/trtc_entity';
import type { StandInDb } from '../seed/db';
import type { OrderRow } from '../seed/types';
import type { StandInRequest, StandInServer } from '../stand_in_server';
import { customerOrder, isOrder, refuse, roomOf, setStatus, statusOf } from './order_access';
import { orderAnswer } from './order_answers';
import { bodyOf, codeList, db, fail, idOf, missing, numOf, ok, paged, queryText, sameId, textOf, userOf } from './wire';

const auth = { auth: true } as const;
/**
 * Whole minutes in the form "2024-05-01 09:30:00"; a value ending in ":15" is refused.
 */
const VISIT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/;

/**
 * The keys both kinds of order need; `submit` adds the visit time, service and district for an
 * ordinary one.
 */
const ORDINARY_KEYS = ['addrCode', 'addrDetail', 'contactName', 'contactPhone', 'latitude', 'longitude'];
const CONTRACT_KEYS = [
  'minAge',
  'maxAge',
  'minWorkTime',
  'maxWorkTime',
  'searchMode',
  'categoryId',
  ...ORDINARY_KEYS,
  'serviceId',
  'districtName',
  'reserveContractStartTime',
  'reserveContractEndTime',
  'reserveInterviewType',
  'serviceStaffIds',
  'accommodationFlag',
  'serviceContent',
];

/**
 * Sorts by creation time, then by id for orders created at the same stamp. Ids are compared as
 * numbers, because as text "9" would sort above "10", and as BigInt, so long ids lose no digits.
 * An id that is not a whole number would throw.
 */
function newerFirst(a: OrderRow, b: OrderRow): number {
  const byTime = b.createTime.localeCompare(a.createTime);
  if (byTime !== 0) return byTime;
  const x = BigInt(String(a.id));
  const y = BigInt(String(b.id));
  return x === y ? 0 : x < y ? 1 : -1;
}

/**
 * Gives an empty list for a missing or non-array value and drops elements that `numOf` cannot
 * read, so the result may be shorter than the input.
 */
function staffIds(value: unknown): number[] {
  return Array.isArray(value) ? value.map((v) => numOf(v)).filter((v): v is number => v !== null) : [];
}

/**
 * Does its checks before taking an id or touching the stored orders, so a refused submission
 * leaves no half-made row. The answer's data is the new order's id.
 */
function submit(server: StandInServer, req: StandInRequest) {
  const body = bodyOf(req);
  const data = db(server);
  const user = userOf(server, req);
  // Strict comparison with the number 2: the text "2" makes the order an ordinary one, with the
  // ordinary required keys.
  const contract = body.searchMode === 2;
  const absent = missing(
    body,
    ...(contract ? CONTRACT_KEYS : [...ORDINARY_KEYS, 'reserveServiceTime', 'serviceId', 'districtName']),
  );
  if (absent) return absent;
  const service = data.catalogue.services.find((s) => s.id === numOf(body.serviceId));
  if (!service) return fail(400, '服务不存在');
  // The kind asked for must match the service: long-term services take contract orders, the rest
  // ordinary ones.
  if (service.longTerm !== contract) return fail(400, contract ? '该服务不支持长期雇佣' : '该服务需要填写需求单');
  const visit = textOf(body.reserveServiceTime);
  if (!contract && (visit === null || !VISIT.test(visit))) return fail(400, '预约时间格式错误');
  const ids = staffIds(body.serviceStaffIds);
  if (!contract && ids.length > 1) return fail(400, '最多选择一名服务人员');
  // An empty list passes, so an order can be submitted without a chosen worker.
  if (ids.some((id) => !data.staff.some((s) => s.id === id))) return fail(400, '服务人员不存在');
  const couponDraw = idOf(body.ticketDrawId);
  // The coupon must be an unused draw of this same user. It is only noted on the order here; the
  // draw is marked used when the final payment is recorded.
  if (
    couponDraw !== null &&
    !data.draws.some((d) => d.userId === user.id && String(d.drawId) === String(couponDraw) && !d.used)
  ) {
    return fail(400, '优惠券不可用');
  }

  const id = data.nextId('order');
  // The seeder supplies a complete row for the kind, and the assignments below overwrite it with
  // the submitted values. They must come after `build`, or the seeded contact, times and staff
  // would stay.
  const order = data.orderSeeder.build({
    id,
    serviceId: service.id,
    ordinary: contract ? undefined : 1,
    contract: contract ? 1 : undefined,
    userId: user.id,
  });
  const now = data.clock.stamp();
  Object.assign(order, {
    userAccount: user.userAccount,
    createTime: now,
    updateTime: now,
    addrCode: String(body.addrCode),
    addrDetail: String(body.addrDetail),
    contactName: String(body.contactName),
    contactPhone: String(body.contactPhone),
    districtName: String(body.districtName),
    latitude: numOf(body.latitude) ?? 0,
    longitude: numOf(body.longitude) ?? 0,
    ticketDrawId: couponDraw === null ? null : Number(couponDraw),
    staffList: ids.map((staffId) => data.orderSeeder.entry(id, staffId, 0)),
    flowList: [data.orderSeeder.flow(id, '订单已提交')],
  });
  if (contract) {
    Object.assign(order, {
      reserveContractStartTime: textOf(body.reserveContractStartTime),
      reserveContractEndTime: textOf(body.reserveContractEndTime),
      reserveInterviewTime: textOf(body.reserveInterviewTime),
      predictInterviewTime: textOf(body.reserveInterviewTime),
      reserveInterviewType: numOf(body.reserveInterviewType),
      predictInterviewType: numOf(body.reserveInterviewType),
      accommodationFlag: body.accommodationFlag === true,
      startServiceTime: textOf(body.startServiceTime),
      endServiceTime: textOf(body.endServiceTime),
      serviceContent: textOf(body.serviceContent),
    });
  } else {
    // At most one id can be left here because longer lists were refused above, so `ids[0]` is the
    // chosen worker or undefined, stored as null.
    Object.assign(order, { reserveServiceTime: visit, predictServiceTime: visit, serviceStaffId: ids[0] ?? null });
  }
  data.orders.push(order);
  return ok(order.id, '提交成功');
}

/**
 * Registers one customer action. The order is looked up first, then its status is tested, and
 * `apply` runs only when both succeed. `apply` may still refuse by returning a failure, so it
 * should finish its checks before changing the row; returning null means a plain success.
 */
function act(
  server: StandInServer,
  path: string,
  allowed: (o: OrderRow) => boolean,
  apply: (o: OrderRow, data: StandInDb, req: StandInRequest) => ReturnType<typeof ok> | null,
  refusal: string,
): void {
  server.post(
    path,
    (req) => {
      const order = customerOrder(server, req);
      if (!isOrder(order)) return order;
      if (!allowed(order)) return refuse(refusal);
      return apply(order, db(server), req) ?? ok();
    },
    auth,
  );
}

/**
 * Builds a status test tied to the kind. Without the kind check, an ordinary order at 6 would pass
 * a test meant for contract orders at 6.
 */
const ordinaryIn =
  (...codes: number[]) =>
  (o: OrderRow) =>
    o.orderType === 1 && codes.includes(statusOf(o));
const contractIn =
  (...codes: number[]) =>
  (o: OrderRow) =>
    o.orderType === 2 && codes.includes(statusOf(o));

/** The customer's orders: submission, list, details and every action of both status machines. */
export function registerOrder(server: StandInServer): void {
  server.post('/app/order/submit', (req) => submit(server, req), auth);

  server.get(
    '/app/order/list',
    (req) => {
      // Both parameters must be present, whichever kind the client wants to see.
      if (!('ordinaryStatus' in req.query) || !('contractStatus' in req.query)) return fail(400, '缺少状态参数');
      const user = userOf(server, req);
      const ordinary = codeList(queryText(req, 'ordinaryStatus'));
      const contract = codeList(queryText(req, 'contractStatus'));
      const data = db(server);
      // The filters make a new array, so sorting it does not reorder the stored orders.
      const items = data.orders
        .filter((o) => o.userId === user.id)
        .filter((o) => {
          const codes = o.orderType === 1 ? ordinary : contract;
          // A null code list means no status filter for that kind, so its orders pass whatever
          // their status.
          return codes === null || codes.includes(statusOf(o));
        })
        .sort(newerFirst);
      return paged(
        req,
        items.map((o) => orderAnswer(data, o)),
      );
    },
    auth,
  );

  server.get(
    '/app/order/detail/:id',
    (req) => {
      const order = customerOrder(server, req, req.params.id);
      return isOrder(order) ? ok(orderAnswer(db(server), order)) : order;
    },
    auth,
  );

  // Cancelling is open from 1 to 6 for ordinary orders and from 1 to 10 for contracts. It sets
  // status 0, which none of the actions here accept, so a cancelled order stays cancelled.
  act(
    server,
    '/app/order/cancel',
    (o) => (o.orderType === 1 ? statusOf(o) >= 1 && statusOf(o) <= 6 : statusOf(o) >= 1 && statusOf(o) <= 10),
    (o, data) => {
      setStatus(o, 0, data.clock.stamp());
      o.cancelTime = data.clock.stamp();
      o.cancelCause = '用户取消';
      o.flowList.push(data.orderSeeder.flow(o.id, '用户取消订单'));
      return null;
    },
    '当前状态不能取消订单',
  );

  act(
    server,
    '/app/order/allocStaff',
    ordinaryIn(1, 2, 3, 4, 5),
    (o, data, req) => {
      const body = bodyOf(req);
      const staffId = numOf(body.staffId);
      const time = textOf(body.predictServiceTime);
      if (staffId === null || !data.staff.some((s) => s.id === staffId)) return fail(400, '服务人员不存在');
      if (time === null || !VISIT.test(time)) return fail(400, '服务时间格式错误');
      // Takes out the entry of the worker being replaced before adding the new one. Choosing the
      // same worker again therefore leaves one fresh entry, not two.
      o.staffList = o.staffList.filter((e) => e.staffId !== o.serviceStaffId);
      o.staffList.push(data.orderSeeder.entry(o.id, staffId, 0));
      o.serviceStaffId = staffId;
      o.predictServiceTime = time;
      // An order at 1 keeps its status, because the prepayment is accepted only there; from 2 to 5
      // the order goes to 5.
      if (statusOf(o) !== 1) setStatus(o, 5, data.clock.stamp());
      o.flowList.push(data.orderSeeder.flow(o.id, '用户更换服务人员'));
      return null;
    },
    '当前状态不能更换服务人员',
  );

  act(
    server,
    '/app/order/confirm',
    contractIn(6),
    (o, data, req) => {
      const entryId = bodyOf(req).orderStaffId;
      // The entry is named by its own id, not by the worker's, and compared as text so that a
      // number and a string match.
      const chosen = o.staffList.find((e) => String(e.id) === String(entryId));
      if (!chosen) return fail(400, '服务人员不在该订单中');
      // Other candidates still at 1 or 2 are closed with 4, while entries in other states keep
      // theirs. The chosen entry's 3 is what `orderAnswer` looks for first.
      for (const e of o.staffList) if (e !== chosen && (e.status === 1 || e.status === 2)) e.status = 4;
      chosen.status = 3;
      // The contract is generated at once, so the order waits for signing.
      setStatus(o, 8, data.clock.stamp());
      o.contractNo = `HT${String(o.id)}`;
      o.flowList.push(data.orderSeeder.flow(o.id, '用户确认服务人员，合同已生成'));
      return null;
    },
    '当前状态不能确认服务人员',
  );

  act(
    server,
    '/app/order/reChooseStaff',
    contractIn(1, 2, 3, 4, 5, 6),
    (o, data, req) => {
      const staffId = numOf(bodyOf(req).serviceStaffId);
      if (staffId === null || !data.staff.some((s) => s.id === staffId)) return fail(400, '服务人员不存在');
      for (const e of o.staffList) if (e.status >= 0 && e.status <= 2) e.status = 4;
      if (!o.staffList.some((e) => e.staffId === staffId)) o.staffList.push(data.orderSeeder.entry(o.id, staffId, 1));
      setStatus(o, 3, data.clock.stamp());
      // Clears the flag that the interview action sets, since going back to 3 means an interview
      // has to be started again.
      o.startInterview = false;
      return null;
    },
    '当前状态不能重新选择服务人员',
  );

  // Status 5 is accepted as well as 4, so a customer who left the room can enter it again. The
  // answer carries the room's data instead of a plain success.
  act(
    server,
    '/app/order/interview',
    contractIn(4, 5),
    (o, data, req) => {
      setStatus(o, 5, data.clock.stamp());
      o.startInterview = true;
      return ok(TrtcEntity.toJson(roomOf(o, `User_${userOf(server, req).id}`)));
    },
    '当前状态不能面试',
  );

  // The order's customer and a worker with an entry in it both get the signing address.
  server.post(
    '/app/order/getSignUrlPsn',
    (req) => {
      // The lookup is written out here because `customerOrder` finds orders by their customer
      // alone and would turn the worker away.
      const id = bodyOf(req).orderId;
      if (id === undefined || id === null) return fail(400, '缺少参数orderId');
      const data = db(server);
      const user = userOf(server, req);
      const order = data.orders.find(
        (o) =>
          sameId(o.id, id) &&
          (o.userId === user.id || (user.staffId !== null && o.staffList.some((e) => e.staffId === user.staffId))),
      );
      if (!order) return fail(400, '订单不存在');
      // Signing opens at 8, the status set by the confirm action, and the address is still given
      // up to 12.
      if (!contractIn(8, 9, 10, 11, 12)(order)) return refuse('合同尚未生成');
      return ok(`${server.origin}/esign/contract?order=${String(order.id)}`);
    },
    auth,
  );

  // Arrival moves the order to 6, the status at which an ordinary order can be paid. The serving
  // worker's entry goes to 5 along with it.
  act(
    server,
    '/app/order/reached',
    ordinaryIn(4, 5),
    (o, data) => {
      setStatus(o, 6, data.clock.stamp());
      for (const e of o.staffList) if (e.staffId === o.serviceStaffId) e.status = 5;
      o.flowList.push(data.orderSeeder.flow(o.id, '服务人员已到达'));
      return null;
    },
    '服务人员尚未出发',
  );

  // Moves the order from 8 to 9, which opens commenting, and sets the serving worker's entry to 6.
  act(
    server,
    '/app/order/complete',
    ordinaryIn(8),
    (o, data) => {
      setStatus(o, 9, data.clock.stamp());
      for (const e of o.staffList) if (e.staffId === o.serviceStaffId) e.status = 6;
      o.flowList.push(data.orderSeeder.flow(o.id, '服务已完成'));
      return null;
    },
    '服务尚未开始',
  );

  act(
    server,
    '/app/order/comment',
    (o) => ordinaryIn(9)(o) || contractIn(11)(o),
    (o, data, req) => {
      const body = bodyOf(req);
      // These keys have to be in the body before the rating is read; a rating outside 1 to 5 is
      // then refused before the comment is stored.
      const absent = missing(body, 'commentContent', 'starLevel', 'imgList', 'anonymouse');
      if (absent) return absent;
      const star = numOf(body.starLevel);
      if (star === null || star < 1 || star > 5) return fail(400, '评分错误');
      data.comments.push({
        orderId: o.id,
        userId: o.userId,
        commentContent: String(body.commentContent),
        starLevel: star,
        imgList: Array.isArray(body.imgList) ? body.imgList.map(String) : [],
        anonymouse: body.anonymouse === true,
      });
      // Ordinary orders end at 10 and contracts at 12. Neither code passes the test above, so an
      // order takes one comment.
      setStatus(o, o.orderType === 1 ? 10 : 12, data.clock.stamp());
      o.starLevel = star;
      o.commentTime = data.clock.stamp();
      return null;
    },
    '当前状态不能评价',
  );
}
