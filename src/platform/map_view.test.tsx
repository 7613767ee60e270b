/*
 * Checks the camera helpers as plain functions, then a rendered `MapView` over the fake map. The
 * map tests move the camera from two sides: `map.moveCamera` stands for the user, the `MapHandle`
 * for the screen. They wait for `onMapCreated` before touching the camera, then compare what
 * `onCameraMoveEnd` reported with what the fake recorded.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeMap } from './fake/fake_map';
import {
  type CameraPosition,
  DEFAULT_CAMERA,
  isUsableTarget,
  type MapHandle,
  MapView,
  mapViewService,
  normalizeLngLat,
  startCamera,
} from './map_view';

let map: FakeMap;

beforeEach(() => {
  // Relies on a `FakeMap` having been installed beforehand; the check also narrows the type, so
  // the tests can use the fake's own members.
  const installed = mapViewService.get();
  if (!(installed instanceof FakeMap)) throw new Error('expected the fake map');
  map = installed;
});

const chengdu: CameraPosition = {
  target: { longitude: 104.065735, latitude: 30.659462 },
  zoom: 15,
  tilt: 0,
  bearing: 0,
};

describe('camera positions', () => {
  // Longitude wraps round while latitude is clamped: 190 becomes 190 - 360 = -170, but 95 stops at
  // 90.
  it.each([
    [
      { longitude: 104.065735, latitude: 30.659462 },
      { longitude: 104.065735, latitude: 30.659462 },
    ],
    [
      { longitude: 190, latitude: 30 },
      { longitude: -170, latitude: 30 },
    ],
    [
      { longitude: -190, latitude: 30 },
      { longitude: 170, latitude: 30 },
    ],
    [
      { longitude: 104, latitude: 95 },
      { longitude: 104, latitude: 90 },
    ],
    [
      { longitude: 104, latitude: -95 },
      { longitude: 104, latitude: -90 },
    ],
  ])('%o is normalised to %o', (given, expected) => {
    expect(normalizeLngLat(given)).toEqual(expected);
  });

  // A zero longitude alone is fine; the pair (0, 0) is what gets rejected, as is NaN.
  it.each([
    [{ longitude: 0, latitude: 0 }, false],
    [{ longitude: Number.NaN, latitude: 30 }, false],
    [{ longitude: 0, latitude: 30 }, true],
    [{ longitude: 104.06, latitude: 30.67 }, true],
  ])('%o is a usable target: %s', (target, usable) => {
    expect(isUsableTarget(target)).toBe(usable);
  });

  it('starts at the default camera rather than at (0, 0)', () => {
    // `toBe` asks for the `DEFAULT_CAMERA` object itself, whereas a usable camera need only come
    // back with equal values.
    expect(startCamera({ ...chengdu, target: { longitude: 0, latitude: 0 } })).toBe(DEFAULT_CAMERA);
    expect(startCamera(null)).toBe(DEFAULT_CAMERA);
    expect(startCamera(chengdu)).toEqual(chengdu);
  });
});

describe('the map view of test builds', () => {
  it('reports its creation, then every camera stop of the user and of the screen', async () => {
    const onMapCreated = vi.fn();
    const onCameraMoveEnd = vi.fn();
    render(<MapView initialCamera={chengdu} onMapCreated={onMapCreated} onCameraMoveEnd={onCameraMoveEnd} />);
    await waitFor(() => expect(onMapCreated).toHaveBeenCalledOnce());
    expect(map.camera).toEqual(chengdu);

    act(() => {
      map.moveCamera(104.08, 30.66);
    });
    await waitFor(() => expect(onCameraMoveEnd).toHaveBeenCalledTimes(1));
    expect(onCameraMoveEnd.mock.calls[0]?.[0].target).toEqual({ longitude: 104.08, latitude: 30.66 });
    // The user's move gave only a target, so the zoom of 15 is carried over from the initial
    // camera.
    expect(screen.getByTestId('fake_map.camera').textContent).toBe('104.080000,30.660000 z15');

    const handle: MapHandle = onMapCreated.mock.calls[0]?.[0];
    // The bearing is left out of this request and must be reported as 0, the value the camera
    // already had.
    act(() => handle.moveCamera({ target: { longitude: 104.1, latitude: 30.7 }, zoom: 16, tilt: 30 }, 250));
    await waitFor(() => expect(onCameraMoveEnd).toHaveBeenCalledTimes(2));
    expect(onCameraMoveEnd.mock.calls[1]?.[0]).toEqual({
      target: { longitude: 104.1, latitude: 30.7 },
      zoom: 16,
      tilt: 30,
      bearing: 0,
    });
    // Two camera stops were reported but one move is recorded: `moves` holds the screen's
    // requests, not the user's.
    expect(map.moves).toHaveLength(1);
  });

  it('keeps the camera where it is when the screen asks for (0, 0)', async () => {
    const ref = createRef<MapHandle>();
    const onCameraMoveEnd = vi.fn();
    const onMapCreated = vi.fn();
    render(<MapView ref={ref} initialCamera={chengdu} onMapCreated={onMapCreated} onCameraMoveEnd={onCameraMoveEnd} />);
    await waitFor(() => expect(onMapCreated).toHaveBeenCalled());
    act(() => ref.current?.moveCamera({ target: { longitude: 0, latitude: 0 }, zoom: 15 }, 0));
    // A callback that must not come cannot be waited for, so a late one gets 10 ms to show up
    // before the check.
    await new Promise((r) => setTimeout(r, 10));
    expect(onCameraMoveEnd).not.toHaveBeenCalled();
    expect(ref.current?.camera()).toEqual(chengdu);
    // The refused request leaves no trace in `moves` either, so it is dropped whole rather than
    // applied without its target.
    expect(map.moves).toEqual([]);
  });

  it('starts at the default camera when given none, and forgets the map when it unmounts', async () => {
    const onMapCreated = vi.fn();
    const view = render(<MapView onMapCreated={onMapCreated} />);
    await waitFor(() => expect(onMapCreated).toHaveBeenCalled());
    expect(map.camera).toEqual(DEFAULT_CAMERA);
    view.unmount();
    expect(map.mounted).toBe(0);
    // With no map mounted there is nothing to move, which the fake tells by giving false.
    expect(map.moveCamera(104, 30)).toBe(false);
  });
});
