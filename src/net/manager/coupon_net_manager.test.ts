import { beforeEach, describe, expect, it } from 'vitest';
import { CUSTOMER, describeEndpoints, type EndpointRow, useStandIn, WORKER } from '../../test/stand_in_fixture';
import { QVCouponNetManager } from './coupon_net_manager';

const standIn = useStandIn();
beforeEach(() => {
  standIn.signIn(CUSTOMER);
});

const rows: EndpointRow[] = [
  {
    name: 'couponList without an order (empty object body)',
    // No argument still sends a body, the empty object, because the parameters are passed even
    // when no key was set.
    call: () => QVCouponNetManager.couponList(),
    method: 'POST',
    path: '/app/ticket/list',
    body: '{}',
    toast: false,
  },
  {
    name: 'couponList for an order',
    call: () => QVCouponNetManager.couponList({ orderId: 5005 }),
    method: 'POST',
    path: '/app/ticket/list',
    body: '{"orderId":5005}',
    toast: false,
  },
  {
    name: 'receiveCoupon',
    call: () => QVCouponNetManager.receiveCoupon(305),
    method: 'POST',
    path: '/app/ticket/receive',
    body: '{"ticketId":305}',
    toast: true,
  },
];

describeEndpoints('QVCouponNetManager', standIn, rows);

describe('QVCouponNetManager answers', () => {
  it("an order's coupons are those whose condition and threshold it meets", async () => {
    const forCleaning = await QVCouponNetManager.couponList({ orderId: 5005 });
    const ids = forCleaning.data?.map((c) => c.id);
    expect(ids).toEqual(expect.arrayContaining([301, 302]));
    // Checked separately because `arrayContaining` accepts extra ids and would not notice 303 or
    // 304.
    expect(ids).not.toContain(303);
    expect(ids).not.toContain(304);
    expect(forCleaning.data?.[0]).toMatchObject({ id: 301, drawId: 9001, ticketType: 1, discountAmount: 20 });
  });

  it('a claimed coupon joins the list, and claiming it again fails with a toast', async () => {
    // The worker begins with coupon 301 only, so the claim of 302 is visible as the one addition.
    standIn.signIn(WORKER);
    expect((await QVCouponNetManager.couponList()).data?.map((c) => c.id)).toEqual([301]);
    await QVCouponNetManager.receiveCoupon(302);
    expect((await QVCouponNetManager.couponList()).data?.map((c) => c.id)).toEqual([301, 302]);
    const again = await QVCouponNetManager.receiveCoupon(302);
    expect(again.error?.message).toBe('您已领取过该优惠券');
    // Exactly one toast means the first claim and both list calls raised none.
    expect(standIn.toasts()).toEqual(['您已领取过该优惠券']);
  });
});
