/*
 * Drives QVOrderDetailsVM with fake server calls and checks the exact sequence of what it does.
 * The fakes, the overlay and the toast write to one shared list, calls, so a single comparison
 * covers requests and user feedback together. Order answers come from a queue, orderAnswers, which
 * a test fills before loading; both are emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EmptyEntity } from '../../../ext/empty_entity';
import { RequestResult } from '../../../net/request_result';
import { DialogUtils } from '../../../utils/dialog_utils';
import { Toast } from '../../../utils/toast_utils';
import type { ServiceEntity } from '../../service/model/service_entity';
import type { OrderEntity } from '../model/order_entity';
import { type OrderDetailsServices, QVOrderDetailsVM } from './order_details_vm';

let calls: string[];
let orderAnswers: RequestResult<OrderEntity>[];

/**
 * An override replaces the whole call, including the line it would have written to calls.
 */
function services(overrides: Partial<OrderDetailsServices> = {}): OrderDetailsServices {
  const empty = async (): Promise<RequestResult<EmptyEntity>> => RequestResult.success({});
  return {
    orderDetail: async (id) => {
      calls.push(`order ${String(id)}`);
      // An empty queue answers as a failed call, so a load the test did not prepare hands on no
      // order.
      return orderAnswers.shift() ?? RequestResult.failure(500, '服务器繁忙');
    },
    serviceDetail: async (id) => {
      calls.push(`service ${String(id)}`);
      return RequestResult.success<ServiceEntity>({ id, serviceName: '日常保洁' });
    },
    cancelOrder: async () => {
      calls.push('cancel');
      return empty();
    },
    staffArrived: empty,
    finishService: empty,
    getPayNo: async () => RequestResult.success('0'),
    interviewInfo: async () => RequestResult.failure(500, 'x'),
    ...overrides,
  };
}

beforeEach(() => {
  calls = [];
  orderAnswers = [];
  vi.spyOn(DialogUtils, '_showLoading').mockImplementation(() => calls.push('show'));
  vi.spyOn(DialogUtils, '_dismissLoading').mockImplementation(() => calls.push('hide'));
  vi.spyOn(Toast, 'show').mockImplementation((t: string) => {
    calls.push(`toast ${t}`);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the order details view model', () => {
  it.each<[string, RequestResult<OrderEntity>, string[]]>([
    [
      'an order with a service loads both under one overlay',
      RequestResult.success({ id: 5001, serviceId: 1001 }),
      ['show', 'order 5001', 'service 1001', 'hide'],
    ],
    [
      'an order without a service loads the order only',
      RequestResult.success({ id: 5001 }),
      ['show', 'order 5001', 'hide'],
    ],
    ['a failed load asks for no service', RequestResult.failure(500, '服务器繁忙'), ['show', 'order 5001', 'hide']],
  ])('%s', async (_name, answer, steps) => {
    orderAnswers = [answer];
    const vm = new QVOrderDetailsVM(services());
    const loaded: OrderEntity[] = [];
    vm.onOrderLoaded = (o) => loaded.push(o);
    await vm.refreshData(5001);
    // Comparing the whole list also proves the single show and hide: the service is asked for
    // between them, after the order has given its id.
    expect(calls).toEqual(steps);
    expect(loaded).toEqual(answer.data ? [answer.data] : []);
  });

  it('of two overlapping loads only the later answer is handed on', async () => {
    let release: (() => void) | null = null;
    const slow = new Promise<void>((r) => {
      release = r;
    });
    let n = 0;
    const vm = new QVOrderDetailsVM(
      services({
        orderDetail: async () => {
          n += 1;
          // Only the first call waits, so the second load finishes while the first is still open.
          if (n === 1) {
            await slow;
            return RequestResult.success({ id: 1, contractStatus: 4 });
          }
          return RequestResult.success({ id: 1, contractStatus: 5 });
        },
      }),
    );
    const loaded: OrderEntity[] = [];
    vm.onOrderLoaded = (o) => loaded.push(o);
    const first = vm.refreshData(1);
    await vm.refreshData(1);
    // The older answer, with code 4, now arrives last and must be dropped. The cast is needed
    // because the compiler still takes release for null, its assignment being inside a callback.
    (release as unknown as () => void)();
    await first;
    expect(loaded.map((o) => o.contractStatus)).toEqual([5]);
  });

  it('a successful cancel toasts, then reloads once before answering true; a failed one does neither', async () => {
    orderAnswers = [RequestResult.success({ id: 5001, ordinaryStatus: 0 })];
    const vm = new QVOrderDetailsVM(services());
    expect(await vm.cancelOrder(5001)).toBe(true);
    // The cancel's overlay is down before the toast, and the reload puts up its own. The second
    // hide is already in the list because cancelOrder waits for the reload; no service call
    // appears, as the order has no serviceId.
    expect(calls).toEqual(['show', 'cancel', 'hide', 'toast 取消成功', 'show', 'order 5001', 'hide']);

    calls = [];
    const failing = new QVOrderDetailsVM(services({ cancelOrder: async () => RequestResult.failure(400, '不能取消') }));
    expect(await failing.cancelOrder(5001)).toBe(false);
    // The overriding cancelOrder writes nothing to the list, so just the overlay's pair is left:
    // no toast and no reload.
    expect(calls).toEqual(['show', 'hide']);
  });

  it('nothing is handed on after the page has gone', async () => {
    orderAnswers = [RequestResult.success({ id: 5001 })];
    const vm = new QVOrderDetailsVM(services());
    const loaded: OrderEntity[] = [];
    vm.onOrderLoaded = (o) => loaded.push(o);
    const load = vm.refreshData(5001);
    // The load is still waiting for its answer here; dispose makes the view model discard it when
    // it comes.
    vm.dispose();
    await load;
    expect(loaded).toEqual([]);
  });
});
