import type { JsonObject, JsonValue } from '../generated/json/base/json_value';
import { isLosslessNumber } from '../generated/json/base/json_value';
import type { TypeDescriptor } from '../generated/json/base/type_descriptor';
import { EnvelopeShapeError } from './error_handle';

/** The server's answer envelope: code (0 is success), message, and the data read as the requested type. */
export class BaseEntity<T> {
  constructor(
    readonly code: number | null,
    readonly message: string,
    readonly data: T | null = null,
  ) {}

  /**
   * Reads an envelope. "code" must be a whole number or null, "message" must be text; anything else
   * throws an `EnvelopeShapeError`, as does data of the wrong shape for the type (a page payload that is
   * not an object, for example).
   */
  static fromJson<T>(json: JsonObject, type: TypeDescriptor<T>): BaseEntity<T> {
    const code = readCode(json.code);
    const message = json.message;
    if (typeof message !== 'string') throw new EnvelopeShapeError('"message" is not text');
    const raw = Object.hasOwn(json, 'data') ? json.data : null;
    const data = raw === null || raw === undefined ? null : type.read(raw);
    return new BaseEntity(code, message, data ?? null);
  }
}

const WHOLE = /^-?[0-9]+$/;

function readCode(value: JsonValue | undefined): number | null {
  if (value === undefined || value === null) return null;
  if (isLosslessNumber(value) && WHOLE.test(value.value)) {
    const n = Number(value.value);
    if (Number.isSafeInteger(n)) return n;
  }
  throw new EnvelopeShapeError('"code" is not a whole number');
}
