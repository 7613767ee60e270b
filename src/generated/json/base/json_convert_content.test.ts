/*
 * Parses JSON text with `parseJson`, hands the result to the descriptors of `T` and compares what
 * comes out, so most rows cover parsing and conversion together. For unusable input, `convert` is
 * expected to give null or an empty list, while `read` may also throw `JsonTypeError` when the
 * shape is wrong. `Log.print` is replaced before each test by a collector, which lets a test
 * assert on the diagnostic lines or on their absence.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EmptyEntity } from '../../../ext/empty_entity';
import { CategoryEntity } from '../../../pages/home/model/category_entity';
import { OrderEntity } from '../../../pages/order/model/order_entity';
import { Log } from '../../../utils/log';
import { JsonTypeError, jsonConvert, readerFor, recordByName, T } from './json_convert_content';
import { type JsonData, LosslessNumber, parseId, parseJson } from './json_value';
import type { TypeDescriptor } from './type_descriptor';

/**
 * Goes through `parseJson` because `JSON.parse` would turn 12 and 12.0 into the same number, and
 * several rows below depend on the difference.
 */
const json = (text: string): JsonData => parseJson(text);
let printed: string[];

beforeEach(() => {
  // Tests that compare `printed` as a whole need a fresh array, or lines from earlier rows would
  // count against them.
  printed = [];
  vi.spyOn(Log, 'print').mockImplementation((...parts: unknown[]) => {
    printed.push(parts.map(String).join(' '));
  });
});

describe('int', () => {
  // A fraction is cut toward zero, not floored: "-3.9" gives -3, not -4. The last two rows lie
  // outside the signed 64-bit range, whose top is 9223372036854775807, once as a whole number and
  // once in exponent form.
  it.each([
    ['12', 12],
    ['"12"', 12],
    ['12.7', 12],
    ['"12.7"', 12],
    ['"-3.9"', -3],
    ['-3.9', -3],
    ['1e3', 1000],
    ['"+5"', 5],
    ['-0', 0],
    ['"abc"', null],
    ['""', null],
    ['" 12"', null],
    ['"0x10"', null],
    ['true', null],
    ['"null"', null],
    ['[]', null],
    ['{}', null],
    ['null', null],
    ['9223372036854775808', null],
    ['"1e19"', null],
  ])('%s reads as %s', (text, expected) => {
    // `toBe` compares with Object.is, so the row for -0 would fail if the result kept its negative
    // sign.
    expect(T.int.convert(json(text))).toBe(expected);
  });

  // Unlike double, int gives up silently on text that is not a number.
  it('gives nothing without a diagnostic line when the text is not a number', () => {
    T.int.convert(json('"abc"'));
    expect(printed).toEqual([]);
  });
});

describe('id', () => {
  // The switch to bigint comes right after 2^53 - 1: 9007199254740991 stays a number and
  // 9007199254740992 becomes 9007199254740992n. The lowest signed 64-bit value is accepted, and
  // one past the highest gives null.
  it.each([
    ['1234567890123456789', 1234567890123456789n],
    ['"1234567890123456789"', 1234567890123456789n],
    ['9007199254740991', 9007199254740991],
    ['9007199254740992', 9007199254740992n],
    ['"15"', 15],
    ['15.9', 15],
    ['-9223372036854775808', -9223372036854775808n],
    ['9223372036854775808', null],
    ['"x"', null],
  ])('%s reads as %s (a number when safe, a bigint beyond 2^53)', (text, expected) => {
    expect(T.id.convert(json(text))).toBe(expected);
  });
});

