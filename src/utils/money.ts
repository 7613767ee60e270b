import Decimal from 'decimal.js';
import { realText } from '../generated/json/base/json_text';

/**
 * Money in decimal arithmetic. Records hold amounts as numbers; `new Decimal(n)` reads a number by its
 * shortest text, so 1.1 is exactly 1.1 here and never the binary value just above or below it.
 */

/** A decimal from a number or a numeric text; 0 for anything absent or unreadable. */
export function decimalOf(value: number | string | null | undefined): Decimal {
  if (value === null || value === undefined) return new Decimal(0);
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(value) : new Decimal(0);
  const text = value.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return new Decimal(0);
  return new Decimal(text);
}

/** The shortest decimal text that keeps at least one digit after the point: 0.0, 12.5, 123.45. */
export function amountText(value: Decimal): string {
  const text = value.toFixed();
  return text.includes('.') ? text : `${text}.0`;
}

/** A number in its plain form: the shortest text that reads back as it, with a fraction (100 gives "100.0"). */
export function plainText(value: number): string {
  return realText(value);
}

/** An amount rounded to the cent, halves away from zero (1.005 gives 1.01). */
export function roundCents(value: number | string | null | undefined): Decimal {
  return decimalOf(value).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
}

/** An amount with exactly two decimals, halves up: 12.5 gives "12.50", 1.005 gives "1.01". */
export function twoDecimalsText(value: number | string | null | undefined): string {
  return decimalOf(value).toFixed(2, Decimal.ROUND_HALF_UP);
}

/** An amount raised to the next whole cent (toward +infinity): 1.001 gives 1.01, 1.1 stays 1.1. */
export function ceilCents(value: number | string | null | undefined): Decimal {
  return decimalOf(value).toDecimalPlaces(2, Decimal.ROUND_CEIL);
}

/** A price in its plain form after raising it to the whole cent: 150 gives "150.0", 1.1 "1.1", 1.005 "1.01". */
export function priceText(fee: number): string {
  return amountText(ceilCents(fee));
}
