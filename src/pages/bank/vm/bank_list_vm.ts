import { ChangeNotifier } from '../../../utils/change_notifier';
import { StateType } from '../../../widget/state_layout';
import { QVBankModel } from '../model/bank_model';

/** The sample card list of the developer test page: ten built-in cards after a short wait. */
export class QVBankListVM extends ChangeNotifier {
  list: QVBankModel[] = [];
  stateType: StateType = StateType.none;

  constructor(private readonly _delayMs = 500) {
    super();
  }

  async refreshData(): Promise<void> {
    this.stateType = StateType.loading;
    this.notifyListeners();
    const cards = await this._getStaffList();
    if (this.disposed) return;
    this.list = cards;
    this.stateType = cards.length === 0 ? StateType.empty : StateType.none;
    this.notifyListeners();
  }

  addBankModel(model: QVBankModel): void {
    this.list = [...this.list, model];
    this._changed();
  }

  /** Removes the first card with the model's id. */
  removeAddress(model: QVBankModel): void {
    const at = this.list.findIndex((m) => m.id === model.id);
    if (at < 0) return;
    this.list = this.list.filter((_, i) => i !== at);
    this._changed();
  }

  /** The card with the model's id becomes the bound one; every other card stops being it. */
  setDefaultBankModel(model: QVBankModel): void {
    this.list = this.list.map((m) => new QVBankModel({ ...m, isDefault: m.id === model.id }));
    this._changed();
  }

  private async _getStaffList(): Promise<QVBankModel[]> {
    await new Promise((r) => setTimeout(r, this._delayMs));
    return Array.from(
      { length: 10 },
      (_, id) =>
        new QVBankModel({
          id,
          bankName: '中国银行',
          bankNo: '123456789',
          holderName: `持卡人${id}`,
          phone: '123456789',
          isDefault: id === 0,
        }),
    );
  }

  private _changed(): void {
    if (this.stateType !== StateType.loading) {
      this.stateType = this.list.length === 0 ? StateType.empty : StateType.none;
    }
    this.notifyListeners();
  }
}
