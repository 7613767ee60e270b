import { isJsonObject, type JsonValue } from '../generated/json/base/json_value';
import type { TypeDescriptor } from '../generated/json/base/type_descriptor';
import { BaseEntity } from './base_entity';
import { type DecodedAnswer, decodeAnswer, parseData, printableJson, readEnvelope } from './decode';
import { EnvelopeShapeError } from './error_handle';
import { PageEntity, PageType } from './page_entity';
import { type NumberSpot, packNumbers, unpackNumbers } from './transfer';

/**
 * Messages between the UI thread and the decoding worker. With a type name the worker reads the whole
 * envelope and its records and posts plain records back; without one it only parses the text.
 */
export interface DecodeRequest {
  id: number;
  text: string;
  /** The requested type's name, or null to parse only. */
  typeName: string | null;
  print: boolean;
}

export type DecodeReply =
  | {
      id: number;
      ok: true;
      mode: 'envelope';
      code: number | null;
      message: string;
      data: unknown;
      spots: NumberSpot[];
      printable: string | null;
    }
  | { id: number; ok: true; mode: 'json'; json: unknown; spots: NumberSpot[]; printable: string | null }
  | {
      id: number;
      ok: false;
      kind: FailureKind;
      name: string;
      message: string;
      /** The answer re-encoded for the console when it was JSON but not the envelope's shape; else null. */
      printable: string | null;
    };

/** `format`: not JSON (local code 1001); `shape`: not the envelope's shape; `other`: anything else. */
export type FailureKind = 'format' | 'shape' | 'other';

/** The worker's side: decodes one answer. Never throws. */
export function handleDecodeRequest(
  request: DecodeRequest,
  resolve: (name: string) => TypeDescriptor<unknown> | null,
): DecodeReply {
  const { id, text, typeName, print } = request;
  try {
    const type = typeName === null ? null : resolve(typeName);
    if (type === null) {
      const json = parseData(text);
      const printable = print ? printableJson(json) : null;
      const packed = packNumbers(json);
      return { id, ok: true, mode: 'json', json: packed.value, spots: packed.spots, printable };
    }
    const answer = decodeAnswer(text, type, print);
    if (!answer.ok) return failureReply(id, answer.failure, answer.printable);
    const { envelope, printable } = answer;
    const packed = packNumbers(envelope.data);
    const { code, message } = envelope;
    return { id, ok: true, mode: 'envelope', code, message, data: packed.value, spots: packed.spots, printable };
  } catch (error) {
    return failureReply(id, error, null);
  }
}

function failureReply(id: number, error: unknown, printable: string | null): DecodeReply {
  const { name, message } = error instanceof Error ? error : { name: 'Error', message: String(error) };
  return { id, ok: false, kind: failureKind(error), name, message, printable };
}

function failureKind(error: unknown): FailureKind {
  if (error instanceof SyntaxError) return 'format';
  if (error instanceof EnvelopeShapeError) return 'shape';
  return 'other';
}

/**
 * The UI thread's side: the decoded answer from a reply. A text that was not a JSON object is thrown again;
 * an envelope that could not be read comes back as the answer's failure, as on the spot.
 */
export function answerFromReply<T>(reply: DecodeReply, type: TypeDescriptor<T>): DecodedAnswer<T> {
  if (!reply.ok) {
    const failure = failureFromReply(reply);
    // Without a printable text there is nothing to print first: throwing is the same as failing later.
    if (reply.printable === null) throw failure;
    return { ok: false, failure, printable: reply.printable };
  }
  if (reply.mode === 'envelope') {
    let data = unpackNumbers(reply.data, reply.spots) as T | null;
    // A page arrives as a plain object; it is a `PageEntity` again here.
    if (type instanceof PageType && data !== null) data = Object.assign(new PageEntity(), data) as T;
    return { ok: true, envelope: new BaseEntity(reply.code, reply.message, data), printable: reply.printable };
  }
  const json = unpackNumbers(reply.json, reply.spots) as JsonValue;
  if (!isJsonObject(json)) throw new EnvelopeShapeError('the answer is not a JSON object');
  return readEnvelope(json, type, reply.printable);
}

/** The failure as it was thrown in the worker: the same kind, name and message, so it prints the same. */
function failureFromReply({ kind, name, message }: { kind: FailureKind; name: string; message: string }): Error {
  const error =
    kind === 'format'
      ? new SyntaxError(message)
      : kind === 'shape'
        ? new EnvelopeShapeError(message)
        : new Error(message);
  error.name = name;
  return error;
}
