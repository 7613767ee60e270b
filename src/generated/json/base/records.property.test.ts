/*
 * Checks on random data that the records in convertFuncMap read any JSON into the forms their
 * field tables allow and lose nothing when written. The first suite composes JSON text, reads it
 * with fromJson and lets hasForm and isRecordOf judge the result against the table. The second has
 * recordArb and valueArb walk the same table to build finished records, then sends them through
 * the writer and back.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../../utils/log';
import { type AnyRecordType, convertFuncMap } from './json_convert_content';
import { type FieldType, ListType } from './json_field_types';
import { F, RecordType } from './json_record';
import { type JsonData, parseJson, stringifyJson, toId } from './json_value';

beforeEach(() => {
  vi.spyOn(Log, 'print').mockImplementation(() => undefined);
});

/**
 * Doubles as the key pool for a record whose own table is empty, because constantFrom needs at
 * least one value.
 */
const allKeys = [...new Set(convertFuncMap.flatMap((r) => r.keys))];

/** Number texts as servers send them: whole, real with ".0", exponents, ids beyond 2^53 and the 64-bit range. */
const numberText = fc.oneof(
  fc.integer().map(String),
  fc.bigInt({ min: -(2n ** 70n), max: 2n ** 70n }).map(String),
  fc.tuple(fc.integer({ min: -1000, max: 1000 }), fc.nat(999)).map(([i, f]) => `${i}.${f}`),
  fc.tuple(fc.integer({ min: -9, max: 9 }), fc.integer({ min: -400, max: 400 })).map(([m, e]) => `${m}e${e}`),
  fc.constantFrom('0', '-0', '1.0', '12.0', '1E5', '9007199254740993'),
);

/** Texts that the lenient rules treat specially. */
const specialText = fc.constantFrom(
  '"1"',
  '"0"',
  '"true"',
  '"TRUE"',
  '"12.5"',
  '"-3.9"',
  '""',
  '" 1"',
  '"0x10"',
  '"[]"',
);

const scalarText = fc.oneof(
  fc.constantFrom('null', 'true', 'false'),
  numberText,
  specialText,
  fc.string({ unit: 'binary', maxLength: 8 }).map((s) => JSON.stringify(s)),
);

const keyArb = fc.oneof(fc.constantFrom(...allKeys), fc.string({ maxLength: 6 }));

/**
 * Builds JSON as text, not as values, so that number spellings such as 12 and 12.0 reach the
 * parser intact. The selector keeps keys distinct within an object.
 */
const { value: valueText } = fc.letrec<{ value: string; array: string; object: string }>((tie) => ({
  value: fc.oneof({ depthSize: 'small', maxDepth: 4 }, scalarText, tie('array'), tie('object')),
  array: fc.array(tie('value'), { maxLength: 4 }).map((items) => `[${items.join(',')}]`),
  object: fc
    .uniqueArray(fc.tuple(keyArb, tie('value')), { maxLength: 6, selector: ([k]) => k })
    .map((entries) => `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(',')}}`),
}));

/** An object text whose keys are the record's own, each holding a value of any JSON type. */
const ownKeysText = (record: AnyRecordType) =>
  fc
    .uniqueArray(fc.tuple(fc.constantFrom(...(record.keys.length > 0 ? record.keys : allKeys)), valueText), {
      selector: ([k]) => k,
    })
    .map((entries) => `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(',')}}`);

const INT64 = 2n ** 63n;

