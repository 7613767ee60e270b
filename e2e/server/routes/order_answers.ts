/*
 * Turns a stored order row into the JSON record the app reads, joining in the serving worker, the
 * candidates and the coupon. The rows hold ids only, so names, phones and pictures are looked up
 * at each answer and follow later changes to the staff records.
 */
import type { JsonDataObject } from '../../../src/generated/json/base/json_value';
import { CouponListEntity } from '../../../src/pages/coupon/coupon_list_entity';
import {
  OrderEntity,
  OrderFlowList,
  OrderStaffList,
  OrderStaffListStaffVo,
} from '../../../src/pages/order/model/order_entity';
import type { StandInDb } from '../seed/db';
import type { OrderRow, OrderStaffRow } from '../seed/types';
import { staffCommon } from './answers';

/**
 * An entry whose worker is not found is still returned, just without `staffVo`.
 */
function entryRecord(db: StandInDb, e: OrderStaffRow): OrderStaffList {
  const staff = db.staff.find((s) => s.id === e.staffId);
  return OrderStaffList.create({
    ...e,
    staffVo: staff ? OrderStaffListStaffVo.create({ ...staffCommon(staff), score: 90 }) : undefined,
  });
}

/**
 * The order record as one side sees it. `viewerStaffId` set: the worker's view, whose `orderStaff` is the
 * worker's own entry; otherwise the customer's, whose `orderStaff` is the serving worker's entry (ordinary)
 * or the leading candidate's (contract).
 */
export function orderAnswer(db: StandInDb, o: OrderRow, viewerStaffId: number | null = null): JsonDataObject {
  const serving = db.staff.find((s) => s.id === o.serviceStaffId);
  // For a contract seen by its customer, the confirmed entry (status 3) wins; before confirmation
  // it is the first one whose status is not -1. With no match `orderStaff` stays undefined.
  const own =
    viewerStaffId !== null
      ? o.staffList.find((e) => e.staffId === viewerStaffId)
      : o.orderType === 1
        ? o.staffList.find((e) => e.staffId === o.serviceStaffId)
        : (o.staffList.find((e) => e.status === 3) ?? o.staffList.find((e) => e.status !== -1));
  // Two steps lead to the coupon: the order names a draw, and the draw names its coupon. If either
  // is missing, `ticketList` is empty.
  const draw = db.draws.find((d) => d.drawId === o.ticketDrawId);
  const coupon = draw ? db.coupons.find((c) => c.id === draw.ticketId) : undefined;
  // Keeps `ticketDrawId` out of the spread below, so it does not reach the client.
  const { ticketDrawId: _serverOnly, staffList, flowList, ...fields } = o;
  return OrderEntity.toJson(
    OrderEntity.create({
      ...fields,
      serviceStaffName: serving?.realName,
      serviceStaffAccount: serving?.phone,
      serviceStaffHeadImg: serving?.headImgUrl,
      staffList: staffList.map((e) => entryRecord(db, e)),
      orderStaff: own ? entryRecord(db, own) : undefined,
      flowList: flowList.map((f) =>
        OrderFlowList.create({
          ...f,
          serviceStaffId: serving?.id,
          serviceStaffName: serving?.realName,
          serviceStaffAccount: serving?.phone,
          serviceStaffHeadImg: serving?.headImgUrl,
        }),
      ),
      ticketList: coupon && draw ? [CouponListEntity.create({ ...coupon, drawId: draw.drawId })] : [],
    }),
  );
}
