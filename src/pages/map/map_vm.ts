import { SingleManager } from '../../manager/single_manager';
import { SpManager } from '../../manager/sp_manager';
import { mapWebService } from '../../net/map_web_service';
import { type LocationUpdate, locationService } from '../../platform/location';
import {
  type CameraPosition,
  DEFAULT_CAMERA,
  isUsableTarget,
  type LngLat,
  type MapHandle,
  normalizeLngLat,
} from '../../platform/map_view';
import { permissionsService } from '../../platform/permissions';
import type { Unsubscribe } from '../../platform/service';
import { ChangeNotifier } from '../../utils/change_notifier';
import { LatestRequest } from '../../utils/latest_request';
import { Log } from '../../utils/log';
import { placeFromPoi } from '../../utils/map_place_utils';
import type { MapSearchResultEntity } from './model/map_search_result_entity';
import type { RegeocodeResultRegeocodePois } from './model/regeocode_result_entity';

/** Where the camera goes once the page knows where the user is. */
export const PICK_ZOOM = 15;
export const PICK_TILT = 30;
export const PICK_BEARING = 30;
export const CAMERA_MOVE_MS = 250;
const LOCATION_INTERVAL_MS = 2000;

/** The camera the map opens with: the last known position of the user at city zoom, else the default. */
export function initialCamera(): CameraPosition {
  const { latitude, longitude } = SingleManager.instance;
  const target = { latitude: latitude ?? 0, longitude: longitude ?? 0 };
  return isUsableTarget(target) ? { ...DEFAULT_CAMERA, target: normalizeLngLat(target) } : DEFAULT_CAMERA;
}

/**
 * The map picker's state: the point under the centre pin, the places around it, the device location
 * until its first usable fix. The camera stays where it opened until a fix arrives (it never goes to
 * (0, 0)); every camera stop asks for the places around the new centre, and only the answer for the
 * latest stop is listed.
 */
export class QVMapVM extends ChangeNotifier {
  /** The point being picked; null until the first fix or the first camera stop. */
  center: LngLat | null = null;
  /** The places listed under the map, each carrying the address component of the whole answer. */
  poiList: RegeocodeResultRegeocodePois[] = [];
  /** Whether the places around the latest centre could not be had; the list is empty then. */
  failed = false;
  /** Counts the camera stops: each one makes the pin jump. */
  stops = 0;
  readonly initialCamera: CameraPosition = initialCamera();
  private _handle: MapHandle | null = null;
  private _stopWatch: Unsubscribe | null = null;
  private readonly _regeo = new LatestRequest();

  get locating(): boolean {
    return this._stopWatch !== null;
  }

  /** Asks for the location permission (only that), then locates. */
  start(): void {
    void this.requestPermission().then((state) => {
      if (state !== 'denied' && !this.disposed) this.startLocation();
    });
  }

  /**
   * Reads the location permission and asks for it when it is not granted; either way "apppermission" is
   * set, as the location wrapper reads it. Gives the state afterwards.
   */
  async requestPermission(): Promise<'granted' | 'denied' | 'prompt'> {
    const permissions = permissionsService.get();
    const status = await permissions.check('location');
    if (status === 'granted') {
      SpManager.setPermission();
      return status;
    }
    const answer = await permissions.request('location');
    SpManager.setPermission();
    Log.print(answer === 'granted' ? '定位权限申请通过' : '定位权限申请不通过');
    return answer;
  }

  /** Locates until the next usable fix (the re-locate button runs it again). */
  startLocation(): void {
    this.stopLocation();
    this._stopWatch = locationService
      .get()
      .watch((update) => this.onLocationUpdate(update), { highAccuracy: true, intervalMs: LOCATION_INTERVAL_MS });
  }

  stopLocation(): void {
    this._stopWatch?.();
    this._stopWatch = null;
  }

  /** A fix with a position (neither coordinate 0) stops locating and moves the camera there. */
  onLocationUpdate(update: LocationUpdate): void {
    if (this.disposed || update.fix === null) return;
    const { latitude, longitude } = update.fix;
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || latitude === 0 || longitude === 0) return;
    this.stopLocation();
    this.center = normalizeLngLat({ latitude, longitude });
    this.refreshMap();
  }

  /** The map is ready: it goes to the centre when one is known, else it stays where it opened. */
  onMapCreated(handle: MapHandle): void {
    this._handle = handle;
    this.notifyListeners();
    this.refreshMap();
  }

  /** Moves the camera to the centre (animated); nothing before the map exists or while no centre is known. */
  refreshMap(): void {
    if (!this._handle || !this.center) return;
    this._handle.moveCamera(
      { target: this.center, zoom: PICK_ZOOM, tilt: PICK_TILT, bearing: PICK_BEARING },
      CAMERA_MOVE_MS,
    );
  }

  /** After every camera stop: the new centre, a jump of the pin and the places around it. */
  onMapMoveEnd(camera: CameraPosition): void {
    if (this.disposed) return;
    this.center = camera.target;
    this.stops += 1;
    this.notifyListeners();
    void this.getCityData();
  }

  /**
   * Asks for the places around the centre. A failed request empties the list and sets `failed` (places
   * of an older centre must not stand for the new one); an answer without places (or the vendor's error
   * answer) empties it; an answer for an older centre is dropped.
   */
  async getCityData(): Promise<void> {
    const center = this.center;
    if (!center) return;
    Log.print(`逆地理编码: ${center.longitude},${center.latitude}`);
    const answer = await this._regeo.run(() =>
      mapWebService.get().regeo({ longitude: center.longitude, latitude: center.latitude }),
    );
    if (answer.stale || this.disposed) return;
    const { data } = answer.value;
    this.failed = data === null;
    const component = data?.regeocode?.addressComponent;
    this.poiList = (data?.regeocode?.pois ?? []).map((poi) => ({ ...poi, addressComponent: component }));
    this.notifyListeners();
  }

  /** The place handed back for a listed place. */
  resultOf(poi: RegeocodeResultRegeocodePois): MapSearchResultEntity {
    return placeFromPoi(poi, poi.addressComponent);
  }

  override dispose(): void {
    this.stopLocation();
    this._regeo.cancel();
    this._handle = null;
    super.dispose();
  }
}
