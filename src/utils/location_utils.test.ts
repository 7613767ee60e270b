/*
 * Drives LocationUtils and AMapLocationModel with a fake device location, fake permissions and a
 * fake map service. It covers reading an update, asking for the permission, delivering fixes with
 * their address and showing the notice. Before each test the shared variables are pointed at the
 * fakes in use, and a new map service that answers with the Chengdu address is installed; tests
 * then steer these fakes. Delivery is asynchronous, so the listening tests wait for a visible sign
 * of progress before they assert or cancel.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SpKeys, SpManager } from '../manager/sp_manager';
import { mapWebService } from '../net/map_web_service';
import { RequestResult } from '../net/request_result';
import { RegeocodeResultEntity } from '../pages/map/model/regeocode_result_entity';
import { FakeLocation } from '../platform/fake/fake_location';
import { FakePermissions } from '../platform/fake/fake_permissions';
import { locationService } from '../platform/location';
import { permissionsService } from '../platform/permissions';
import { FakeMapWeb } from '../test/fake_map_web';
import { LOCATION_NOTICE_TEXT } from '../test/screen_texts';
import { AMapLocationModel, LocationUtils, locationJson } from './location_utils';

function installed<T>(value: unknown, type: abstract new (...args: never[]) => T): T {
  // Narrows the service to its fake at run time. Were another implementation installed, the set-up
  // would stop here with a clear message instead of failing later on a missing method.
  if (!(value instanceof type)) throw new Error(`expected the fake ${type.name}`);
  return value;
}

let location: FakeLocation;
let permissions: FakePermissions;
let mapWeb: FakeMapWeb;

const chengduAnswer = RegeocodeResultEntity.fromJson({
  status: '1',
  regeocode: {
    formatted_address: '四川省成都市青羊区西御河街道人民中路一段',
    addressComponent: {
      country: '中国',
      province: '四川省',
      city: '成都市',
      citycode: '028',
      district: '青羊区',
      adcode: '510105',
      streetNumber: { street: '人民中路一段', number: '1号' },
    },
    pois: [{ name: '天府广场' }],
  },
});

/**
 * Here `city` is an empty array rather than text, as the reverse-geocoding answer has it for a
 * municipality; the model is expected to fall back to the province.
 */
const beijingAnswer = RegeocodeResultEntity.fromJson({
  status: '1',
  regeocode: {
    formatted_address: '北京市东城区东华门街道',
    addressComponent: { province: '北京市', city: [], citycode: '010', district: '东城区', adcode: '110101' },
    pois: [],
  },
});

beforeEach(() => {
  location = installed(locationService.get(), FakeLocation);
  permissions = installed(permissionsService.get(), FakePermissions);
  mapWeb = new FakeMapWeb();
  // The handler may return a result directly, as here, or a promise, which one test uses to hold
  // the answer back.
  mapWeb.onRegeo = () => RequestResult.success(chengduAnswer);
  mapWebService.set(mapWeb);
});

/** Silences the console's plain lines and gives what was printed there, first parts only. */
function captureLog(): () => string[] {
  const spy = vi.spyOn(console, 'log').mockImplementation(() => {});
  // Reads the calls when invoked, not when created, so it is taken before the action and asked
  // afterwards. Only the first argument of each console call is kept.
  return () => spy.mock.calls.map((c) => String(c[0]));
}

