/*
 * Checks the rules that decide what the pay page offers for an order, what it does after loading
 * one, and how much is due. The status tables cover mode, load check and payment confirmation
 * separately, because the same order can be judged differently by each. The amount tests follow
 * the path from exact decimal sum to shown text, and a property test repeats this for generated
 * amounts.
 */
import Decimal from 'decimal.js';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { OrderEntity } from '../order/model/order_entity';
import {
  amountDue,
  amountDueText,
  finalAmount,
  nothingToPay,
  type PayMode,
  payableCheck,
  payModeOf,
  paymentConfirmation,
} from './pay_rules';
import { QVPayPriceEntity } from './q_v_pay_price_entity';

/**
 * `fields` is spread last, so a row can add amounts or even the other type's status, as the
 * crossed rows below do.
 */
const ordinary = (status: number | null, fields: Partial<OrderEntity> = {}) =>
  OrderEntity.create({ id: 1, orderType: 1, ordinaryStatus: status, ...fields });
const contract = (status: number | null, fields: Partial<OrderEntity> = {}) =>
  OrderEntity.create({ id: 2, orderType: 2, contractStatus: status, ...fields });

describe('the pay mode, rows tried in order', () => {
  // A mode needs both the right status and an amount above 0: `prePayFee` for ordinary 1,
  // `orderFee` for ordinary 6 and contract 9. The two crossed rows make sure that a status kept in
  // the other type's field does not count.
  it.each<[string, OrderEntity, PayMode]>([
    ['ordinary 1 with a prepayment', ordinary(1, { prePayFee: 50 }), 'prepayment'],
    ['ordinary 1 with prepayment 0', ordinary(1, { prePayFee: 0 }), 'notPayable'],
    ['ordinary 1 without prepayment', ordinary(1, { orderFee: 100 }), 'notPayable'],
    ['contract 9 with a fee', contract(9, { orderFee: 7800 }), 'finalPayment'],
    ['contract 9 without a fee', contract(9), 'notPayable'],
    ['ordinary 6 with a fee', ordinary(6, { orderFee: 280, prePayFee: 50 }), 'finalPayment'],
    ['ordinary 6 with fee 0', ordinary(6, { orderFee: 0 }), 'notPayable'],
    ['ordinary 7', ordinary(7, { orderFee: 280, prePayFee: 50 }), 'notPayable'],
    ['contract status on an ordinary order', ordinary(null, { contractStatus: 9, orderFee: 10 }), 'notPayable'],
    ['ordinary status on a contract order', contract(null, { ordinaryStatus: 1, prePayFee: 10 }), 'notPayable'],
    ['no order loaded yet', OrderEntity.create(), 'notPayable'],
  ])('%s: %s', (_name, order, mode) => {
    expect(payModeOf(order)).toBe(mode);
  });
});

describe('the payable check on every load', () => {
  // The check reads type and status but no amounts. Ordinary 6 without a fee therefore asks for
  // the price here, although `payModeOf` calls an order without a fee not payable. Type 3 stays
  // even with status 2, which would close an ordinary order.
  it.each<[string, OrderEntity, ReturnType<typeof payableCheck>]>([
    ['ordinary 2 closes with true, no toast', ordinary(2), { kind: 'close', result: true, toast: null }],
    ['ordinary 7 closes with true, no toast', ordinary(7), { kind: 'close', result: true, toast: null }],
    ['contract 11 shows 已支付 and closes with true', contract(11), { kind: 'close', result: true, toast: '已支付' }],
    ['ordinary 8 closes with false', ordinary(8), { kind: 'close', result: false, toast: null }],
    ['ordinary 0 closes with false', ordinary(0), { kind: 'close', result: false, toast: null }],
    ['ordinary -2 closes with false', ordinary(-2), { kind: 'close', result: false, toast: null }],
    ['contract 10 closes with false', contract(10), { kind: 'close', result: false, toast: null }],
    ['contract 1 closes with false', contract(1), { kind: 'close', result: false, toast: null }],
    ['ordinary 1 stays, even without an amount', ordinary(1, { prePayFee: 0 }), { kind: 'stay' }],
    ['ordinary 6 asks the price, even without an amount', ordinary(6), { kind: 'price' }],
    ['contract 9 asks the price', contract(9, { orderFee: 10 }), { kind: 'price' }],
    ['an order of neither type stays', OrderEntity.create({ orderType: 3, ordinaryStatus: 2 }), { kind: 'stay' }],
    ['an empty record stays', OrderEntity.create(), { kind: 'stay' }],
  ])('%s', (_name, order, check) => {
    expect(payableCheck(order)).toEqual(check);
  });

  // "Pending" covers just the three statuses that can lead to a payment: 1, 6 and 9. The amounts
  // in those rows have no influence on the answer.
  it.each<[string, OrderEntity, ReturnType<typeof paymentConfirmation>]>([
    ['a paid prepayment (2)', ordinary(2), 'paid'],
    ['a paid final payment (7)', ordinary(7), 'paid'],
    ['a paid contract (11)', contract(11), 'paid'],
    ['a prepayment still waiting (1)', ordinary(1, { prePayFee: 10 }), 'pending'],
    ['a final payment still waiting (6)', ordinary(6, { orderFee: 10 }), 'pending'],
    ['a contract still waiting (9)', contract(9, { orderFee: 10 }), 'pending'],
    ['a cancelled order', ordinary(0), 'other'],
  ])('after a reported payment, %s is %s', (_name, order, outcome) => {
    expect(paymentConfirmation(order)).toBe(outcome);
  });
});

