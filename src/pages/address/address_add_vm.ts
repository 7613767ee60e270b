import type { EmptyEntity } from '../../ext/empty_entity';
import { QVUserNetManager, type SaveAddressArgs } from '../../net/manager/user_net_manager';
import type { RequestResult } from '../../net/request_result';
import { ChangeNotifier } from '../../utils/change_notifier';
import { cleanPhone } from '../../utils/common_utils';
import { DialogUtils } from '../../utils/dialog_utils';
import { parseLocation, regionCodeInt, vendorText } from '../../utils/map_place_utils';
import { cityNameOf } from '../../utils/region_names';
import { Toast } from '../../utils/toast_utils';
import type { CityResult } from '../../widget/city_picker/city_result';
import { QVMapSearchVM } from '../map/map_search_vm';
import type { MapSearchResultEntity } from '../map/model/map_search_result_entity';
import { type AddressForm, capLabel, checkAddressForm, hasRegion, saveArgsOf, searchCityOf } from './address_add_form';
import { AddressEntity } from './model/address_entity';
import { addressLine } from './model/address_line';

/** What the address form sends to the server; its failure shows the server's message. */
export interface AddressAddServices {
  saveAddress(args: SaveAddressArgs): Promise<RequestResult<EmptyEntity>>;
}

export const addressAddServices: AddressAddServices = {
  saveAddress: (args) => QVUserNetManager.saveAddress(args),
};

/**
 * The address editor's state. It works on a copy of the record it was given: the caller's record takes
 * the edit only after the server has saved it, so an abandoned edit (a toggled default flag, a picked
 * region) never shows in the list as if it were saved.
 */
export class QVAddressAddVM extends ChangeNotifier {
  /** The record being edited: a copy of the given one, or a new empty record. */
  readonly model: AddressEntity;
  name: string;
  phone: string;
  region: string;
  detail: string;
  label: string;
  /** The picked place's position; 0 while no place is picked (any edit of the detail drops it). */
  latitude: number;
  longitude: number;
  /** The detailed address has the focus: suggestions may show. */
  showSuggestions = false;
  suggestions: MapSearchResultEntity[] = [];
  /** Whether a search has answered since the field took the focus; the panel opens with those first results. */
  private _answeredSinceFocus = false;
  readonly searchVM = new QVMapSearchVM();
  private _saving = false;

  constructor(
    /** The caller's record (absent when adding); it takes the edit after a successful save. */
    private readonly _target: AddressEntity | undefined,
    private readonly _onCallback: ((saved: AddressEntity) => void) | undefined,
    private readonly _services: AddressAddServices = addressAddServices,
  ) {
    super();
    const model = _target ? AddressEntity.copy(_target) : AddressEntity.create();
    model.adCode = model.addrCode;
    this.model = model;
    this.name = model.contactName ?? '';
    this.phone = model.contactPhone ?? '';
    this.region = addressLine(model);
    this.detail = model.addrDetail ?? '';
    this.label = model.label ?? '';
    this.latitude = model.latitude ?? 0;
    this.longitude = model.longitude ?? 0;
    this.searchVM.onResult = (list) => {
      this.suggestions = list;
      if (this.showSuggestions) this._answeredSinceFocus = true;
      this.notifyListeners();
    };
  }

  get isNew(): boolean {
    return this._target === undefined;
  }

  get saving(): boolean {
    return this._saving;
  }

  get defaultFlag(): boolean {
    return this.model.defaultFlag ?? false;
  }

  /** Whether the detailed address may be typed: a region must be chosen first. */
  get hasRegion(): boolean {
    return hasRegion(this.model);
  }

  /**
   * The suggestion panel is drawn: the field has the focus and a search has answered since. Focusing alone
   * opens nothing, so the rows under the field stay in view until there is something to suggest.
   */
  get suggestionsOpen(): boolean {
    return this.showSuggestions && this._answeredSinceFocus;
  }

  get form(): AddressForm {
    const { name, phone, region, detail, label, latitude, longitude } = this;
    return { name, phone, region, detail, label, latitude, longitude };
  }

