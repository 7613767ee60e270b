/*
 * Checks when the booking form shows its worker row and when it drops the chosen worker. The
 * harness keeps every nearby query open until the test answers it, so a test can settle queries in
 * any order and look at the state in between.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '../../../test/deferred';
import type { StaffEntity } from '../../staff/model/staff_entity';
import { QVBookingServiceVM } from './booking_service_vm';

const near = { id: 11, latitude: 30.6571, longitude: 104.0832 };
const far = { id: 14, latitude: 30.4105, longitude: 104.5482 };
const worker: StaffEntity = { id: 107, realName: '王芳' };

function harness() {
  const calls: { lat: number; answer: (list: StaffEntity[] | null) => void }[] = [];
  const vm = new QVBookingServiceVM(
    { id: 1001, longTerm: false },
    {
      // Only the latitude is recorded. The coordinates never influence the answer, which each test
      // gives by hand.
      shortStaffList(_id, lat) {
        const d = deferred<StaffEntity[] | null>();
        calls.push({ lat, answer: d.resolve });
        return d.promise;
      },
    },
  );
  return { vm, calls };
}

describe('the worker row of a short visit', () => {
  it('shows for an address with workers, hides for one without, and the chosen worker goes with the address', async () => {
    const { vm, calls } = harness();
    const first = vm.setAddress(near);
    // Relies on `setAddress` having issued its query synchronously; otherwise `?.` would skip the
    // answer and `first` would never settle.
    calls[0]?.answer([worker]);
    await first;
    expect(vm.isHasShortStaff).toBe(true);
    vm.setChosenStaff(worker);
    const second = vm.setAddress(far);
    // Checked before the second answer: the worker goes with the address change itself, not with
    // the query's result.
    expect(vm.chosenStaff).toBeUndefined();
    calls[1]?.answer([]);
    await second;
    expect(vm.isHasShortStaff).toBe(false);
  });

  it('lets only the latest query decide, and a failed query keeps the row', async () => {
    const { vm, calls } = harness();
    const a = vm.setAddress(near);
    const b = vm.setAddress(far);
    // Answered in reverse order. The later query hides the row, and the older one's worker then
    // arrives stale and must not bring it back.
    calls[1]?.answer([]);
    await b;
    calls[0]?.answer([worker]);
    await a;
    expect(vm.isHasShortStaff).toBe(false);
    const c = vm.setAddress(near);
    calls[2]?.answer([worker]);
    await c;
    const d = vm.setAddress(far);
    // Null stands for a failed request, so the true left by the previous query stays; an empty
    // list here would have hidden the row.
    calls[3]?.answer(null);
    await d;
    expect(vm.isHasShortStaff).toBe(true);
  });

  it('asks nothing for an address without a position, and a new service clears the worker without asking', async () => {
    const { vm, calls } = harness();
    // With no latitude or longitude the view model returns before any query and sets the flag to
    // false.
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
