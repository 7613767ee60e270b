/*
 * Checks the state behind the map picker against fakes of the vendor's web service, the device
 * location and the permissions, with no map drawn. Each test builds its own view model and drives
 * it as the page would: a map handle, location fixes or camera stops go in, and camera moves,
 * listed places or the picked result come out. The web fake is new for each test and must be set
 * up before the stop that asks it. Places arrive asynchronously, so those tests poll for them,
 * while camera moves and stop counts are checked at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SingleManager } from '../../manager/single_manager';
import { SpManager } from '../../manager/sp_manager';
import { mapWebService } from '../../net/map_web_service';
import { RequestResult } from '../../net/request_result';
import type { FakeLocation } from '../../platform/fake/fake_location';
import type { FakePermissions } from '../../platform/fake/fake_permissions';
import { locationService } from '../../platform/location';
import { type CameraPosition, type CameraUpdate, DEFAULT_CAMERA, type MapHandle } from '../../platform/map_view';
import { permissionsService } from '../../platform/permissions';
import { deferred } from '../../test/deferred';
import { FakeMapWeb } from '../../test/fake_map_web';
import { QVMapVM } from './map_vm';
import { RegeocodeResultEntity } from './model/regeocode_result_entity';

/** A created map that records the screen's camera moves. */
function handle(): MapHandle & { moves: CameraUpdate[] } {
  // The handle ignores the animation time passed with a move, so the tests check targets and
  // angles but no duration.
  const moves: CameraUpdate[] = [];
  return { moves, moveCamera: (u) => moves.push(u), camera: () => DEFAULT_CAMERA };
}

const stop = (longitude: number, latitude: number): CameraPosition => ({
  ...DEFAULT_CAMERA,
  target: { longitude, latitude },
});

/**
 * Builds a successful answer through the real record parser. Places are numbered from their index:
 * the second gets 人民中路2号, "104.061,30.651" and distance "160". An empty array may stand for the
 * city, as the vendor sends one for a municipality, and the first place's business area is always
 * such an array.
 */
function answer(province: string, city: string | never[], names: string[]) {
  return RegeocodeResultEntity.fromJson({
    status: '1',
    regeocode: {
      addressComponent: { province, city, citycode: '028', adcode: '510105', district: '青羊区' },
      pois: names.map((name, i) => ({
        name,
        address: `人民中路${i + 1}号`,
        location: `104.06${i},30.65${i}`,
        distance: String(80 * (i + 1)),
        businessarea: i === 0 ? [] : '天府广场',
      })),
    },
  });
}

