import { type Envelope, fail, ok, page } from '../envelope';
import { dbOf, type StandInDb } from '../seed/db';
import type { RowId, UserRow } from '../seed/types';
import type { StandInRequest, StandInServer } from '../stand_in_server';

export { fail, ok };

/** The request's JSON body as a map ({} when it is not an object). */
export function bodyOf(req: StandInRequest): Record<string, unknown> {
  const b = req.body;
  return b !== null && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}

/** The signed-in user of a request to a login path (those paths refuse unknown tokens first). */
export function userOf(server: StandInServer, req: StandInRequest): UserRow {
  const db = dbOf(server);
  const id = server.userOf(req);
  const user = db.users.find((u) => u.id === id);
  if (!user) throw new Error(`no user for token of ${req.path}`);
  return user;
}

/** The signed-in user or null (paths that guests may use too). */
export function maybeUserOf(server: StandInServer, req: StandInRequest): UserRow | null {
  const id = server.userOf(req);
  return dbOf(server).users.find((u) => u.id === id) ?? null;
}

export function sameId(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

/** An id from a JSON value or a text (digits only); null otherwise. */
export function idOf(value: unknown): RowId | null {
  if (typeof value === 'bigint') return value;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value)) {
    const n = Number(value);
    return Number.isSafeInteger(n) ? n : BigInt(value);
  }
  return null;
}

export function numOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return null;
}

export function textOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The first query value of a key, or null. */
export function queryText(req: StandInRequest, key: string): string | null {
  return req.query[key]?.[0] ?? null;
}

export function queryInt(req: StandInRequest, key: string): number | null {
  const v = queryText(req, key);
  return v !== null && /^-?\d+$/.test(v) ? Number(v) : null;
}

/** The codes of a comma-separated status text ("" gives null: no filter). */
export function codeList(text: string | null): number[] | null {
  if (text === null || text.trim() === '') return null;
  return text
    .split(',')
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isInteger(n));
}

/** A page of items by the query's "pageNum" and "pageSize" (code 400 when either is missing). */
export function paged<T>(req: StandInRequest, items: readonly T[]): Envelope {
  const pageNum = queryInt(req, 'pageNum');
  const pageSize = queryInt(req, 'pageSize');
  if (pageNum === null || pageSize === null || pageNum < 1 || pageSize < 1) return fail(400, '分页参数错误');
  return page(items, pageNum, pageSize);
}

/** Code 400 naming the first key that the body lacks (null and absent both count as lacking). */
export function missing(body: Record<string, unknown>, ...keys: string[]): Envelope | null {
  for (const key of keys) {
    if (body[key] === undefined || body[key] === null) return fail(400, `缺少参数${key}`);
  }
  return null;
}

export function db(server: StandInServer): StandInDb {
  return dbOf(server);
}

/** A fresh login token. */
export function newToken(server: StandInServer): string {
  const n = db(server).nextId('token');
  const rand = Math.random().toString(36).slice(2, 12);
  return `qv-${n}-${rand}`;
}
