/*
 * Pins the booking rules without drawing a page: the order and outcome of the checks, the rounding
 * and text of the visit time, and the arguments a long-term booking passes to the worker chooser.
 * The check cases share a fixed clock and a set of facts that passes, and each one overrides just
 * what it is about.
 */
import { describe, expect, it, vi } from 'vitest';
import { QVStaffChooseListType } from '../../staff/model/staff_choose_list_type';
import { QVStaffFilterModel } from '../../staff/model/staff_filter_model';
import { QVServiceWishModel } from '../../wish/model/service_wish_model';
import { type BookingFacts, checkInfo, firstVisitSlot, staffChooseArgs, visitTimeText } from './booking_rules';

/**
 * Months count from 0, so 4 is May. The clock reads 10:20, between the slots 10:00 and 10:30 used
 * below.
 */
const NOW = new Date(2030, 4, 7, 10, 20, 0);
const visit = { id: 1001, longTerm: false };
const longTerm = { id: 1004, categoryId: 2, longTerm: true };
const home = { id: 11, addrCode: 510104, latitude: 30.6571, longitude: 104.0832 };

/**
 * Unchanged, these facts describe a visit that can be submitted: 10:30 is ahead of the clock and
 * no worker is required. A null from wishCheck means that no need is missing.
 */
function facts(over: Partial<BookingFacts>): BookingFacts {
  return {
    service: visit,
    address: home,
    visitTime: new Date(2030, 4, 7, 10, 30),
    wishCheck: () => null,
    isHasShortStaff: false,
    chosenStaff: undefined,
    ...over,
  };
}

describe('the booking checks, in order', () => {
  // Several cases leave more than one gap, and the toast shows which check comes first: service,
  // then address, then time, then worker. A time equal to now passes, so the refusal is for
  // strictly earlier times. An absent long-term flag is treated as a visit and therefore asks for
  // a time.
  it.each<[string, Partial<BookingFacts>, ReturnType<typeof checkInfo>]>([
    ['no service (nothing else set either)', { service: undefined, address: undefined }, { toast: '请选择服务' }],
    ['no address', { address: undefined, visitTime: undefined }, { toast: '请选择服务地址' }],
    ['a visit without a time', { visitTime: undefined, isHasShortStaff: true }, { toast: '请选择上门时间' }],
    [
      'the first slot 10:00 at 10:20',
      { visitTime: new Date(2030, 4, 7, 10, 0) },
      { toast: '上门时间需要在当前时间之后' },
    ],
    ['10:30 at 10:20', {}, { submit: 'visit' }],
    ['a time equal to now', { visitTime: new Date(NOW.getTime()) }, { submit: 'visit' }],
    ['workers near but none chosen', { isHasShortStaff: true }, { toast: '请选择服务人员' }],
    ['workers near and one chosen', { isHasShortStaff: true, chosenStaff: { id: 107 } }, { submit: 'visit' }],
    [
      'a long-term service with incomplete needs',
      { service: longTerm, visitTime: undefined, wishCheck: () => '请添加服务内容' },
      { toast: '请添加服务内容' },
    ],
    ['a long-term service with complete needs', { service: longTerm, visitTime: undefined }, { submit: 'longTerm' }],
    [
      'a service whose long-term flag is absent, without a time',
      { service: { id: 9 }, visitTime: undefined },
      { toast: '请选择上门时间' },
    ],
    ['a service whose long-term flag is absent', { service: { id: 9 } }, { submit: 'visit' }],
  ])('%s', (_name, over, outcome) => {
    expect(checkInfo(facts(over), NOW)).toEqual(outcome);
  });
});

describe('the visit time', () => {
  // Minutes, seconds and milliseconds are cut off, not rounded: 23:59:59 goes back to 23:00 on the
  // same day instead of on to midnight.
  it.each([
    [new Date(2030, 4, 7, 10, 20, 31, 5), new Date(2030, 4, 7, 10, 0, 0, 0)],
    [new Date(2030, 11, 31, 23, 59, 59), new Date(2030, 11, 31, 23, 0, 0)],
  ])('the wheel starts at the hour of %s', (now, slot) => {
    expect(firstVisitSlot(now)).toEqual(slot);
  });

  it.each([
    [new Date(2024, 4, 7, 9, 30), '2024-05-07 09:30'],
    [new Date(2030, 11, 31, 23, 0), '2030-12-31 23:00'],
  ])('%s reads %s', (date, text) => {
    expect(visitTimeText(date)).toBe(text);
  });
});

describe('handing a long-term booking to the worker chooser', () => {
  it('passes the needs filter, the address, the service and the close of the form', () => {
    const wish = new QVServiceWishModel();
    // The labels chosen here come out as codes or bounds: the two education levels become 3,2 in
    // the order they were picked, and the age range 36-45 splits into 36 and 45. Constellations
    // are passed by name.
    wish.filterModel = new QVStaffFilterModel({
      gender: ['女'],
      education: ['高中', '初中'],
      constellation: ['白羊座', '双鱼座'],
      marital: ['已婚', '离异'],
      age: ['36-45岁'],
      experience: ['3-5年'],
    });
    const close = vi.fn();
    const args = staffChooseArgs(longTerm, home, wish, close);
    // The model and the callback are blanked here and checked separately below, the model by
    // identity and the callback by running it.
    expect({ ...args, wishModel: undefined, changedCallback: undefined }).toEqual({
      type: QVStaffChooseListType.order,
      gender: 0,
      culture: '3,2',
      constellation: '白羊座,双鱼座',
      maritalStatus: '2,3',
      minAge: 36,
      maxAge: 45,
      minWorkTime: 3,
      maxWorkTime: 5,
      addr: home,
      serviceId: 1004,
      categoryId: 2,
      wishModel: undefined,
      changedCallback: undefined,
    });
    expect(args.wishModel).toBe(wish);
    args.changedCallback();
    expect(close).toHaveBeenCalledTimes(1);
    // toEqual treats a key set to undefined like an absent one, so the key list is needed to prove
    // that these two are not passed at all.
    expect(Object.keys(args)).not.toContain('orderId');
    expect(Object.keys(args)).not.toContain('couponModel');
  });

  it('without requirements sends empty texts, the full bounds and no gender', () => {
    const args = staffChooseArgs(longTerm, home, new QVServiceWishModel(), () => {});
    // Gender must be undefined here, since 0 is the code that the chosen gender produced in the
    // case above.
    expect([args.gender, args.culture, args.constellation, args.maritalStatus]).toEqual([undefined, '', '', '']);
    // Without a chosen range the bounds run from 0 to 100 for both age and experience.
    expect([args.minAge, args.maxAge, args.minWorkTime, args.maxWorkTime]).toEqual([0, 100, 0, 100]);
  });
});
