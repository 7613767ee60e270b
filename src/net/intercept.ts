import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { isJsonObject, parseJson, stringifyJson } from '../generated/json/base/json_value';
import { SingleManager } from '../manager/single_manager';
import { SpManager } from '../manager/sp_manager';
import { AppConfig } from '../res/app_config';
import { RandomStringUtils } from '../utils/random_string_utils';
import { SignUtils } from '../utils/sign_utils';

/** What an interceptor may do on the way out and on the way back; every step is optional. */
export interface Interceptor {
  onRequest?(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig;
  onResponse?(response: AxiosResponse): AxiosResponse;
  /** Sees a transport error and passes it on (returns it); never swallows it. */
  onError?(error: unknown): unknown;
}

/**
 * Signs every request: a fresh 32-character nonce, the time in milliseconds, the MD5 of both with the
 * signing constant, the bearer token, the region code and the user agent, in this order.
 */
export class AuthInterceptor implements Interceptor {
  /** The clock; tests pin it. */
  constructor(private readonly _now: () => number = Date.now) {}

  /**
   * The signed headers of one request, in their order, exactly as composed. HTTP drops the blank that ends
   * "bearer " when no token is stored, so the wire carries "bearer".
   */
  signedHeaders(): [name: string, value: string][] {
    const secret = RandomStringUtils.generateRandomString(32);
    const timestamp = String(this._now());
    const signature = SignUtils.generateMD5(`${timestamp}${secret}${AppConfig.signSecret}`);
    return [
      ['secret', secret],
      ['timestamp', timestamp],
      ['signature', signature],
      ['Authorization', `bearer ${SpManager.getAccessToken()}`],
      ['addrcode', SingleManager.instance.adCode],
      ['User-Agent', 'Mozilla/5.0'],
    ];
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    for (const [name, value] of this.signedHeaders()) config.headers.set(name, value);
    return config;
  }
}

/** The envelope text of an error status. The message is JSON-escaped, so quotes in it stay readable. */
export function errorEnvelope(status: number, message: string): string {
  return `{"code":${Math.trunc(status)},"message":${JSON.stringify(message)}}`;
}

function contentOf(body: unknown): string {
  if (body === null || body === undefined) return '';
  if (typeof body === 'string') return body;
  if (typeof body === 'object') return stringifyJson(body);
  return String(body);
}

/** The server's own message of an error body, or null when the body is not readable. */
function serverMessage(content: string): string | null {
  let text = content.replaceAll('\\', '');
  if (text.startsWith("'")) text = text.slice(1, -1);
  let decoded: unknown;
  try {
    decoded = parseJson(text);
  } catch {
    return null; // not JSON: the caller falls back to the generic server message
  }
  if (!isJsonObject(decoded)) return null;
  const chosen = Object.hasOwn(decoded, 'message')
    ? decoded.message
    : Object.hasOwn(decoded, 'msg')
      ? decoded.msg
      : '未知异常';
  return typeof chosen === 'string' ? chosen : null;
}

/**
 * Turns every answer, whatever its HTTP status, into the text of the code/message/data envelope that the
 * pipeline decodes.
 */
export class AdapterInterceptor implements Interceptor {
  onResponse(response: AxiosResponse): AxiosResponse {
    return AdapterInterceptor.adapterData(response);
  }

  onError(error: unknown): unknown {
    const response = (error as { response?: unknown } | null)?.response;
    if (isResponse(response)) AdapterInterceptor.adapterData(response);
    return error;
  }

  /** Rewrites the answer's body and status in place and returns the same answer. */
  static adapterData(response: AxiosResponse): AxiosResponse {
    const content = contentOf(response.data);
    const status = response.status;
    if (status === 200 || status === 204 || status === 0) {
      response.data = content === '' ? '无返回信息' : content;
      response.status = 200;
    } else if (status === 404) {
      response.data = errorEnvelope(404, '未找到查询信息');
      response.status = 200;
    } else if (content === '') {
      response.data = '';
    } else {
      const message = serverMessage(content);
      if (message === null) {
        response.data = errorEnvelope(status, `服务器异常(${status})`);
      } else {
        response.data = errorEnvelope(status, message);
        response.status = status === 401 ? 401 : 200;
      }
    }
    return response;
  }
}

function isResponse(value: unknown): value is AxiosResponse {
  return value !== null && typeof value === 'object' && 'status' in value && 'data' in value;
}
