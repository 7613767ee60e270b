import { QVUserModel } from '../pages/user/model/user_model';
import type { Unsubscribe } from '../platform/service';
import { AppConfig } from '../res/app_config';
import { Log } from '../utils/log';
import { AsyncBroadcast } from './async_broadcast';
import { SpManager } from './sp_manager';

/** Outcome of an object-store access request, as far as the bucket name is concerned. */
export type CosAccessOutcome = { ok: true; bucketName: string | null | undefined } | { ok: false };

/**
 * Process-wide state: the current city and region code, the last position, the object-store bucket.
 * The city-change stream announces region codes to the service tab.
 */
export class SingleManager {
  private static _instance: SingleManager | null = null;

  static get instance(): SingleManager {
    if (SingleManager._instance === null) SingleManager._instance = new SingleManager();
    return SingleManager._instance;
  }

  /** The user last made current through `MyAppModel.currentUser` (the same object). */
  userModel: QVUserModel = QVUserModel.guest();
  private _adCode = '';
  private _bucketName = '';
  private _cityName = '';
  latitude: number | null = null;
  longitude: number | null = null;
  private readonly _cityChange = new AsyncBroadcast<string>();

  /** Asks the server for the object-store access record; wired to the endpoint at start. */
  fetchCosAccess: () => Promise<CosAccessOutcome> = async () => ({ ok: false });

  get adCode(): string {
    if (this._adCode === '') this._adCode = SpManager.getCityCode();
    return this._adCode;
  }

  /** Holds the code, announces it (even when unchanged) and stores it. */
  set adCode(code: string) {
    this._adCode = code;
    this._cityChange.add(code);
    SpManager.setCityCode(code);
  }

  get cityName(): string {
    if (this._cityName === '') this._cityName = SpManager.getCityName();
    return this._cityName;
  }

  set cityName(name: string) {
    this._cityName = name;
    SpManager.setCityName(name);
  }

  /** Announced region codes, delivered asynchronously. */
  listenCityChange(listener: (adCode: string) => void): Unsubscribe {
    return this._cityChange.listen(listener);
  }

  get noticeStream(): { listen: (listener: (adCode: string) => void) => Unsubscribe } {
    return { listen: (l) => this.listenCityChange(l) };
  }

  /** Announces the current region code without changing it. */
  refreCatory(): void {
    this._cityChange.add(this.adCode);
  }

  get bucketName(): string {
    Log.print(`bucketName: ${this._bucketName}`);
    if (this._bucketName !== '') return this._bucketName;
    void this.refreshCosAccess();
    return AppConfig.cosBucket;
  }

  /** Refreshes the bucket name; a failure keeps the old one. */
  async refreshCosAccess(): Promise<void> {
    Log.print('刷新cosAccess');
    const outcome = await this.fetchCosAccess().catch((): CosAccessOutcome => ({ ok: false }));
    if (outcome.ok) this._bucketName = outcome.bucketName ?? '';
  }
}
