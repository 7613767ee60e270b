import { isJsonObject, type JsonValue, parseJson, stringifyJson } from '../generated/json/base/json_value';
import type { TypeDescriptor } from '../generated/json/base/type_descriptor';
import { BaseEntity } from './base_entity';
import { EnvelopeShapeError } from './error_handle';

/** Answers longer than this many UTF-16 code units are decoded off the UI thread. */
export const LONG_ANSWER = 10_240;

export function isLongAnswer(text: string): boolean {
  return text.length > LONG_ANSWER;
}

/** Keys whose values never reach the printed answer. */
const HIDDEN_KEYS = new Set(['token', 'tmpSecretId', 'tmpSecretKey', 'sessionToken', 'userSig', 'privateMapKey']);

function withoutHidden(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return value.map(withoutHidden);
  if (!isJsonObject(value)) return value;
  const out: { [key: string]: JsonValue } = {};
  for (const [k, v] of Object.entries(value)) if (!HIDDEN_KEYS.has(k)) out[k] = withoutHidden(v);
  return out;
}

/** The decoded answer as JSON text for the console, credential values left out. */
export function printableJson(value: JsonValue): string {
  return stringifyJson(withoutHidden(value));
}

/** `parseData`: the answer text as a JSON object. Throws `SyntaxError` for text that is not JSON. */
export function parseData(text: string): { [key: string]: JsonValue } {
  const json = parseJson(text);
  if (!isJsonObject(json)) throw new EnvelopeShapeError('the answer is not a JSON object');
  return json;
}

export interface DecodedAnswer<T> {
  envelope: BaseEntity<T>;
  /** The answer re-encoded for the console; null when not asked for. */
  printable: string | null;
}

/** Decodes an answer text into the envelope with its data read as `type`. Throws on any failure. */
export function decodeAnswer<T>(text: string, type: TypeDescriptor<T>, print: boolean): DecodedAnswer<T> {
  const json = parseData(text);
  const printable = print ? printableJson(json) : null;
  return { envelope: BaseEntity.fromJson(json, type), printable };
}
