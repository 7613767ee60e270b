/*
 * Drives the booking view model without a page, replacing its two requests and, for the submit
 * tests, its clock. The first group holds worker queries open and answers them by hand, which
 * makes the order of answers part of the test. The second group checks what `submit` reports back
 * to the page: stay, placed, or go on to the staff chooser.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Id } from '../../../generated/json/base/json_value';
import { RequestResult } from '../../../net/request_result';
import { deferred } from '../../../test/deferred';
import { Toast } from '../../../utils/toast_utils';
import type { StaffEntity } from '../../staff/model/staff_entity';
import { QVBookingServiceVM } from './booking_service_vm';

const near = { id: 11, latitude: 30.6571, longitude: 104.0832 };
const far = { id: 14, latitude: 30.4105, longitude: 104.5482 };
const worker: StaffEntity = { id: 107, realName: '王芳' };

function harness() {
  // One entry per worker query, in the order asked; calling `answer` settles that query, with null
  // standing for a failed one.
  const calls: { lat: number; answer: (list: StaffEntity[] | null) => void }[] = [];
  const vm = new QVBookingServiceVM(
    { id: 1001, longTerm: false },
    {
      shortStaffList(_id, lat) {
        const d = deferred<StaffEntity[] | null>();
        calls.push({ lat, answer: d.resolve });
        return d.promise;
      },
      // Rejects so that an order placed by mistake in these tests would not pass as a success.
      submitOrder: () => Promise.reject(new Error('no order is placed here')),
    },
  );
  return { vm, calls };
}

describe('the worker row of a short visit', () => {
  it('shows for an address with workers, hides for one without, and the chosen worker goes with the address', async () => {
    const { vm, calls } = harness();
    const first = vm.setAddress(near);
    // The query must have been recorded by the time `setAddress` returns its promise. If it were
    // sent later, the optional call would do nothing and the await below would hang.
    calls[0]?.answer([worker]);
    await first;
    expect(vm.isHasShortStaff).toBe(true);
    vm.setChosenStaff(worker);
    const second = vm.setAddress(far);
    // Checked before the second query is answered: the worker is dropped at once on the address
    // change, not when the new list arrives.
    expect(vm.chosenStaff).toBeUndefined();
    calls[1]?.answer([]);
    await second;
    expect(vm.isHasShortStaff).toBe(false);
  });

  it('lets only the latest query decide, and a failed query keeps the row', async () => {
    const { vm, calls } = harness();
    const a = vm.setAddress(near);
    const b = vm.setAddress(far);
    calls[1]?.answer([]);
    await b;
    // The first address answers last and does have workers. Its late answer must not bring the row
    // back for the second address, which has none.
    calls[0]?.answer([worker]);
    await a;
    expect(vm.isHasShortStaff).toBe(false);
    const c = vm.setAddress(near);
    calls[2]?.answer([worker]);
    await c;
    const d = vm.setAddress(far);
    // The row was shown by the query before this one, so a null answer has to leave it true; an
    // empty list would have hidden it.
    calls[3]?.answer(null);
    await d;
    expect(vm.isHasShortStaff).toBe(true);
  });

  it('asks nothing for an address without a position, and a new service clears the worker without asking', async () => {
    const { vm, calls } = harness();
    // No latitude or longitude means no query, so this await ends without any answer being given.
    await vm.setAddress({ id: 15 });
    expect(calls).toEqual([]);
    expect(vm.isHasShortStaff).toBe(false);
    vm.setChosenStaff(worker);
    vm.setService({ id: 1002, longTerm: true });
    expect(vm.chosenStaff).toBeUndefined();
    expect(vm.longTerm).toBe(true);
    expect(calls).toEqual([]);
  });
});

describe('"提交"', () => {
  // The fixed clock makes the visit times below certain: 9:00 is past and 14:00 is still ahead on
  // the same day.
  const NOW = new Date(2024, 2, 5, 10, 0);
  const LATER = new Date(2024, 2, 5, 14, 0);
  const home = { id: 11, contactName: '张三', addrDetail: '春熙路1号' };
  let toasts: string[] = [];

  function form(answer: RequestResult<Id> = RequestResult.success<Id>(6001)) {
    toasts = [];
    vi.spyOn(Toast, 'show').mockImplementation((text) => void toasts.push(String(text)));
    // Accepts any arguments and records them, so the tests can check both what was sent and that
    // nothing was sent.
    const submitOrder = vi.fn(async (..._args: unknown[]) => answer);
    const vm = new QVBookingServiceVM(
      { id: 1001, longTerm: false },
      { shortStaffList: async () => [], submitOrder },
      () => NOW,
    );
    return { vm, submitOrder };
  }

  afterEach(() => {
    vi.restoreAllMocks();
  });

  // Each row fills in one more fact than the row before, so each reaches the next check in order.
  // The exact toast list also proves that only the first failing check speaks.
  it.each([
    ['no address', {}, '请选择服务地址'],
    ['no visit time', { address: true }, '请选择上门时间'],
    ['a visit time already past', { address: true, visit: new Date(2024, 2, 5, 9, 0) }, '上门时间需要在当前时间之后'],
  ])('with %s it toasts and the page stays, placing nothing', async (_name, facts, toast) => {
    const { vm, submitOrder } = form();
    if ('address' in facts) vm.addressModel = home;
    if ('visit' in facts) vm.setVisitTime(facts.visit as Date);
    await expect(vm.submit()).resolves.toEqual({ next: 'stay' });
    expect(toasts).toEqual([toast]);
    expect(submitOrder).not.toHaveBeenCalled();
  });

  it('a short visit is placed with the chosen worker, and the page is told the new order', async () => {
    const { vm, submitOrder } = form();
    vm.addressModel = home;
    vm.setVisitTime(LATER);
    vm.setChosenStaff(worker);
    await expect(vm.submit()).resolves.toEqual({ next: 'placed', orderId: 6001 });
    // The order carries the service's id from the constructor and the chosen worker's id, 107, not
    // the whole records.
    expect(submitOrder).toHaveBeenCalledWith(home, LATER, 1001, 107);
  });

  // The form is complete here, so staying comes from the refused request and not from a check made
  // beforehand.
  it('a refused order leaves the page where it is', async () => {
    const { vm } = form(RequestResult.failure<Id>(400, '该时间段不可预约'));
    vm.addressModel = home;
    vm.setVisitTime(LATER);
    await expect(vm.submit()).resolves.toEqual({ next: 'stay' });
  });

  // No visit time is set, and the long-term path never asks for one.
  it('a long-term booking places nothing: with needs missing it toasts, with them all it goes on in the chooser', async () => {
    const { vm, submitOrder } = form();
    vm.setService({ id: 1004, longTerm: true });
    vm.addressModel = home;
    await expect(vm.submit()).resolves.toEqual({ next: 'stay' });
    expect(toasts).toEqual(['请添加服务内容']);
    // A null result means no need is missing. Replacing the getter avoids filling in the whole
    // needs form just to pass this check.
    vi.spyOn(vm.wishModel, 'checkResult', 'get').mockReturnValue(null);
    await expect(vm.submit()).resolves.toEqual({ next: 'chooseStaff', service: { id: 1004, longTerm: true } });
    expect(submitOrder).not.toHaveBeenCalled();
  });
});
