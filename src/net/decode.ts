import {
  isJsonObject,
  type JsonObject,
  type JsonValue,
  parseJson,
  stringifyJson,
} from '../generated/json/base/json_value';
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

/**
 * A decoded answer: the envelope with its data read as the requested type, or the failure of reading it.
 * Either way the JSON text was valid, so the answer can be printed (`printable`, null when not asked for).
 */
export type DecodedAnswer<T> =
  | { ok: true; envelope: BaseEntity<T>; printable: string | null }
  | { ok: false; failure: unknown; printable: string | null };

/** Reads the envelope of a decoded answer; a failure to read it is kept in the result, not thrown. */
export function readEnvelope<T>(json: JsonObject, type: TypeDescriptor<T>, printable: string | null): DecodedAnswer<T> {
  try {
    return { ok: true, envelope: BaseEntity.fromJson(json, type), printable };
  } catch (failure) {
    return { ok: false, failure, printable };
  }
}

/**
 * Decodes an answer text into the envelope with its data read as `type`. Throws when the text is not a
 * JSON object; an envelope of the wrong shape comes back as a failure (the answer is printed first).
 */
export function decodeAnswer<T>(text: string, type: TypeDescriptor<T>, print: boolean): DecodedAnswer<T> {
  const json = parseData(text);
  return readEnvelope(json, type, print ? printableJson(json) : null);
}

/** The envelope of a decoded answer, or its failure thrown. */
export function envelopeOf<T>(answer: DecodedAnswer<T>): BaseEntity<T> {
  if (!answer.ok) throw answer.failure;
  return answer.envelope;
}
