import type { AxiosAdapter } from 'axios';
import { EmptyEntity } from '../ext/empty_entity';
import { T } from '../generated/json/base/json_convert_content';
import type { TypeDescriptor } from '../generated/json/base/type_descriptor';
import { EventBusManager, MainSwitchEvent } from '../manager/event_bus_manager';
import { SpManager } from '../manager/sp_manager';
import { MyAppModel } from '../pages/my_app_model';
import { AppConfig } from '../res/app_config';
import { Log } from '../utils/log';
import { Toast } from '../utils/toast_utils';
import { BackgroundDecoder, createDecodeWorker } from './background_decoder';
import { BaseEntity } from './base_entity';
import { type DecodedAnswer, decodeAnswer, envelopeOf, isLongAnswer } from './decode';
import { workerTypeName } from './descriptor_names';
import { ExceptionHandle, errorText } from './error_handle';
import { AdapterInterceptor, AuthInterceptor, type Interceptor } from './intercept';
import { type Method, type MethodVerb, methodValue } from './method';
import type { PageEntity } from './page_entity';
import { RequestResult } from './request_result';
import { Transport } from './transport';

/** How the pipeline's HTTP client is built; set once by the splash page before the first request. */
export interface HttpConfig {
  baseUrl: string;
  connectTimeout: number;
  receiveTimeout: number;
  sendTimeout: number;
  /** Default: `AuthInterceptor` then `AdapterInterceptor`. */
  interceptors?: readonly Interceptor[];
  /** Replaces the platform's transport; tests stub the server with it. */
  adapter?: AxiosAdapter | null;
}

export interface RequestOptions<X> {
  type: TypeDescriptor<X>;
  showErrorToast: boolean;
  /** The request body (JSON). */
  params?: Record<string, unknown> | null;
  /** The URL query. */
  queryParameters?: Record<string, unknown> | null;
}

export interface PageRequestOptions<X> {
  item: TypeDescriptor<X>;
  showErrorToast: boolean;
  /** The URL query ("pageNum", "pageSize" and the filters). */
  params: Record<string, unknown>;
}

export const EMPTY_DATA_MESSAGE = '请求成功，但数据解析为空';
const NO_CODE = -10086;

/** The pipeline's time-outs, in milliseconds. */
export const HTTP_TIMEOUTS = { connectTimeout: 15_000, receiveTimeout: 15_000, sendTimeout: 10_000 } as const;

function defaultConfig(): HttpConfig {
  return { baseUrl: AppConfig.baseUrl, ...HTTP_TIMEOUTS };
}

/**
 * The single gateway to the application server. Every call resolves to a `RequestResult`; nothing is
 * thrown or rejected, whatever happens on the way.
 */
export class HttpUtils {
  private static _config: HttpConfig | null = null;
  private static _instance: HttpUtils | null = null;

  /** Sets the configuration that the instance is built from at its first use. Later calls do not reach it. */
  static configure(config: HttpConfig): void {
    HttpUtils._config = config;
  }

  static get instance(): HttpUtils {
    if (HttpUtils._instance === null) HttpUtils._instance = new HttpUtils(HttpUtils._config ?? defaultConfig());
    return HttpUtils._instance;
  }

  /** Forgets the instance and the configuration (tests). */
  static reset(): void {
    HttpUtils._instance = null;
    HttpUtils._config = null;
  }

  private readonly _transport: Transport;

  constructor(
    config: HttpConfig,
    private readonly _decoder: BackgroundDecoder = new BackgroundDecoder(createDecodeWorker, workerTypeName),
  ) {
    this._transport = new Transport({
      ...config,
      interceptors: config.interceptors ?? [new AuthInterceptor(), new AdapterInterceptor()],
    });
  }

  async doRequest<X>(method: Method, path: string, opts: RequestOptions<X>): Promise<RequestResult<X>> {
    const sentWith = SpManager.getAccessToken();
    try {
      const envelope = await this._request(methodValue(method), path, opts);
      return this._result(envelope, opts.showErrorToast, opts.type.name === EmptyEntity.name, sentWith);
    } catch (error) {
      return this._unexpected(path, error);
    }
  }

