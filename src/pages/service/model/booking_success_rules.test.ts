/*
 * Checks that the prepayment part needs both the flag and a fee above 0, with 0.01 already enough
 * and an absent fee counting as 0.
 */
import { describe, expect, it } from 'vitest';
import { showsPrepayment } from './booking_success_rules';

describe('the prepayment part of the success page', () => {
  it.each<[boolean, number | undefined, boolean]>([
    [true, 50, true],
    [true, 0.01, true],
    [true, 0, false],
    [true, undefined, false],
    [false, 50, false],
    [false, 0, false],
  ])('a short visit %s with the prepayment %s shows it: %s', (isPrepayment, fee, shown) => {
    expect(showsPrepayment(isPrepayment, fee)).toBe(shown);
  });
});
