/*
 * Runs each follow-up of detailsFollowUp against two mocks, one taking the status codes and one
 * standing for the reload, and checks which codes are set and how often the reload is asked for.
 * The last case reads the flag for the bills dialog, which is a plain value and not a step.
 */
import { describe, expect, it, vi } from 'vitest';
import type { OrderEntity } from './model/order_entity';
import type { OrderFollowUp } from './order_actions';
import { detailsFollowUp } from './order_details_page';

type Step = keyof Omit<OrderFollowUp, 'billsAfterEveryPay'>;
const ORDINARY: OrderEntity = { id: 5001, orderType: 1, ordinaryStatus: 4 };
const CONTRACT: OrderEntity = { id: 6001, orderType: 2, contractStatus: 9 };

describe('the details follow-ups', () => {
  it.each<[Step, OrderEntity, object | null, number]>([
    ['cancelled', ORDINARY, null, 0],
    ['arrived', ORDINARY, null, 0],
    ['finished', ORDINARY, null, 0],
    ['prepaid', ORDINARY, { ordinaryStatus: 2 }, 1],
    ['paid', ORDINARY, { ordinaryStatus: 7 }, 1],
    ['paid', CONTRACT, { contractStatus: 11 }, 1],
    ['staffChanged', { ...ORDINARY, ordinaryStatus: 1 }, { ordinaryStatus: 1 }, 1],
    ['staffChanged', ORDINARY, { ordinaryStatus: 4 }, 1],
    ['commented', ORDINARY, { ordinaryStatus: 10, contractStatus: 12 }, 1],
    ['reChosen', CONTRACT, { contractStatus: 3 }, 1],
    ['staffConfirmed', CONTRACT, { contractStatus: 7 }, 1],
  ])('%s of %j: sets %j, then reloads %i time(s)', (step, order, codes, reloads) => {
    const setCodes = vi.fn();
    // Must return a promise: the follow-up calls catch on the result, so a bare mock giving
    // undefined would throw.
    const reload = vi.fn(async () => undefined);
    // Both mocks are called before the step returns, so nothing has to be awaited.
    detailsFollowUp(setCodes, reload)[step](order);
    if (codes) expect(setCodes).toHaveBeenCalledWith(codes);
    else expect(setCodes).not.toHaveBeenCalled();
    expect(reload).toHaveBeenCalledTimes(reloads);
  });

  it('shows the bills dialog only after a payment', () => {
    expect(
      detailsFollowUp(
        vi.fn(),
        vi.fn(async () => undefined),
      ).billsAfterEveryPay,
    ).toBe(false);
  });
});
