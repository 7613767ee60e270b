import type { EmptyEntity } from '../../../ext/empty_entity';
import type { Id } from '../../../generated/json/base/json_value';
import { QVStaffNetManager } from '../../../net/manager/staff_net_manager';
import type { RequestResult } from '../../../net/request_result';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { DialogUtils } from '../../../utils/dialog_utils';
import { LatestRequest } from '../../../utils/latest_request';
import { Toast } from '../../../utils/toast_utils';
import { StateType } from '../../../widget/state_layout';
import type { StaffDetailsEntity } from '../../staff/model/staff_details_entity';
import { QVCareerModel } from '../model/career_model';

/** What the career list asks of the server; each call shows its own failure toast. */
export interface CareerListServices {
  getOwnDetail(): Promise<RequestResult<StaffDetailsEntity>>;
  deleteExperience(id: Id): Promise<RequestResult<EmptyEntity>>;
}

export const careerListServices: CareerListServices = {
  getOwnDetail: () => QVStaffNetManager.getStaffDetail(),
  deleteExperience: (id) => QVStaffNetManager.deleteExperience(id),
};

/** The signed-in worker's career entries, always read from the own profile. */
export class QVMyCareerListVM extends ChangeNotifier {
  list: QVCareerModel[] = [];
  state: StateType = StateType.none;
  private readonly _load = new LatestRequest();
  private _deleting = false;

  constructor(private readonly _services: CareerListServices = careerListServices) {
    super();
  }

  /**
   * Reloads the list; a failed load empties it (the call has shown why). Only the latest answer counts.
   * Resolves false when the list could not be read (or a newer load took over).
   */
  async refreshData(): Promise<boolean> {
    this.state = StateType.loading;
    this.notifyListeners();
    const answer = await this._load.run(() => this._services.getOwnDetail());
    if (answer.stale || this.disposed) return false;
    const staff = answer.value.data;
    this.list = staff ? QVCareerModel.listOf(staff) : [];
    this.state = this.list.length === 0 ? StateType.empty : StateType.none;
    this.notifyListeners();
    return staff !== null;
  }

  /** Deletes an entry once, however often it is asked while the request is out; reloads on success. */
  async deleteCareer(model: QVCareerModel): Promise<void> {
    if (this._deleting) return;
    this._deleting = true;
    DialogUtils._showLoading();
    const result = await this._services.deleteExperience(model.id);
    DialogUtils._dismissLoading();
    this._deleting = false;
    if (result.error !== null || this.disposed) return;
    Toast.show('删除成功');
    await this.refreshData();
  }

  override dispose(): void {
    this._load.cancel();
    super.dispose();
  }
}
