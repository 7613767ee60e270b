import type { Key } from 'react';

/**
 * The shapes shared by the generated route classes and argument records (route_table.g.ts) and by the
 * router that builds their pages.
 */

/** What the router matches and builds: a route name, its path and its argument record, if any. */
export interface RouteData {
  readonly routeName: string;
  readonly path: string;
  readonly args?: unknown;
}

/**
 * Base of every argument record. `typeName` is the record's class name as a literal type, so two records
 * with the same fields are still different types, and the name survives minification for messages.
 */
export abstract class RouteArgsRecord {
  abstract readonly typeName: string;
  /** The screen's view key; no screen sets it. */
  abstract readonly key: Key | undefined;
  /** The screen's parameters: every field but `key` and those the screen does not get. */
  abstract screenProps(): object;
  abstract toString(): string;
}

/** The parameters of a screen that takes none. */
export type NoScreenProps = Record<never, never>;

const EMPTY: Readonly<Record<string, string>> = Object.freeze({});

/**
 * Base of every route class: the route's name (equal to its class name), its path and its record. The
 * phantom `__result` carries the type of the value the page ends with, for `NavigatorUtils.pushRoute`.
 */
export abstract class PageRouteInfo<Name extends string, Args extends RouteArgsRecord | undefined, Result>
  implements RouteData
{
  declare readonly __result: Result;
  /** Always empty: arguments never travel in the location. */
  readonly pathParams = EMPTY;
  /** Always empty. */
  readonly queryParams = EMPTY;
  /** Always the empty text. */
  readonly fragment = '';

  protected constructor(
    readonly routeName: Name,
    readonly path: string,
    readonly args: Args,
  ) {}

  toString(): string {
    return `${this.routeName}(path: ${this.path}, args: ${this.args === undefined ? 'null' : String(this.args)})`;
  }
}

/** The value kind a route's page ends with. */
export type RouteResult<R> = R extends { readonly __result: infer X } ? X : never;

/** How a route's record is given: not at all, with a default record, or always by the pusher. */
export type RecordMode = 'none' | 'default' | 'given';

/** One row of the route table as the router reads it. */
export interface RouteDefinition {
  readonly name: string;
  readonly path: string;
  readonly mode: RecordMode;
  /** The record's class name; empty without a record. */
  readonly recordName: string;
  /** Whether a value is this route's own record. */
  readonly isRecord: (value: unknown) => value is RouteArgsRecord;
  /** The default record (mode "default" only). */
  readonly defaultRecord: (() => RouteArgsRecord) | null;
  /** False for the two routes that have a record but no screen. */
  readonly hasPage: boolean;
}

const noRecord = (_value: unknown): _value is RouteArgsRecord => false;

export function withoutRecord(name: string, path: string): RouteDefinition {
  return { name, path, mode: 'none', recordName: '', isRecord: noRecord, defaultRecord: null, hasPage: true };
}

export function withRecord(
  name: string,
  path: string,
  recordName: string,
  isRecord: (value: unknown) => value is RouteArgsRecord,
  defaultRecord: (() => RouteArgsRecord) | null,
  hasPage: boolean,
): RouteDefinition {
  return { name, path, mode: defaultRecord ? 'default' : 'given', recordName, isRecord, defaultRecord, hasPage };
}
