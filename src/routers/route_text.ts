import type { Key } from 'react';
import { stringifyJson } from '../generated/json/base/json_value';

/**
 * The text forms of argument-record fields, used by the records' `toString` for diagnostics: absent values
 * print as "null", whole reals keep ".0", enumeration members print as type name, point, member name.
 */

function absent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function hasOwnToString(value: object): boolean {
  return typeof value.toString === 'function' && value.toString !== Object.prototype.toString;
}

export const ArgText = {
  key(value: Key | null | undefined): string {
    return absent(value) ? 'null' : String(value);
  },

  /** Integers and ids, in decimal. */
  int(value: number | bigint | null | undefined): string {
    return absent(value) ? 'null' : String(value);
  },

  /** Reals in their shortest form; whole values with a point and a zero (0.0, 12.0, -0.0). */
  double(value: number | null | undefined): string {
    if (absent(value)) return 'null';
    if (Object.is(value, -0)) return '-0.0';
    if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${value}.0`;
    return String(value);
  },

  bool(value: boolean | null | undefined): string {
    return absent(value) ? 'null' : String(value);
  },

  text(value: string | null | undefined): string {
    return absent(value) ? 'null' : value;
  },

  member(typeName: string, value: string | null | undefined): string {
    return absent(value) ? 'null' : `${typeName}.${value}`;
  },

  /**
   * A record or model: its own text form when it has one, a server record (a plain object) as its JSON
   * text, any other object as "Instance of 'Type'".
   */
  value(typeName: string, value: unknown): string {
    if (absent(value)) return 'null';
    if (typeof value !== 'object') return String(value);
    if (hasOwnToString(value)) return String(value);
    if (isPlainObject(value)) return stringifyJson(value);
    return `Instance of '${typeName}'`;
  },

  list<X>(value: readonly X[] | null | undefined, item: (x: X) => string): string {
    return absent(value) ? 'null' : `[${value.map(item).join(', ')}]`;
  },

  /** A record's text form: its class name, then each field as "name: text" in braces. */
  record(typeName: string, fields: readonly (readonly [string, string])[]): string {
    return `${typeName}{${fields.map(([name, text]) => `${name}: ${text}`).join(', ')}}`;
  },

  /** A callback, by its signature. */
  callback(signature: string, value: unknown): string {
    return absent(value) ? 'null' : `Closure: ${signature}`;
  },
};