/** Whether a read value has the runtime form of its field type. */
function hasForm(type: FieldType<unknown>, value: unknown): boolean {
  // Field types are told apart by identity: F.int and F.id both bear the name "int".
  if (type === F.text) return typeof value === 'string';
  if (type === F.int) return typeof value === 'number' && Number.isInteger(value);
  if (type === F.id) {
    // An id has one valid form per value: 12 must be a number, while 9007199254740993 must be a
    // bigint, since Number() would round it to 9007199254740992. A bigint 12n fails here.
    if (typeof value === 'number') return Number.isSafeInteger(value);
    return typeof value === 'bigint' && !Number.isSafeInteger(Number(value)) && value >= -INT64 && value < INT64;
  }
  if (type === F.double) return typeof value === 'number' && Number.isFinite(value);
  if (type === F.bool) return typeof value === 'boolean';
  if (type === F.any) return value !== null && value !== undefined;
  if (type instanceof ListType) return Array.isArray(value) && value.every((v) => hasForm(type.item, v));
  if (type instanceof RecordType) return isRecordOf(type, value);
  // F.map and F.dateTime have no branch, so a field of either kind needs one here and in valueArb.
  return false;
}

function isRecordOf(record: AnyRecordType, value: unknown): boolean {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  return Object.entries(value).every(([k, v]) => {
    const type = record.fields[k];
    return type !== undefined && hasForm(type, v);
  });
}

const rows = convertFuncMap.map((record) => [record.name, record] as const);

describe('reading any JSON text', () => {
  it.each(rows)("%s: a record of the table's forms, stable under write and read", (_name, record) => {
    fc.assert(
      fc.property(fc.oneof(valueText, ownKeysText(record)), (text) => {
        const value = record.fromJson(parseJson(text));
        expect(isRecordOf(record, value)).toBe(true);
        // The first read may convert, the second must change nothing: an int field given 3.7 reads
        // as 3, is written as 3 and reads as 3 again. Unset fields are written as null and read
        // back as absent.
        expect(record.fromJson(parseJson(stringifyJson(record.toJson(value))))).toEqual(value);
      }),
    );
  });
});

/** Record values built directly (as screens and the stand-in server do), from the field table. */
function valueArb(type: FieldType<unknown>, depth: number): fc.Arbitrary<unknown> {
  if (type === F.text) return fc.string({ unit: 'binary', maxLength: 10 });
  if (type === F.int) return fc.maxSafeInteger();
  if (type === F.id) return fc.bigInt({ min: -INT64, max: INT64 - 1n }).map(toId);
  // The reader turns -0 into 0 and the writer turns infinities into null, so neither could come
  // back equal.
  if (type === F.double) return fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => (d === 0 ? 0 : d));
  if (type === F.bool) return fc.boolean();
  // Parsing gives LosslessNumbers, the form numbers have again after the text round trip. Null is
  // left out because the reader treats it as unset.
  if (type === F.any) return valueText.map((t): JsonData => parseJson(t)).filter((v) => v !== null);
  if (type instanceof ListType) {
    // A list without an item type reads as empty whatever it held, so only the empty list round-trips.
    if (type.item === F.any) return fc.constant([]);
    // Bounds the size of nested records: lists at depth 0 and, inside their records, at depth 2
    // hold up to three items, and those at depth 4 are empty.
    return fc.array(valueArb(type.item, depth + 1), { maxLength: depth > 2 ? 0 : 3 });
  }
  if (type instanceof RecordType) return recordArb(type, depth + 1);
  throw new Error(`no values for ${type.name}`);
}

function recordArb(record: AnyRecordType, depth = 0): fc.Arbitrary<Record<string, unknown>> {
  const model: Record<string, fc.Arbitrary<unknown>> = {};
  for (const key of record.keys) {
    const type = record.fields[key];
    if (type) model[key] = valueArb(type, depth);
  }
  // With no required keys, any field may be absent, which is how a record shows an unset field.
  return fc.record(model, { requiredKeys: [] });
}

describe('writing a record', () => {
  it.each(rows)('%s: every field survives the writer, the JSON text and the reader', (_name, record) => {
    fc.assert(
      fc.property(recordArb(record), (value) => {
        const written = record.toJson(value);
        // Reads the writer's plain numbers and bigints directly; the next check reads the same
        // data as LosslessNumbers.
        expect(record.fromJson(written)).toEqual(value);
        expect(record.fromJson(parseJson(stringifyJson(written)))).toEqual(value);
      }),
      { numRuns: 50 },
    );
  });
});