/**
 * An argument left out counts as absent: a missing total falls back to the order's fee and a
 * missing discount to 0.
 */
const price = (totalAmount?: number, ticketDiscount?: number, prePayDiscount?: number) =>
  QVPayPriceEntity.create({ totalAmount, ticketDiscount, prePayDiscount });

describe('the amount due', () => {
  // The 1.1 row would fail in binary floating point, where 1.1 - 1 - 0.1 leaves a tiny positive
  // rest and something would still be due. The 2.675 row is similar: as a double it lies just
  // below the half and would round to 2.67. In the second row the exact sum is -10; only the text
  // is raised to 0.
  it.each<[string, OrderEntity, QVPayPriceEntity | null, string, boolean]>([
    ['the total less both discounts', ordinary(6, { orderFee: 280 }), price(280, 30, 50), '200.00', false],
    ['100 - 30 - 80 raised to 0', ordinary(6, { orderFee: 100 }), price(100, 30, 80), '0.00', true],
    ['1.1 - 1 - 0.1 is exactly nothing', ordinary(6, { orderFee: 1.1 }), price(1.1, 1, 0.1), '0.00', true],
    ['the fee without a price answer', ordinary(6, { orderFee: 99.5 }), null, '99.50', false],
    ['the fee when the answer has no total', ordinary(6, { orderFee: 50 }), price(undefined, 10), '40.00', false],
    ['halves up in decimal (2.675)', ordinary(6, { orderFee: 2.675 }), null, '2.68', false],
    ['a coupon covering the whole fee', contract(9, { orderFee: 4800 }), price(4800, 4800, 0), '0.00', true],
  ])('final payment: %s', (_name, order, answer, shown, nothing) => {
    const amount = amountDue('finalPayment', order, answer);
    expect(amountDueText(amount)).toBe(shown);
    expect(nothingToPay('finalPayment', amount)).toBe(nothing);
  });

  it('a prepayment is the prepayment fee and never takes the nothing-to-pay road', () => {
    const order = ordinary(1, { prePayFee: 30, orderFee: 100 });
    // The price answer of three times 100 must be ignored: the result is the `prePayFee` of 30.
    const amount = amountDue('prepayment', order, price(100, 100, 100));
    expect(amountDueText(amount)).toBe('30.00');
    // -5 would meet the amount condition, so the mode alone makes this false.
    expect(nothingToPay('prepayment', new Decimal(-5))).toBe(false);
  });

  // Whole cents divided by 100 give 0 to 100,000 with at most two decimals; undefined stands for a
  // value the answer lacks.
  const cents = fc.option(
    fc.integer({ min: 0, max: 10_000_000 }).map((c) => c / 100),
    { nil: undefined },
  );

  it('for any three amounts the shown text is the exact result raised to 0, and nothing is due exactly at <= 0', () => {
    fc.assert(
      fc.property(cents, cents, cents, (total, ticket, prePay) => {
        // The fee of 1 is the fallback for an absent total and must match the `total ?? 1` below.
        const order = ordinary(6, { orderFee: 1 });
        const answer = price(total, ticket, prePay);
        // Worked out apart from `finalAmount`, with the same defaults. Total 5, ticket 7 and no
        // prepayment discount give -2.
        const exact = new Decimal(String(total ?? 1)).minus(String(ticket ?? 0)).minus(String(prePay ?? 0));
        const amount = finalAmount(order, answer);
        const shown = amountDueText(amount);
        expect(shown.startsWith('-')).toBe(false);
        // With at most two decimals going in, `toFixed(2)` never rounds here, so this compares
        // exact values.
        expect(shown).toBe(Decimal.max(exact, 0).toFixed(2));
        // Compares the unraised sum: -2 and 0 leave nothing to pay, 0.01 still does.
        expect(nothingToPay('finalPayment', amount)).toBe(exact.lessThanOrEqualTo(0));
      }),
    );
  });
});