describe('double', () => {
  // -1e-324 is too small for a double and rounds to negative zero, yet plain 0 is expected. 1e400
  // overflows to infinity and so counts as a failure, as does the text "Infinity".
  it.each([
    ['3', 3],
    ['"3.5"', 3.5],
    ['12.0', 12],
    ['"-.5"', -0.5],
    ['-0.0', 0],
    ['-1e-324', 0],
    ['"1.5e2"', 150],
    ['"abc"', null],
    ['""', null],
    ['" 3.5"', null],
    ['"0x10"', null],
    ['"Infinity"', null],
    ['1e400', null],
    ['true', null],
    ['{}', null],
  ])('%s reads as %s', (text, expected) => {
    expect(T.double.convert(json(text))).toBe(expected);
  });

  it('prints one line for a text that is not a number', () => {
    expect(T.double.convert(json('"abc"'))).toBeNull();
    expect(printed).toHaveLength(1);
    expect(printed[0]).toMatch(/^asT<double> /);
  });
});

describe('text', () => {
  // Whole numbers keep their digits, however many, while real ones are rewritten from their value:
  // 12.50 becomes 12.5 and 1E5 becomes 100000.0. A null inside a list is printed as text, but a
  // null on its own stays null.
  it.each([
    ['"a"', 'a'],
    ['123', '123'],
    ['1.5', '1.5'],
    ['12.0', '12.0'],
    ['12.50', '12.5'],
    ['1E5', '100000.0'],
    ['1e21', '1e+21'],
    ['-0', '0'],
    ['12345678901234567890123', '12345678901234567890123'],
    ['true', 'true'],
    ['false', 'false'],
    ['[]', '[]'],
    ['[1, "a", null, 2.0]', '[1, a, null, 2.0]'],
    ['{"a": 1, "b": [true]}', '{a: 1, b: [true]}'],
    ['null', null],
  ])('%s reads as %s', (text, expected) => {
    expect(T.text.convert(json(text))).toBe(expected);
  });
});

describe('bool', () => {
  // Only null gives null here; every other value that is not recognised as true is false. The
  // match is on exact text, so "TRUE" and the real 1.0, whose text is "1.0", are both false.
  it.each([
    ['true', true],
    ['"true"', true],
    ['"1"', true],
    ['1', true],
    ['false', false],
    ['"false"', false],
    ['"0"', false],
    ['0', false],
    ['"TRUE"', false],
    ['"yes"', false],
    ['2', false],
    ['1.0', false],
    ['[]', false],
    ['{}', false],
    ['null', null],
  ])('%s reads as %s', (text, expected) => {
    expect(T.bool.convert(json(text))).toBe(expected);
  });
});

describe('DateTime', () => {
  // An offset is subtracted to reach UTC: 14:30 at -0130 is 16:00Z. Values without a zone are
  // local time, so their expectations are built with the local Date constructor and hold in any
  // time zone. Impossible dates such as 2023-02-29 are refused, not rolled over into March.
  it.each([
    ['"2024-03-05T14:30:00Z"', '2024-03-05T14:30:00.000Z'],
    ['"2024-03-05T14:30:00.123Z"', '2024-03-05T14:30:00.123Z'],
    ['"2024-03-05 14:30:00+08:00"', '2024-03-05T06:30:00.000Z'],
    ['"2024-03-05T14:30-0130"', '2024-03-05T16:00:00.000Z'],
    ['"2024-02-29"', new Date(2024, 1, 29).toISOString()],
    ['"2024-03-05 14:30:00"', new Date(2024, 2, 5, 14, 30, 0).toISOString()],
    ['"2023-02-29"', null],
    ['"2024-13-01"', null],
    ['"2024-03-05 24:00:00"', null],
    ['"05/03/2024"', null],
    ['"2024-03-05T14:30:00 "', null],
    ['12', null],
    ['true', null],
  ])('%s reads as %s', (text, expected) => {
    expect(T.dateTime.convert(json(text))?.toISOString() ?? null).toBe(expected);
  });
});

describe('map and any', () => {
  // The conversion is shallow: the values inside the map stay `LosslessNumber` objects.
  it.each([
    ['{"a": 1}', { a: new LosslessNumber('1') }],
    ['[]', null],
    ['"x"', null],
    ['3', null],
  ])('a map from %s is %o', (text, expected) => {
    expect(T.map.convert(json(text))).toEqual(expected);
  });

  it.each([
    ['3', new LosslessNumber('3')],
    ['3.0', new LosslessNumber('3.0')],
    ['"x"', 'x'],
    ['[1, {"a": null}]', [new LosslessNumber('1'), { a: null }]],
    ['null', null],
  ])('any keeps %s as it arrived', (text, expected) => {
    expect(T.any.convert(json(text))).toEqual(expected);
  });
});

