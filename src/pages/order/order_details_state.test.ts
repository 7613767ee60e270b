/*
 * Exercises the order details state with a scripted view model and, for the interview cases, a
 * mocked status call. A test queues answers, runs `load` and reads the state, while a listener
 * records the change notices. Each load uses up one queued answer, so the queue has to be filled
 * beforehand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RequestResult } from '../../net/request_result';
import type { ServiceEntity } from '../service/model/service_entity';
import type { OrderEntity } from './model/order_entity';
import { type OrderDetailsSource, OrderDetailsState } from './order_details_state';

/** A details view model whose loads answer what the test queues, through the callbacks the state set. */
class ScriptedSource implements OrderDetailsSource {
  onOrderLoaded: ((order: OrderEntity) => void) | null = null;
  onOrderFailed: (() => void) | null = null;
  onServiceLoaded: ((service: ServiceEntity) => void) | null = null;
  readonly answers: (OrderEntity | null)[] = [];
  service: ServiceEntity | null = null;
  disposed = false;

  async load(): Promise<void> {
    // Yields once, so the callbacks run after the caller has moved on. Without it the retry test
    // would find `read` where it expects `loading`.
    await Promise.resolve();
    // An empty queue and a queued null both count as a failed request.
    const order = this.answers.shift() ?? null;
    if (order === null) {
      this.onOrderFailed?.();
      return;
    }
    this.onOrderLoaded?.(order);
    // The service has to follow the order, because the order's callback writes its own name and
    // cover over those in the state.
    if (this.service) this.onServiceLoaded?.(this.service);
  }

  dispose(): void {
    this.disposed = true;
  }
}

function setUp(interviewStatus?: () => Promise<RequestResult<boolean>>) {
  const source = new ScriptedSource();
  // The scripted load takes no id, so 6004 matters only to the state and its poller.
  const state = new OrderDetailsState(source, 6004, (vm) => vm.load(), interviewStatus);
  const changes = vi.fn();
  state.addListener(changes);
  return { source, state, changes };
}

const ORDER: OrderEntity = {
  id: 6004,
  orderType: 1,
  ordinaryStatus: 2,
  serviceName: '日常保洁',
  serviceImgUrl: 'a.png',
};

afterEach(() => {
  // Fake timers from the polling tests would otherwise stay on for later tests.
  vi.useRealTimers();
});

describe('the order details state', () => {
  it('the first load reaches the state: the order, the service named by the order, then the service', async () => {
    const { source, state, changes } = setUp();
    source.answers.push(ORDER);
    await state.load();
    expect(state.phase).toBe('read');
    expect(state.order).toEqual(ORDER);
    // With no service loaded, both values come from the order: its `serviceImgUrl` 'a.png' turns
    // up as `coverImgUrl`.
    expect(state.service).toEqual({ serviceName: '日常保洁', coverImgUrl: 'a.png' });
    expect(changes).toHaveBeenCalled();

    source.service = { id: 7, serviceName: '日常保洁4小时' };
    source.answers.push(ORDER);
    await state.load();
    // The loaded service replaces the earlier object whole, so the cover 'a.png' is gone.
    expect(state.service).toEqual({ id: 7, serviceName: '日常保洁4小时' });
  });

  it.each([
    ['a failed first load shows the failure', [null], 'failed'],
    ['a failed reload keeps the order on show', [ORDER, null], 'read'],
  ])('%s', async (_name, answers, phase) => {
    const { source, state } = setUp();
    source.answers.push(...answers);
    // One awaited load per answer: with [ORDER, null] the first gives `read`, and the failed
    // second leaves it there.
    for (const _ of answers) await state.load();
    expect(state.phase).toBe(phase);
    if (phase === 'read') expect(state.order).toEqual(ORDER);
  });

  it('a retry after a failed first load shows the spinner, then the order', async () => {
    const { source, state } = setUp();
    // Nothing is queued yet, so this load fails.
    await state.load();
    expect(state.phase).toBe('failed');
    source.answers.push(ORDER);
    state.retry();
    expect(state.phase).toBe('loading');
    await vi.waitFor(() => expect(state.phase).toBe('read'));
  });

  it("an action's change goes on the page's copy of the order", async () => {
    const { source, state, changes } = setUp();
    source.answers.push(ORDER);
    await state.load();
    // Clears the notices of the load, so the count below belongs to `update` alone.
    changes.mockClear();
    state.update({ ordinaryStatus: 8 });
    expect(state.order).toEqual({ ...ORDER, ordinaryStatus: 8 });
    expect(changes).toHaveBeenCalledTimes(1);
  });

  it('an order waiting on its interview is polled until the room is open, and the page is told', async () => {
    vi.useFakeTimers();
    // The mock already counts the call under way: the first ask sees 1 and answers false, the
    // second sees 2 and answers true.
    const ask = vi.fn(async () => RequestResult.success(ask.mock.calls.length > 1));
    const { source, state, changes } = setUp(ask);
    source.answers.push({ id: 6004, orderType: 2, contractStatus: 4 });
    await state.load();
    expect(state.interviewReady).toBe(false);
    changes.mockClear();
    // The async form also lets pending promises settle, so an ask's answer has arrived before the
    // next check.
    await vi.advanceTimersByTimeAsync(2000);
    expect(state.interviewReady).toBe(false);
    await vi.advanceTimersByTimeAsync(2000);
    expect(state.interviewReady).toBe(true);
    expect(changes).toHaveBeenCalled();
  });

  it('once the page is gone, its view model and poller stop and late answers change nothing', async () => {
    vi.useFakeTimers();
    const ask = vi.fn(async () => RequestResult.success(false));
    const { source, state } = setUp(ask);
    source.answers.push({ id: 6004, orderType: 2, contractStatus: 4 });
    await state.load();
    state.dispose();
    expect(source.disposed).toBe(true);
    // Plays a late answer through the callbacks still set on the source. Each returns early
    // because the state is disposed, so status 9 never reaches the order.
    source.onOrderLoaded?.({ ...ORDER, ordinaryStatus: 9 });
    source.onOrderFailed?.();
    expect(state.order).toEqual({ id: 6004, orderType: 2, contractStatus: 4 });
    expect(state.phase).toBe('read');
    await vi.advanceTimersByTimeAsync(6000);
    // The state was disposed before the first ask was due, so even three times the 2000 ms step
    // brings none.
    expect(ask).not.toHaveBeenCalled();
  });
});
