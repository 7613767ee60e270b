/*
 * Checks the text helpers of the work details against plain order objects, with one table for each
 * helper. A row sets just the fields its case turns on, and the absent ones exercise the
 * fallbacks. Together the tables cover the split between ordinary and contract orders, the
 * preference for predicted over reserved values, and the inputs that yield an empty text or null.
 */
import { describe, expect, it } from 'vitest';
import type { OrderEntity } from '../../order/model/order_entity';
import {
  appointmentTime,
  appointmentTitle,
  employmentPeriod,
  interviewMode,
  showsContractLink,
  workDetailsPriceText,
} from './work_details_texts';

describe('the sections of the work details', () => {
  // Here a fee of 0 is a real price and reads "0.0元"; an absent fee or a staff status of -1 makes
  // it undecided. 1.001 becomes 1.01 because fractions of a cent are raised.
  it.each<[string, OrderEntity, string]>([
    ['no fee', { orderType: 1 }, '价格：待定'],
    ['a fee of 0', { orderType: 1, orderFee: 0 }, '价格：0.0元'],
    ['a fee raised to the cent', { orderType: 1, orderFee: 1.001 }, '价格：1.01元'],
    ['150', { orderType: 1, orderFee: 150 }, '价格：150.0元'],
    ['own entry refused', { orderType: 1, orderFee: 99.5, orderStaff: { status: -1 } }, '价格：待定'],
    ['a contract order', { orderType: 2, orderFee: 4800 }, ''],
  ])('price: %s', (_name, order, text) => {
    expect(workDetailsPriceText(order)).toBe(text);
  });

  // The times are passed through unparsed, so short markers such as 'P' and 'RI' are enough to
  // show which field was picked.
  it.each<[string, OrderEntity, string, string]>([
    ['ordinary, predicted', { orderType: 1, predictServiceTime: 'P', reserveServiceTime: 'R' }, '预约上门时间', 'P'],
    ['ordinary, reserved', { orderType: 1, reserveServiceTime: 'R' }, '预约上门时间', 'R'],
    [
      'contract, predicted',
      { orderType: 2, predictInterviewTime: 'PI', reserveInterviewTime: 'RI' },
      '预约面试时间',
      'PI',
    ],
    ['contract, reserved', { orderType: 2, reserveInterviewTime: 'RI' }, '预约面试时间', 'RI'],
    ['contract, none', { orderType: 2 }, '预约面试时间', ''],
  ])('appointment: %s', (_name, order, title, time) => {
    expect([appointmentTitle(order), appointmentTime(order)]).toEqual([title, time]);
  });

  it.each<[string, OrderEntity, string]>([
    ['predicted absent, reserved 1', { reserveInterviewType: 1 }, '线上面试'],
    ['predicted 2 wins over reserved 1', { predictInterviewType: 2, reserveInterviewType: 1 }, '线下面试'],
    ['predicted 1', { predictInterviewType: 1, reserveInterviewType: 2 }, '线上面试'],
    ['none', {}, '线下面试'],
  ])('interview kind: %s', (_name, order, mode) => {
    expect(interviewMode(order)).toBe(mode);
  });

  it.each<[string, OrderEntity, string | null]>([
    ['both dates', { contractStartTime: '2027-01-01', contractEndTime: '2027-12-31' }, '2027-01-01  ～  2027-12-31'],
    ['end empty', { contractStartTime: '2027-01-01', contractEndTime: '' }, null],
    ['start absent', { contractEndTime: '2027-12-31' }, null],
  ])('employment period: %s', (_name, order, text) => {
    expect(employmentPeriod(order)).toBe(text);
  });

  // Code 10 lies between two codes that show the link and still hides it, so the rule is a list
  // and not a range.
  it.each<[number, number | undefined, boolean]>([
    [2, 9, true],
    [2, 11, true],
    [2, 12, true],
    [2, 10, false],
    [2, 8, false],
    [1, 11, false],
    [2, undefined, false],
  ])('"查看合同" for order type %i at contract code %s: %s', (orderType, contractStatus, shown) => {
    expect(showsContractLink({ orderType, contractStatus })).toBe(shown);
  });
});
