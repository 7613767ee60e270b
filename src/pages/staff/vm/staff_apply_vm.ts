import type { EmptyEntity } from '../../../ext/empty_entity';
import type { Id } from '../../../generated/json/base/json_value';
import { NoticeManager } from '../../../manager/notice_manager';
import { QVStaffNetManager } from '../../../net/manager/staff_net_manager';
import type { RequestResult } from '../../../net/request_result';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { DialogUtils } from '../../../utils/dialog_utils';
import { Toast } from '../../../utils/toast_utils';
import type { CategoryEntity } from '../../home/model/category_entity';
import type { MapSearchResultEntity } from '../../map/model/map_search_result_entity';
import {
  type ApplyResidence,
  applyFormProblem,
  categoryIds,
  cultureCode,
  residenceOf,
} from '../model/staff_apply_form';

/** What the application sends through; tests give their own. */
export interface StaffApplyServices {
  becomeStaff(
    categoryIds: readonly Id[],
    culture: number,
    latitude: number,
    longitude: number,
    addrcode: string,
  ): Promise<RequestResult<EmptyEntity>>;
}

export const staffApplyServices: StaffApplyServices = {
  becomeStaff: (ids, culture, latitude, longitude, addrcode) =>
    QVStaffNetManager.becomeStaff(ids, culture, latitude, longitude, addrcode),
};

/**
 * Stands in until a place is set, so the form check then sees latitude 0 and longitude 0.
 */
const NO_RESIDENCE: ApplyResidence = { address: '', latitude: 0, longitude: 0, adCode: '' };

/** The worker application: categories, education and home address, then one request. */
export class QVStaffApplyVM extends ChangeNotifier {
  private _categorys: CategoryEntity[] = [];
  private _culture = '';
  private _residence: ApplyResidence = NO_RESIDENCE;

  constructor(
    private readonly _services: StaffApplyServices = staffApplyServices,
    /** Sends an app-wide notice by name. */
    private readonly _notice: (name: string) => void = (name) => NoticeManager.notice(name),
  ) {
    super();
  }

  get categorys(): readonly CategoryEntity[] {
    return this._categorys;
  }

  get culture(): string {
    return this._culture;
  }

  get residence(): ApplyResidence {
    return this._residence;
  }

  /** The chooser's answer; nothing when it was left by its back button. */
  setCategorys(list: CategoryEntity[] | undefined): void {
    // Undefined keeps the earlier choice, whereas an empty list does replace it and is left for
    // the form check to judge.
    if (list === undefined) return;
    this._categorys = list;
    this.notifyListeners();
  }

  setCulture(text: string): void {
    this._culture = text;
    this.notifyListeners();
  }

  /** The map's answer; nothing when it was closed without a place. */
  setPlace(place: MapSearchResultEntity | undefined): void {
    if (place === undefined) return;
    this._residence = residenceOf(place);
    this.notifyListeners();
  }

  /** Checks and sends the application; true when the server took it (the notice has gone out). */
  async submit(): Promise<boolean> {
    const { latitude, longitude, adCode } = this._residence;
    const problem = applyFormProblem({ categorys: this._categorys, culture: this._culture, latitude, longitude });
    if (problem !== null) {
      Toast.show(problem);
      return false;
    }
    DialogUtils._showLoading();
    const result = await this._services.becomeStaff(
      categoryIds(this._categorys),
      cultureCode(this._culture),
      latitude,
      longitude,
      adCode,
    );
    DialogUtils._dismissLoading();
    if (result.error) return false;
    this._notice('staffApplySuccess');
    return true;
  }
}
