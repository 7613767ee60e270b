/*
 * Pins the exact query strings and launch data handed to the payment mini program. The builders
 * get an explicit payer, so the query cases need no signed-in user, and the launch cases switch
 * the build type and user name through an argument and a stubbed environment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../res/app_config';
import { CouponListEntity } from '../coupon/coupon_list_entity';
import { billPayQuery, depositPayQuery, MiniProgramPages, miniProgramLaunch, orderPayQuery } from './pay_query';

const payer = { userId: 1, token: 'tok-abc' };

describe('mini-program queries', () => {
  // Coupon 305 has no drawId, so neither coupon parameter appears; 301 with drawId 9001 adds both.
  // The bigint id is above Number.MAX_SAFE_INTEGER and must keep all its digits. Whole amounts
  // keep their ".0".
  it.each<[string, string]>([
    [orderPayQuery(5001, true, payer, null), 'orderId=5001&type=1&userId=1&redirectType=3&token=tok-abc'],
    [orderPayQuery(5005, false, payer, null), 'orderId=5005&type=2&userId=1&redirectType=3&token=tok-abc'],
    [
      orderPayQuery(5005, false, payer, CouponListEntity.create({ id: 301, drawId: 9001 })),
      'orderId=5005&type=2&userId=1&redirectType=3&token=tok-abc&drawId=9001&ticketId=301',
    ],
    [
      orderPayQuery(5005, false, payer, CouponListEntity.create({ id: 305 })),
      'orderId=5005&type=2&userId=1&redirectType=3&token=tok-abc',
    ],
    [
      orderPayQuery(1234567890123456789n, false, { userId: 7, token: '' }, null),
      'orderId=1234567890123456789&type=2&userId=7&redirectType=3&token=',
    ],
    [depositPayQuery(500, payer), 'amount=500.0&type=3&userId=1&redirectType=3&token=tok-abc'],
    [depositPayQuery(299.5, payer), 'amount=299.5&type=3&userId=1&redirectType=3&token=tok-abc'],
    [billPayQuery(7001, 4800, payer), 'billId=7001&amount=4800.0&type=4&userId=1&redirectType=3&token=tok-abc'],
    [billPayQuery(7002, 520.5, payer), 'billId=7002&amount=520.5&type=4&userId=1&redirectType=3&token=tok-abc'],
    [billPayQuery(0, 0, payer), 'billId=0&amount=0.0&type=4&userId=1&redirectType=3&token=tok-abc'],
  ])('%s', (query, expected) => {
    // Compares the whole string, so a changed parameter order fails as well.
    expect(query).toBe(expected);
  });

  // Without this, the stubbed user name would leak into later tests.
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it('the production configuration opens the release build', () => {
    // States the precondition: the launch below omits isTest and so falls back to this value.
    expect(AppConfig.isTest).toBe(false);
    expect(miniProgramLaunch(MiniProgramPages.order, 'orderId=1').type).toBe('release');
  });

  it.each([
    [false, 'release'],
    [true, 'preview'],
  ])('under the test configuration %s the %s build opens, with the configured user name', (isTest, type) => {
    // Must come before the launch is built, since the user name is read during that call.
    vi.stubEnv('VITE_WECHAT_MINI_PROGRAM_USER_NAME', 'gh_pay');
    expect(miniProgramLaunch(MiniProgramPages.deposit, 'amount=1.0', isTest)).toEqual({
      userName: 'gh_pay',
      path: '/pages/mine/earnest-pay/earnest-pay?amount=1.0',
      type,
    });
  });

  // The trailing "?" matters, because the launch joins page and query with no separator.
  it('the three pages', () => {
    expect(MiniProgramPages).toEqual({
      order: '/pages/order/pay?',
      deposit: '/pages/mine/earnest-pay/earnest-pay?',
      bill: '/pages/order/bill-pay?',
    });
  });
});
