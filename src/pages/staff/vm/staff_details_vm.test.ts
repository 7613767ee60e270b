/*
 * Runs the profile loader against hand-made service functions, so each case decides what is
 * answered and when. The first two cases answer at once, with a success and with a failure. The
 * last one holds its answers back as deferred promises and settles them in a chosen order, which
 * is how it produces answers that come too late.
 */
import { describe, expect, it, vi } from 'vitest';
import { RequestResult } from '../../../net/request_result';
import { deferred } from '../../../test/deferred';
import type { StaffDetailsEntity } from '../model/staff_details_entity';
import { QVStaffDetailsVM } from './staff_details_vm';

describe('the profile loader', () => {
  it('asks for the given worker, or the own profile without an id, and hands on the record', async () => {
    const load = vi.fn(async () => RequestResult.success<StaffDetailsEntity>({ realName: '李秀英' }));
    const vm = new QVStaffDetailsVM({ getStaffDetail: load });
    const seen: StaffDetailsEntity[] = [];
    vm.onResult = (s) => seen.push(s);
    expect(await vm.requestStaffDetails(101)).toEqual({ realName: '李秀英' });
    await vm.requestStaffDetails();
    expect(load.mock.calls).toEqual([[101], [undefined]]);
    expect(seen).toHaveLength(2);
  });

  it('returns none and calls nobody on failure', async () => {
    const vm = new QVStaffDetailsVM({ getStaffDetail: async () => RequestResult.failure(500, '服务器错误') });
    const onResult = vi.fn();
    vm.onResult = onResult;
    expect(await vm.requestStaffDetails(1)).toBeUndefined();
    expect(onResult).not.toHaveBeenCalled();
  });

  it('drops an answer overtaken by a newer request or by a record shown since', async () => {
    const first = deferred<RequestResult<StaffDetailsEntity>>();
    const second = deferred<RequestResult<StaffDetailsEntity>>();
    // A queue: request a takes `first` and b takes `second`. A call that finds it empty is
    // rejected rather than left waiting.
    const answers = [first.promise, second.promise];
    const vm = new QVStaffDetailsVM({
      getStaffDetail: () => answers.shift() ?? Promise.reject(new Error('no answer')),
    });
    const seen: (string | undefined)[] = [];
    vm.onResult = (s) => seen.push(s.realName);
    const a = vm.requestStaffDetails();
    const b = vm.requestStaffDetails();
    // The newer request is answered first, so if arrival order decided, '旧' would be applied last.
    second.resolve(RequestResult.success({ realName: '新' }));
    first.resolve(RequestResult.success({ realName: '旧' }));
    await Promise.all([a, b]);
    expect(seen).toEqual(['新']);

    const third = deferred<RequestResult<StaffDetailsEntity>>();
    answers.push(third.promise);
    const c = vm.requestStaffDetails();
    // No newer request follows c; this call alone makes its successful answer stale.
    vm.markChanged();
    third.resolve(RequestResult.success({ realName: '编辑前' }));
    expect(await c).toBeUndefined();
    expect(seen).toEqual(['新']);
  });
});
