/*
 * Pins down how a page descriptor turns a parsed answer into a PageEntity: which shapes give
 * items, which give an empty page and which are type errors. All tests share one descriptor for
 * pages of categories and feed it JSON text through parseJson.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonTypeError, T } from '../generated/json/base/json_convert_content';
import { parseJson } from '../generated/json/base/json_value';
import { CategoryEntity } from '../pages/home/model/category_entity';
import { Log } from '../utils/log';

const categories = T.page(T.record(CategoryEntity));

beforeEach(() => {
  vi.spyOn(Log, 'print').mockImplementation(() => undefined);
});

describe('a page answer', () => {
  // Null entries are removed before the items are read, so [null, 1, null, 3] keeps 1 and 3 in
  // order. A "data" value of the wrong kind gives an empty page, unlike null, which throws.
  it.each([
    ['items in order', '{"total": 2, "page": 1, "pageSize": 20, "data": [{"id": 2}, {"id": 1}]}', [2, 1]],
    ['null items left out', '{"data": [null, {"id": 1}, null, {"id": 3}]}', [1, 3]],
    ['no "data" key', '{"total": 3}', []],
    ['an empty list', '{"data": []}', []],
    ['"data" neither a list nor null', '{"data": "x"}', []],
    ['"data" an object', '{"data": {"id": 1}}', []],
  ])('keeps %s', (_what, text, ids) => {
    expect(categories.read(parseJson(text)).list.map((c) => c.id)).toEqual(ids);
  });

  it.each([
    ['a payload that is an array', '[{"id": 1}]'],
    ['a payload that is a text', '"x"'],
    ['"data" null', '{"data": null}'],
    ['an item that is not an object', '{"data": [{"id": 1}, 5]}'],
  ])('is a type error for %s', (_what, text) => {
    // The same inputs go through both entry points: read throws, while convert swallows the error
    // and returns null.
    expect(() => categories.read(parseJson(text))).toThrow(JsonTypeError);
    expect(categories.convert(parseJson(text))).toBeNull();
  });

  it("reads each item by the item record's own rules", () => {
    const page = categories.read(parseJson('{"data": [{"id": "4", "isSelect": 1, "categoryName": 9}]}'));
    // Values are coerced by field: "4" to 4, 1 to true and 9 to '9'.
    expect(page.list).toEqual([{ id: 4, isSelect: true, categoryName: '9' }]);
  });
});
