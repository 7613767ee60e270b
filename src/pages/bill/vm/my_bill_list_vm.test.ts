/*
 * Exercises QVMyBillListVM against a hand-driven server: each list or current-month request stays
 * pending until a case releases it, so the state between request and answer can be asserted. A
 * case fills the page table with setPages, starts a load, reads the waiting queue to see which
 * requests went out, then releases them and checks the final state. The three cases cover the
 * joint refresh, appending with dropped duplicates, and a failed first page.
 */
import { describe, expect, it } from 'vitest';
import { PageEntity } from '../../../net/page_entity';
import { RequestResult } from '../../../net/request_result';
import { QVBillListStatus } from '../model/bill_list_status';
import { QVBillListEntity } from '../model/q_v_bill_list_entity';
import { type BillServices, QVMyBillListVM } from './my_bill_list_vm';

const bills = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => QVBillListEntity.create({ id: from + i, amount: 100 }));

function page(list: QVBillListEntity[]): PageEntity<QVBillListEntity> {
  const p = new PageEntity<QVBillListEntity>();
  p.list = list;
  return p;
}

/** Answers wait until the case releases them, so overlap can be seen. */
function gatedServices() {
  // Pending requests in the order they were made; `what` names the call, for example "list 1
  // waitPay".
  const waiting: { what: string; release: () => void }[] = [];
  // A Promise executor runs synchronously, so the entry is in `waiting` as soon as the service is
  // called and a case can inspect it without awaiting.
  const gate = <T>(what: string, value: T) =>
    new Promise<T>((resolve) => waiting.push({ what, release: () => resolve(value) }));
  let pages: Record<number, QVBillListEntity[] | null> = {};
  const services: BillServices = {
    // The answer is built when the request is made, not when it is released, so setPages has to
    // come before the load. A null page gives a failure, a missing one an empty page.
    getBillList: (n, status) =>
      gate(
        `list ${n} ${status}`,
        pages[n] === null ? RequestResult.failure(500, '服务器错误') : RequestResult.success(page(pages[n] ?? [])),
      ),
    getCurrentBillMonth: () => gate('current', RequestResult.success(bills(900, 2))),
    getPayNo: async () => RequestResult.success('x'),
  };
  return {
    services,
    waiting,
    setPages: (p: typeof pages) => {
      pages = p;
    },
    releaseAll: async () => {
      // The queue is drained first, then one timer turn lets the promise chains behind the answers
      // settle before the case asserts.
      while (waiting.length > 0) waiting.shift()?.release();
      await new Promise((r) => setTimeout(r, 0));
    },
  };
}

describe('QVMyBillListVM', () => {
  it('a refresh with the current month asks both at once and stores them only when both are back', async () => {
    const g = gatedServices();
    g.setPages({ 1: bills(1, 10) });
    const vm = new QVMyBillListVM(true, QVBillListStatus.waitPay, g.services);
    const done = vm.refreshData();
    expect(vm.loading).toBe(true);
    expect(g.waiting.map((w) => w.what)).toEqual(['list 1 waitPay', 'current']);
    // Only the list answer is let through here. The list stays empty because page 1 waits for the
    // current-month promise before it is handed to the loader.
    g.waiting.shift()?.release();
    await new Promise((r) => setTimeout(r, 0));
    expect(vm.dataList).toEqual([]);
    await g.releaseAll();
    await done;
    expect(vm.dataList.map((b) => b.id)).toHaveLength(10);
    expect(vm.currentDataList.map((b) => b.id)).toEqual([900, 901]);
    expect(vm.hasMore).toBe(true);
    expect(vm.loading).toBe(false);
  });

  it('a next page of 3 is appended and ends load-more; a load-more while loading is dropped', async () => {
    const g = gatedServices();
    g.setPages({ 1: bills(1, 10), 2: bills(11, 3) });
    const vm = new QVMyBillListVM(false, QVBillListStatus.payed, g.services);
    const refresh = vm.refreshData();
    expect(g.waiting.map((w) => w.what)).toEqual(['list 1 payed']);
    // Dropped because refreshData has already set loading, so page 2 is not requested.
    void vm.loadMoreData();
    await g.releaseAll();
    await refresh;
    const more = vm.loadMoreData();
    // The first call set loading before its first await, so this one returns at once and a single
    // page 2 request is queued.
    void vm.loadMoreData();
    expect(g.waiting.map((w) => w.what)).toEqual(['list 2 payed']);
    await g.releaseAll();
    await more;
    expect(vm.dataList.map((b) => b.id)).toEqual([...bills(1, 10), ...bills(11, 3)].map((b) => b.id));
    // 3 entries are fewer than the page size of 10, so nothing further is offered.
    expect(vm.hasMore).toBe(false);
    expect(vm.pageNum).toBe(2);
  });

  it('a failed list leaves it empty and clears loading', async () => {
    const g = gatedServices();
    g.setPages({ 1: null });
    const vm = new QVMyBillListVM(true, QVBillListStatus.waitPay, g.services);
    const done = vm.refreshData();
    await g.releaseAll();
    await done;
    expect(vm.dataList).toEqual([]);
    expect(vm.listFailed).toBe(true);
    expect(vm.loading).toBe(false);
    expect(vm.hasMore).toBe(false);
  });
});
