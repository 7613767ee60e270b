import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { parse as parseJson } from 'lossless-json';
import { type Envelope, fail } from './envelope';
import { checkSignature } from './signature';

/** One request as the stand-in received it. */
export interface StandInRequest {
  method: string;
  path: string;
  /** Query pairs in the order sent (repeated keys stay repeated). */
  queryPairs: [string, string][];
  /** Query values by key. */
  query: Record<string, string[]>;
  headers: Record<string, string>;
  bodyText: string;
  /** The body's bytes as received (uploads). */
  bytes: Buffer;
  /** Values of the path's ":name" segments and of a trailing "*" (key "*"). */
  params: Record<string, string>;
  /** The body decoded as JSON (undefined when not JSON). */
  body: unknown;
  /** The bearer token, empty when none. */
  token: string;
}

/** A plain answer that is not the envelope (map web service, static files). */
export interface RawAnswer {
  raw: true;
  status: number;
  contentType: string;
  body: string | Buffer;
  /** Further headers (for example "location" of a redirect). */
  headers?: Record<string, string>;
}

export type Answer = Envelope | RawAnswer;
export type Handler = (req: StandInRequest, server: StandInServer) => Answer | Promise<Answer>;

export interface RouteOptions {
  /** Whether the route needs a known bearer token (10003 otherwise). */
  auth?: boolean;
  /** Whether the signature headers are checked (every application path: true). */
  signed?: boolean;
}

/** How the next answers of one path fail. */
export interface FailureRule {
  /** HTTP status to answer with. */
  status?: number;
  /** Delay before answering, in milliseconds. */
  delayMs?: number;
  /** A body sent as it stands (for example malformed JSON). */
  body?: string;
  /** An envelope code with `message`. */
  code?: number;
  message?: string;
  /** Close the connection without answering. */
  drop?: boolean;
  /** How many answers the rule applies to; absent means until cleared. */
  times?: number;
}

interface Route {
  method: string;
  path: string;
  handler: Handler;
  options: Required<RouteOptions>;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
};

/** Content types sent compressed. */
const COMPRESSED = /^(text\/|application\/json|image\/svg)/;

export interface StandInOptions {
  signingConstant: string;
  /** A built app to serve at "/" (the browser tests' production build). */
  staticDir?: string | null;
}

/**
 * The stand-in application server: a real HTTP server on 127.0.0.1 that checks the signed headers,
 * answers the code/message/data envelope from in-memory data and can be told to fail per path.
 */
export class StandInServer {
  private readonly _routes: Route[] = [];
  private readonly _failures = new Map<string, FailureRule>();
  private _server: Server | null = null;
  /** Every application request received, oldest first. */
  readonly received: StandInRequest[] = [];
  /** Known login tokens and the user id each belongs to. */
  readonly tokens = new Map<string, number>();
  /** Free-form state that route modules keep (seed data, counters). */
  readonly state: Record<string, unknown> = {};

  constructor(readonly options: StandInOptions) {}

  get port(): number {
    const addr = this._server?.address() as AddressInfo | null | undefined;
    return addr?.port ?? 0;
  }

