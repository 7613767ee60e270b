import type { EmptyEntity } from '../../ext/empty_entity';
import type { Id } from '../../generated/json/base/json_value';
import { QVUserNetManager } from '../../net/manager/user_net_manager';
import type { RequestResult } from '../../net/request_result';
import { ChangeNotifier } from '../../utils/change_notifier';
import { LatestRequest } from '../../utils/latest_request';
import type { AddressEntity } from './model/address_entity';

/** What the address book asks of the server; each call shows its own failure toast. */
export interface AddressServices {
  getUserAddressList(): Promise<RequestResult<AddressEntity[]>>;
  deleteAddress(id: Id): Promise<RequestResult<EmptyEntity>>;
}

export const addressServices: AddressServices = {
  getUserAddressList: () => QVUserNetManager.getUserAddressList(),
  deleteAddress: (id) => QVUserNetManager.deleteAddress(id),
};

/** Whether an address has an id the server knows (absent and 0 mean a new address). */
export function hasAddressId(a: AddressEntity): a is AddressEntity & { id: Id } {
  return a.id !== undefined && a.id !== null && a.id !== 0 && a.id !== 0n;
}

/** The address a form starts with: the first default address, else the first one; undefined for none. */
export function preferredAddress(list: readonly AddressEntity[]): AddressEntity | undefined {
  return list.find((a) => a.defaultFlag === true) ?? list[0];
}

/**
 * The address list: loads the user's addresses and deletes entries. Besides the list page, the booking
 * form owns one: it sets `onLoaded` (called with the list after every load) and calls `refreshData`.
 */
export class QVAddressListVM extends ChangeNotifier {
  /** The loaded addresses, in the server's order. */
  addressList: AddressEntity[] = [];
  /** Called with the list after every load. */
  onLoaded: ((list: AddressEntity[]) => void) | undefined = undefined;
  /** Whether a load has finished, and whether the last one failed (the list is empty then). */
  loaded = false;
  loadFailed = false;
  private _pending = 0;
  private readonly _load = new LatestRequest();

  constructor(private readonly _services: AddressServices = addressServices) {
    super();
  }

  /** A load or a delete is under way. */
  get isLoading(): boolean {
    return this._pending > 0;
  }

  /**
   * Loads the list (callers need not wait). A failed load gives an empty list; the endpoint has shown
   * why. When loads overlap, only the answer to the latest one is kept.
   */
  async refreshData(): Promise<void> {
    this._begin();
    const answer = await this._load.run(() => this._requestAddressList());
    this._end();
    if (!answer.stale && !this.disposed) {
      this.loaded = true;
      this.loadFailed = answer.value === null;
      this.addressList = answer.value ?? [];
      this.onLoaded?.(this.addressList);
    }
    this.notifyListeners();
  }

  /** Deletes an address the server knows; on success every entry with its id leaves the list. */
  async deleteAddressModel(address: AddressEntity): Promise<void> {
    if (!hasAddressId(address)) return;
    const id = address.id;
    this._begin();
    const ok = await this._requestDeleteAddress(id);
    this._end();
    if (ok) this.addressList = this.addressList.filter((a) => a.id !== id);
    this.notifyListeners();
  }

  override dispose(): void {
    this._load.cancel();
    super.dispose();
  }

  /** The addresses, or null when the call failed. */
  private async _requestAddressList(): Promise<AddressEntity[] | null> {
    const { data, error } = await this._services.getUserAddressList();
    return error === null ? (data ?? []) : null;
  }

  private async _requestDeleteAddress(id: Id): Promise<boolean> {
    const { error } = await this._services.deleteAddress(id);
    return error === null;
  }

  private _begin(): void {
    this._pending += 1;
    this.notifyListeners();
  }

  /** Ends an operation; the caller notifies once its outcome is stored. */
  private _end(): void {
    this._pending = Math.max(0, this._pending - 1);
  }
}