describe('reading a location update', () => {
  // Coordinates are read leniently: the text '30.65' becomes the number 30.65, while 'north' only
  // leaves the field out and the update survives.
  it.each([
    ['a latitude given as text', { latitude: '30.65' }, { latitude: 30.65 }],
    ['a latitude given as a number', { latitude: 30.65, longitude: 104.06 }, { latitude: 30.65, longitude: 104.06 }],
    ['a missing latitude (absent, not zero)', { longitude: 104.06 }, { longitude: 104.06 }],
    ['a latitude that is not a number', { latitude: 'north' }, {}],
    ['a whole locationType', { locationType: 1 }, { locationType: 1 }],
    ['text keys as they come', { adCode: '510105', city: '成都市' }, { adCode: '510105', city: '成都市' }],
  ])('takes %s', (_name, json, fields) => {
    const model = AMapLocationModel.fromJson(json);
    expect(model).not.toBeNull();
    // toEqual treats an undefined property like an absent one, so what matters is that a missing
    // latitude does not turn into 0.
    expect({ ...model }).toEqual(fields);
  });

  // Unlike coordinates, these fields are strict: one value of the wrong type rejects the whole
  // update, and fromJson returns null. Even the text '1' is not converted for locationType.
  it.each([
    ['a locationType that is not whole', { locationType: 1.5 }],
    ['a locationType given as text', { locationType: '1' }],
    ['a number under a text key', { adCode: 510105 }],
  ])('drops an update with %s', (_name, json) => {
    expect(AMapLocationModel.fromJson(json)).toBeNull();
  });

  it('writes the 13 keys in order, absent ones as null', () => {
    const model = AMapLocationModel.fromJson({ latitude: 30.65, city: '成都市' });
    // Comparing lists of pairs checks the key order as well, which a comparison of two objects
    // would ignore. A null model would give an empty list and fail.
    expect(Object.entries(model?.toJson() ?? {})).toEqual([
      ['locationType', null],
      ['latitude', 30.65],
      ['longitude', null],
      ['country', null],
      ['province', null],
      ['city', '成都市'],
      ['district', null],
      ['street', null],
      ['streetNumber', null],
      ['cityCode', null],
      ['adCode', null],
      ['address', null],
      ['description', null],
    ]);
  });

  it('takes the address of a fix from the reverse-geocoding answer, a municipality as its own city', () => {
    const fix = { longitude: 116.397451, latitude: 39.909187, accuracy: 5 };
    const model = AMapLocationModel.fromJson(locationJson(fix, beijingAnswer));
    expect(model).toMatchObject({ province: '北京市', city: '北京市', adCode: '110101', cityCode: '010' });
    // Without an address answer only the position is filled in; the accuracy of the fix does not
    // appear in the model.
    expect(AMapLocationModel.fromJson(locationJson(fix, null))).toEqual(
      Object.assign(new AMapLocationModel(), { longitude: 116.397451, latitude: 39.909187 }),
    );
  });
});

describe('the location permission', () => {
  it.each([
    ['allows', 'granted', true],
    ['refuses', 'denied', false],
  ] as const)(
    'on a fresh installation asks once and remembers the asking when the user %s',
    async (_n, answer, granted) => {
      // Sets how the permission dialog will be answered, whereas `set`, used in later tests,
      // starts from a state that is already decided.
      permissions.answer('location', answer);
      expect(await LocationUtils.requestLocationPermission()).toBe(granted);
      expect(permissions.dialogs).toEqual(['location']);
      // The flag is '1' in both rows: it records that the user was asked, not that the permission
      // was granted.
      expect(SpManager.getString(SpKeys.permission)).toBe('1');
    },
  );

  it('after a refusal asks no more and says so on the console', async () => {
    // Marks the question as already asked. Together with the denied state this is what keeps the
    // dialog from opening again.
    SpManager.setPermission();
    permissions.set('location', 'denied');
    // The spy has to be in place before the request, since it records only calls made after it.
    const printed = captureLog();
    expect(await LocationUtils.requestLocationPermission()).toBe(false);
    expect(permissions.dialogs).toEqual([]);
    expect(printed()).toContain('已经请求过了');
  });

  it('when already granted asks nothing and leaves the flag alone', async () => {
    permissions.set('location', 'granted');
    expect(await LocationUtils.requestLocationPermission()).toBe(true);
    expect(permissions.dialogs).toEqual([]);
    expect(SpManager.getString(SpKeys.permission)).toBe('');
  });

  it('writes the outcome to the console', async () => {
    const printed = captureLog();
    await LocationUtils.requestPermission();
    // No answer is chosen in this test, so the line for a granted permission relies on the default
    // reply of the fake.
    expect(printed()).toContain('定位权限申请通过');
  });
});