/**
 * A timer callback runs after the promise callbacks already queued, so one tick lets a settled
 * answer travel through its awaits.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

let web: FakeMapWeb;
let location: FakeLocation;
let permissions: FakePermissions;
// The saved position must be cleared before any view model is built, because its opening camera is
// computed from these two fields during construction.
beforeEach(() => {
  web = new FakeMapWeb();
  mapWebService.set(web);
  location = locationService.get() as FakeLocation;
  permissions = permissionsService.get() as FakePermissions;
  SingleManager.instance.latitude = null;
  SingleManager.instance.longitude = null;
});
afterEach(() => mapWebService.reset());

describe('QVMapVM camera', () => {
  it('stays at the initial camera when the map is created before any fix', () => {
    const vm = new QVMapVM();
    const map = handle();
    vm.onMapCreated(map);
    expect(map.moves).toEqual([]);
    expect(vm.initialCamera).toEqual({
      target: { latitude: 39.909187, longitude: 116.397451 },
      zoom: 10,
      tilt: 0,
      bearing: 0,
    });
    expect(vm.center).toBeNull();
  });

  it('opens at the last known position of the user when there is one', () => {
    // Set before the constructor runs; a later change would not alter the camera already stored.
    SingleManager.instance.latitude = 30.659462;
    SingleManager.instance.longitude = 104.065735;
    expect(new QVMapVM().initialCamera.target).toEqual({ latitude: 30.659462, longitude: 104.065735 });
  });

  it('moves to the first usable fix, stops locating and ignores later fixes', async () => {
    const vm = new QVMapVM();
    const map = handle();
    vm.onMapCreated(map);
    vm.startLocation();
    expect(location.watching).toBe(1);
    location.setPosition(104.065735, 30.659462);
    // The watch ends inside the call that delivers the fix, so nothing needs awaiting, and the
    // next position finds no listener.
    expect(location.watching).toBe(0);
    location.setPosition(116.4, 39.9);
    // The numbers are written out instead of using the exported pick constants, so changing a
    // constant fails here.
    expect(map.moves).toEqual([
      { target: { longitude: 104.065735, latitude: 30.659462 }, zoom: 15, tilt: 30, bearing: 30 },
    ]);
  });

  it('a fix that arrives before the map exists is where the created map goes', () => {
    const vm = new QVMapVM();
    // With no handle yet, the fix only sets the centre; creating the map then triggers the move
    // that could not be made earlier.
    vm.onLocationUpdate({ fix: { longitude: 104.06, latitude: 30.65, accuracy: 5 }, error: null });
    const map = handle();
    vm.onMapCreated(map);
    expect(map.moves.map((m) => m.target)).toEqual([{ longitude: 104.06, latitude: 30.65 }]);
  });

  // One zero coordinate is enough to refuse a fix. NaN is a case of its own because it compares
  // unequal to 0 and needs the finite check.
  it.each([
    ['latitude 0', { longitude: 104.06, latitude: 0, accuracy: 5 }],
    ['longitude 0', { longitude: 0, latitude: 30.65, accuracy: 5 }],
    ['not a number', { longitude: Number.NaN, latitude: 30.65, accuracy: 5 }],
  ])('a fix with %s leaves locating on and the camera where it is', (_case, fix) => {
    const vm = new QVMapVM();
    const map = handle();
    vm.onMapCreated(map);
    vm.startLocation();
    vm.onLocationUpdate({ fix, error: null });
    // An error update carries no fix and is ignored in the same way: locating goes on.
    vm.onLocationUpdate({ fix: null, error: 'denied' });
    expect(map.moves).toEqual([]);
    expect(vm.locating).toBe(true);
    vm.dispose();
    expect(location.watching).toBe(0);
  });
});

describe('QVMapVM permissions', () => {
  it('asks only for the location permission and notes that it asked', async () => {
    const vm = new QVMapVM();
    vm.start();
    // Starting returns no promise, so the test polls for the watch. The permission note is written
    // before locating begins and can be checked right after.
    await vi.waitFor(() => expect(location.started).toBe(1));
    expect(permissions.dialogs).toEqual(['location']);
    expect(SpManager.getPermission()).toBe('1');
    vm.dispose();
  });

  it('does not locate when the permission is refused', async () => {
    permissions.answer('location', 'denied');
    const vm = new QVMapVM();
    vm.start();
    // Polling cannot prove that something never happens, so the refused permission gets two turns
    // of the event loop before the count is read.
    await tick();
    await tick();
    expect(location.started).toBe(0);
    expect(SpManager.getPermission()).toBe('1');
  });
});

describe('QVMapVM nearby places', () => {
  it('lists the places around each camera stop with the answer’s address component', async () => {
    web.onRegeo = () => RequestResult.success(answer('四川省', '成都市', ['天府广场', '四川科技馆']));
    const vm = new QVMapVM();
    vm.onMapMoveEnd(stop(104.065735, 30.659462));
    expect(vm.stops).toBe(1);
    await vi.waitFor(() => expect(vm.poiList).toHaveLength(2));
    expect(web.regeoCalls).toEqual([{ longitude: 104.065735, latitude: 30.659462 }]);
    // The raw places have no address component; each listed one got it from the answer that held
    // it.
    expect(vm.poiList.map((p) => p.addressComponent?.district)).toEqual(['青羊区', '青羊区']);
  });

  it('shows the answer for the latest stop when an earlier answer arrives last', async () => {
    // Holds the open requests in the order of the stops, so the test can settle them in reverse.
    const answers: ReturnType<typeof deferred<RequestResult<RegeocodeResultEntity>>>[] = [];
    web.onRegeo = () => {
      const d = deferred<RequestResult<RegeocodeResultEntity>>();
      answers.push(d);
      return d.promise;
    };
    const vm = new QVMapVM();
    vm.onMapMoveEnd(stop(116.397451, 39.909187));
    vm.onMapMoveEnd(stop(104.065735, 30.659462));
    // Both requests must be out first, otherwise the optional call below would skip a missing one
    // silently.
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[1]?.resolve(RequestResult.success(answer('四川省', '成都市', ['天府广场'])));
    await vi.waitFor(() => expect(vm.poiList.map((p) => p.name)).toEqual(['天府广场']));
    answers[0]?.resolve(RequestResult.success(answer('北京市', [], ['天安门', '故宫博物院'])));
    // Gives the late answer time to be applied wrongly; without this wait the next check would
    // pass too early.
    await tick();
    expect(vm.poiList.map((p) => p.name)).toEqual(['天府广场']);
    expect(vm.center).toEqual({ longitude: 104.065735, latitude: 30.659462 });
  });

  it('a failed request empties the list and says it failed; an error answer of the vendor empties it', async () => {
    web.onRegeo = () => RequestResult.success(answer('四川省', '成都市', ['天府广场']));
    const vm = new QVMapVM();
    vm.onMapMoveEnd(stop(104.06, 30.65));
    await vi.waitFor(() => expect(vm.poiList).toHaveLength(1));
    web.onRegeo = () => RequestResult.failure(1002, 'offline');
    vm.onMapMoveEnd(stop(104.07, 30.66));
    await vi.waitFor(() => expect(vm.failed).toBe(true));
    expect(vm.poiList).toEqual([]);
    // This answer parses, so there is data but no regeocode part: the list falls back to empty and
    // the request does not count as failed.
    web.onRegeo = () =>
      RequestResult.success(RegeocodeResultEntity.fromJson({ status: '0', info: 'INVALID_USER_KEY' }));
    vm.onMapMoveEnd(stop(104.08, 30.67));
    // The flag was true from the step before, so its turning false shows that this answer was the
    // one applied.
    await vi.waitFor(() => expect(vm.failed).toBe(false));
    expect(vm.poiList).toEqual([]);
  });

  // An empty array for the city is read as the text "[]", which must come back as an empty string
  // and not reach the caller.
  it.each([
    ['a province keeps its city', '四川省', '成都市', '成都市'],
    ['a municipality gives an empty city', '北京市', [], ''],
  ])('the place handed back: %s', async (_case, province, city, cityname) => {
    web.onRegeo = () => RequestResult.success(answer(province, city, ['天府广场']));
    const vm = new QVMapVM();
    vm.onMapMoveEnd(stop(104.06, 30.65));
    await vi.waitFor(() => expect(vm.poiList).toHaveLength(1));
    const [poi] = vm.poiList;
    if (!poi) throw new Error('no place');
    // Distance and business area are not among the expected keys, so a result that carried them
    // with values would fail.
    expect(vm.resultOf(poi)).toEqual({
      name: '天府广场',
      address: '人民中路1号',
      location: '104.060,30.650',
      pname: province,
      cityname,
      citycode: '028',
      adcode: '510105',
      adname: '青羊区',
    });
  });
});
