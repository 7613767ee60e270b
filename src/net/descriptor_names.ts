import { recordByName, T } from '../generated/json/base/json_convert_content';
import { ListType } from '../generated/json/base/json_field_types';
import type { TypeDescriptor } from '../generated/json/base/type_descriptor';
import { PageType } from './page_entity';

/**
 * Descriptors cannot be posted to the decoding worker (they hold functions), so the worker rebuilds them
 * from their names: the plain types, registered records, and lists and pages of those.
 */
const PLAIN: ReadonlyMap<string, TypeDescriptor<unknown>> = new Map<string, TypeDescriptor<unknown>>([
  [T.text.name, T.text],
  [T.int.name, T.int],
  [T.double.name, T.double],
  [T.bool.name, T.bool],
  [T.dateTime.name, T.dateTime],
  [T.map.name, T.map],
  [T.any.name, T.any],
]);

const GENERIC = /^(List|PageEntity)<(.+)>$/;

/** The descriptor that a name stands for, or null when the name is not one the worker knows. */
export function descriptorByName(name: string): TypeDescriptor<unknown> | null {
  const plain = PLAIN.get(name) ?? recordByName(name);
  if (plain) return plain as TypeDescriptor<unknown>;
  const m = GENERIC.exec(name);
  if (!m) return null;
  const item = descriptorByName(m[2] ?? '');
  if (item === null) return null;
  return m[1] === 'List' ? T.list(item) : T.page(item);
}

function sameReader(a: TypeDescriptor<unknown>, b: TypeDescriptor<unknown>): boolean {
  if (a === b) return true;
  if (a instanceof ListType && b instanceof ListType) return sameReader(a.item, b.item);
  if (a instanceof PageType && b instanceof PageType) return sameReader(a.item, b.item);
  return false;
}

/**
 * The name under which the worker rebuilds exactly this descriptor, or null when it would rebuild a
 * different one (ids and integers share the name "int"; descriptors made elsewhere are unknown to it).
 */
export function workerTypeName(type: TypeDescriptor<unknown>): string | null {
  const rebuilt = descriptorByName(type.name);
  return rebuilt !== null && sameReader(rebuilt, type) ? type.name : null;
}