  setName(text: string): void {
    this.name = text;
    this.notifyListeners();
  }

  setPhone(text: string): void {
    this.phone = cleanPhone(text);
    this.notifyListeners();
  }

  setLabel(text: string): void {
    this.label = capLabel(text);
    this.notifyListeners();
  }

  setDefaultFlag(value: boolean): void {
    this.model.defaultFlag = value;
    this.notifyListeners();
  }

  /** A typed detail drops the picked position and searches for suggestions in the chosen region. */
  setDetail(text: string): void {
    this.detail = text;
    this.latitude = 0;
    this.longitude = 0;
    this.notifyListeners();
    void this.searchVM.refreshData(text, searchCityOf(this.model));
  }

  /** The division picker's choice; the detail and the picked position stay. */
  applyRegion(result: CityResult): void {
    const m = this.model;
    m.provinceName = result.provinceName;
    m.cityName = cityNameOf(result.provinceName, result.cityName);
    m.districtName = result.areaName;
    // A city without districts reports no district code: its own code stands for the region then.
    m.adCode = regionCodeInt(result.areaCode, regionCodeInt(result.cityCode, 0));
    this.region = addressLine(m);
    this.notifyListeners();
  }

  /** A place picked on the map: its region, its name as the detail and its position. */
  applyMapPlace(place: MapSearchResultEntity): void {
    const m = this.model;
    this.detail = vendorText(place.name);
    m.provinceName = vendorText(place.pname);
    m.cityName = cityNameOf(m.provinceName, vendorText(place.cityname));
    m.districtName = vendorText(place.adname);
    m.addrDetail = vendorText(place.address);
    m.adCode = regionCodeInt(place.adcode, 0);
    this._takePosition(place);
    this.region = addressLine(m);
    this.notifyListeners();
  }

  /** A suggestion tapped: its name as the detail and its position. */
  chooseSuggestion(place: MapSearchResultEntity): void {
    this.detail = vendorText(place.name);
    this._takePosition(place);
    this.notifyListeners();
  }

  detailFocused(): void {
    this.showSuggestions = true;
    this._answeredSinceFocus = false;
    this.notifyListeners();
  }

  /** Leaving the detail closes the suggestions and empties them. */
  detailBlurred(): void {
    this.suggestions = [];
    this.showSuggestions = false;
    this._answeredSinceFocus = false;
    this.notifyListeners();
  }

  /**
   * Validates and saves. The first failing check shows its toast. While the save is under way the
   * loading overlay shows and a second tap does nothing. On success the caller's record takes the edit,
   * `onCallback` gets it, and true comes back (the page then closes); on failure everything stays as typed.
   */
  async save(): Promise<boolean> {
    if (this._saving) return false;
    const problem = checkAddressForm(this.form, this.model);
    if (problem !== null) {
      Toast.show(problem);
      return false;
    }
    const form = this.form;
    this._saving = true;
    this.notifyListeners();
    DialogUtils._showLoading();
    const { error } = await this._services.saveAddress(saveArgsOf(form, this.model));
    DialogUtils._dismissLoading();
    this._saving = false;
    this.notifyListeners();
    if (error !== null) return false;
    const saved = this._apply(form);
    this._onCallback?.(saved);
    return true;
  }

  override dispose(): void {
    this.searchVM.dispose();
    super.dispose();
  }

  private _takePosition(place: MapSearchResultEntity): void {
    const at = parseLocation(place.location);
    this.latitude = at?.latitude ?? 0;
    this.longitude = at?.longitude ?? 0;
  }

  /** The saved values, written into the caller's record (or the new one). */
  private _apply(form: AddressForm): AddressEntity {
    const m = this.model;
    m.contactName = form.name;
    m.contactPhone = form.phone;
    m.addrDetail = form.detail;
    m.label = form.label;
    m.latitude = form.latitude;
    m.longitude = form.longitude;
    m.addrCode = m.adCode;
    if (!this._target) return m;
    Object.assign(this._target, m);
    return this._target;
  }
}
