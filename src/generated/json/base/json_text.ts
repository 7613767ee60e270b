import { isLosslessNumber, type JsonData } from './json_value';

/**
 * Text forms of decoded values and the strict number patterns of the lenient conversion.
 *
 * A JSON number is whole when its source text has no fraction and no exponent ("12", "-3"), real otherwise
 * ("12.0", "1e5"). Plain `number`s (built by our own writers) are whole when they are integers.
 */

const WHOLE = /^-?[0-9]+$/;
/** Optional sign, digits, optional fraction, optional exponent. No blanks, no hex, no "Infinity". */
const REAL = /^[+-]?(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const TWO_63 = 2 ** 63;

export type NumberShape = { whole: true; digits: string } | { whole: false; value: number };

/** Whether a value is a number of any form (decoded, plain or bigint), and its shape. */
export function numberShape(value: JsonData | undefined): NumberShape | null {
  if (typeof value === 'bigint') return { whole: true, digits: value.toString() };
  if (typeof value === 'number') {
    return Number.isInteger(value) ? { whole: true, digits: BigInt(value).toString() } : { whole: false, value };
  }
  if (isLosslessNumber(value)) {
    const source = value.value;
    return WHOLE.test(source)
      ? { whole: true, digits: BigInt(source).toString() }
      : { whole: false, value: Number.parseFloat(source) };
  }
  return null;
}

/** A real number as the server's own tools print it: shortest round-trip form, always with a fraction. */
export function realText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return WHOLE.test(text) ? `${text}.0` : text;
}

/**
 * The text form of a value: a whole number in decimal, a real number by `realText`, a truth value as
 * "true"/"false", a text as itself, null as "null", an array as "[a, b]" and an object as "{k: v, k2: v2}"
 * (an empty array gives "[]").
 */
export function textForm(value: JsonData): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  const shape = numberShape(value);
  if (shape) return shape.whole ? shape.digits : realText(shape.value);
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  const entries = Object.entries(value as { [key: string]: JsonData });
  return `{${entries.map(([k, v]) => `${k}: ${textForm(v)}`).join(', ')}}`;
}

/**
 * A 64-bit whole number from a text: first as a whole number (optional minus and digits), else as a real
 * number cut toward zero ("12.7" gives 12, "-3.9" gives -3). Null when neither reads or the value lies
 * outside the 64-bit range.
 */
export function wholeFromText(text: string): bigint | null {
  if (WHOLE.test(text)) {
    const big = BigInt(text);
    if (big >= INT64_MIN && big <= INT64_MAX) return big;
  }
  const real = realFromText(text);
  if (real === null) return null;
  const cut = Math.trunc(real);
  if (cut < -TWO_63 || cut >= TWO_63) return null;
  return BigInt(cut);
}

/** A finite real number from a text (optional sign, digits, optional fraction and exponent); else null. */
export function realFromText(text: string): number | null {
  if (!REAL.test(text)) return null;
  const value = Number.parseFloat(text.startsWith('+') ? text.slice(1) : text);
  return Number.isFinite(value) ? value : null;
}

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * An ISO 8601 date or date-time: a date alone, or a date, a blank or "T", hours and minutes with optional
 * seconds and fraction, and an optional zone ("Z" or an offset). Without a zone the time is local.
 * Null for anything else, fields out of range included (no month 13, no 30 February).
 */
export function dateTimeFromText(text: string): Date | null {
  const m = DATE_TIME.exec(text);
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = Math.floor(Number(`0.${frac || '0'}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, ms);
    local.setFullYear(year);
    return local;
  }
  let offsetMinutes = 0;
  if (zone !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const oh = Number(digits.slice(0, 2));
    const om = digits.length > 2 ? Number(digits.slice(2)) : 0;
    if (oh > 23 || om > 59) return null;
    offsetMinutes = sign * (oh * 60 + om);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, ms);
  return new Date(utc.getTime() - offsetMinutes * 60_000);
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(2000, month, 0)).getUTCDate() - (month === 2 && !isLeap(year) ? 1 : 0);
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}
