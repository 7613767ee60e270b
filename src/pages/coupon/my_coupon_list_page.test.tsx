/*
 * Drives the coupon list and the scan page together on a mounted route stack, with hand-written
 * coupon services and the fake scanner in place of the camera. The services write their calls into
 * a shared log, which shows both what was asked and in which order. Codes are emitted through the
 * fake scanner, travel back as the scan page's result and end in a claim or in nothing.
 */
import { act, fireEvent, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EmptyEntity } from '../../ext/empty_entity';
import { RequestResult } from '../../net/request_result';
import type { FakeQrScanner } from '../../platform/fake/fake_qr_scanner';
import { qrScannerService } from '../../platform/qr_scanner';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { QVMyCouponListRoute } from '../../routers/route_table.g';
import { eagerScreen } from '../../routers/screen_slot';
import { mountStack, settle, topPage } from '../../test/screen_test_kit';
import { Toast } from '../../utils/toast_utils';
import { CouponListEntity } from './coupon_list_entity';
import { QVGetCoupionPage } from './get_coupion_page';
import { type CouponServices, QVMyCouponListPage } from './my_coupon_list_page';

/**
 * Rebuilt before each test, so the exact comparisons of the log see one test's calls.
 */
let calls: string[];
let services: CouponServices;
const scanner = () => qrScannerService.get() as FakeQrScanner;

beforeEach(() => {
  calls = [];
  services = {
    // Two coupons that take different branches of the text helpers: a ratio with a threshold, and
    // a full deduction without one.
    couponList: async () => {
      calls.push('list');
      return RequestResult.success([
        CouponListEntity.create({
          id: 1,
          name: '保洁满减',
          expireTime: '2027-02-24 23:59:00',
          ticketType: 2,
          discountRatio: 8.5,
          conditionType: 1,
          conditionValueLabel: '保洁',
          minAmount: 100,
        }),
        CouponListEntity.create({
          id: 2,
          name: '空调清洗',
          expireTime: '2027-02-24 23:59:00',
          ticketType: 3,
          conditionType: 2,
          conditionValueLabel: '空调清洗',
        }),
      ]);
    },
    receiveCoupon: async (id) => {
      calls.push(`receive ${String(id)}`);
      return RequestResult.success(EmptyEntity.create({}));
    },
  };
  mountStack({
    QVMyCouponListRoute: eagerScreen(() => <QVMyCouponListPage services={services} />),
    QVGetCoupionRoute: eagerScreen(() => <QVGetCoupionPage />),
  });
});

async function openList() {
  act(() => void NavigatorUtils.pushRoute(new QVMyCouponListRoute()));
  await settle();
  return within(topPage('QVMyCouponListRoute'));
}

describe('QVMyCouponListPage', () => {
  it('shows the list cards with the kind word of their condition; they are no buttons', async () => {
    const page = await openList();
    // Type 2 prints the ratio 8.5 with one decimal, condition type 1 adds "类型", and the minimum
    // 100 is above 0, so the threshold follows.
    expect(page.getByTestId('coupon_list.item.1').textContent).toBe(
      '截止日期：2027-02-24 23:59:00保洁满减8.5折仅限保洁类型使用，满100.0可用',
    );
    // Type 3 falls through to "全额抵扣"; without a minimum amount the text ends after the condition.
    expect(page.getByTestId('coupon_list.item.2').textContent).toBe(
      '截止日期：2027-02-24 23:59:00空调清洗全额抵扣仅限空调清洗服务使用',
    );
    expect(page.queryAllByRole('button').map((b) => b.textContent)).not.toContain('保洁满减');
    expect(page.getByTestId('coupon_list.item.1').tagName).toBe('DIV');
  });

  it('two quick scans close the scanner once and claim once; a scan without text resets it first', async () => {
    const toasts = vi.spyOn(Toast, 'show');
    const page = await openList();
    fireEvent.click(page.getByTestId('coupon_list.claim'));
    await settle();
    expect(scanner().running).toBe(1);
    // The codes arrive back to back with no settling between them. The null clears hasResult,
    // ticket 12 sets it, and ticket 13 then finds it set and is dropped.
    act(() => {
      scanner().emit(null);
      scanner().emit('https://quorvel.example/c?ticketId=12');
      scanner().emit('https://quorvel.example/c?ticketId=13');
    });
    await settle();
    expect(scanner().running).toBe(0);
    // The first "list" comes from mounting, the second from the reload after the successful claim.
    expect(calls).toEqual(['list', 'receive 12', 'list']);
    expect(toasts).toHaveBeenCalledWith('领取成功');
    expect(topPage('QVMyCouponListRoute')).toBeTruthy();
  });

  // One address has no ticketId parameter, and one text has ticketId in it but is no address. Both
  // must stop the claim before the request.
  it.each([['https://quorvel.example/c?id=12'], ['not an address ticketId=3']])(
    'a scanned %j claims nothing',
    async (text) => {
      const page = await openList();
      fireEvent.click(page.getByTestId('coupon_list.claim'));
      await settle();
      act(() => void scanner().emit(text));
      await settle();
      expect(calls).toEqual(['list']);
    },
  );
});
