import axios, {
  type AxiosAdapter,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosResponse,
} from 'axios';
import { stringifyJson } from '../generated/json/base/json_value';
import { errorText, HttpErrorType, HttpProtocolError, SocketError, TransportError } from './error_handle';
import type { Interceptor } from './intercept';
import type { MethodVerb } from './method';
import { type Timeouts, Watchdog } from './watchdog';

/** How the HTTP client is built: base address, time-outs, interceptors, and the transport in tests. */
export interface TransportConfig extends Timeouts {
  baseUrl: string;
  interceptors: readonly Interceptor[];
  /** Replaces the platform's transport (tests stub the server with it). */
  adapter?: AxiosAdapter | null;
}

export interface TransportRequest {
  method: MethodVerb;
  path: string;
  /**
   * Sent as the JSON body when set. A key whose value is `undefined` goes out as null: a key is left out only
   * by not setting it.
   */
  body?: unknown;
  /** Sent as the URL query; null and undefined values are left out, lists repeat their key. */
  query?: Record<string, unknown> | null;
}

/** Codes of the platform's transport that mean the connection could not be made or broke off. */
const SOCKET_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
  'ERR_SOCKET_CLOSED',
]);

/** Codes that mean the answer broke the HTTP protocol. */
const PROTOCOL_CODES = new Set(['ERR_BAD_RESPONSE', 'ERR_FR_TOO_MANY_REDIRECTS', 'ERR_BAD_REQUEST']);

function encodeBody(data: unknown, headers: AxiosHeaders): unknown {
  if (data === undefined || data === null) return undefined;
  if (typeof data === 'string' || data instanceof ArrayBuffer) return data;
  if (typeof FormData !== 'undefined' && data instanceof FormData) return data;
  if (typeof Blob !== 'undefined' && data instanceof Blob) return data;
  headers.setContentType('application/json;charset=utf-8');
  return stringifyJson(data, { absentAsNull: true });
}

/**
 * The one HTTP client of the pipeline: every answer arrives as text whatever its status, request bodies
 * are written without losing 19-digit ids, and every failure leaves as a `TransportError`.
 */
export class Transport {
  private readonly _client: AxiosInstance;

  constructor(private readonly _config: TransportConfig) {
    let platform: AxiosAdapter | null = null;
    // A web view refuses to set "User-Agent" (and says so in the console): the Android build's web view
    // sends the agent it is configured with instead.
    const adapter: AxiosAdapter = (config) => {
      platform ??= axios.getAdapter(_config.adapter ?? axios.defaults.adapter);
      config.headers.delete('User-Agent');
      return platform(config);
    };
    this._client = axios.create({
      baseURL: _config.baseUrl,
      responseType: 'text',
      transformResponse: [(d: unknown) => d],
      transformRequest: [(data: unknown, headers: AxiosHeaders) => encodeBody(data, headers)],
      validateStatus: () => true,
      paramsSerializer: { indexes: null },
      // Requests are signed, never backed by a cookie: no request reads the page's cookies (a synchronous
      // trip to the browser on every same-origin request).
      withXSRFToken: false,
      adapter,
    });
    // Request steps run last-added first, so they are added in reverse to run in list order.
    for (const i of [..._config.interceptors].reverse()) {
      if (i.onRequest) {
        const step = i.onRequest.bind(i);
        this._client.interceptors.request.use((c) => step(c));
      }
    }
    for (const i of _config.interceptors) {
      const onResponse = i.onResponse?.bind(i);
      const onError = i.onError?.bind(i);
      this._client.interceptors.response.use(
        onResponse ? (r: AxiosResponse) => onResponse(r) : undefined,
        (e: unknown) => Promise.reject(onError ? onError(e) : e),
      );
    }
  }

  get baseUrl(): string {
    return this._config.baseUrl;
  }

  /** Sends one request and gives the answer's text. Throws a `TransportError` on any failure. */
  async send(request: TransportRequest): Promise<string> {
    const dog = new Watchdog(this._config);
    try {
      const response = await this._client.request<unknown>({
        method: request.method,
        url: request.path,
        data: request.body ?? undefined,
        params: request.query ?? undefined,
        headers: new AxiosHeaders(),
        signal: dog.signal,
        onUploadProgress: (e: AxiosProgressEvent) => dog.onUpload(e),
        onDownloadProgress: (e: AxiosProgressEvent) => dog.onDownload(e),
      });
      const data = response.data;
      return typeof data === 'string' ? data : data === null || data === undefined ? '' : stringifyJson(data);
    } catch (error) {
      throw classify(error, dog);
    } finally {
      dog.dispose();
    }
  }
}

function codeOf(error: unknown): string {
  const own = (error as { code?: unknown } | null)?.code;
  if (typeof own === 'string' && own !== '') return own;
  const cause = (error as { cause?: { code?: unknown } } | null)?.cause?.code;
  return typeof cause === 'string' ? cause : '';
}

/** Maps whatever the transport threw to the kind of failure the pipeline reports. */
export function classify(error: unknown, dog: Pick<Watchdog, 'fired' | 'answerStarted'>): TransportError {
  if (error instanceof TransportError) return error;
  const text = errorText(error);
  if (dog.fired !== null) return new TransportError(dog.fired, `${HttpErrorType[dog.fired]}: ${text}`, error);
  if (!axios.isAxiosError(error) && !axios.isCancel(error)) return new TransportError(HttpErrorType.other, text, error);
  const code = codeOf(error);
  if (axios.isCancel(error) || code === 'ERR_CANCELED') return new TransportError(HttpErrorType.cancel, text, error);
  if (code === 'ECONNABORTED' || code === 'ETIMEDOUT') {
    const kind = dog.answerStarted ? HttpErrorType.receiveTimeout : HttpErrorType.connectTimeout;
    return new TransportError(kind, text, error);
  }
  if (SOCKET_CODES.has(code)) return new TransportError(HttpErrorType.other, text, new SocketError(text));
  if (PROTOCOL_CODES.has(code) || code.startsWith('HPE_')) {
    return new TransportError(HttpErrorType.badResponse, text, new HttpProtocolError(text));
  }
  return new TransportError(HttpErrorType.other, text, error);
}