describe('listening to the location', () => {
  it('delivers each fix with its address and region code', async () => {
    const models: AMapLocationModel[] = [];
    const wrapper = LocationUtils.listenCurrentLocation((m) => models.push(m));
    // The permission, the fix and its address are each awaited, so nothing has been delivered yet
    // when listenCurrentLocation returns.
    await waitFor(() => expect(models).toHaveLength(1));
    expect(models[0]).toMatchObject({
      latitude: 30.659462,
      longitude: 104.065735,
      province: '四川省',
      city: '成都市',
      district: '青羊区',
      adCode: '510105',
      address: '四川省成都市青羊区西御河街道人民中路一段',
    });
    // One delivered fix costs one address request, made with the coordinates of that fix.
    expect(mapWeb.regeoCalls).toEqual([{ longitude: 104.065735, latitude: 30.659462 }]);
    wrapper.cancleListen();
  });

  it('skips fixes that moved less than 100 metres from the last delivered one', async () => {
    const models: AMapLocationModel[] = [];
    const wrapper = LocationUtils.listenCurrentLocation((m) => models.push(m));
    await waitFor(() => expect(models).toHaveLength(1));
    // Roughly 7 metres from the first fix at 104.065735, 30.659462, so it is below the limit and
    // must be skipped.
    location.setPosition(104.0658, 30.6595);
    // More than a kilometre from the last delivered fix, so it passes.
    location.setPosition(104.08, 30.67);
    await waitFor(() => expect(models).toHaveLength(2));
    // The second model carrying 104.08 shows the near fix was dropped; had it been delivered,
    // 104.0658 would stand here.
    expect(models[1]?.longitude).toBe(104.08);
    wrapper.cancleListen();
  });

  it('calls back no more after cancelling, not even for an address already asked for', async () => {
    let answer: (r: RequestResult<RegeocodeResultEntity>) => void = () => {};
    // Keeps the resolver, so the test decides when the address arrives. Until the service is
    // called, `answer` does nothing.
    mapWeb.onRegeo = () => new Promise((resolve) => (answer = resolve));
    const onLocation = vi.fn();
    const wrapper = LocationUtils.listenCurrentLocation(onLocation);
    // Cancelling must fall between the fix and its address, so the test first waits until the
    // address request is under way.
    await waitFor(() => expect(mapWeb.regeoCalls).toHaveLength(1));
    wrapper.cancleListen();
    answer(RequestResult.success(chengduAnswer));
    location.setPosition(104.2, 30.8);
    // That nothing happens cannot be polled for: waitFor would succeed at once. A short fixed
    // pause gives a late callback time to show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(onLocation).not.toHaveBeenCalled();
    // Cancelling also ends the watch on the device, not just the callbacks.
    expect(location.watching).toBe(0);
  });

  it('never starts the device location without the permission', async () => {
    SpManager.setPermission();
    permissions.set('location', 'denied');
    const printed = captureLog();
    const onLocation = vi.fn();
    LocationUtils.listenCurrentLocation(onLocation);
    // The printed line marks the end of the permission check. Checking `started` earlier would
    // pass simply because nothing had run yet.
    await waitFor(() => expect(printed()).toContain('定位权限申请不通过'));
    expect(location.started).toBe(0);
    expect(onLocation).not.toHaveBeenCalled();
  });

  it('hands a failed fix on as a model without position or address', async () => {
    permissions.set('location', 'granted');
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Set before listening begins, so the very first fix is the failing one.
    location.fail('unavailable');
    const models: AMapLocationModel[] = [];
    const wrapper = LocationUtils.listenCurrentLocation((m) => models.push(m));
    await waitFor(() => expect(models).toHaveLength(1));
    // The callback still runs once, with a model whose 13 keys are all null; a listener therefore
    // has to expect a missing position.
    expect(models[0]?.toJson()).toEqual(new AMapLocationModel().toJson());
    // Without coordinates there is nothing to look up, so the map service is not asked.
    expect(mapWeb.regeoCalls).toEqual([]);
    wrapper.cancleListen();
  });
});

describe('the location notice', () => {
  it('runs the action at once when the notice was accepted before', () => {
    SpManager.setShowLocationAuthority('1');
    const action = vi.fn();
    LocationUtils.withLocationNotice(action);
    // Checked without awaiting: with the stored '1' the action runs inside the call itself.
    expect(action).toHaveBeenCalledOnce();
    expect(screen.queryByText(LOCATION_NOTICE_TEXT)).toBeNull();
  });

  it('stores the agreement and runs the action on "确定"', async () => {
    const action = vi.fn();
    LocationUtils.withLocationNotice(action);
    // The notice is drawn asynchronously, so the button is awaited; the action then runs during
    // the click.
    fireEvent.click(await screen.findByText('确定'));
    expect(action).toHaveBeenCalledOnce();
    expect(SpManager.getShowLocationAuthority()).toBe('1');
  });

  it('stores the refusal and runs nothing on "取消", so it comes back next time', async () => {
    const action = vi.fn();
    LocationUtils.withLocationNotice(action);
    expect(await screen.findByText(LOCATION_NOTICE_TEXT)).toBeTruthy();
    fireEvent.click(screen.getByText('取消'));
    expect(action).not.toHaveBeenCalled();
    // A refusal is stored as '0', which does not count as agreement: the next call shows the
    // notice again instead of running the action.
    expect(SpManager.getShowLocationAuthority()).toBe('0');
    LocationUtils.withLocationNotice(action);
    // findByText fails when several elements match, so this also requires the first notice to be
    // gone.
    expect(await screen.findByText(LOCATION_NOTICE_TEXT)).toBeTruthy();
  });
});
