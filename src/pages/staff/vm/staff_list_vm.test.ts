/*
 * Drives the paged worker search with hand-settled requests to check paging, failures and
 * overlapping searches. `controlled` builds a view model over services that record each request
 * and leave it open; a test then answers request `i` through `call(i).answer`. Starting an
 * operation, answering its request and only then awaiting it is the needed order, since awaiting
 * first would hang on the open promise.
 */
import { describe, expect, it } from 'vitest';
import type { SearchStaffOptions } from '../../../net/manager/staff_params';
import { PageEntity } from '../../../net/page_entity';
import { RequestResult } from '../../../net/request_result';
import { deferred } from '../../../test/deferred';
import type { StaffEntity } from '../model/staff_entity';
import { QVStaffListVM, type StaffListServices } from './staff_list_vm';

/**
 * Ids run on from `from`: `workers(20, 5)` gives 20 to 24, so a second page continues the first
 * without overlap.
 */
const workers = (from: number, count: number): StaffEntity[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, realName: `阿姨${from + i}` }));

const page = (list: StaffEntity[]) => {
  const p = new PageEntity<StaffEntity>();
  p.list = list;
  return RequestResult.success(p);
};

/**
 * One recorded request: its arguments as the view model sent them, and the handle that settles it.
 */
interface Call {
  pageNum: number;
  pageSize: number;
  searchKey: string | null;
  options: SearchStaffOptions;
  answer: (list: StaffEntity[] | null) => void;
}

/** Services whose answers the test gives, in any order; `calls` lists the requests. */
function controlled() {
  const calls: Call[] = [];
  const services: StaffListServices = {
    searchStaffList(pageNum, pageSize, searchKey, options) {
      const d = deferred<RequestResult<PageEntity<StaffEntity>>>();
      calls.push({
        pageNum,
        pageSize,
        searchKey,
        options,
        // A null list stands for a failed request; an empty array would be a successful page
        // without rows.
        answer: (list) => d.resolve(list === null ? RequestResult.failure(500, '服务器错误') : page(list)),
      });
      return d.promise;
    },
  };
  const vm = new QVStaffListVM(services);
  const results: [number[], boolean][] = [];
  // Mapping to ids makes a new array for each report, so entries already recorded stay as they
  // were when further pages are appended.
  vm.onResult = (list, more) => results.push([list.map((s) => Number(s.id)), more]);
  const call = (i: number) => {
    const c = calls[i];
    // Fails with the missing index when a request was expected but not sent, which is clearer than
    // an error on undefined.
    if (!c) throw new Error(`request ${i} was not made`);
    return c;
  };
  return { vm, calls, call, results };
}

describe('QVStaffListVM', () => {
  it('searches page 1 of 20 with the whole query, then appends further pages while they come back full', async () => {
    const { vm, call, calls, results } = controlled();
    const search = vm.searchStaffList({ searchKey: '', culture: [2], minAge: 26, maxAge: 35 });
    // Read before `search` is awaited, so this also shows that the request goes out at once.
    expect(call(0)).toMatchObject({ pageNum: 1, pageSize: 20, searchKey: '', options: { culture: [2], minAge: 26 } });
    call(0).answer(workers(0, 20));
    await search;
    expect(results.at(-1)).toEqual([workers(0, 20).map((w) => w.id), true]);

    const more = vm.loadMoreStaffList();
    expect(call(1)).toMatchObject({ pageNum: 2, pageSize: 20, searchKey: '', options: { culture: [2], maxAge: 35 } });
    call(1).answer(workers(20, 5));
    await more;
    expect(vm.staffList).toHaveLength(25);
    expect(vm.hasMore).toBe(false);
    await vm.loadMoreStaffList();
    // Five rows are fewer than the page size of 20, which ended the paging, so the last
    // `loadMoreStaffList` sent no third request.
    expect(calls).toHaveLength(2);
  });

  it('takes a failed page as empty: a search ends empty, a further page adds nothing and stops', async () => {
    const { vm, call } = controlled();
    const first = vm.searchStaffList();
    call(0).answer(null);
    await first;
    // `answered` is true even after a failure, which lets a page tell an empty result from a first
    // load still under way.
    expect([vm.staffList.length, vm.hasMore, vm.answered]).toEqual([0, false, true]);

    const second = vm.searchStaffList();
    call(1).answer(workers(0, 20));
    await second;
    const more = vm.loadMoreStaffList();
    call(2).answer(null);
    await more;
    expect([vm.staffList.length, vm.hasMore]).toEqual([20, false]);
  });

  it('never lets an older search’s late answer replace the newer list', async () => {
    const { vm, call, results } = controlled();
    const old = vm.searchStaffList({ searchKey: '李' });
    const fresh = vm.searchStaffList({ searchKey: '王' });
    call(1).answer(workers(100, 3));
    await fresh;
    call(0).answer(workers(0, 20));
    await old;
    expect(vm.staffList.map((s) => s.id)).toEqual([100, 101, 102]);
    // A single report: the late answer neither replaces the list nor reaches `onResult`.
    expect(results).toEqual([[[100, 101, 102], false]]);
  });

  it('never appends a page of a superseded search to the newer list', async () => {
    const { vm, call } = controlled();
    const first = vm.searchStaffList({ searchKey: '李' });
    call(0).answer(workers(0, 20));
    await first;
    const more = vm.loadMoreStaffList();
    const fresh = vm.searchStaffList({ searchKey: '王' });
    // Index 2, because the page 2 request of the first search is index 1 and still open; the new
    // search does not wait for it.
    expect(call(2)).toMatchObject({ pageNum: 1, searchKey: '王' });
    call(2).answer(workers(100, 2));
    await fresh;
    // A full page on purpose: if it were taken, the list would grow from 2 to 22 and `hasMore`
    // could turn true, so both are checked below.
    call(1).answer(workers(20, 20));
    await more;
    expect(vm.staffList.map((s) => s.id)).toEqual([100, 101]);
    expect(vm.hasMore).toBe(false);
  });
});
