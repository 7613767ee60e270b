import { Geolocation, type Position } from '@capacitor/geolocation';
import gcoord from 'gcoord';
import { Log } from '../utils/log';
import { PlatformService, type Unsubscribe } from './service';

/** A position fix in the map vendor's GCJ-02 coordinates (degrees). */
export interface GeoFix {
  latitude: number;
  longitude: number;
  /** Radius of uncertainty in metres, when the device tells it. */
  accuracy: number | null;
}

/** Why no fix came: the permission is refused, the device cannot locate now, or it took too long. */
export type LocationErrorKind = 'denied' | 'unavailable' | 'timeout';

/** One report of the location service: a fix or the reason there is none. */
export type LocationUpdate = { fix: GeoFix; error: null } | { fix: null; error: LocationErrorKind };

export interface WatchOptions {
  /** Satellite positioning where available (costs more battery). */
  highAccuracy?: boolean;
  /** Wished time between fixes, in milliseconds (Android honours it). */
  intervalMs?: number;
}

/**
 * The device's position. Every fix is already in GCJ-02: the device's WGS-84 position is converted here,
 * once, and nowhere else.
 */
export interface LocationService {
  /**
   * Reports fixes (and failures) until the returned function is called; nothing is reported after that,
   * not even an update already under way. Asking for the permission is the caller's business
   * (`permissionsService`); without it the updates are `denied` errors.
   */
  watch(listener: (update: LocationUpdate) => void, options?: WatchOptions): Unsubscribe;
}

/** WGS-84 (what the device reports) to GCJ-02 (what the map vendor uses); unchanged outside China. */
export function wgs84ToGcj02(longitude: number, latitude: number): { longitude: number; latitude: number } {
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02);
  return { longitude: lng, latitude: lat };
}

/** The plugin's and the browser's failures, by the W3C codes or the plugin's message. */
export function locationErrorKind(error: unknown): LocationErrorKind {
  const code = typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  if (code === 1 || /denied|permission/i.test(message)) return 'denied';
  if (code === 3 || /time(d)? ?out/i.test(message)) return 'timeout';
  return 'unavailable';
}

export function fixFromPosition(position: Position): GeoFix {
  const { longitude, latitude } = wgs84ToGcj02(position.coords.longitude, position.coords.latitude);
  return { latitude, longitude, accuracy: Number.isFinite(position.coords.accuracy) ? position.coords.accuracy : null };
}

class CapacitorLocation implements LocationService {
  watch(listener: (update: LocationUpdate) => void, options: WatchOptions = {}): Unsubscribe {
    let active = true;
    const interval = options.intervalMs ?? 2000;
    const id = Geolocation.watchPosition(
      {
        enableHighAccuracy: options.highAccuracy ?? false,
        timeout: Math.max(interval, 10000),
        minimumUpdateInterval: interval,
      },
      (position, error) => {
        if (!active) return;
        if (position) listener({ fix: fixFromPosition(position), error: null });
        else listener({ fix: null, error: locationErrorKind(error) });
      },
    ).catch((error: unknown) => {
      if (active) listener({ fix: null, error: locationErrorKind(error) });
      return null;
    });
    return () => {
      if (!active) return;
      active = false;
      void id
        .then((callbackId) => (callbackId === null ? undefined : Geolocation.clearWatch({ id: callbackId })))
        .catch((e: unknown) => Log.warn('定位监听取消失败', e));
    };
  }
}

export const locationService = new PlatformService<LocationService>(() => new CapacitorLocation());
