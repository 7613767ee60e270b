/*
 * Drives SearchVM with searches whose answers the test releases by hand, so a result can arrive
 * late, out of order or as a failure. Calls and answers share one index in call order: the first
 * key takes 0 for services and 1 for workers, and whatever is asked next takes 2, 3 and so on.
 * After an answer a test awaits flush, or the promise of the view model's own method, before it
 * reads the lists.
 */
import { describe, expect, it } from 'vitest';
import { type Deferred, deferred, flush } from '../../../test/deferred';
import type { ServiceEntity } from '../../service/model/service_entity';
import type { StaffEntity } from '../../staff/model/staff_entity';
import { type SearchServices, SearchVM } from './search_vm';

/**
 * One recorded search. For services the key is what the view model held at the moment of the call,
 * because its page loader reads the current key instead of being given one.
 */
type Call = { kind: 'service' | 'staff'; page: number; size: number; key: string };

/** Searches that wait for the test's answer; every call is recorded. */
function pendingSearch() {
  const calls: Call[] = [];
  const answers: Deferred<readonly { id: number }[] | null>[] = [];
  // The call is recorded before the promise is returned, so a test can check it without waiting.
  const ask = (kind: Call['kind']) => (page: number, size: number, key: string) => {
    calls.push({ kind, page, size, key });
    const d = deferred<readonly { id: number }[] | null>();
    answers.push(d);
    return d.promise;
  };
  // The answers carry nothing but an id, so the cast is needed to pass them off as full entities.
  const services = { serviceList: ask('service'), staffList: ask('staff') } as unknown as SearchServices;
  // An index without a call behind it is skipped silently; a wrong one shows up only as a list
  // that stays as it was.
  const answer = (i: number, list: readonly { id: number }[] | null) => answers[i]?.resolve(list);
  return { services, calls, answer };
}

const items = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }));
const ids = (list: readonly (ServiceEntity | StaffEntity)[]) => list.map((x) => Number(x.id));

describe('the search results', () => {
  it('ask nothing before the first key, and nothing for the same key again', async () => {
    const { services, calls } = pendingSearch();
    const vm = new SearchVM(services);
    // The view model starts with the empty key, so this counts as the same key and returns early.
    vm.setSearchKey('');
    expect(calls).toEqual([]);
    vm.setSearchKey('保洁');
    expect(calls).toEqual([
      { kind: 'service', page: 1, size: 10, key: '保洁' },
      { kind: 'staff', page: 1, size: 10, key: '保洁' },
    ]);
    vm.setSearchKey('保洁');
    await flush();
    expect(calls).toHaveLength(2);
  });

  it('empty both lists on a new key, then show the answers of that key', async () => {
    const { services, calls, answer } = pendingSearch();
    const vm = new SearchVM(services);
    vm.setSearchKey('保洁');
    answer(0, items(1, 3));
    answer(1, items(101, 2));
    await flush();
    expect([ids(vm.services), ids(vm.workers)]).toEqual([
      [1, 2, 3],
      [101, 102],
    ]);
    vm.setSearchKey('月嫂');
    // Read without a flush: the lists are emptied inside setSearchKey itself, before any answer.
    expect([vm.services, vm.workers]).toEqual([[], []]);
    expect(calls.slice(2).map((c) => c.key)).toEqual(['月嫂', '月嫂']);
  });

  it('never let an answer for an older key replace the newer results', async () => {
    const { services, answer } = pendingSearch();
    const vm = new SearchVM(services);
    vm.setSearchKey('保洁');
    vm.setSearchKey('月嫂');
    answer(2, items(20, 2));
    answer(3, items(200, 1));
    await flush();
    // The answers for "保洁" arrive last.
    answer(0, items(10, 4));
    answer(1, items(100, 4));
    await flush();
    expect([ids(vm.services), ids(vm.workers)]).toEqual([[20, 21], [200]]);
  });

  it.each([
    ['a first page of exactly 10 offers another page', 10, true],
    ['a first page of 9 offers none', 9, false],
    ['a failed first page leaves the tab empty and offers none', null, false],
  ])('%s', async (_name, size, more) => {
    const { services, answer } = pendingSearch();
    const vm = new SearchVM(services);
    vm.setSearchKey('保洁');
    // Only the services are answered; the open worker request has no part in hasMore.
    answer(0, size === null ? null : items(1, size));
    await flush();
    expect(vm.hasMore).toBe(more);
    expect(vm.services).toHaveLength(size ?? 0);
  });

  it.each([
    ['an empty next page', []],
    ['a failed next page', null],
  ])('%s adds nothing, stops load-more and keeps the advanced page number', async (_name, next) => {
    const { services, calls, answer } = pendingSearch();
    const vm = new SearchVM(services);
    vm.setSearchKey('保洁');
    answer(0, items(1, 10));
    await flush();
    // Held, not awaited: it settles only after answer 2, since the workers took index 1.
    const loading = vm.loadMoreServiceData();
    expect(calls[2]).toEqual({ kind: 'service', page: 2, size: 10, key: '保洁' });
    answer(2, next);
    await loading;
    expect(vm.services).toHaveLength(10);
    expect(vm.hasMore).toBe(false);
    expect(vm.servicePage).toBe(2);
  });

  it('never append a further page of a superseded refresh', async () => {
    const { services, answer } = pendingSearch();
    const vm = new SearchVM(services);
    vm.setSearchKey('保洁');
    answer(0, items(1, 10));
    await flush();
    const more = vm.loadMoreServiceData();
    // A pull-down while page 2 is on its way, then a new key.
    const refresh = vm.refreshServiceData();
    // Page 2 took index 2, so the refresh is 3. Answering it first makes page 2 arrive when its
    // list has already been replaced; ids 11 to 20 must not appear.
    answer(3, items(1, 10));
    await refresh;
    answer(2, items(11, 10));
    await more;
    expect(ids(vm.services)).toEqual(ids(items(1, 10) as ServiceEntity[]));
  });

  it('show only the first page of workers', async () => {
    const { services, answer } = pendingSearch();
    const vm = new SearchVM(services);
    vm.setSearchKey('保洁');
    // Ten workers fill a page, yet no second one is asked for.
    answer(1, items(101, 10));
    await flush();
    expect(vm.workers).toHaveLength(10);
    expect(vm.staffPage).toBe(1);
  });
});
