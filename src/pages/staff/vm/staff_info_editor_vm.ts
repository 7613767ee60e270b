import type { EmptyEntity } from '../../../ext/empty_entity';
import { QVStaffNetManager, type SaveStaffInfoArgs } from '../../../net/manager/staff_net_manager';
import type { RequestResult } from '../../../net/request_result';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { DialogUtils } from '../../../utils/dialog_utils';
import { StaffDetailsEntity } from '../model/staff_details_entity';
import { readMeasure } from '../model/staff_editor_options';

/** The personal information editor: education, star sign, marriage, height and weight of the own copy. */
/** What the worker's information editor sends to the server. */
export interface StaffMyInfoEditorServices {
  saveStaffInfo(staff: StaffDetailsEntity, args: SaveStaffInfoArgs): Promise<RequestResult<EmptyEntity>>;
}

export const staffMyInfoEditorServices: StaffMyInfoEditorServices = {
  saveStaffInfo: (staff, args) => QVStaffNetManager.saveStaffInfo(staff, args),
};

export class QVStaffMyInfoEditorVM extends ChangeNotifier {
  readonly staff: StaffDetailsEntity;

  constructor(
    staff: StaffDetailsEntity | undefined,
    private readonly _services: StaffMyInfoEditorServices = staffMyInfoEditorServices,
  ) {
    super();
    this.staff = staff ?? StaffDetailsEntity.create();
  }

  setCulture(code: number): void {
    this.staff.culture = code;
    this.notifyListeners();
  }

  setConstellation(text: string): void {
    this.staff.constellation = text;
    this.notifyListeners();
  }

  setMaritalStatus(code: number): void {
    this.staff.maritalStatus = code;
    this.notifyListeners();
  }

  /** The input page's text, read strictly: a text that is not a number changes nothing. */
  setHeight(text: string | undefined): void {
    const value = readMeasure(text, this.staff.height);
    if (value === undefined || value === this.staff.height) return;
    this.staff.height = value;
    this.notifyListeners();
  }

  setWeight(text: string | undefined): void {
    const value = readMeasure(text, this.staff.weight);
    if (value === undefined || value === this.staff.weight) return;
    this.staff.weight = value;
    this.notifyListeners();
  }

  /** Sends the five values as they are (no check); gives the record when the server took it. */
  async save(): Promise<StaffDetailsEntity | null> {
    const s = this.staff;
    DialogUtils._showLoading();
    const result = await this._services.saveStaffInfo(s, {
      culture: s.culture,
      constellation: s.constellation,
      maritalStatus: s.maritalStatus,
      height: s.height,
      weight: s.weight,
    });
    DialogUtils._dismissLoading();
    return result.error ? null : s;
  }
}
