import { ChangeNotifier } from '../../../utils/change_notifier';
import { DialogUtils } from '../../../utils/dialog_utils';
import { StaffDetailsEntity } from '../model/staff_details_entity';
import { readMeasure } from '../model/staff_editor_options';
import { defaultStaffEditorServices, type StaffEditorServices } from './staff_editor_services';

/** The personal information editor: education, star sign, marriage, height and weight of the own copy. */
export class QVStaffMyInfoEditorVM extends ChangeNotifier {
  readonly staff: StaffDetailsEntity;

  constructor(
    staff: StaffDetailsEntity | undefined,
    private readonly _services: StaffEditorServices = defaultStaffEditorServices,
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
