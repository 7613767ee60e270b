/*
 * Runs the vendor map component against a stub of the vendor's JS API. Hoisted shared state links
 * the two sides: the stubs write down loads, created maps and method calls, and the tests read
 * them back or fire events by hand. Since the API promise is cached at module level, each test
 * begins by clearing both that cache and the records. A test then renders, flushes the pending
 * promises so that the map exists, and checks what was recorded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AMapView, type MapHandle, resetAMapLoader } from './map_view';

/** A stand-in of the vendor's JS API: records what the app asks of it and lets the test fire its events. */
const vendor = vi.hoisted(() => {
  // Defined inside the hoisted callback because the mock factory below is moved above the imports
  // and could not reach ordinary top-level variables.
  class StubMap {
    readonly calls: unknown[][] = [];
    readonly handlers = new Map<string, (() => void)[]>();
    center = { lng: 116.397451, lat: 39.909187 };
    zoom = 10;
    pitch = 0;
    rotation = 0;
    constructor(
      readonly container: HTMLElement,
      readonly options: Record<string, unknown>,
    ) {
      // `state` is declared further down, which works because a map is constructed only after the
      // hoisted callback has finished.
      state.maps.push(this);
    }
    /**
     * Reads the centre when asked, not when the map was made, so a test can move `center` and the
     * next camera report carries the new position.
     */
    getCenter() {
      return { getLng: () => this.center.lng, getLat: () => this.center.lat };
    }
    getZoom() {
      return this.zoom;
    }
    getPitch() {
      return this.pitch;
    }
    getRotation() {
      return this.rotation;
    }
    /**
     * Only recorded: zoom and centre stay as they were and no move-end event follows. A test that
     * needs a stop sets the fields and emits the event itself.
     */
    setZoomAndCenter(...args: unknown[]) {
      this.calls.push(['setZoomAndCenter', ...args]);
    }
    setPitch(...args: unknown[]) {
      this.calls.push(['setPitch', ...args]);
    }
    setRotation(...args: unknown[]) {
      this.calls.push(['setRotation', ...args]);
    }
    addControl(control: unknown) {
      this.calls.push(['addControl', control]);
    }
    on(event: string, handler: () => void) {
      this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
    }
    emit(event: string) {
      for (const h of this.handlers.get(event) ?? []) h();
    }
    destroy() {
      this.calls.push(['destroy']);
    }
  }
  class StubScale {
    readonly kind = 'scale';
  }
  const state = {
    maps: [] as StubMap[],
    loads: [] as { options: unknown; securityJsCode: string | undefined }[],
    fail: 0,
    resets: 0,
  };
  return { state, StubMap, StubScale };
});

vi.mock('@amap/amap-jsapi-loader', () => ({
  load: async (options: unknown) => {
    // The security code is copied at the moment of the call, which is what lets a test prove that
    // it was set before the loader ran.
    vendor.state.loads.push({ options, securityJsCode: window._AMapSecurityConfig?.securityJsCode });
    // Counts down the failures still to come: with 1, the first load throws and the second one
    // succeeds.
    if (vendor.state.fail > 0) {
      vendor.state.fail--;
      throw new Error('script error');
    }
    return { Map: vendor.StubMap, Scale: vendor.StubScale };
  },
  reset: () => {
    vendor.state.resets++;
  },
  default: undefined,
}));

beforeEach(() => {
  vendor.state.maps = [];
  vendor.state.loads = [];
  vendor.state.fail = 0;
  vendor.state.resets = 0;
  // A value left on the window by an earlier test would make the security code look set in time.
  delete window._AMapSecurityConfig;
  // Without this, later tests would reuse the cached API promise and `loads` would stay empty.
  resetAMapLoader();
  vi.stubEnv('VITE_AMAP_KEY', 'k-0123456789abcdef0123456789abcdef');
  vi.stubEnv('VITE_AMAP_SECURITY_CODE', 's-fedcba9876543210fedcba9876543210');
});
afterEach(() => {
  vi.unstubAllEnvs();
  vi.useRealTimers();
});

/**
 * The empty async act lets the import, load and map creation promises settle and applies the
 * resulting state updates before the assertions.
 */