  async doRequestPageList<X>(path: string, opts: PageRequestOptions<X>): Promise<RequestResult<PageEntity<X>>> {
    const sentWith = SpManager.getAccessToken();
    try {
      const envelope = await this._requestPageList(path, T.page(opts.item), opts.params);
      return this._result(envelope, opts.showErrorToast, false, sentWith);
    } catch (error) {
      return this._unexpected(path, error);
    }
  }

  private async _request<X>(verb: MethodVerb, path: string, opts: RequestOptions<X>): Promise<BaseEntity<X>> {
    Log.print(this._transport.baseUrl);
    try {
      const text = await this._transport.send({
        method: verb,
        path,
        body: opts.params ?? undefined,
        query: opts.queryParameters ?? null,
      });
      const answer = await this._decode(text, opts.type, true);
      // Printed before the envelope is judged, so an answer of the wrong shape is seen too.
      Log.print(`接口 - ${path}`);
      Log.print(`返回结果json- ${answer.printable ?? ''}`);
      return envelopeOf(answer);
    } catch (error) {
      const text = errorText(error);
      Log.print(`网络请求出错啦：${path} - ${text}`);
      Log.print(text);
      const net = ExceptionHandle.handleException(error);
      return new BaseEntity<X>(net.code, net.msg);
    }
  }

  private async _requestPageList<X>(
    path: string,
    type: TypeDescriptor<PageEntity<X>>,
    params: Record<string, unknown>,
  ): Promise<BaseEntity<PageEntity<X>>> {
    Log.print(this._transport.baseUrl);
    try {
      const text = await this._transport.send({ method: 'GET', path, query: params });
      return envelopeOf(await this._decode(text, type, false));
    } catch (error) {
      Log.print(errorText(error));
      const net = ExceptionHandle.handleException(error);
      return new BaseEntity<PageEntity<X>>(net.code, net.msg);
    }
  }

  private _decode<X>(text: string, type: TypeDescriptor<X>, print: boolean): Promise<DecodedAnswer<X>> {
    const long = isLongAnswer(text);
    Log.print(`isCompute:${long}`);
    if (long) return this._decoder.decode(text, type, print);
    return Promise.resolve(decodeAnswer(text, type, print));
  }

  private _result<X>(
    envelope: BaseEntity<X>,
    showErrorToast: boolean,
    emptyAllowed: boolean,
    sentWith: string,
  ): RequestResult<X> {
    if (envelope.code !== 0) {
      this._onError(envelope.code, envelope.message, showErrorToast, sentWith);
      return RequestResult.failure(envelope.code ?? NO_CODE, envelope.message);
    }
    if (envelope.data === null) {
      if (emptyAllowed) return RequestResult.success(EmptyEntity.create() as X);
      this._onError(NO_CODE, EMPTY_DATA_MESSAGE, showErrorToast);
      return RequestResult.failure(NO_CODE, EMPTY_DATA_MESSAGE);
    }
    return RequestResult.success(envelope.data);
  }

  /**
   * The central failure report: toasts and the expired login. `sentWith` is the login token the request
   * went out with.
   */
  private _onError(code: number | null, message: string, showErrorToast: boolean, sentWith = ''): void {
    if (code === null) {
      if (showErrorToast) Toast.show('Unknown exception');
      return;
    }
    if (code === 10003 || code === 10004) {
      const now = SpManager.getAccessToken();
      // The answer speaks of a login that has been renewed since the request went out: the new one stays.
      if (now !== '' && now !== sentWith) {
        Log.print('登录已更新，不再处理此前的过期应答');
        return;
      }
      if (showErrorToast && now !== '') Toast.show(message);
      // Login expired: the stored token goes, the signed-in user model stays.
      MyAppModel.clearToken();
      EventBusManager.instance.fire(new MainSwitchEvent(0, true));
      return;
    }
    if (showErrorToast) Toast.show(message);
  }

  /** A fault of our own past every guard: still an answer, never a rejection. */
  private _unexpected<X>(path: string, error: unknown): RequestResult<X> {
    try {
      Log.error(`网络请求出错啦：${path} - ${errorText(error)}`);
    } catch {
      // the console itself failed; the caller still gets its answer
    }
    return RequestResult.failure(9999, 'Unknown exception');
  }
}
