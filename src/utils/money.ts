import Decimal from 'decimal.js';
import { realText } from '../generated/json/base/json_text';

/**
 * Money in decimal arithmetic. Records hold amounts as numbers; `new Decimal(n)` reads a number by its
 * shortest text, so 1.1 is exactly 1.1 here and never the binary value just above or below it.
 */

/**
 * A decimal from a finite number or a numeric text; null for anything else (absent, "", "abc", an
 * object). Negative zero reads as 0.
 */
export function numericDecimal(value: unknown): Decimal | null {
  let d: Decimal | null = null;
  if (typeof value === 'number') d = Number.isFinite(value) ? new Decimal(value) : null;
  else if (typeof value === 'string') {
    const text = value.trim();
    d = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text) ? new Decimal(text) : null;
  }
  return d?.isZero() ? new Decimal(0) : d;
}

/** A decimal from a number or a numeric text; 0 for anything absent or unreadable. */
export function decimalOf(value: unknown): Decimal {
  return numericDecimal(value) ?? new Decimal(0);
}

/** The significant decimal digits a double always holds exactly. */
const DOUBLE_DIGITS = 15;

/** An amount rounded to the cent, halves away from zero, without a negative zero. */
function toCents(value: Decimal): Decimal {
  const cents = value.toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
  return cents.isZero() ? new Decimal(0) : cents;
}

/**
 * An amount rounded to the cent in its shortest text with at least one digit after the point, never
 * with an exponent: 0.0, 12.5, 123.45; 0.1 + 0.2 gives 0.3.
 */
export function amountText(value: Decimal): string {
  const text = toCents(value).toFixed();
  return text.includes('.') ? text : `${text}.0`;
}

/** A server amount as `amountText` writes it; `absent` for a value that is not a number. */
export function centsPlainText(value: unknown, absent = '0.0'): string {
  const d = numericDecimal(value);
  return d === null ? absent : amountText(d);
}

/** A number in its plain form: the shortest text that reads back as it, with a fraction (100 gives "100.0"). */
export function plainText(value: number): string {
  return realText(value);
}

/** An amount rounded to the cent, halves away from zero (1.005 gives 1.01). */
export function roundCents(value: unknown): Decimal {
  return toCents(decimalOf(value));
}

/** An amount with exactly two decimals, halves up: 12.5 gives "12.50", 1.005 gives "1.01"; 0 for no number. */
export function twoDecimalsText(value: unknown): string {
  return roundCents(value).toFixed(2);
}

/**
 * An amount raised to the next whole cent (toward +infinity): 1.001 gives 1.01, 1.1 stays 1.1. Digits past
 * the 15th significant one are binary noise of a sum made in double precision (0.1 + 0.2 arrives as
 * 0.30000000000000004): they are dropped first, so they never raise a price by a cent.
 */
export function ceilCents(value: unknown): Decimal {
  const cents = decimalOf(value)
    .toSignificantDigits(DOUBLE_DIGITS, Decimal.ROUND_HALF_UP)
    .toDecimalPlaces(2, Decimal.ROUND_CEIL);
  return cents.isZero() ? new Decimal(0) : cents;
}

/** A price in its plain form after raising it to the whole cent: 150 gives "150.0", 1.1 "1.1", 1.005 "1.01". */
export function priceText(fee: unknown): string {
  return amountText(ceilCents(fee));
}

/** The work price: the fee raised to the whole cent, or "待定" for a fee that is no number above 0. */
export function workPriceText(fee: unknown): string {
  const d = numericDecimal(fee);
  return d?.greaterThan(0) ? priceText(d.toString()) : '待定';
}
