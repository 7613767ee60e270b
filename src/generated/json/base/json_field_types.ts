import { Log } from '../../../utils/log';
import { dateTimeFromText, numberShape, realFromText, textForm, wholeFromText } from './json_text';
import { type Id, isJsonObject, type JsonData, type JsonDataObject, toId } from './json_value';
import type { TypeDescriptor } from './type_descriptor';

/**
 * The value types of the lenient conversion: text, int, id, double, bool, DateTime, Map, any and lists.
 * Records (json_record.ts) and pages (net/page_entity.ts) are value types too. The rules are described at
 * the top of json_convert_content.ts.
 */

/** A value of the wrong shape for the requested type. Thrown only by `asT` and `read`, never by `convert`. */
export class JsonTypeError extends TypeError {
  override name = 'JsonTypeError';
}

export interface FieldType<X> extends TypeDescriptor<X> {
  /**
   * The conversion of a present value from its text form or shape: null for "nothing" (int only), or a
   * thrown `JsonTypeError` for a value that cannot be converted. `convert` and list items use it.
   */
  asT(value: JsonData): X | null;
  /** The value as it goes into a JSON map (records through their writers). */
  write(value: X): JsonData;
  /** Builds the value from the items of an array answer, every item a JSON object; null when it cannot. */
  fromObjects(items: JsonDataObject[]): X | null;
}

/** One console line for a value that could not be converted. */
export function conversionFailed(typeName: string, error: unknown): void {
  const text = error instanceof Error ? error.message : String(error);
  Log.print(`asT<${typeName}> ${text}`);
}

/** Reads an answer's "data" value: arrays of objects by `fromObjects`, anything else by `convert`. */
export function readAnswer<X>(type: FieldType<X>, value: JsonData): X | null {
  if (Array.isArray(value)) {
    if (!value.every(isJsonObject)) throw new JsonTypeError(`${type.name}: an item of the answer is not an object`);
    return type.fromObjects(value);
  }
  return type.convert(value);
}

export abstract class ValueType<X> implements FieldType<X> {
  abstract readonly name: string;
  abstract asT(value: JsonData): X | null;
  abstract write(value: X): JsonData;

  /** The value when it already is an X; undefined otherwise. */
  protected already(_value: JsonData): X | undefined {
    return undefined;
  }

  convert(value: JsonData | undefined): X | null {
    if (value === undefined || value === null) return null;
    const ready = this.already(value);
    if (ready !== undefined) return ready;
    try {
      return this.asT(value);
    } catch (error) {
      conversionFailed(this.name, error);
      return null;
    }
  }

  read(value: JsonData): X | null {
    return readAnswer(this, value);
  }

  fromObjects(_items: JsonDataObject[]): X | null {
    Log.print(`${this.name} not found`);
    return null;
  }
}

class TextType extends ValueType<string> {
  readonly name = 'String';
  asT(value: JsonData): string {
    return textForm(value);
  }
  /** An answer asked for as text is its text form, arrays included. */
  override read(value: JsonData): string | null {
    return this.convert(value);
  }
  write(value: string): JsonData {
    return value;
  }
}

/** Whole numbers of 64 bits; a failed reading gives nothing, without a diagnostic. */
function wholeOf(value: JsonData): bigint | null {
  const shape = numberShape(value);
  if (shape?.whole === true) return wholeFromText(shape.digits);
  return wholeFromText(textForm(value));
}

class IntType extends ValueType<number> {
  readonly name = 'int';
  asT(value: JsonData): number | null {
    const shape = numberShape(value);
    if (shape?.whole === true && shape.digits.length < 16) return Number(shape.digits);
    const whole = wholeOf(value);
    return whole === null ? null : Number(whole);
  }
  write(value: number): JsonData {
    return Number.isFinite(value) ? value : null;
  }
}

/** An integer id: exact beyond 2^53 (bigint), a number otherwise. */
class IdType extends ValueType<Id> {
  readonly name = 'int';
  asT(value: JsonData): Id | null {
    const whole = wholeOf(value);
    return whole === null ? null : toId(whole);
  }
  write(value: Id): JsonData {
    return typeof value === 'number' && !Number.isFinite(value) ? null : value;
  }
}

class DoubleType extends ValueType<number> {
  readonly name = 'double';
  asT(value: JsonData): number {
    const shape = numberShape(value);
    const real = shape ? (shape.whole ? Number(shape.digits) : shape.value) : realFromText(textForm(value));
    if (real === null || !Number.isFinite(real)) throw new JsonTypeError('not a finite real number');
    // -0.0 reads as 0: a JSON writer cannot tell them apart, so neither do records.
    return real === 0 ? 0 : real;
  }
  write(value: number): JsonData {
    return Number.isFinite(value) ? value : null;
  }
}

class BoolType extends ValueType<boolean> {
  readonly name = 'bool';
  protected override already(value: JsonData): boolean | undefined {
    return typeof value === 'boolean' ? value : undefined;
  }
  asT(value: JsonData): boolean {
    const text = textForm(value);
    if (text === '0' || text === '1') return text === '1';
    return text === 'true';
  }
  write(value: boolean): JsonData {
    return value;
  }
}

class DateTimeType extends ValueType<Date> {
  readonly name = 'DateTime';
  asT(value: JsonData): Date {
    const date = dateTimeFromText(textForm(value));
    if (date === null) throw new JsonTypeError('not an ISO 8601 date or date-time');
    return date;
  }
  write(value: Date): JsonData {
    return Number.isNaN(value.getTime()) ? null : value.toISOString();
  }
}

