/*
 * Checks the actions of the order details page against mocked services: none after a failed load,
 * and a cancellation sent with the right id. The services helper lets each request but the one for
 * the order succeed, so the tests differ only in the order that is read. The cancellation goes
 * through the confirmation dialog, as a user's would.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RequestResult } from '../../net/request_result';
import { settle } from '../../test/screen_test_kit';
import type { OrderEntity } from './model/order_entity';
import { OrderDetailsPage } from './order_details_page';
import type { OrderDetailsServices } from './vm/order_details_vm';

/**
 * A null order makes the detail request fail. "satisfies" checks the shape but keeps the mock
 * types, which is why a test can read the recorded calls.
 */
function services(order: OrderEntity | null) {
  return {
    orderDetail: vi.fn(async () =>
      order ? RequestResult.success(order) : RequestResult.failure<OrderEntity>(500, '服务器开小差了'),
    ),
    serviceDetail: vi.fn(async () => RequestResult.success({})),
    cancelOrder: vi.fn(async () => RequestResult.success({})),
    staffArrived: vi.fn(async () => RequestResult.success({})),
    finishService: vi.fn(async () => RequestResult.success({})),
    getPayNo: vi.fn(async () => RequestResult.success('1')),
    interviewInfo: vi.fn(async () => RequestResult.success({})),
  } satisfies OrderDetailsServices;
}

/**
 * Selects by the prefix of the test id, so a button added to the row under that prefix is counted
 * as well.
 */
const buttons = () =>
  screen.getByTestId('order_details.page').querySelectorAll('button[data-testid^="order_details.buttons."]');

describe('order details actions', () => {
  it('a failed load offers no action at all', async () => {
    const s = services(null);
    render(<OrderDetailsPage orderId={5001} services={s} />);
    await waitFor(() => expect(s.orderDetail).toHaveBeenCalledWith(5001));
    // Without this wait the row could be found empty merely because the failure had not been
    // handled yet.
    await settle();
    expect(buttons()).toHaveLength(0);
    expect(screen.queryByText('取消订单')).toBeNull();
  });

  it.each<[string, OrderEntity]>([
    ['without an id', { orderType: 1, ordinaryStatus: 1, prePayFee: 30 }],
    ['with another id', { id: 9, orderType: 1, ordinaryStatus: 1, prePayFee: 30 }],
  ])('an order read %s is cancelled by the id of the page', async (_n, order) => {
    const s = services(order);
    render(<OrderDetailsPage orderId={5001} services={s} />);
    fireEvent.click(await screen.findByText('取消订单'));
    await act(async () => fireEvent.click(await screen.findByText('确定')));
    await waitFor(() => expect(s.cancelOrder).toHaveBeenCalled());
    // Comparing the whole list of calls also proves that a single request was sent.
    expect(s.cancelOrder.mock.calls).toEqual([[5001]]);
  });
});
