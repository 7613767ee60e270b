import { type FieldType, JsonTypeError, listOf } from '../generated/json/base/json_field_types';
import { isJsonObject, type JsonData, type JsonDataObject } from '../generated/json/base/json_value';
import type { TypeDescriptor } from '../generated/json/base/type_descriptor';

/**
 * One page of a list answer. Only the items are kept: the payload's "total", "page" and "pageSize" are not,
 * so list screens decide by themselves whether more pages exist.
 */
export class PageEntity<T> {
  list: T[] = [];

  /**
   * Fills a new page from the answer's payload object. Its "data" key holds the items: a list is read item by
   * item (null items are left out, the rest kept in order); null throws a `JsonTypeError`, as does a list
   * holding an item that is neither null nor an object; any other value, or no "data" key, leaves the
   * page empty. ("total", "page" and "pageSize" are not kept, so they are not read.)
   */
  static fromJson<T>(json: JsonDataObject, item: FieldType<T>): PageEntity<T> {
    const page = new PageEntity<T>();
    if (!Object.hasOwn(json, 'data')) return page;
    const data = json.data;
    if (data === null) throw new JsonTypeError('page: "data" is null');
    if (!Array.isArray(data)) return page;
    const items = listOf(item).read(data.filter((entry) => entry !== null));
    if (items) page.list.push(...items);
    return page;
  }
}

/** The descriptor of a page of `item`s (`T.page(...)`). */
export class PageType<T> implements TypeDescriptor<PageEntity<T>> {
  readonly name: string;
  constructor(readonly item: FieldType<T>) {
    this.name = `PageEntity<${item.name}>`;
  }

  /** The answer's payload must be an object; otherwise, or for a page of the wrong shape, a `JsonTypeError`. */
  read(value: JsonData): PageEntity<T> {
    if (!isJsonObject(value)) throw new JsonTypeError(`${this.name}: the answer is not an object`);
    return PageEntity.fromJson(value, this.item);
  }

  /** As `read`, with every shape error giving null. */
  convert(value: JsonData | undefined): PageEntity<T> | null {
    if (value === undefined || value === null) return null;
    try {
      return this.read(value);
    } catch {
      // A payload of the wrong shape converts to nothing; `read` is what reports it.
      return null;
    }
  }
}
