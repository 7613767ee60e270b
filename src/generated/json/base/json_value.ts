import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

/**
 * A decoded JSON value. Numbers stay `LosslessNumber`s holding the text the server sent, so that a
 * whole 12 and a real 12.0 stay apart and ids beyond 2^53 are not rounded.
 */
export type JsonValue = null | boolean | string | LosslessNumber | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/**
 * A JSON value as our own code builds it (record writers, request bodies, the stand-in server): plain
 * `number`s and `bigint`s besides decoded `LosslessNumber`s. Every `JsonValue` is one.
 */
export type JsonData =
  null | boolean | string | number | bigint | LosslessNumber | JsonData[] | { [key: string]: JsonData };
export type JsonDataObject = { [key: string]: JsonData };

/**
 * A server identifier (keys "id", "...Id", "...ID"): a safe integer is a `number`, an integer beyond 2^53 a
 * `bigint`, so equal ids always have the same representation and compare with `===`.
 */
export type Id = number | bigint;

const WHOLE_TEXT = /^-?[0-9]+$/;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** An id from its decimal text (optional minus, digits only, 64-bit range); null for anything else. */
export function parseId(text: string): Id | null {
  if (!WHOLE_TEXT.test(text)) return null;
  const big = BigInt(text);
  if (big < INT64_MIN || big > INT64_MAX) return null;
  return toId(big);
}

/** The one representation of an integer id: a number when safe, else a bigint. */
export function toId(value: bigint | number): Id {
  if (typeof value === 'number') return value === 0 ? 0 : value;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : value;
}

export { isLosslessNumber, LosslessNumber };

/**
 * Decodes JSON text without losing numbers. Throws a `SyntaxError` for text that is not JSON. An object that
 * repeats a key keeps the last value, as the server's own parsers do.
 */
export function parseJson(text: string): JsonValue {
  return parse(text, null, { onDuplicateKey: ({ newValue }) => newValue }) as JsonValue;
}

/**
 * Encodes a value as JSON text. `bigint`s and `LosslessNumber`s are written as their digits; other values
 * as `JSON.stringify` would, except that with `absentAsNull` an object key holding `undefined` is written
 * as null instead of being dropped.
 */
export function stringifyJson(value: unknown, options: { absentAsNull?: boolean } = {}): string {
  const absent = options.absentAsNull === true ? null : undefined;
  return (
    stringify(value, (_key, v) =>
      typeof v === 'bigint' ? new LosslessNumber(v.toString()) : v === undefined ? absent : v,
    ) ?? 'null'
  );
}

export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !isLosslessNumber(value);
}