class MapType extends ValueType<JsonDataObject> {
  readonly name = 'Map<dynamic, dynamic>';
  protected override already(value: JsonData): JsonDataObject | undefined {
    return isJsonObject(value) ? value : undefined;
  }
  asT(value: JsonData): JsonDataObject {
    if (!isJsonObject(value)) throw new JsonTypeError('not a JSON object');
    return value;
  }
  /** An answer for a map must be an object, as it stands. */
  override read(value: JsonData): JsonDataObject | null {
    if (!isJsonObject(value)) throw new JsonTypeError(`${this.name}: the answer is not an object`);
    return value;
  }
  write(value: JsonDataObject): JsonData {
    return copyJson(value);
  }
}

/** Any JSON value, kept as it arrived (as a copy, so a record never shares its input's arrays). */
class AnyType extends ValueType<JsonData> {
  readonly name = 'dynamic';
  protected override already(value: JsonData): JsonData {
    return copyJson(value);
  }
  asT(_value: JsonData): JsonData {
    throw new JsonTypeError(`${this.name} unimplemented`);
  }
  write(value: JsonData): JsonData {
    return copyJson(value);
  }
  /** An array answer read as "any" resolves to the first registered record, the empty one: one `{}` per item. */
  override fromObjects(items: JsonDataObject[]): JsonData {
    return items.map(() => ({}));
  }
}

/** Something that reads a JSON object into a new value: every record type. */
export interface ObjectReader<X> {
  readObject(json: JsonDataObject): X;
}

function isObjectReader<X>(type: FieldType<X>): type is FieldType<X> & ObjectReader<X> {
  return typeof (type as Partial<ObjectReader<X>>).readObject === 'function';
}

/**
 * A list of X. As a field: absent stays absent, anything but an array becomes the empty list, and every
 * item must convert (`asT`) or the whole list is empty. Null items are left out.
 */
export class ListType<X> extends ValueType<X[]> {
  readonly name: string;
  constructor(readonly item: FieldType<X>) {
    super();
    this.name = `List<${item.name}>`;
  }

  override convert(value: JsonData | undefined): X[] | null {
    if (value === undefined || value === null) return null;
    if (!Array.isArray(value)) {
      conversionFailed(this.item.name, new JsonTypeError('not a JSON array'));
      return [];
    }
    const out: X[] = [];
    try {
      for (const entry of value) {
        if (entry === null) continue;
        const converted = this.item.asT(entry);
        if (converted === null) throw new JsonTypeError('an item converts to nothing');
        out.push(converted);
      }
    } catch (error) {
      conversionFailed(this.item.name, error);
      return [];
    }
    return out;
  }

  asT(_value: JsonData): X[] {
    throw new JsonTypeError(`${this.name} unimplemented`);
  }

  /** An answer that is not an array: no rule converts to a list type. */
  override read(value: JsonData): X[] | null {
    if (Array.isArray(value)) return readAnswer(this, value);
    conversionFailed(this.name, new JsonTypeError(`${this.name} unimplemented`));
    return null;
  }

  /** A list of records made by the item record's reader; a list of any gives one empty record per item. */
  override fromObjects(items: JsonDataObject[]): X[] | null {
    const item = this.item;
    if (isObjectReader(item)) return items.map((json) => item.readObject(json));
    if (item instanceof AnyType) return item.fromObjects(items) as X[];
    return super.fromObjects(items);
  }

  write(value: X[]): JsonData {
    return value.map((v) => (v === null || v === undefined ? null : this.item.write(v)));
  }
}

/** A deep copy of a JSON value (numbers are immutable and shared). */
export function copyJson(value: JsonData): JsonData {
  if (Array.isArray(value)) return value.map(copyJson);
  if (isJsonObject(value)) {
    const out: JsonDataObject = {};
    for (const [k, v] of Object.entries(value)) {
      // A "__proto__" key is data: define it rather than assign it (assigning would set the prototype).
      if (k === '__proto__')
        Object.defineProperty(out, k, { value: copyJson(v), enumerable: true, writable: true, configurable: true });
      else out[k] = copyJson(v);
    }
    return out;
  }
  return value;
}

export const textType: FieldType<string> = new TextType();
export const intType: FieldType<number> = new IntType();
export const idType: FieldType<Id> = new IdType();
export const doubleType: FieldType<number> = new DoubleType();
export const boolType: FieldType<boolean> = new BoolType();
export const dateTimeType: FieldType<Date> = new DateTimeType();
export const mapType: FieldType<JsonDataObject> = new MapType();
export const anyType: FieldType<JsonData> = new AnyType();

export function listOf<X>(item: FieldType<X>): ListType<X> {
  return new ListType(item);
}

function isFieldType<X>(type: TypeDescriptor<X>): type is FieldType<X> {
  const t = type as Partial<FieldType<X>>;
  return typeof t.asT === 'function' && typeof t.write === 'function' && typeof t.fromObjects === 'function';
}

/**
 * The field type of a descriptor: the descriptor itself for every value type of the core; a descriptor
 * from elsewhere converts items with its own `convert` and is written as it stands.
 */
export function fieldTypeOf<X>(type: TypeDescriptor<X>): FieldType<X> {
  if (isFieldType(type)) return type;
  return new (class extends ValueType<X> {
    readonly name = type.name;
    asT(value: JsonData): X | null {
      return type.convert(value);
    }
    write(value: X): JsonData {
      return value as JsonData;
    }
  })();
}
