/**
 * The one console logger. Every diagnostic line goes through here so that tokens, keys, signatures and
 * video-call credentials never reach the console.
 */

const MASK = '***';

/** Keys whose values are secrets, compared case-insensitively. */
const SECRET_KEYS = new Set(
  [
    'token',
    'accesstoken',
    'refreshtoken',
    'user_accesstoken',
    'authorization',
    'signature',
    'secret',
    'secretid',
    'secretkey',
    'tmpsecretid',
    'tmpsecretkey',
    'sessiontoken',
    'securitytoken',
    'credentials',
    'usersig',
    'privatemapkey',
    'key',
    'password',
    'sign',
  ].map((k) => k.toLowerCase()),
);

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

const SECRET_NAMES = [...SECRET_KEYS].join('|');
/** `key=value` in query strings and form bodies. */
const QUERY_PAIR = new RegExp(`([?&](?:${SECRET_NAMES})=)[^&#\\s"']*`, 'gi');
/** `"key":"value"` or `"key": 123` inside JSON text. */
const JSON_PAIR = new RegExp(`("(?:${SECRET_NAMES})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|-?[0-9][0-9.eE+-]*)`, 'gi');
const BEARER = /\b(bearer\s+)[^\s"',}]+/gi;

/** Masks secrets inside a text: query pairs, JSON pairs and bearer tokens. */
export function redactText(text: string): string {
  return text.replace(QUERY_PAIR, `$1${MASK}`).replace(JSON_PAIR, `$1"${MASK}"`).replace(BEARER, `$1${MASK}`);
}

/** A copy of a value with every secret masked; cycles and depth are bounded. */
export function redact(value: unknown, depth = 0, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Error) return redactText(`${value.name}: ${value.message}`);
  if (seen.has(value) || depth > 8) return '[…]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1, seen));
  if (typeof (value as { toJSON?: unknown }).toJSON === 'function' && !isPlainObject(value)) {
    return redact(String(value), depth + 1, seen);
  }
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    out[k] = isSecretKey(k) ? MASK : redact(v, depth + 1, seen);
  }
  return out;
}

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function format(parts: unknown[]): unknown[] {
  return parts.map((p) => redact(p));
}

/** Diagnostics: plain console lines, secrets masked. */
export const Log = {
  print(...parts: unknown[]): void {
    console.log(...format(parts));
  },
  warn(...parts: unknown[]): void {
    console.warn(...format(parts));
  },
  error(...parts: unknown[]): void {
    console.error(...format(parts));
  },
};
