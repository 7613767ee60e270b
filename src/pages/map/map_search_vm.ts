import { mapWebService } from '../../net/map_web_service';
import { ChangeNotifier } from '../../utils/change_notifier';
import { LatestRequest } from '../../utils/latest_request';
import { Log } from '../../utils/log';
import { StateType } from '../../widget/state_layout';
import type { MapSearchResultEntity } from './model/map_search_result_entity';

/**
 * Keyword place search in one city, on the map vendor's web service. Serves the search page and the
 * address editor's suggestions. Searches may overlap (every keystroke starts one); only the answer to
 * the latest search is applied, so a slow earlier answer never replaces newer places.
 */
export class QVMapSearchVM extends ChangeNotifier {
  /** Places of the last finished search. */
  resultList: MapSearchResultEntity[] = [];
  /** Called with the places of every finished search, before they are stored. */
  onResult: ((list: MapSearchResultEntity[]) => void) | undefined = undefined;
  page = 1;
  readonly pageSize = 20;
  keywords = '';
  /** A city name, or a region code in decimal. */
  city = '';
  /**
   * `loading` while a search is under way, `empty` when the last one found nothing or failed (`failed`
   * tells the two apart), else `none`.
   */
  stateType: StateType = StateType.none;
  /** Whether the last finished search failed; its places were cleared then. */
  failed = false;
  private readonly _gate = new LatestRequest();

  /**
   * Searches for the keywords in the city (callers need not wait). A failed search calls nothing back and
   * clears the places, so that places of older keywords never stand under new ones.
   */
  async refreshData(keywords: string, city: string): Promise<void> {
    this.keywords = keywords;
    this.city = city;
    this.stateType = StateType.loading;
    this.notifyListeners();
    this.page = 1;
    const answer = await this._gate.run(() => this._searchPoi());
    if (answer.stale || this.disposed) return;
    const list = answer.value;
    this.failed = list === null;
    if (list !== null) this.onResult?.(list);
    this.resultList = list ?? [];
    this.stateType = this.resultList.length === 0 ? StateType.empty : StateType.none;
    this.notifyListeners();
  }

  /** Runs the last search again (the retry of a failed one). */
  retry(): Promise<void> {
    return this.refreshData(this.keywords, this.city);
  }

  override dispose(): void {
    this._gate.cancel();
    super.dispose();
  }

  /** The places found, or null when the search failed. */
  private async _searchPoi(): Promise<MapSearchResultEntity[] | null> {
    const { data, error } = await mapWebService.get().placeText({
      keywords: this.keywords,
      city: this.city,
      page: this.page,
      pageSize: this.pageSize,
    });
    if (error !== null) Log.warn('地点搜索失败', error.code);
    return data;
  }
}
