import type { JsonData } from './json_value';

/**
 * What a caller asks the JSON conversion core for. TypeScript types do not exist at run time, so endpoint
 * methods pass one of these (`T.record(OrderEntity)`, `T.page(T.record(OrderEntity))`, `T.empty`, `T.text`
 * ...; see json_convert_content.ts) to the request pipeline.
 *
 * `name` is the requested type's name as the pipeline decides on it: "String", "Map<dynamic, dynamic>",
 * "PageEntity<...>", "EmptyEntity", "int", "double", "bool", "DateTime", "List<...>" or a record name.
 */
export interface TypeDescriptor<T> {
  readonly name: string;
  /** Converts a decoded value; null when it converts to nothing. Never throws. */
  convert(value: JsonData | undefined): T | null;
  /**
   * Reads the "data" value of an answer envelope as this type: null when it converts to nothing; throws a
   * `JsonTypeError` (json_field_types.ts) when the answer has the wrong shape for this type, which the
   * pipeline reports as an unknown failure (9999). See json_convert_content.ts for the rules.
   */
  read(value: JsonData): T | null;
}