  get origin(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  /**
   * Adds a path. A later registration of the same method and path replaces the earlier one. A segment
   * ":name" matches one path segment, a last segment "*" the rest of the path (both land in `params`).
   */
  route(method: string, path: string, handler: Handler, options: RouteOptions = {}): this {
    const m = method.toUpperCase();
    const at = this._routes.findIndex((r) => r.method === m && r.path === path);
    const entry: Route = { method: m, path, handler, options: { auth: false, signed: true, ...options } };
    if (at >= 0) this._routes[at] = entry;
    else this._routes.push(entry);
    return this;
  }

  get(path: string, handler: Handler, options?: RouteOptions): this {
    return this.route('GET', path, handler, options);
  }

  post(path: string, handler: Handler, options?: RouteOptions): this {
    return this.route('POST', path, handler, options);
  }

  /** Makes the next answers of a path fail as the rule says. */
  failPath(path: string, rule: FailureRule): void {
    this._failures.set(path, rule);
  }

  clearFailures(): void {
    this._failures.clear();
  }

  /** The user id of a request's token, or null. */
  userOf(req: StandInRequest): number | null {
    return this.tokens.get(req.token) ?? null;
  }

  lastRequest(path: string): StandInRequest | undefined {
    return [...this.received].reverse().find((r) => r.path === path);
  }

  async start(port = 0): Promise<this> {
    this._server = createServer((req, res) => {
      void this._handle(req, res).catch((e: unknown) => {
        if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain' });
        res.end(String(e));
      });
    });
    await new Promise<void>((resolve) => this._server?.listen(port, '127.0.0.1', resolve));
    return this;
  }

  async stop(): Promise<void> {
    const s = this._server;
    this._server = null;
    if (!s) return;
    s.closeAllConnections();
    await new Promise<void>((resolve) => s.close(() => resolve()));
  }

  private _cors(res: ServerResponse): void {
    res.setHeader('access-control-allow-origin', '*');
    res.setHeader('access-control-allow-methods', 'GET,POST,PUT,PATCH,DELETE,HEAD,OPTIONS');
    res.setHeader(
      'access-control-allow-headers',
      'content-type,secret,timestamp,signature,authorization,addrcode,x-cos-security-token',
    );
    res.setHeader('access-control-max-age', '600');
  }

  private async _handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    this._cors(res);
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const method = (req.method ?? 'GET').toUpperCase();
    if (method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const request = toRequest(method, url, req, await readBody(req));

    if (url.pathname.startsWith('/__control/')) {
      this._send(res, await this._control(request));
      return;
    }

    let route: Route | undefined;
    for (const r of this._routes) {
      const params = r.method === method ? matchPath(r.path, url.pathname) : null;
      if (params) {
        route = r;
        request.params = params;
        break;
      }
    }
    if (!route) {
      if (method === 'GET' && this.options.staticDir) {
        await this._static(url.pathname, req, res);
        return;
      }
      res.writeHead(404, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ code: 404, message: `no such path ${method} ${url.pathname}` }));
      return;
    }

    if (route.options.signed) this.received.push(request);
    const failure = this._takeFailure(url.pathname);
    if (failure?.delayMs) await new Promise((r) => setTimeout(r, failure.delayMs));
    if (failure?.drop) {
      req.socket.destroy();
      return;
    }
    if (failure && (failure.status !== undefined || failure.body !== undefined || failure.code !== undefined)) {
      const status = failure.status ?? 200;
      const body =
        failure.body ?? JSON.stringify(failure.code !== undefined ? fail(failure.code, failure.message ?? '失败') : {});
      res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
      res.end(body);
      return;
    }

