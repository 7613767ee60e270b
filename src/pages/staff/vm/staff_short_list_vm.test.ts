/*
 * Checks the paging of the nearby worker search: when a further page is offered, how a failure
 * ends it, and what happens to an overtaken request. `stub` serves queued answers in call order
 * and logs the arguments of each request, so a test sets up its pages first and then runs the view
 * model against them.
 */
import { describe, expect, it } from 'vitest';
import { PageEntity } from '../../../net/page_entity';
import { RequestResult } from '../../../net/request_result';
import { deferred } from '../../../test/deferred';
import type { StaffEntity } from '../model/staff_entity';
import { QVStaffShortListVM, type StaffShortListServices } from './staff_short_list_vm';

const workers = (n: number, from = 1): StaffEntity[] => Array.from({ length: n }, (_, i) => ({ id: from + i }));
const page = (list: StaffEntity[]) => {
  const p = new PageEntity<StaffEntity>();
  p.list = list;
  return RequestResult.success(p);
};

/**
 * An answer may be ready or a promise; the async service method waits for either, so one entry can
 * be held back while later ones are served.
 */
function stub(answers: (RequestResult<PageEntity<StaffEntity>> | Promise<RequestResult<PageEntity<StaffEntity>>>)[]) {
  const asked: [number, number, number, number][] = [];
  const services: StaffShortListServices = {
    async shortStaffList(serviceId, latitude, longitude, pageNum) {
      asked.push([Number(serviceId), latitude, longitude, pageNum]);
      // An exhausted queue answers with a failure, which the failed page case uses by queuing only
      // one page.
      return answers.shift() ?? RequestResult.failure(500, '服务器繁忙');
    },
  };
  return { asked, services };
}

describe('QVStaffShortListVM', () => {
  // The edge is the page size of 20: 20 rows offer a second page and end at 20 + 5 = 25, while 19
  // rows stop there and leave the second queued page unasked.
  it.each<[string, number, boolean, number]>([
    ['a first page of exactly 20 offers a second', 20, true, 25],
    ['a first page of 19 offers none', 19, false, 19],
  ])('%s', async (_name, size, more, total) => {
    const s = stub([page(workers(size)), page(workers(5, 100))]);
    const vm = new QVStaffShortListVM(s.services);
    const reported: [number, boolean][] = [];
    vm.onResult = (list, hasMore) => reported.push([list.length, hasMore]);
    await vm.getStaffList(1001, 30.6571, 104.0832);
    expect(vm.hasMore).toBe(more);
    await vm.loadMoreStaffList();
    expect(vm.staffList).toHaveLength(total);
    expect(s.asked.map((a) => a[3])).toEqual(more ? [1, 2] : [1]);
    expect(s.asked[0]).toEqual([1001, 30.6571, 104.0832, 1]);
    expect(reported.at(-1)).toEqual([total, false]);
  });

  it('a failed page counts as empty and ends further pages', async () => {
    const s = stub([page(workers(20))]);
    const vm = new QVStaffShortListVM(s.services);
    // This takes the only queued page, so the load after it gets the failure and must keep the 20
    // rows.
    await vm.getStaffList(1001, 0, 0);
    await vm.loadMoreStaffList();
    expect(vm.staffList).toHaveLength(20);
    expect(vm.hasMore).toBe(false);
  });

  it('a page of a superseded request never lands in the list', async () => {
    const late = deferred<RequestResult<PageEntity<StaffEntity>>>();
    const s = stub([late.promise, page(workers(1, 50))]);
    const vm = new QVStaffShortListVM(s.services);
    const first = vm.getStaffList(1001, 0, 0);
    await vm.getStaffList(1001, 0, 0);
    // The first request holds this promise, as it asked first. Its 20 workers arrive after the
    // second request has put worker 50 in the list, and must be dropped.
    late.resolve(page(workers(20)));
    await first;
    expect(vm.staffList.map((w) => w.id)).toEqual([50]);
  });
});
