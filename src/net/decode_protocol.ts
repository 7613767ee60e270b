import { isJsonObject, type JsonValue } from '../generated/json/base/json_value';
import type { TypeDescriptor } from '../generated/json/base/type_descriptor';
import { BaseEntity } from './base_entity';
import { decodeAnswer, parseData, printableJson } from './decode';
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
  | { id: number; ok: false; kind: FailureKind; name: string; message: string };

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
    const { envelope, printable } = decodeAnswer(text, type, print);
    const packed = packNumbers(envelope.data);
    const { code, message } = envelope;
    return { id, ok: true, mode: 'envelope', code, message, data: packed.value, spots: packed.spots, printable };
  } catch (error) {
    const { name, message } = error instanceof Error ? error : { name: 'Error', message: String(error) };
    return { id, ok: false, kind: failureKind(error), name, message };
  }
}

function failureKind(error: unknown): FailureKind {
  if (error instanceof SyntaxError) return 'format';
  if (error instanceof EnvelopeShapeError) return 'shape';
  return 'other';
}

/** The UI thread's side: the decoded answer from a reply, or the failure thrown again. */
export function answerFromReply<T>(
  reply: DecodeReply,
  type: TypeDescriptor<T>,
): { envelope: BaseEntity<T>; printable: string | null } {
  if (!reply.ok) throw failureFromReply(reply);
  if (reply.mode === 'envelope') {
    let data = unpackNumbers(reply.data, reply.spots) as T | null;
    // A page arrives as a plain object; it is a `PageEntity` again here.
    if (type instanceof PageType && data !== null) data = Object.assign(new PageEntity(), data) as T;
    return { envelope: new BaseEntity(reply.code, reply.message, data), printable: reply.printable };
  }
  const json = unpackNumbers(reply.json, reply.spots) as JsonValue;
  if (!isJsonObject(json)) throw new EnvelopeShapeError('the answer is not a JSON object');
  return { envelope: BaseEntity.fromJson(json, type), printable: reply.printable };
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
