import { SpManager } from '../manager/sp_manager';
import { mapWebService } from '../net/map_web_service';
import type { RegeocodeResultEntity } from '../pages/map/model/regeocode_result_entity';
import type { GeoFix, LocationUpdate } from '../platform/location';
import { locationService } from '../platform/location';
import { permissionsService } from '../platform/permissions';
import type { Unsubscribe } from '../platform/service';
import { MyAlert } from '../widget/my_alert_widget';
import { LatestRequest } from './latest_request';
import { Log } from './log';
import { regionCode, vendorText } from './map_place_utils';

/** A value of an update map: what a location report may carry under one key. */
export type LocationJsonValue = string | number | boolean | null | undefined;
export type LocationJson = Record<string, LocationJsonValue>;

const TEXT_KEYS = [
  'country',
  'province',
  'city',
  'district',
  'street',
  'streetNumber',
  'cityCode',
  'adCode',
  'address',
  'description',
] as const;
type TextKey = (typeof TEXT_KEYS)[number];

/** A decimal read from any scalar's text; absent when missing or not a number. */
function decimal(value: LocationJsonValue): number | undefined {
  if (value === null || value === undefined) return undefined;
  const text = String(value).trim();
  if (text === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * One location fix with its address. Every field is optional and named after the key it is read from;
 * positions are GCJ-02. Callers check `adCode` before using a fix: a fix without an address has none.
 */
export class AMapLocationModel {
  locationType?: number;
  latitude?: number;
  longitude?: number;
  country?: string;
  province?: string;
  city?: string;
  district?: string;
  street?: string;
  streetNumber?: string;
  cityCode?: string;
  adCode?: string;
  address?: string;
  description?: string;

  /**
   * Reads one update map. Null when the update is unusable: a "locationType" that is not a whole number,
   * or a text key holding something other than text. Missing keys (and null) give absent fields.
   */
  static fromJson(json: LocationJson): AMapLocationModel | null {
    const model = new AMapLocationModel();
    const type = json.locationType;
    if (type !== null && type !== undefined) {
      if (typeof type !== 'number' || !Number.isInteger(type)) return null;
      model.locationType = type;
    }
    const latitude = decimal(json.latitude);
    if (latitude !== undefined) model.latitude = latitude;
    const longitude = decimal(json.longitude);
    if (longitude !== undefined) model.longitude = longitude;
    for (const key of TEXT_KEYS) {
      const value = json[key];
      if (value === null || value === undefined) continue;
      if (typeof value !== 'string') return null;
      model[key as TextKey] = value;
    }
    return model;
  }

  /** The 13 keys in order, absent fields as null. */
  toJson(): Record<string, string | number | null> {
    return {
      locationType: this.locationType ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      country: this.country ?? null,
      province: this.province ?? null,
      city: this.city ?? null,
      district: this.district ?? null,
      street: this.street ?? null,
      streetNumber: this.streetNumber ?? null,
      cityCode: this.cityCode ?? null,
      adCode: this.adCode ?? null,
      address: this.address ?? null,
      description: this.description ?? null,
    };
  }
}

/** Metres a fix must move from the last delivered one before it is delivered again. */
const DISTANCE_FILTER_M = 100;
const INTERVAL_MS = 2000;

/** The notice shown before the app first asks for the location permission. */
export const LOCATION_NOTICE =
  '为了方便展示您附近的服务以及方便服务人员能联系到您为您提供服务，我们需要访问您的定位权限，同时为了提供定位服务准确性和成功率，追踪、排查、诊断、统计服务中的各类问题，保障产品和服务安全正常运行，我们可能会需要设备标识信息以及存储权限';

/** Great-circle distance in metres (good enough at city scale). */
export function distanceMetres(a: GeoFix, b: GeoFix): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371008.8 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The update map of one fix: its position, with the address of the reverse-geocoding answer when there is one. */
export function locationJson(fix: GeoFix, answer: RegeocodeResultEntity | null): LocationJson {
  const json: LocationJson = { latitude: fix.latitude, longitude: fix.longitude };
  const regeocode = answer?.regeocode;
  const c = regeocode?.addressComponent;
  if (!regeocode || !c) return json;
  const province = vendorText(c.province);
  // The vendor leaves the city empty ("[]") in a municipality; the province is the city there.
  const city = vendorText(c.city) || (province.endsWith('市') ? province : '');
  const firstPoi = regeocode.pois?.[0];
  return {
    ...json,
    country: vendorText(c.country),
    province,
    city,
    district: vendorText(c.district),
    street: vendorText(c.streetNumber?.street),
    streetNumber: vendorText(c.streetNumber?.number),
    cityCode: vendorText(c.citycode),
    adCode: regionCode(c.adcode) || null,
    address: vendorText(regeocode.formatted_address),
    description: firstPoi ? vendorText(firstPoi.name) : null,
  };
}

/**
 * The device's position with its address, for screens that want "where am I": the position comes from
 * the platform's location service (already GCJ-02), the address and region code from the map vendor's
 * reverse geocoding. One wrapper per listening caller, which keeps it to cancel.
 */
export class LocationUtils {
  private _locationListener: Unsubscribe | null = null;
  private _cancelled = false;
  private readonly _geocode = new LatestRequest();
  private _lastDelivered: GeoFix | null = null;

  private constructor(private readonly _onLocation: (model: AMapLocationModel) => void) {}

  /**
   * Starts listening and returns the wrapper at once. `onLocation` gets one model per fix (at most one per
   * 100 m moved) until `cancleListen`. Locating starts once the permission is held: the wrapper asks for it
   * at most once per installation, and never starts the device location without it (that would make the
   * system ask again).
   */
  static listenCurrentLocation(onLocation: (model: AMapLocationModel) => void): LocationUtils {
    const wrapper = new LocationUtils(onLocation);
    void LocationUtils.requestPermission().then((granted) => {
      if (granted && !wrapper._cancelled) wrapper._watch();
    });
    return wrapper;
  }

  /** Stops locating; nothing reaches the callback afterwards, not even an answer already under way. */
  cancleListen(): void {
    this._cancelled = true;
    this._geocode.cancel();
    this._locationListener?.();
    this._locationListener = null;
  }

  /** `requestLocationPermission`, with its outcome on the console. */
  static async requestPermission(): Promise<boolean> {
    const granted = await LocationUtils.requestLocationPermission();
    Log.print(granted ? '定位权限申请通过' : '定位权限申请不通过');
    return granted;
  }

  /**
   * True when the app holds the location permission afterwards. The system is asked only when it was
   * never asked before from here ("apppermission" is not "1"); the flag is set whatever the answer.
   */
  static async requestLocationPermission(): Promise<boolean> {
    const permissions = permissionsService.get();
    const status = await permissions.check('location');
    Log.print(`当前定位权限状态: ${status}`);
    if (status === 'granted') return true;
    if (SpManager.getPermission() === '1') {
      Log.print('已经请求过了');
      return false;
    }
    const answer = await permissions.request('location');
    SpManager.setPermission();
    return answer === 'granted';
  }

  /**
   * Runs `action` when the user has accepted the location notice ("appshowLocationAuthority" is "1").
   * Otherwise shows the notice: "确定" stores "1" and runs `action`, "取消" stores "0"; the back key
   * closes it without an answer. So the notice comes back on every attempt until accepted once.
   */
  static withLocationNotice(action: () => void): void {
    if (SpManager.getShowLocationAuthority() === '1') {
      action();
      return;
    }
    MyAlert.show(
      LOCATION_NOTICE,
      () => {
        SpManager.setShowLocationAuthority('1');
        action();
      },
      { onCancel: () => SpManager.setShowLocationAuthority('0') },
    );
  }

  private _watch(): void {
    this._locationListener = locationService
      .get()
      .watch((update) => void this._onUpdate(update), { highAccuracy: false, intervalMs: INTERVAL_MS });
  }

  private async _onUpdate(update: LocationUpdate): Promise<void> {
    if (this._cancelled) return;
    if (update.error !== null) {
      Log.warn('定位失败', update.error);
      this._deliver({});
      return;
    }
    const fix = update.fix;
    if (this._lastDelivered && distanceMetres(this._lastDelivered, fix) < DISTANCE_FILTER_M) return;
    const answer = await this._geocode.run(() =>
      mapWebService.get().regeo({ longitude: fix.longitude, latitude: fix.latitude }),
    );
    if (answer.stale || this._cancelled) return;
    const json = locationJson(fix, answer.value.data);
    if (json.adCode) this._lastDelivered = fix;
    this._deliver(json);
  }

  private _deliver(json: LocationJson): void {
    const model = AMapLocationModel.fromJson(json);
    if (model === null) {
      Log.warn('定位结果无法读取', json);
      return;
    }
    this._onLocation(model);
  }
}
