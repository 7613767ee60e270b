/*
 * Runs the coordinate conversion and the failure sorting as plain functions, then the watch
 * service over a mocked Geolocation plugin. The mock keeps each callback handed to `watchPosition`
 * in `plugin`, so a test plays the device by calling it with a position or an error. The service
 * tests share `plugin` and count on finding it empty.
 */
import type { Position, WatchPositionCallback } from '@capacitor/geolocation';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type LocationUpdate, locationErrorKind, wgs84ToGcj02 } from './location';

/**
 * `vi.mock` is hoisted above the imports, so its factory needs state that `vi.hoisted` creates
 * just as early.
 */
const plugin = vi.hoisted(() => ({
  callbacks: [] as ((position: unknown, err?: unknown) => void)[],
  cleared: [] as string[],
}));

vi.mock('@capacitor/geolocation', () => ({
  Geolocation: {
    watchPosition: async (_options: unknown, cb: WatchPositionCallback) => {
      plugin.callbacks.push(cb as (position: unknown, err?: unknown) => void);
      // The callback is pushed first, so ids start at 1: one stored callback gives `watch-1`, the
      // id the last test expects.
      return `watch-${plugin.callbacks.length}`;
    },
    clearWatch: async ({ id }: { id: string }) => {
      plugin.cleared.push(id);
    },
  },
}));

function position(longitude: number, latitude: number): Position {
  return {
    timestamp: 0,
    coords: {
      longitude,
      latitude,
      accuracy: 12,
      altitude: null,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    },
  };
}

describe('WGS-84 to GCJ-02', () => {
  it('shifts a position in China as the national offset does (reference point in Shanghai)', () => {
    const p = wgs84ToGcj02(121.5272106, 31.1774276);
    expect(p.longitude).toBeCloseTo(121.531541859215, 9);
    expect(p.latitude).toBeCloseTo(31.17530398364597, 9);
  });

  it('leaves a position outside China unchanged', () => {
    expect(wgs84ToGcj02(2.3522, 48.8566)).toEqual({ longitude: 2.3522, latitude: 48.8566 });
  });
});

describe('location errors', () => {
  // A message counts only on an Error or a string, so the plain objects here are sorted by their
  // code alone.
  it.each([
    [{ code: 1, message: 'User denied Geolocation' }, 'denied'],
    [new Error('Location permission was denied'), 'denied'],
    [{ code: 3, message: 'Timeout expired' }, 'timeout'],
    [new Error('Location request timed out'), 'timeout'],
    [{ code: 2, message: 'Position unavailable' }, 'unavailable'],
    [new Error('location disabled'), 'unavailable'],
    [undefined, 'unavailable'],
  ])('%o is %s', (error, kind) => {
    expect(locationErrorKind(error)).toBe(kind);
  });
});

/** The real service over the mocked plugin (the test setup loaded the module before the mock). */
async function realService() {
  // Without the reset the import would give back the cached module, still bound to the real
  // plugin.
  vi.resetModules();
  const { locationService } = await import('./location');
  return locationService.get();
}

describe('the device location service', () => {
  afterEach(() => {
    plugin.callbacks.length = 0;
    plugin.cleared.length = 0;
  });

  it('reports device fixes converted to GCJ-02 exactly once', async () => {
    const updates: LocationUpdate[] = [];
    const stop = (await realService()).watch((u) => updates.push(u));
    await vi.waitFor(() => expect(plugin.callbacks).toHaveLength(1));
    plugin.callbacks[0]?.(position(121.5272106, 31.1774276));
    expect(updates).toHaveLength(1);
    // A second conversion would add roughly another 0.0043 degrees, far outside the nine-decimal
    // tolerance.
    expect(updates[0]?.fix?.longitude).toBeCloseTo(121.531541859215, 9);
    expect(updates[0]?.fix?.latitude).toBeCloseTo(31.17530398364597, 9);
    expect(updates[0]?.fix?.accuracy).toBe(12);
    stop();
  });

  it('reports a failed update as its kind of error', async () => {
    const updates: LocationUpdate[] = [];
    const stop = (await realService()).watch((u) => updates.push(u));
    await vi.waitFor(() => expect(plugin.callbacks).toHaveLength(1));
    plugin.callbacks[0]?.(null, { code: 1, message: 'denied' });
    expect(updates).toEqual([{ fix: null, error: 'denied' }]);
    stop();
  });

  it('delivers nothing after stopping, not even an update already under way, and clears the watch', async () => {
    const updates: LocationUpdate[] = [];
    const stop = (await realService()).watch((u) => updates.push(u));
    await vi.waitFor(() => expect(plugin.callbacks).toHaveLength(1));
    stop();
    // Plays an update that was already under way: the plugin still holds the callback, and the
    // service's own `active` flag has to drop it.
    plugin.callbacks[0]?.(position(104.06, 30.67));
    expect(updates).toEqual([]);
    // Clearing waits for the promise of the watch id, so it happens after `stop` has returned.
    await vi.waitFor(() => expect(plugin.cleared).toEqual(['watch-1']));
  });
});
