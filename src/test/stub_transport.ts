import axios, { type AxiosAdapter, AxiosError, type AxiosResponse, CanceledError } from 'axios';
import { type HttpConfig, HttpUtils } from '../net/http_utils';

/**
 * A stand-in for the server in unit tests: an axios adapter that answers from a function, so the whole
 * pipeline (interceptors, adapter rewrite, decoding, envelope) runs on the answer's JSON text.
 */

/** One request as the stub saw it. */
export interface StubRequest {
  method: string;
  /** Path and query as sent, e.g. "/app/order/list?pageNum=1&status=2&status=3". */
  url: string;
  path: string;
  query: [string, string][];
  headers: Record<string, string>;
  /** The JSON body text, or undefined without a body. */
  body: string | undefined;
}

/** What the stub answers: a status and body text, a thrown transport error, or no answer at all. */
export type StubAnswer =
  | { status?: number; body?: string | null }
  | { error: unknown }
  | {
      hang: true;
      /** Reports this upload progress first (the body started going out, then stalled). */
      uploaded?: { loaded: number; total: number };
      /** Reports this many answer bytes first (the answer started, then stalled). */
      bytes?: number;
    };

export type StubHandler = (request: StubRequest) => StubAnswer | Promise<StubAnswer>;

/** A network failure as the browser's transport reports it. */
export function networkError(code = 'ERR_NETWORK', message = 'Network Error'): AxiosError {
  return new AxiosError(message, code);
}

/** An adapter answering with `handler`; every request seen is appended to `seen`. */
export function stubAdapter(handler: StubHandler, seen: StubRequest[] = []): AxiosAdapter {
  return async (config) => {
    const full = new URL(axios.getUri(config), 'http://stub.invalid');
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(config.headers.toJSON())) if (typeof v === 'string') headers[k] = v;
    const request: StubRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: `${full.pathname}${full.search}`,
      path: full.pathname,
      query: [...full.searchParams.entries()],
      headers,
      body: typeof config.data === 'string' ? config.data : undefined,
    };
    seen.push(request);
    const answer = await handler(request);
    if ('error' in answer) throw answer.error;
    if ('hang' in answer) {
      const up = answer.uploaded;
      if (up)
        config.onUploadProgress?.({ loaded: up.loaded, total: up.total, bytes: up.loaded, lengthComputable: true });
      if (answer.bytes)
        config.onDownloadProgress?.({ loaded: answer.bytes, bytes: answer.bytes, lengthComputable: false });
      return new Promise<AxiosResponse>((_resolve, reject) => {
        config.signal?.addEventListener?.('abort', () => reject(new CanceledError(undefined, undefined, config)));
      });
    }
    const response: AxiosResponse = {
      data: answer.body ?? '',
      status: answer.status ?? 200,
      statusText: '',
      headers: {},
      config,
      request: {},
    };
    return response;
  };
}

/**
 * Makes `HttpUtils.instance` talk to the stub from now on and returns the list of requests it receives.
 */
export function useStubServer(handler: StubHandler, config: Partial<HttpConfig> = {}): StubRequest[] {
  const seen: StubRequest[] = [];
  HttpUtils.reset();
  HttpUtils.configure({
    baseUrl: 'http://stub.invalid',
    connectTimeout: 15_000,
    receiveTimeout: 15_000,
    sendTimeout: 10_000,
    ...config,
    adapter: stubAdapter(handler, seen),
  });
  return seen;
}

/** A JSON text answer with status 200. */
export function okText(body: string): StubAnswer {
  return { status: 200, body };
}
