/*
 * Serves the worker's view of orders: listing, details, refusing, pricing, starting the service
 * and the interview. Apart from the list, the handlers first pass through `workOrder`, which
 * yields either a context of worker, order and entry or a finished refusal that the handler hands
 * back unchanged. The writes go straight into the rows held by the server's database, so later
 * requests see them, including the customer's poll of the interview flag.
 */
import { TrtcEntity } from '../../../src/pages/trtc/model/trtc_entity';
import type { Envelope } from '../envelope';
import type { OrderRow, OrderStaffRow, StaffRow } from '../seed/types';
import type { StandInRequest, StandInServer } from '../stand_in_server';
import { refuse, roomOf, setStatus, statusOf } from './order_access';
import { orderAnswer } from './order_answers';
import { isStaff, ownStaff } from './staff_access';
import { centsOf } from './staff_money';
import { bodyOf, codeList, db, fail, missing, ok, paged, queryText, sameId, textOf } from './wire';

const auth = { auth: true } as const;

/**
 * `entry` is the element inside `order.staffList`, not a copy, so writing to it changes the stored
 * order.
 */
interface WorkContext {
  staff: StaffRow;
  order: OrderRow;
  entry: OrderStaffRow;
}

/** The signed-in worker's order (one with the worker's own entry), or the refusal. */
function workOrder(
  server: StandInServer,
  req: StandInRequest,
  id: unknown = bodyOf(req).orderId,
): WorkContext | Envelope {
  const staff = ownStaff(server, req);
  if (!isStaff(staff)) return staff;
  if (id === undefined || id === null) return fail(400, '缺少参数orderId');
  // Ids are compared as text, so the path value "6007" matches the number 6007.
  const order = db(server).orders.find((o) => sameId(o.id, id));
  // A worker without an entry on the order gets the same answer as for an unknown id.
  const entry = order?.staffList.find((e) => e.staffId === staff.id);
  return order && entry ? { staff, order, entry } : fail(400, '订单不存在');
}

function isWork(value: WorkContext | Envelope): value is WorkContext {
  return 'entry' in value;
}

/** The worker's side of the orders. */
export function registerWork(server: StandInServer): void {
  server.get(
    '/app/staffOrder/staffOrderList',
    (req) => {
      const staff = ownStaff(server, req);
      if (!isStaff(staff)) return staff;
      // The keys must be present but may be blank: a blank value becomes null and lifts the
      // filter, while a text without any integer becomes an empty list and matches nothing.
      if (!('ordinaryStatus' in req.query) || !('contractStatus' in req.query)) return fail(400, '缺少状态参数');
      const ordinary = codeList(queryText(req, 'ordinaryStatus'));
      const contract = codeList(queryText(req, 'contractStatus'));
      const data = db(server);
      // `filter` returns a new array, so the in-place sort leaves the stored order alone. Newest
      // come first, with ties broken by id as text.
      const items = data.orders
        .filter((o) => o.staffList.some((e) => e.staffId === staff.id))
        .filter((o) => {
          const codes = o.orderType === 1 ? ordinary : contract;
          return codes === null || codes.includes(statusOf(o));
        })
        .sort((a, b) => b.createTime.localeCompare(a.createTime) || String(b.id).localeCompare(String(a.id)));
      return paged(
        req,
        items.map((o) => orderAnswer(data, o, staff.id)),
      );
    },
    auth,
  );

  server.get(
    '/app/staffOrder/detail/:id',
    (req) => {
      // The id comes from the path here; the handlers that omit this argument read `orderId` from
      // the body.
      const work = workOrder(server, req, req.params.id);
      return isWork(work) ? ok(orderAnswer(db(server), work.order, work.staff.id)) : work;
    },
    auth,
  );

  server.route(
    'PUT',
    '/app/staffOrder/staffRefuse',
    (req) => {
      const work = workOrder(server, req);
      if (!isWork(work)) return work;
      const cause = textOf(bodyOf(req).cause);
      if (cause === null || cause.trim() === '') return fail(400, '请填写拒绝原因');
      const { order, entry } = work;
      // A second refusal stops here, so the first cause and time are kept.
      if (entry.status === -1) return refuse('您已拒绝该订单');
      const data = db(server);
      // The entry is marked, not removed, so the order stays in this worker's list.
      entry.status = -1;
      entry.refuseCause = cause;
      entry.refuseTime = data.clock.stamp();
      // The order itself goes back to status 3 only if it is ordinary and assigned to this worker;
      // otherwise just the entry changes.
      if (order.orderType === 1 && order.serviceStaffId === work.staff.id) {
        order.serviceStaffId = null;
        setStatus(order, 3, data.clock.stamp());
      }
      return ok();
    },
    auth,
  );

  server.route(
    'PUT',
    '/app/staffOrder/confirmPrice',
    (req) => {
      const work = workOrder(server, req);
      if (!isWork(work)) return work;
      const body = bodyOf(req);
      const absent = missing(body, 'orderFee');
      if (absent) return absent;
      const cents = centsOf(body.orderFee);
      if (cents === null || cents <= 0) return fail(400, '价格格式错误');
      if (work.order.orderType !== 1 || statusOf(work.order) !== 6) return refuse('当前状态不能修改价格');
      // Whole cents are turned back into yuan: 12850 is stored as 128.5.
      work.order.orderFee = cents / 100;
      return ok();
    },
    auth,
  );

  server.post(
    '/app/staffOrder/startServe',
    (req) => {
      const work = workOrder(server, req);
      if (!isWork(work)) return work;
      if (work.order.orderType !== 1 || statusOf(work.order) !== 7) return refuse('订单尚未支付');
      const data = db(server);
      setStatus(work.order, 8, data.clock.stamp());
      work.order.flowList.push(data.orderSeeder.flow(work.order.id, '服务人员开始服务'));
      return ok();
    },
    auth,
  );

  server.post(
    '/app/staffOrder/interview',
    (req) => {
      const work = workOrder(server, req);
      if (!isWork(work)) return work;
      const code = statusOf(work.order);
      // Status 5 is accepted beside 4 because this handler sets 5 itself, so the worker can enter
      // the interview again.
      if (work.order.orderType !== 2 || (code !== 4 && code !== 5) || work.entry.status !== 1) {
        return refuse('当前状态不能面试');
      }
      setStatus(work.order, 5, db(server).clock.stamp());
      work.order.startInterview = true;
      return ok(TrtcEntity.toJson(roomOf(work.order, `Staff_${work.staff.id}`)));
    },
    auth,
  );

  server.post(
    '/app/staffOrder/interviewStatus',
    (req) => {
      // The refusal is held back until the customer lookup has failed too.
      const staffSide = workOrder(server, req);
      if (isWork(staffSide)) return ok(staffSide.order.startInterview);
      // The customer's order details page polls the same path.
      const id = bodyOf(req).orderId;
      const order = db(server).orders.find((o) => sameId(o.id, id) && o.userId === server.userOf(req));
      return order ? ok(order.startInterview) : staffSide;
    },
    auth,
  );
}