describe('nested records', () => {
  it.each([['"x"'], ['12'], ['[]'], ['true']])('a record from %s is nothing', (text) => {
    expect(T.record(CategoryEntity).convert(json(text))).toBeNull();
    expect(printed[0]).toMatch(/^asT<CategoryEntity> /);
  });

  it('reads an object with the same rules for each of its fields', () => {
    // Each field has the wrong JSON type on purpose, to show that the lenient rules apply inside a
    // record too.
    const category = T.record(CategoryEntity).convert(json('{"id": "7", "categoryName": 5, "isSelect": "1"}'));
    expect(category).toEqual({ id: 7, categoryName: '5', isSelect: true });
  });
});

describe('lists', () => {
  // Null items are dropped first, then a single item that fails empties the whole list: [1, "x"]
  // gives [], not [1]. A list of any values comes out empty even for [1], and only an absent value
  // gives null.
  it.each([
    ['texts', T.text, '["a", 5, 1.0, true]', ['a', '5', '1.0', 'true']],
    ['texts, null items left out', T.text, '["a", null, 5, null]', ['a', '5']],
    ['ints', T.int, '[1, "2", 3.5]', [1, 2, 3]],
    ['ints with one that is not a number', T.int, '[1, "x"]', []],
    ['records', T.record(CategoryEntity), '[{"id": 1}, {"id": 2}]', [{ id: 1 }, { id: 2 }]],
    ['records with one text', T.record(CategoryEntity), '[{"id": 1}, "x"]', []],
    ['records, null items left out', T.record(CategoryEntity), '[null, {"id": 1}]', [{ id: 1 }]],
    ['records given an object', T.record(CategoryEntity), '{"id": 1}', []],
    ['texts given a text', T.text, '"a"', []],
    ['an empty array', T.text, '[]', []],
    ['any values', T.any, '[1]', []],
    ['absent', T.text, 'null', null],
  ])('a list of %s', (_what, item, text, expected) => {
    expect(jsonConvert.convertListNotNull(item, json(text))).toEqual(expected);
  });

  it('prints the item type when a list cannot be converted', () => {
    T.list(T.any).convert(json('[1]'));
    expect(printed).toEqual(['asT<dynamic> dynamic unimplemented']);
  });
});

