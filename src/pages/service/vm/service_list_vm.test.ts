/*
 * Checks how category selection, paging and late answers combine in the service tab's state. Page
 * requests stay open until a test answers them by hand. Selection events are only recorded, so a
 * test plays the event bus by calling onCategoryEvent itself. Such an event can load services only
 * once arrive() has filled the category column; before that it just stores the id.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '../../../test/deferred';
import type { CategoryEntity } from '../../home/model/category_entity';
import type { ServiceEntity } from '../model/service_entity';
import { QVServiceListVM, type ServiceListServices } from './service_list_vm';

const CATEGORIES: CategoryEntity[] = [
  { id: 11, categoryName: '日常保洁', introductionImgUrl: '//cdn.test/level.png' },
  { id: 12, categoryName: '月嫂' },
];

type Call = { page: number; categoryId: number; answer: (list: ServiceEntity[] | null) => void };

/**
 * Ids count up from `from`: services(2, 200) gives 200 and 201, which shows whose answer is on
 * display.
 */
function services(n: number, from = 1): ServiceEntity[] {
  return Array.from({ length: n }, (_, i) => ({ id: from + i, serviceName: `服务${from + i}` }));
}

/** Services whose answers the test gives by hand; selection events are recorded and can be delivered. */
function harness(categories: CategoryEntity[] | null = CATEGORIES) {
  const calls: Call[] = [];
  const events: number[] = [];
  const categoryAnswer = deferred<CategoryEntity[] | null>();
  const api: ServiceListServices = {
    categoryList: () => categoryAnswer.promise,
    serviceList(page, _size, categoryId) {
      const d = deferred<ServiceEntity[] | null>();
      calls.push({ page, categoryId, answer: d.resolve });
      return d.promise;
    },
  };
  const vm = new QVServiceListVM(
    api,
    (id) => events.push(id),
    () => {},
  );
  const arrive = async () => {
    const done = vm.loadCategoryData();
    categoryAnswer.resolve(categories);
    // Waits for the whole load, so the selection is recorded and the categories are stored on
    // return.
    await done;
  };
  return { vm, calls, events, arrive };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the service tab', () => {
  it('selects the first category on first start and loads its first page of 10', async () => {
    const { vm, calls, events, arrive } = harness();
    await arrive();
    expect(events).toEqual([11]);
    // The load has already set the selected id to 11, so this event changes nothing; it still
    // loads because the list is empty.
    vm.onCategoryEvent(11);
    expect(calls.map((c) => [c.page, c.categoryId])).toEqual([[1, 11]]);
    expect(vm.selectCategoryName).toBe('日常保洁');
    expect(vm.introductionImgUrl).toBe('//cdn.test/level.png');
  });

  it('keeps a category chosen before the categories arrived', async () => {
    const { vm, calls, events, arrive } = harness();
    // The stored 12 is not 0, so the arriving categories do not replace it with the first one, 11.
    vm.onCategoryEvent(12);
    expect(calls).toEqual([]);
    await arrive();
    expect(events).toEqual([12]);
    vm.onCategoryEvent(12);
    expect(calls.map((c) => c.categoryId)).toEqual([12]);
    expect(vm.selectCategoryName).toBe('月嫂');
  });

  it('leaves everything as it is for an unknown category, and a pull-down then asks for that id', async () => {
    const { vm, calls, events, arrive } = harness();
    vm.onCategoryEvent(99);
    await arrive();
    expect(events).toEqual([99]);
    vm.onCategoryEvent(99);
    expect(calls).toEqual([]);
    expect(vm.selectCategoryName).toBe('');
    // The early event left 99 as the selected id, and reload uses it without looking it up.
    void vm.reload();
    expect(calls.map((c) => c.categoryId)).toEqual([99]);
  });

  it('reloads the selected category on a second tap only after an empty answer', async () => {
    const { vm, calls, arrive } = harness();
    await arrive();
    vm.onCategoryEvent(11);
    calls[0]?.answer(services(3));
    await settle();
    // Three services are held, so the repeated tap only notifies.
    vm.onCategoryEvent(11);
    expect(calls).toHaveLength(1);
    vm.onCategoryEvent(12);
    calls[1]?.answer([]);
    await settle();
    vm.onCategoryEvent(12);
    expect(calls.map((c) => c.categoryId)).toEqual([11, 12, 12]);
  });

  it('never lets a late answer of the category left behind replace the new one', async () => {
    const { vm, calls, arrive } = harness();
    await arrive();
    vm.onCategoryEvent(11);
    vm.onCategoryEvent(12);
    // Answered out of order: the newer request for 12 first, then the older one for 11.
    calls[1]?.answer(services(2, 200));
    await settle();
    calls[0]?.answer(services(4, 100));
    await settle();
    expect(vm.services.map((s) => s.id)).toEqual([200, 201]);
  });

  // A full page of 10 offers another; 9 or 0 ends the list, and loading more then sends no
  // request.
  it.each([
    [10, true],
    [9, false],
    [0, false],
  ])('a first page of %i services offers another page: %s', async (n, more) => {
    const { vm, calls, arrive } = harness();
    await arrive();
    vm.onCategoryEvent(11);
    calls[0]?.answer(services(n));
    await settle();
    expect(vm.isMoreServiceData).toBe(more);
    void vm.loadMoreServiceData();
    expect(calls.map((c) => c.page)).toEqual(more ? [1, 2] : [1]);
  });

  it('keeps the column empty and selects nothing when the categories fail', async () => {
    const { vm, calls, events, arrive } = harness(null);
    await arrive();
    expect(vm.categories).toEqual([]);
    // Without a first category the selected id stays 0, and it is sent all the same.
    expect(events).toEqual([0]);
    vm.onCategoryEvent(0);
    expect(calls).toEqual([]);
  });
});
