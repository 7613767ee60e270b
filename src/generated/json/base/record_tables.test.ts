import { beforeEach, describe, expect, it, vi } from 'vitest';
import fixture from '../../../test/fixtures/record_tables.json';
import { Log } from '../../../utils/log';
import { convertFuncMap } from './json_convert_content';
import { parseJson, stringifyJson } from './json_value';

/**
 * Every record's field table held to the record tables as written down in the fixture (key, type and
 * order), not to the code's own tables. Each field is read from a probe value that only its type turns
 * into the expected written form, so a renamed key, a swapped pair or a field of another type fails.
 */

type Kind = 'text' | 'integer' | 'decimal' | 'boolean' | 'any' | { list: string } | { record: string };
type Row = [string, Kind];

const tables = (fixture as unknown as { records: Record<string, Row[]> }).records;
const names = Object.keys(tables);

/** The record written with every field unset: each key of its table, null. */
function emptyWritten(name: string): string {
  const rows = tables[name];
  if (!rows) throw new Error(`no table for ${name}`);
  return `{${rows.map(([key]) => `${JSON.stringify(key)}:null`).join(',')}}`;
}

/** A JSON value for a field of the kind, and the JSON text that a field of that kind writes back. */
function probe(kind: Kind): { given: string; written: string } {
  if (typeof kind === 'object') {
    if ('record' in kind) return { given: '{}', written: emptyWritten(kind.record) };
    switch (kind.list) {
      case 'text':
        return { given: '[1,"a"]', written: '["1","a"]' };
      // A list whose items have no type reads as an empty list, whatever arrives.
      case 'any':
        return { given: '[1]', written: '[]' };
      default:
        return { given: '[{}]', written: `[${emptyWritten(kind.list)}]` };
    }
  }
  switch (kind) {
    // A text row takes a number as its text; an integer row keeps its whole part; a decimal row reads a
    // decimal text; a truth row reads 1 as true; an any row keeps the value as it came.
    case 'text':
      return { given: '3.7', written: '"3.7"' };
    case 'integer':
      return { given: '3.7', written: '3' };
    case 'decimal':
      return { given: '"2.5"', written: '2.5' };
    case 'boolean':
      return { given: '1', written: 'true' };
    case 'any':
      return { given: '{"x":[1]}', written: '{"x":[1]}' };
  }
}

function recordNamed(name: string) {
  const record = convertFuncMap.find((r) => r.name === name);
  if (!record) throw new Error(`no record named ${name}`);
  return record;
}

beforeEach(() => {
  vi.spyOn(Log, 'print').mockImplementation(() => undefined);
});

describe('record tables', () => {
  it('the fixture holds the 46 records and the reader table the same ones', () => {
    expect(names).toHaveLength(46);
    expect([...convertFuncMap.map((r) => r.name)].sort()).toEqual([...names].sort());
  });

  describe.each(names)('%s', (name) => {
    const rows = tables[name] ?? [];

    it('has the keys of its table, in order', () => {
      expect(recordNamed(name).keys).toEqual(rows.map(([key]) => key));
    });

    it('reads and writes each field as its type', () => {
      const record = recordNamed(name);
      const probes = rows.map(([key, kind]) => ({ key, ...probe(kind) }));
      const given = `{${probes.map((p) => `${JSON.stringify(p.key)}:${p.given}`).join(',')}}`;
      const written = parseJson(stringifyJson(record.toJson(record.fromJson(parseJson(given))))) as Record<
        string,
        unknown
      >;
      const actual = Object.keys(written).map((key) => [key, stringifyJson(written[key] ?? null)]);
      expect(actual).toEqual(probes.map((p) => [p.key, p.written]));
    });
  });
});

describe('ids', () => {
  // A coupon's condition names a category or service by its id: 19 digits must come back exactly.
  it.each([['CouponListEntity', 'conditionValue']])('%s "%s" keeps a 19-digit id exactly', (name, key) => {
    const record = recordNamed(name);
    const read = record.fromJson(parseJson(`{"${key}": 1234567890123456789}`)) as Record<string, unknown>;
    expect(read[key]).toBe(1234567890123456789n);
    expect(stringifyJson(record.toJson(read))).toContain(`"${key}":1234567890123456789`);
  });
});