describe('answer data (read)', () => {
  const categories = T.list(T.record(CategoryEntity));

  it('reads an array of objects as a list of the requested record, in order', () => {
    expect(categories.read(json('[{"id": 2}, {"id": 1}]'))).toEqual([{ id: 2 }, { id: 1 }]);
    expect(categories.read(json('[]'))).toEqual([]);
  });

  // `read` checks the items of an array before converting them, so it is stricter than `convert`:
  // a list of texts from ["a"] throws here, and a null item is an error instead of being left out.
  it.each([
    ['a list of records', categories, '[1, 2]'],
    ['a list of records', categories, '[{"id": 1}, null]'],
    ['a record', T.record(CategoryEntity), '[{"id": 1}, "x"]'],
    ['a list of texts', T.list(T.text), '["a"]'],
    ['a map', T.map, '[]'],
    ['a map', T.map, '"x"'],
  ])('for %s, %s is a type error', (_what, type, text) => {
    expect(() => type.read(json(text))).toThrow(JsonTypeError);
  });

  // These shapes pass the type-error check but have no conversion, so the result is null with
  // exactly one diagnostic line.
  it.each([
    ['a record from an array', T.record(CategoryEntity), '[{"id": 1}]', 'CategoryEntity not found'],
    ['a list of texts from objects', T.list(T.text), '[{}]', 'List<String> not found'],
    ['a list from an object', categories, '{"id": 1}', 'asT<List<CategoryEntity>> List<CategoryEntity> unimplemented'],
    ['an int from an array', T.int, '[{}]', 'int not found'],
  ])('%s converts to nothing', (_what, type, text, line) => {
    expect(type.read(json(text))).toBeNull();
    expect(printed).toEqual([line]);
  });

  // The fields of each item are lost: {"a": 1} and {} both become an empty record, so only the
  // number of items survives.
  it('reads an array answer for any value as one empty record per item', () => {
    expect(T.list(T.any).read(json('[{"a": 1}, {}]'))).toEqual([EmptyEntity.create(), EmptyEntity.create()]);
    expect(T.any.read(json('[{"a": 1}]'))).toEqual([{}]);
  });

  // The second row holds items that are not objects, which would throw for other types; text
  // accepts any value.
  it.each([
    [T.text, '12', '12'],
    [T.text, '[1, {"a": 2.0}]', '[1, {a: 2.0}]'],
    [T.int, '"12"', 12],
    [T.bool, '1', true],
    [T.empty, '{"a": 1}', {}],
  ])('reads a single value by the conversion rules (%#)', (type, text, expected) => {
    expect(type.read(json(text))).toEqual(expected);
  });

  it('hands a map answer on as it stands', () => {
    const value = json('{"a": [1]}');
    // `toBe` checks identity: the very same object comes back, not a copy.
    expect(T.map.read(value)).toBe(value);
  });
});

describe('descriptor names', () => {
  // These names end up in the diagnostic lines checked above. `T.id` shares the name of `T.int`,
  // so a message cannot tell the two apart.
  it.each([
    [T.text, 'String'],
    [T.int, 'int'],
    [T.id, 'int'],
    [T.double, 'double'],
    [T.bool, 'bool'],
    [T.dateTime, 'DateTime'],
    [T.map, 'Map<dynamic, dynamic>'],
    [T.any, 'dynamic'],
    [T.empty, 'EmptyEntity'],
    [T.record(OrderEntity), 'OrderEntity'],
    [T.list(T.record(CategoryEntity)), 'List<CategoryEntity>'],
    [T.page(T.record(OrderEntity)), 'PageEntity<OrderEntity>'],
  ])('%# is named %s', (type, name) => {
    expect(type.name).toBe(name);
  });
});

describe('registry lookup', () => {
  it('finds a reader by record name', () => {
    const read = readerFor('CategoryEntity');
    expect(read?.(parseJson('{"id": 3}') as { id: LosslessNumber })).toEqual({ id: 3 });
    expect(recordByName('OrderEntity')).toBe(OrderEntity);
  });

  it('knows no unregistered name', () => {
    expect(readerFor('NoSuchEntity')).toBeUndefined();
  });
});

describe('ids from text', () => {
  // `parseId` is stricter than `T.id`: it takes an optional minus and digits only, so "15.0" is
  // refused, while `T.id` cuts 15.9 down to 15.
  it.each([
    ['15', 15],
    ['-3', -3],
    ['1234567890123456789', 1234567890123456789n],
    ['9223372036854775808', null],
    ['15.0', null],
    [' 15', null],
    ['+15', null],
    ['', null],
  ])('%s is the id %s', (text, expected) => {
    expect(parseId(text)).toBe(expected);
  });
});

describe('descriptors from elsewhere', () => {
  it('serve as list items through their own conversion', () => {
    const upper: TypeDescriptor<string> = {
      name: 'Upper',
      convert: (value) => (typeof value === 'string' ? value.toUpperCase() : null),
      read: (value) => (typeof value === 'string' ? value.toUpperCase() : null),
    };
    expect(T.list(upper).convert(json('["a", "b"]'))).toEqual(['A', 'B']);
    // The 1 arrives as a `LosslessNumber`, not a string, so `upper` returns null for it and the
    // whole list becomes empty.
    expect(T.list(upper).convert(json('["a", 1]'))).toEqual([]);
  });
});
