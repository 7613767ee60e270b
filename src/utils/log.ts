/**
 * The one console logger. Every diagnostic line goes through here so that tokens, keys, signatures and
 * video-call credentials never reach the console. Its level follows the build (`applyBuildLogLevel`):
 * development and test builds print every line; a production build prints only warnings and errors, since
 * the diagnostic lines (`print`) dump answers and request bodies with phone numbers, names, addresses,
 * ID-card and bank numbers.
 */

const MASK = '***';

/** Keys whose values are secrets, compared without case, "_" and "-". */
const SECRET_KEYS = new Set(['token', 'key', 'sign', 'secret', 'authorization', 'credentials', 'password', 'usersig']);

/** Endings that make a key secret: "sessionToken", "access_token", "tmpSecretKey", "privateMapKey"… */
const SECRET_SUFFIXES = [
  'token',
  'secret',
  'secretid',
  'secretkey',
  'signature',
  'password',
  'usersig',
  'mapkey',
  'apikey',
  'appkey',
  'accesskey',
  'privatekey',
];

export function isSecretKey(key: string): boolean {
  const k = key.toLowerCase().replace(/[-_]/g, '');
  return SECRET_KEYS.has(k) || SECRET_SUFFIXES.some((s) => k.endsWith(s));
}

const KEY = '[A-Za-z_$][\\w$-]*';
/** `\"key\": \"value\"`: JSON text carried inside a JSON string. */
const ESCAPED_JSON_PAIR = new RegExp(
  `(\\\\")(${KEY})\\\\"(\\s*:\\s*)(?:\\\\"(?:[^"\\\\]|\\\\(?!"))*\\\\"|-?\\d[\\d.eE+-]*)`,
  'g',
);
/** `"key": value` in JSON text. */
const JSON_PAIR = new RegExp(`(")(${KEY})"(\\s*:\\s*)(?:"(?:[^"\\\\]|\\\\.)*"|-?\\d[\\d.eE+-]*)`, 'g');
const BEARER = /\b(bearer\s+)[^\s"',}\\]+/gi;
/** `key=value` (queries, form bodies) and `key: value` (headers, printed maps), the key not quoted. */
const PLAIN_PAIR = new RegExp(`(^|[^\\w$-])(${KEY})(=|\\s*:\\s*)(?!\\\\?"|bearer\\s)([^\\s,;&#}"'\\]\\\\]+)`, 'gi');

function maskJsonPair(m: string, quote: string, key: string, colon: string): string {
  return isSecretKey(key) ? `${quote}${key}${quote}${colon}${quote}${MASK}${quote}` : m;
}

/** Masks secrets inside a text: JSON pairs, bearer tokens, query and header pairs. */
export function redactText(text: string): string {
  return text
    .replace(ESCAPED_JSON_PAIR, maskJsonPair)
    .replace(JSON_PAIR, maskJsonPair)
    .replace(BEARER, `$1${MASK}`)
    .replace(PLAIN_PAIR, (_m, lead: string, key: string, sep: string, value: string) =>
      // A value that is not secret may still hold pairs of its own ("url=https://x?token=…").
      isSecretKey(key) ? `${lead}${key}${sep}${MASK}` : `${lead}${key}${sep}${redactText(value)}`,
    );
}

/** A copy of a value with every secret masked; cycles and depth are bounded. */
export function redact(value: unknown, depth = 0, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Error) return redactText(`${value.name}: ${value.message}`);
  if (seen.has(value) || depth > 8) return '[…]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1, seen));
  if (value instanceof Set) return [...value].map((v) => redact(v, depth + 1, seen));
  if (value instanceof Map) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of value) {
      const name = String(k);
      out[name] = isSecretKey(name) ? MASK : redact(v, depth + 1, seen);
    }
    return out;
  }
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

/** "debug" prints every line; "warn" leaves out the diagnostic lines of `print`. */
export type LogLevel = 'debug' | 'warn';

let level: LogLevel = 'debug';

/** Diagnostics: plain console lines, secrets masked; `print` lines only at the "debug" level. */
export const Log = {
  get level(): LogLevel {
    return level;
  },
  set level(value: LogLevel) {
    level = value;
  },
  print(...parts: unknown[]): void {
    if (level !== 'debug') return;
    console.log(...format(parts));
  },
  warn(...parts: unknown[]): void {
    console.warn(...format(parts));
  },
  error(...parts: unknown[]): void {
    console.error(...format(parts));
  },
};
