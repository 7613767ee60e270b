import { MapWebErrorCode, type MapWebService, type PlaceTextQuery, type RegeoQuery } from '../net/map_web_service';
import { RequestResult } from '../net/request_result';
import type { MapSearchResultEntity } from '../pages/map/model/map_search_result_entity';
import type { RegeocodeResultEntity } from '../pages/map/model/regeocode_result_entity';

type Answer<T> = RequestResult<T> | Promise<RequestResult<T>>;

/**
 * The map web service for component tests, which install it with `mapWebService.set(new FakeMapWeb())`
 * (the browser tests and `npm start` use the real client against the stand-in server instead). Answers
 * come from the handlers a test sets; without one, the request fails as with no network.
 */
export class FakeMapWeb implements MapWebService {
  readonly regeoCalls: RegeoQuery[] = [];
  readonly placeTextCalls: PlaceTextQuery[] = [];
  onRegeo: ((q: RegeoQuery) => Answer<RegeocodeResultEntity>) | null = null;
  onPlaceText: ((q: PlaceTextQuery) => Answer<MapSearchResultEntity[]>) | null = null;

  async regeo(query: RegeoQuery): Promise<RequestResult<RegeocodeResultEntity>> {
    this.regeoCalls.push(query);
    return this.onRegeo ? this.onRegeo(query) : RequestResult.failure(MapWebErrorCode.network, 'no answer set');
  }

  async placeText(query: PlaceTextQuery): Promise<RequestResult<MapSearchResultEntity[]>> {
    this.placeTextCalls.push(query);
    return this.onPlaceText ? this.onPlaceText(query) : RequestResult.failure(MapWebErrorCode.network, 'no answer set');
  }
}