    let answer: Answer;
    if (route.options.signed && !checkSignature(request.headers, this.options.signingConstant)) {
      answer = fail(10001, '签名错误');
    } else if (route.options.auth && this.userOf(request) === null) {
      answer = fail(10003, '登录已过期，请重新登录');
    } else {
      answer = await route.handler(request, this);
    }
    this._send(res, answer);
  }

  private _send(res: ServerResponse, answer: Answer): void {
    if ('raw' in answer) {
      res.writeHead(answer.status, { ...answer.headers, 'content-type': answer.contentType });
      res.end(answer.body);
      return;
    }
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
    res.end(stringifyLossless(answer));
  }

  private _takeFailure(path: string): FailureRule | undefined {
    const rule = this._failures.get(path);
    if (!rule) return undefined;
    if (rule.times !== undefined) {
      if (rule.times <= 1) this._failures.delete(path);
      else this._failures.set(path, { ...rule, times: rule.times - 1 });
    }
    return rule;
  }

  private async _control(req: StandInRequest): Promise<Answer> {
    const body = (req.body ?? {}) as Record<string, unknown>;
    switch (req.path) {
      case '/__control/fail':
        this.failPath(String(body.path ?? ''), body as FailureRule);
        return { code: 0, message: 'ok' };
      case '/__control/clear':
        this.clearFailures();
        return { code: 0, message: 'ok' };
      case '/__control/received':
        return { code: 0, message: 'ok', data: this.received };
      default:
        return fail(404, 'unknown control');
    }
  }

  /** Files of the served build compressed once, by path and change time. */
  private readonly _gzipped = new Map<string, Buffer>();

  /** A file of the served build; text files go gzip-compressed to a client that accepts it, as a web server sends them. */
  private async _static(pathname: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
    const root = this.options.staticDir as string;
    const rel = normalize(decodeURIComponent(pathname)).replace(/^([/\\])+/, '');
    let file = join(root, rel);
    if (!file.startsWith(root)) file = join(root, 'index.html');
    const info = await stat(file).catch(() => null);
    if (!info || info.isDirectory()) file = join(root, 'index.html');
    const data = await readFile(file);
    const type = MIME[extname(file)] ?? 'application/octet-stream';
    if (COMPRESSED.test(type) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      const key = `${file}\n${(await stat(file)).mtimeMs}`;
      const packed = this._gzipped.get(key) ?? gzipSync(data);
      this._gzipped.set(key, packed);
      res.writeHead(200, { 'content-type': type, 'content-encoding': 'gzip', vary: 'accept-encoding' });
      res.end(packed);
      return;
    }
    res.writeHead(200, { 'content-type': type });
    res.end(data);
  }
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** The params of a path that matches a route pattern, or null. */
function matchPath(pattern: string, path: string): Record<string, string> | null {
  if (!pattern.includes(':') && !pattern.endsWith('/*')) return pattern === path ? {} : null;
  const want = pattern.split('/');
  const got = path.split('/');
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    const w = want[i] ?? '';
    if (w === '*' && i === want.length - 1) {
      const rest = got.slice(i).join('/');
      if (rest === '') return null;
      params['*'] = decodeURIComponent(rest);
      return params;
    }
    const g = got[i];
    if (g === undefined) return null;
    if (w.startsWith(':')) {
      if (g === '') return null;
      params[w.slice(1)] = decodeURIComponent(g);
    } else if (w !== g) return null;
  }
  return want.length === got.length ? params : null;
}

function toRequest(method: string, url: URL, req: IncomingMessage, bytes: Buffer): StandInRequest {
  const bodyText = bytes.toString('utf8');
  const queryPairs = [...url.searchParams.entries()];
  const query: Record<string, string[]> = {};
  for (const [k, v] of queryPairs) query[k] = [...(query[k] ?? []), v];
  const headers: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers))
    headers[k.toLowerCase()] = Array.isArray(v) ? v.join(',') : (v ?? '');
  let body: unknown;
  if (bodyText !== '') {
    try {
      body = parseLossless(bodyText);
    } catch {
      body = undefined;
    }
  }
  const auth = headers.authorization ?? '';
  const token = auth.toLowerCase().startsWith('bearer ') ? auth.slice(7).trim() : '';
  return { method, path: url.pathname, queryPairs, query, headers, bodyText, bytes, params: {}, body, token };
}

/** JSON text in which bigint values are written as plain digits. */
export function stringifyLossless(value: unknown): string {
  const marks: string[] = [];
  const text = JSON.stringify(value, (_k, v) => {
    if (typeof v === 'bigint') {
      marks.push(v.toString());
      return `__bigint_${marks.length - 1}__`;
    }
    return v;
  });
  return text.replace(/"__bigint_(\d+)__"/g, (_m, i: string) => marks[Number(i)] ?? '0');
}

/** JSON decoding that keeps integers beyond 2^53 as bigint. */
export function parseLossless(text: string): unknown {
  return parseJson(text, null, (value: string) => {
    if (/^-?\d+$/.test(value)) {
      const n = Number(value);
      return Number.isSafeInteger(n) ? n : BigInt(value);
    }
    return Number(value);
  });
}
