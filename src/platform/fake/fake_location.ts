import type { GeoFix, LocationErrorKind, LocationService, LocationUpdate } from '../location';
import type { Unsubscribe } from '../service';
import type { FakePermissions } from './fake_permissions';

/**
 * A device position that tests set (GCJ-02, reported as it is). A new watcher gets the current state
 * soon after it subscribes, then every change: a new position, a failure, or `denied` while the fake
 * location permission is denied.
 */
export class FakeLocation implements LocationService {
  /** Tianfu Square, Chengdu. */
  private _fix: GeoFix = { longitude: 104.065735, latitude: 30.659462, accuracy: 10 };
  private _failure: LocationErrorKind | null = null;
  private readonly _watchers = new Set<(u: LocationUpdate) => void>();
  /** How many watches were started, for tests that check locating started or stopped. */
  started = 0;

  constructor(private readonly _permissions: FakePermissions) {}

  /** Watches running now. */
  get watching(): number {
    return this._watchers.size;
  }

  get position(): GeoFix {
    return this._fix;
  }

  /** Moves the device (longitude first, as in the map vendor's "lng,lat") and reports it to every watcher. */
  setPosition(longitude: number, latitude: number, accuracy = 10): void {
    this._fix = { longitude, latitude, accuracy };
    this._failure = null;
    this._reportAll();
  }

  /** Makes every report fail with the given kind until `setPosition` or `fail(null)`. */
  fail(kind: LocationErrorKind | null): void {
    this._failure = kind;
    this._reportAll();
  }

  watch(listener: (update: LocationUpdate) => void): Unsubscribe {
    this.started += 1;
    this._watchers.add(listener);
    setTimeout(() => {
      if (this._watchers.has(listener)) listener(this._current());
    }, 0);
    return () => {
      this._watchers.delete(listener);
    };
  }

  private _current(): LocationUpdate {
    if (this._permissions.state('location') === 'denied') return { fix: null, error: 'denied' };
    if (this._failure !== null) return { fix: null, error: this._failure };
    return { fix: { ...this._fix }, error: null };
  }

  private _reportAll(): void {
    const update = this._current();
    for (const l of [...this._watchers]) if (this._watchers.has(l)) l(update);
  }
}
