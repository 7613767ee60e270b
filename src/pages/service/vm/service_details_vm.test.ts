/*
 * Runs the details loader against a record request and a pause that finish only when a test says
 * so. The harness queues one resolver per request and one per pause in call order, so index 0
 * belongs to the first load and index 1 to a retry. Each test starts a load, releases both, awaits
 * the load's promise and then reads the state.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '../../../test/deferred';
import { StateType } from '../../../widget/state_layout';
import type { ServiceEntity } from '../model/service_entity';
import { QVServiceDetailsVM } from './service_details_vm';

function harness() {
  const answers: ((s: ServiceEntity | 'none' | null) => void)[] = [];
  const waits: { ms: number; done: () => void }[] = [];
  const asked: unknown[] = [];
  const vm = new QVServiceDetailsVM(
    1002,
    {
      serviceDetail(id) {
        asked.push(id);
        const d = deferred<ServiceEntity | 'none' | null>();
        answers.push(d.resolve);
        return d.promise;
      },
    },
    (ms) => {
      const d = deferred<void>();
      waits.push({ ms, done: () => d.resolve() });
      return d.promise;
    },
  );
  return { vm, answers, waits, asked };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a resolved answer has been
 * handled before the next expectation.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the service details loader', () => {
  it('stays loading until both the record and the one-second pause are done', async () => {
    const { vm, answers, waits, asked } = harness();
    const done = vm.loadData();
    expect(vm.stateType).toBe(StateType.loading);
    expect(asked).toEqual([1002]);
    expect(waits.map((w) => w.ms)).toEqual([1000]);
    answers[0]?.({ id: 1002, serviceName: '深度保洁4小时' });
    // Awaiting `done` here would hang, because the pause is still open.
    await settle();
    expect(vm.stateType).toBe(StateType.loading);
    waits[0]?.done();
    await done;
    expect(vm.stateType).toBe(StateType.none);
    expect(vm.service?.serviceName).toBe('深度保洁4小时');
  });

  it('ends empty after a failure, and a retry that succeeds shows the record', async () => {
    const { vm, answers, waits } = harness();
    const first = vm.loadData();
    answers[0]?.(null);
    waits[0]?.done();
    await first;
    expect(vm.stateType).toBe(StateType.empty);
    expect(vm.loadFailed).toBe(true);
    expect(vm.service).toBeUndefined();
    const second = vm.loadData();
    // Readable without awaiting: loadData sets the loading state before its first await.
    expect(vm.stateType).toBe(StateType.loading);
    answers[1]?.({ id: 1002 });
    waits[1]?.done();
    await second;
    expect(vm.stateType).toBe(StateType.none);
    expect(vm.loadFailed).toBe(false);
  });

  it('an answer that there is no such service ends empty, not failed', async () => {
    const { vm, answers, waits } = harness();
    const done = vm.loadData();
    answers[0]?.('none');
    waits[0]?.done();
    await done;
    expect(vm.stateType).toBe(StateType.empty);
    // Only a null answer with no record held counts as failed; 'none' merely leaves the service
    // undefined, hence empty.
    expect(vm.loadFailed).toBe(false);
  });
});
