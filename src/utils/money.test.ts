/*
 * Checks the money helpers against tables that pair an input with its exact text, then with
 * fast-check properties over generated fees. The tables fix the rounding at chosen edges. The
 * properties tie `priceText` and `ceilCents` together over a whole range, with `Exact` doing the
 * comparison so that it adds no rounding of its own.
 */
import Decimal from 'decimal.js';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { amountText, ceilCents, decimalOf, plainText, priceText, roundCents, twoDecimalsText } from './money';

/** Sums in the checks below keep every digit (the default precision would round 0.01 + 5e-324). */
const Exact = Decimal.clone({ precision: 1000 });

describe('plain form', () => {
  // No rounding to the cent here: the tail of 0.1 + 0.2 stays, where `amountText` would give 0.3.
  it.each([
    [100, '100.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-3, '-3.0'],
  ])('%j is written %j', (value, text) => {
    expect(plainText(value)).toBe(text);
  });

  it.each([
    ['12.5', '12.5'],
    ['100', '100.0'],
    ['0.30', '0.3'],
  ])('the decimal %j is written %j', (value, text) => {
    expect(amountText(new Decimal(value))).toBe(text);
  });
});

describe('reading amounts', () => {
  // "0x10" reads as 0 because the numeric pattern refuses it before Decimal, which does accept
  // hex, sees it.
  it.each<[number | string | null | undefined, string]>([
    [1.1, '1.1'],
    [' 12.50 ', '12.5'],
    ['1e2', '100'],
    [null, '0'],
    [undefined, '0'],
    ['abc', '0'],
    ['0x10', '0'],
    [Number.NaN, '0'],
    [Number.POSITIVE_INFINITY, '0'],
  ])('%j reads as %j', (value, text) => {
    expect(decimalOf(value).toString()).toBe(text);
  });
});

describe('two decimals, halves up', () => {
  it.each<[number | string | null, string]>([
    [12.5, '12.50'],
    [1.005, '1.01'],
    [1.004, '1.00'],
    [0.1 + 0.2, '0.30'],
    [2.675, '2.68'],
    [null, '0.00'],
  ])('%j shows %j', (value, text) => {
    expect(twoDecimalsText(value)).toBe(text);
  });

  it('rounds a sum to the cent it reads as', () => {
    expect(roundCents(0.1 + 0.2).toNumber()).toBe(0.3);
  });
});

describe('price: the fee raised to the whole cent, in its plain form', () => {
  // The cut at 15 significant digits decides the last rows: 0.30000000000000004 has 17 and falls
  // back to 0.3, while 0.300000000000001 has exactly 15, keeps its excess and rises to 0.31.
  it.each([
    [150, '150.0'],
    [99.5, '99.5'],
    [12.34, '12.34'],
    [1.1, '1.1'],
    [0.07, '0.07'],
    [0.14, '0.14'],
    [1.005, '1.01'],
    [1.001, '1.01'],
    [0.001, '0.01'],
    [0.1 + 0.2, '0.3'],
    [1.1 * 3, '3.3'],
    ['0.30000000000000004', '0.3'],
    [0.300000000000001, '0.31'],
  ])('a fee of %j is priced %j', (fee, text) => {
    expect(priceText(fee)).toBe(text);
  });

  it('a fee with at most two decimals reads back as itself', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 10_000_000_000 }), (cents) => {
        const fee = Number(new Decimal(cents).div(100).toString());
        expect(Number(priceText(fee))).toBe(fee);
      }),
    );
  });

  it('any fee is priced at least at the fee (to the 15 digits a double holds) and below it plus one cent', () => {
    fc.assert(
      fc.property(fc.double({ min: 0, max: 1e9, noNaN: true }), (fee) => {
        const price = new Exact(priceText(fee));
        // `priceText` drops digits past the 15th before raising, so the raw fee would be too
        // strict a bound: 0.30000000000000004 is priced 0.3, below itself.
        const exact = new Exact(fee).toSignificantDigits(15);
        expect(price.greaterThanOrEqualTo(exact)).toBe(true);
        expect(price.lessThan(exact.plus('0.01'))).toBe(true);
        expect(ceilCents(fee).decimalPlaces()).toBeLessThanOrEqual(2);
      }),
    );
  });
});
