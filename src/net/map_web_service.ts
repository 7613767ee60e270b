import { isJsonObject, type JsonValue, parseJson } from '../generated/json/base/json_value';
import { MapSearchResultEntity } from '../pages/map/model/map_search_result_entity';
import { RegeocodeResultEntity } from '../pages/map/model/regeocode_result_entity';
import { PlatformService } from '../platform/service';
import { AppConfig } from '../res/app_config';
import { Log } from '../utils/log';
import { RequestResult } from './request_result';

export const REGEO_PATH = '/v3/geocode/regeo';
export const PLACE_TEXT_PATH = '/v3/place/text';

/** Local codes of the map web service's failures (the request pipeline's numbers for the same kinds). */
export const MapWebErrorCode = {
  /** The body is not JSON, or not the expected shape. */
  badAnswer: 1001,
  /** No answer: no network, refused, broken off. */
  network: 1002,
  /** An HTTP status other than 2xx. */
  httpStatus: 1003,
  /** No complete answer within the time-out. */
  timeout: 1004,
} as const;

/** How long one vendor request may take, answer body included, before it counts as failed. */
export const MAP_WEB_TIMEOUT_MS = 15_000;

export interface RegeoQuery {
  longitude: number;
  latitude: number;
}

export interface PlaceTextQuery {
  keywords: string;
  /** A city name, or a region code in decimal. */
  city: string;
  page: number;
  pageSize: number;
}

/**
 * The map vendor's web service (reverse geocoding, keyword place search), reached with a plain client:
 * no application headers, no interceptors, no signing. The request address carries the web-service
 * key, so it is never printed; diagnostics show the path and the answer only.
 */
export interface MapWebService {
  /** GET "/v3/geocode/regeo" for the places around a point. A JSON object answer is read even when the vendor reports an error (its `regeocode` is then unset). */
  regeo(query: RegeoQuery): Promise<RequestResult<RegeocodeResultEntity>>;
  /** GET "/v3/place/text". The answer's "pois" list, each item read as a place; an answer without that list is a failure. */
  placeText(query: PlaceTextQuery): Promise<RequestResult<MapSearchResultEntity[]>>;
}

/** A number as the vendor's query expects: the shortest text that reads back as the same number, whole numbers with ".0". */
export function coordinateText(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

/** A query string with the pairs in the given order, each value percent-encoded. */
export function queryString(pairs: readonly (readonly [string, string])[]): string {
  return pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
}

export function regeoPairs(query: RegeoQuery, key: string): [string, string][] {
  return [
    ['location', `${coordinateText(query.longitude)},${coordinateText(query.latitude)}`],
    ['key', key],
    ['radius', '1000'],
    ['extensions', 'all'],
    ['homeorcorp', '1'],
  ];
}

export function placeTextPairs(query: PlaceTextQuery, key: string): [string, string][] {
  return [
    ['key', key],
    ['keywords', query.keywords],
    ['city', query.city],
    ['types', '120000'],
    ['citylimit', 'true'],
    ['children', '1'],
    ['offset', String(query.pageSize)],
    ['page', String(query.page)],
    ['extensions', 'all'],
  ];
}

/** Reads a reverse-geocoding body: any JSON object is an answer. */
export function readRegeoAnswer(body: JsonValue): RequestResult<RegeocodeResultEntity> {
  if (!isJsonObject(body)) return RequestResult.failure(MapWebErrorCode.badAnswer, '地图服务返回格式错误');
  return RequestResult.success(RegeocodeResultEntity.fromJson(body));
}

/** Reads a place-search body: its "pois" must be a list; each object in it is one place. */
export function readPlaceTextAnswer(body: JsonValue): RequestResult<MapSearchResultEntity[]> {
  const pois = isJsonObject(body) ? body.pois : undefined;
  if (!Array.isArray(pois)) return RequestResult.failure(MapWebErrorCode.badAnswer, '地图服务返回格式错误');
  return RequestResult.success(pois.filter(isJsonObject).map((p) => MapSearchResultEntity.fromJson(p)));
}

class FetchMapWebService implements MapWebService {
  regeo(query: RegeoQuery): Promise<RequestResult<RegeocodeResultEntity>> {
    Log.print(`${REGEO_PATH} location: ${query.longitude},${query.latitude}`);
    return this._get(REGEO_PATH, regeoPairs(query, AppConfig.amapWebKey), readRegeoAnswer);
  }

  placeText(query: PlaceTextQuery): Promise<RequestResult<MapSearchResultEntity[]>> {
    Log.print(`${PLACE_TEXT_PATH} keywords: ${query.keywords} city: ${query.city}`);
    return this._get(PLACE_TEXT_PATH, placeTextPairs(query, AppConfig.amapWebKey), readPlaceTextAnswer);
  }

  private async _get<T>(
    path: string,
    pairs: [string, string][],
    read: (body: JsonValue) => RequestResult<T>,
  ): Promise<RequestResult<T>> {
    let text: string;
    // A host that never answers must not keep a screen loading: the whole exchange has a time limit.
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), MAP_WEB_TIMEOUT_MS);
    try {
      const response = await fetch(`${AppConfig.amapWebHost}${path}?${queryString(pairs)}`, {
        method: 'GET',
        signal: abort.signal,
      });
      text = await response.text();
      if (!response.ok) {
        Log.warn(`${path} HTTP ${response.status}`);
        return RequestResult.failure(MapWebErrorCode.httpStatus, `HTTP ${response.status}`);
      }
    } catch (e) {
      // The fetch error's text may hold the address, which carries the key: report the path only.
      Log.warn(`${path} 请求失败`, e instanceof Error ? e.name : 'error');
      if (abort.signal.aborted) return RequestResult.failure(MapWebErrorCode.timeout, '地图服务请求超时');
      return RequestResult.failure(MapWebErrorCode.network, '网络异常，请检查网络');
    } finally {
      clearTimeout(timer);
    }
    let body: JsonValue;
    try {
      body = parseJson(text);
    } catch {
      Log.warn(`${path} 返回的不是 JSON`);
      return RequestResult.failure(MapWebErrorCode.badAnswer, '地图服务返回格式错误');
    }
    Log.print(`${path} 返回`, text);
    return read(body);
  }
}

export const mapWebService = new PlatformService<MapWebService>(() => new FetchMapWebService());
