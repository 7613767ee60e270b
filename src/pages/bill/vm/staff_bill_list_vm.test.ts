/*
 * Drives QVStaffBillListVM with answers held back until releaseAll, to check paging, dropped
 * overlapping loads, failure and a filter change. The loads are started with `void` because
 * releaseAll also waits a timer turn, by which time their promises have settled.
 */
import { describe, expect, it } from 'vitest';
import { PageEntity } from '../../../net/page_entity';
import { RequestResult } from '../../../net/request_result';
import { QVStaffBillEntity } from '../model/q_v_staff_bill_entity';
import { QVStaffBillListStatus } from '../model/staff_bill_list_status';
import { QVStaffBillListVM } from './staff_bill_list_vm';

/**
 * Maps a page number to its entry count: null makes that page fail and a missing number gives an
 * empty page.
 */
function gated(pages: Record<number, number | null>) {
  const waiting: { what: string; release: () => void }[] = [];
  const vm = new QVStaffBillListVM(QVStaffBillListStatus.all, {
    getStaffBillList: (n, status) =>
      new Promise((resolve) =>
        waiting.push({
          what: `${n} ${status}`,
          release: () => {
            const count = pages[n];
            if (count === null) return resolve(RequestResult.failure(500, '服务器错误'));
            const p = new PageEntity<QVStaffBillEntity>();
            // Ids are built from the page number, so page 2 with 3 entries gives 200, 201 and 202,
            // distinct from page 1's 100 to 109.
            p.list = Array.from({ length: count ?? 0 }, (_, i) => QVStaffBillEntity.create({ id: n * 100 + i }));
            resolve(RequestResult.success(p));
          },
        }),
      ),
  });
  const releaseAll = async () => {
    while (waiting.length > 0) waiting.shift()?.release();
    await new Promise((r) => setTimeout(r, 0));
  };
  return { vm, waiting, releaseAll };
}

describe('QVStaffBillListVM', () => {
  it('pages by 10: a full page offers more, a load-more while loading is dropped, a short page ends it', async () => {
    const g = gated({ 1: 10, 2: 3 });
    void g.vm.refreshData();
    expect(g.vm.loading).toBe(true);
    // Ignored while the refresh is pending; otherwise page 2 would be loaded here and the queue
    // check below would not match.
    void g.vm.loadMoreData();
    await g.releaseAll();
    expect(g.vm.hasMore).toBe(true);
    void g.vm.loadMoreData();
    void g.vm.loadMoreData();
    expect(g.waiting.map((w) => w.what)).toEqual(['2 all']);
    await g.releaseAll();
    expect(g.vm.dataList).toHaveLength(13);
    expect(g.vm.hasMore).toBe(false);
    expect(g.vm.loading).toBe(false);
  });

  it('a failed load-more appends nothing and clears loading; a new status reloads from page 1', async () => {
    const g = gated({ 1: 10, 2: null });
    void g.vm.refreshData();
    await g.releaseAll();
    void g.vm.loadMoreData();
    await g.releaseAll();
    expect(g.vm.dataList).toHaveLength(10);
    expect(g.vm.loading).toBe(false);
    // The setter starts the reload synchronously, so loading and the new request can be checked on
    // the next lines without awaiting.
    g.vm.status = QVStaffBillListStatus.waitPay;
    expect(g.vm.loading).toBe(true);
    expect(g.waiting.map((w) => w.what)).toEqual(['1 waitPay']);
    await g.releaseAll();
    expect(g.vm.pageNum).toBe(1);
  });
});