const flush = () => act(async () => {});

/**
 * The newest map, or a clear error when loading never got as far as making one.
 */
function map() {
  const m = vendor.state.maps.at(-1);
  if (!m) throw new Error('no map made');
  return m;
}

describe('the vendor map', () => {
  it('sets the security code before the loader runs and asks for JS API 2.0 with the scale control', async () => {
    render(<AMapView />);
    await flush();
    expect(vendor.state.loads).toEqual([
      {
        options: { key: 'k-0123456789abcdef0123456789abcdef', version: '2.0', plugins: ['AMap.Scale'] },
        securityJsCode: 's-fedcba9876543210fedcba9876543210',
      },
    ]);
  });

  it('opens at Tiananmen with labels, buildings and every gesture, and shows the scale', async () => {
    render(<AMapView />);
    await flush();
    expect(map().options).toMatchObject({
      center: [116.397451, 39.909187],
      zoom: 10,
      pitch: 0,
      rotation: 0,
      showLabel: true,
      showBuildingBlock: true,
      dragEnable: true,
      zoomEnable: true,
      rotateEnable: true,
      pitchEnable: true,
    });
    // Exact equality also proves that opening makes no extra camera calls: the position goes in
    // through the constructor options.
    expect(map().calls).toEqual([['addControl', expect.objectContaining({ kind: 'scale' })]]);
  });

  it('one camera move from the app is one animated call', async () => {
    const handle = createRef<MapHandle>();
    render(<AMapView ref={handle} />);
    await flush();
    // Drops the scale control recorded at creation, leaving only the calls of the move.
    map().calls.length = 0;
    // Tilt and bearing are left out, so neither setter is called. The duration of 250 is above 0,
    // which turns `immediately` to false.
    handle.current?.moveCamera({ target: { longitude: 104.065735, latitude: 30.659462 }, zoom: 15 }, 250);
    expect(map().calls).toEqual([['setZoomAndCenter', 15, [104.065735, 30.659462], false, 250]]);
  });

  it('a burst of move-end events is one camera stop', async () => {
    vi.useFakeTimers();
    const onCameraMoveEnd = vi.fn();
    render(<AMapView onCameraMoveEnd={onCameraMoveEnd} />);
    await flush();
    map().center = { lng: 104.065735, lat: 30.659462 };
    // Events fire at 0, 50, 100 and 150 ms, each restarting the 200 ms quiet period. The report is
    // therefore due at 350 ms: nothing has come at 200, and the next advance to 400 passes it.
    for (let i = 0; i < 4; i++) {
      map().emit('moveend');
      vi.advanceTimersByTime(50);
    }
    expect(onCameraMoveEnd).not.toHaveBeenCalled();
    vi.advanceTimersByTime(200);
    expect(onCameraMoveEnd).toHaveBeenCalledTimes(1);
    expect(onCameraMoveEnd.mock.calls[0]?.[0]).toMatchObject({
      target: { longitude: 104.065735, latitude: 30.659462 },
    });
    // A later, separate stop is reported again.
    map().emit('moveend');
    vi.advanceTimersByTime(250);
    expect(onCameraMoveEnd).toHaveBeenCalledTimes(2);
  });

  it('a failed load shows "地图加载失败" with "重试", which loads the map again', async () => {
    vendor.state.fail = 1;
    const onMapCreated = vi.fn();
    render(<AMapView onMapCreated={onMapCreated} />);
    await flush();
    expect(screen.getByTestId('map.failed').textContent).toContain('地图加载失败');
    expect(onMapCreated).not.toHaveBeenCalled();
    // The loader forgets the failed script, so that the retry fetches it again.
    expect(vendor.state.resets).toBe(1);
    // The retry starts a new attempt, and it loads again only because the failure cleared the
    // cached promise.
    fireEvent.click(screen.getByText('重试'));
    await flush();
    expect(vendor.state.loads).toHaveLength(2);
    expect(screen.queryByTestId('map.failed')).toBeNull();
    expect(onMapCreated).toHaveBeenCalledTimes(1);
  });
});
