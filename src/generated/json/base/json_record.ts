import {
  anyType,
  boolType,
  dateTimeType,
  doubleType,
  type FieldType,
  idType,
  intType,
  JsonTypeError,
  listOf,
  mapType,
  type ObjectReader,
  textType,
  ValueType,
} from './json_field_types';
import { isJsonObject, type JsonData, type JsonDataObject } from './json_value';

/**
 * Server records, each declared once as an ordered field table:
 *
 *   export const TrtcEntity = defineRecord('TrtcEntity', { appId: F.id, userId: F.text, ... });
 *   export type TrtcEntity = RecordOf<typeof TrtcEntity>;
 *
 * The table's keys are the JSON keys, spelled as the server spells them, in the reader's and writer's order.
 * A record instance is a plain object whose fields bear those keys; every field is optional, and an unset
 * field is absent (never null). The reader, the writer and the TypeScript type all come from the table.
 */

export type FieldTable = { readonly [key: string]: FieldType<unknown> };

export type FieldValue<F> = F extends FieldType<infer X> ? X : never;

/** The record type of a field table: every key optional, unset fields absent. */
export type RecordValue<F extends FieldTable> = { -readonly [K in keyof F]?: FieldValue<F[K]> };

/** What `create` takes: any of the fields, null or undefined for unset. */
export type RecordInit<F extends FieldTable> = { [K in keyof F]?: FieldValue<F[K]> | null };

/** The record type declared by a `defineRecord` value: `type OrderEntity = RecordOf<typeof OrderEntity>`. */
export type RecordOf<R> = R extends RecordType<infer F> ? RecordValue<F> : never;

/** Field kinds of the tables. */
export const F = {
  text: textType,
  int: intType,
  /** Integer identifiers ("id", "...Id"): exact beyond 2^53. */
  id: idType,
  double: doubleType,
  bool: boolType,
  dateTime: dateTimeType,
  map: mapType,
  /** The JSON value kept exactly as it arrived. */
  any: anyType,
  list: listOf,
} as const;

export class RecordType<Fields extends FieldTable>
  extends ValueType<RecordValue<Fields>>
  implements ObjectReader<RecordValue<Fields>>
{
  readonly keys: readonly string[];

  constructor(
    readonly name: string,
    readonly fields: Fields,
  ) {
    super();
    this.keys = Object.keys(fields);
  }

  /** The record's reader: a new record with every field the table names and the JSON converts. */
  fromJson(json: JsonData): RecordValue<Fields> {
    const record: Record<string, unknown> = {};
    if (!isJsonObject(json)) return record as RecordValue<Fields>;
    for (const key of this.keys) {
      const type = this.fields[key];
      if (!type || !Object.hasOwn(json, key)) continue;
      const value = type.convert(json[key]);
      if (value !== null && value !== undefined) record[key] = value;
    }
    return record as RecordValue<Fields>;
  }

  /** The record's writer: every key of the table in order, null for an unset field. */
  toJson(record: RecordValue<Fields>): JsonDataObject {
    const out: JsonDataObject = {};
    const fields = record as Record<string, unknown>;
    for (const key of this.keys) {
      const type = this.fields[key];
      const value = fields[key];
      out[key] = type && value !== null && value !== undefined ? type.write(value) : null;
    }
    return out;
  }

  /** A new record with the given fields set (null and undefined leave a field unset). */
  create(fields: RecordInit<Fields> = {}): RecordValue<Fields> {
    const record: Record<string, unknown> = {};
    const given = fields as Record<string, unknown>;
    for (const key of this.keys) {
      const value = given[key];
      if (value !== null && value !== undefined) record[key] = value;
    }
    return record as RecordValue<Fields>;
  }

  /** A separate record equal to the given one (written, then read back). */
  copy(record: RecordValue<Fields>): RecordValue<Fields> {
    return this.fromJson(this.toJson(record));
  }

  readObject(json: JsonDataObject): RecordValue<Fields> {
    return this.fromJson(json);
  }

  /** A nested record or list item: the value must be a JSON object. */
  asT(value: JsonData): RecordValue<Fields> {
    if (!isJsonObject(value)) throw new JsonTypeError(`${this.name}: not a JSON object`);
    return this.fromJson(value);
  }

  write(value: RecordValue<Fields>): JsonData {
    return this.toJson(value);
  }
}

export function defineRecord<Fields extends FieldTable>(name: string, fields: Fields): RecordType<Fields> {
  return new RecordType(name, fields);
}
