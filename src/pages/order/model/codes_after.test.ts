/*
 * Pins down what `codesAfter` returns for a step and an order: just the codes that the step sets,
 * not a whole order. A table pairs steps with ordinary orders, contract orders and one of neither
 * kind, and a last test checks that the input is not changed.
 */
import { describe, expect, it } from 'vitest';
import type { OrderEntity } from './order_entity';
import { codesAfter, type OrderStep } from './order_status_rules';

const ordinary = (ordinaryStatus: number): OrderEntity => ({ id: 5001, orderType: 1, ordinaryStatus });
const contract = (contractStatus: number): OrderEntity => ({ id: 6001, orderType: 2, contractStatus });
/** An order of neither kind: a code "by kind" goes to `contractStatus`. */
const neither: OrderEntity = { id: 7001, orderType: 3, ordinaryStatus: 6, contractStatus: 9 };

describe('the provisional codes after a successful step', () => {
  // `staffChanged` depends on the old code: 1 stays 1, while 3 and 5 become 4. `commented` and
  // `refused` set both codes for either kind of order.
  it.each<[OrderStep, string, OrderEntity, OrderEntity]>([
    // The customer's actions.
    ['cancelled', 'ordinary', ordinary(4), { ordinaryStatus: 0 }],
    ['cancelled', 'contract', contract(2), { contractStatus: 0 }],
    ['cancelled', 'neither', neither, { contractStatus: 0 }],
    ['prepaid', 'ordinary', ordinary(1), { ordinaryStatus: 2 }],
    ['arrived', 'ordinary', ordinary(4), { ordinaryStatus: 6 }],
    ['paid', 'ordinary', ordinary(6), { ordinaryStatus: 7 }],
    ['paid', 'contract', contract(9), { contractStatus: 11 }],
    ['paid', 'neither', neither, { contractStatus: 11 }],
    ['staffChanged', 'ordinary at 1', ordinary(1), { ordinaryStatus: 1 }],
    ['staffChanged', 'ordinary at 3', ordinary(3), { ordinaryStatus: 4 }],
    ['staffChanged', 'ordinary at 5', ordinary(5), { ordinaryStatus: 4 }],
    ['finished', 'ordinary', ordinary(8), { ordinaryStatus: 9 }],
    ['commented', 'ordinary', ordinary(9), { ordinaryStatus: 10, contractStatus: 12 }],
    ['commented', 'contract', contract(11), { ordinaryStatus: 10, contractStatus: 12 }],
    ['reChosen', 'contract', contract(6), { contractStatus: 3 }],
    ['staffConfirmed', 'contract', contract(6), { contractStatus: 7 }],
    // The worker's actions on the work details.
    ['serviceStarted', 'ordinary', ordinary(7), { ordinaryStatus: 8 }],
    ['refused', 'ordinary', ordinary(4), { ordinaryStatus: -1, contractStatus: -1 }],
    ['refused', 'contract', contract(2), { ordinaryStatus: -1, contractStatus: -1 }],
  ])('%s on a %s order sets %j', (step, _kind, order, codes) => {
    // The strict comparison also rejects an extra key holding undefined, so a code that a step
    // does not set has to be absent from the result.
    expect(codesAfter(step, order)).toStrictEqual(codes);
  });

  it('leaves the order as it was', () => {
    const order = ordinary(5);
    codesAfter('staffChanged', order);
    // Compared with a freshly built order, since `order` would equal itself even after a change;
    // this step turns 5 into 4, so a write to the input would show.
    expect(order).toStrictEqual(ordinary(5));
  });
});
