/*
 * Checks the career list's view model with stubbed services and no page. Deferred answers let the
 * tests choose when overlapping requests finish, which is how the overtaken load and the repeated
 * delete are exercised. The call counts show whether a delete led to a reload.
 */
import { describe, expect, it, vi } from 'vitest';
import type { EmptyEntity } from '../../../ext/empty_entity';
import { RequestResult } from '../../../net/request_result';
import { deferred } from '../../../test/deferred';
import { StateType } from '../../../widget/state_layout';
import type { StaffDetailsEntity } from '../../staff/model/staff_details_entity';
import { QVCareerModel } from '../model/career_model';
import { QVMyCareerListVM } from './my_career_list_vm';

const ONE: StaffDetailsEntity = {
  expList: [
    { id: 9, startYear: 2019, startMonth: 3, endYear: 2021, endMonth: 12, identity: '保姆', workContent: '做饭' },
  ],
};

describe('the career list', () => {
  it.each<[string, RequestResult<StaffDetailsEntity>, string[], StateType, boolean]>([
    ['an entry', RequestResult.success(ONE), ['2019-03 ~ 2021-12'], StateType.none, true],
    ['a record without expList', RequestResult.success({}), [], StateType.empty, true],
    ['a failed load', RequestResult.failure(500, '服务器错误'), [], StateType.empty, false],
  ])('%s gives its rows and state, and says whether the list was read', async (_name, answer, times, state, read) => {
    const vm = new QVMyCareerListVM({ getOwnDetail: async () => answer, deleteExperience: vi.fn() });
    // A leftover row, so that the empty cases prove the old list was replaced and not merely that
    // it started empty.
    vm.list = [new QVCareerModel({ start: '2000-01', end: '2001-01' })];
    // A record without entries still counts as read; only the failed load, which has no data,
    // gives false.
    expect(await vm.refreshData()).toBe(read);
    expect(vm.list.map((m) => m.time)).toEqual(times);
    expect(vm.state).toBe(state);
  });

  it('is loading while a load runs, and keeps only the latest answer', async () => {
    const first = deferred<RequestResult<StaffDetailsEntity>>();
    const second = deferred<RequestResult<StaffDetailsEntity>>();
    const queue = [first.promise, second.promise];
    const vm = new QVMyCareerListVM({
      getOwnDetail: () => queue.shift() ?? Promise.reject(new Error('none')),
      deleteExperience: vi.fn(),
    });
    const a = vm.refreshData();
    const b = vm.refreshData();
    expect(vm.state).toBe(StateType.loading);
    // Answered in reverse: the newer load ends empty first, then the older one brings an entry.
    // Were that late answer accepted, the state would end as none, not empty.
    second.resolve(RequestResult.success({}));
    first.resolve(RequestResult.success(ONE));
    // The overtaken load does not count as read.
    expect(await Promise.all([a, b])).toEqual([false, true]);
    expect(vm.state).toBe(StateType.empty);
  });

  it('deletes once however often it is asked, then reloads to the empty placeholder', async () => {
    const gate = deferred<RequestResult<EmptyEntity>>();
    const deleteExperience = vi.fn(() => gate.promise);
    const getOwnDetail = vi.fn(async () => RequestResult.success<StaffDetailsEntity>({ expList: [] }));
    const vm = new QVMyCareerListVM({ getOwnDetail, deleteExperience });
    const entry = QVCareerModel.fromExp(ONE.expList?.[0] ?? {});
    const one = vm.deleteCareer(entry);
    // Asked again while the gate holds the first request open; this call returns without sending
    // anything.
    const two = vm.deleteCareer(entry);
    gate.resolve(RequestResult.success({}));
    await Promise.all([one, two]);
    // One call, with 9 as its single argument, the id taken from ONE.
    expect(deleteExperience.mock.calls).toEqual([[9]]);
    // The test never loads the list itself, so this one read is the reload after the delete.
    expect(getOwnDetail).toHaveBeenCalledTimes(1);
    expect(vm.state).toBe(StateType.empty);
  });

  it('keeps the list after a failed delete', async () => {
    const getOwnDetail = vi.fn(async () => RequestResult.success(ONE));
    const vm = new QVMyCareerListVM({
      getOwnDetail,
      deleteExperience: async () => RequestResult.failure(400, '工作经历不存在'),
    });
    await vm.refreshData();
    await vm.deleteCareer(vm.list[0] ?? new QVCareerModel());
    // Still the one read made above: a failed delete returns before the reload, so the row stays.
    expect(getOwnDetail).toHaveBeenCalledTimes(1);
    expect(vm.list).toHaveLength(1);
  });
});
