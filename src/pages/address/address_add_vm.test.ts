/*
 * Tests the address editor's view model without rendering: what it copies from the record, what it
 * sends, when it writes back, and how regions, places and suggestions change the form. The view
 * model works on its own copy of the record, and only a successful save carries that copy into the
 * caller's object. Saves go to a mock and place searches to a fake whose answers a test can hold
 * back, which is how overlapping calls are put in a chosen order. The last group feeds the same
 * cities in by picker, search and map and expects the same city name and region line from each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EmptyEntity } from '../../ext/empty_entity';
import { mapWebService } from '../../net/map_web_service';
import { RequestResult } from '../../net/request_result';
import { deferred } from '../../test/deferred';
import { FakeMapWeb } from '../../test/fake_map_web';
import { ADDRESS_TOASTS } from '../../test/screen_texts';
import { DialogUtils } from '../../utils/dialog_utils';
import { normalizeSearchPlace, placeFromPoi } from '../../utils/map_place_utils';
import { Toast } from '../../utils/toast_utils';
import { CityResult } from '../../widget/city_picker/city_result';
import { MapSearchResultEntity } from '../map/model/map_search_result_entity';
import {
  RegeocodeResultRegeocodeAddressComponent,
  RegeocodeResultRegeocodePois,
} from '../map/model/regeocode_result_entity';
import { type AddressAddServices, QVAddressAddVM } from './address_add_vm';
import { AddressEntity } from './model/address_entity';

/**
 * A function and not a shared constant, because a successful save writes into the record it was
 * given. It passes the checks of a save as it stands, so a test needs to change only the part it
 * is about.
 */
const saved = (): AddressEntity =>
  AddressEntity.create({
    id: 11,
    contactName: '张女士',
    contactPhone: '13800000001',
    provinceName: '四川省',
    cityName: '成都市',
    districtName: '锦江区',
    addrDetail: '银石广场',
    label: '家',
    defaultFlag: false,
    latitude: 30.65,
    longitude: 104.08,
    addrCode: 510104,
  });

const place = (fields: Record<string, string | never[]>) => MapSearchResultEntity.fromJson(fields);

/**
 * The mock wrapper lets a test count the calls and read their arguments while the given function
 * decides the answer.
 */
function servicesWith(save: AddressAddServices['saveAddress']): AddressAddServices {
  return { saveAddress: vi.fn(save) };
}

// Suggestion searches go to a fake: no test reaches the vendor.
let web: FakeMapWeb;
beforeEach(() => {
  web = new FakeMapWeb();
  // No results by default. The handler can be replaced during a test, even after the view model
  // exists.
  web.onPlaceText = () => RequestResult.success([]);
  mapWebService.set(web);
});
afterEach(() => mapWebService.reset());

describe('QVAddressAddVM editing a copy', () => {
  it('opens with the record’s values and its server region code as the working code', () => {
    const vm = new QVAddressAddVM(saved(), undefined);
    expect(vm.form).toEqual({
      name: '张女士',
      phone: '13800000001',
      region: '四川省成都市锦江区',
      detail: '银石广场',
      label: '家',
      latitude: 30.65,
      longitude: 104.08,
    });
    // The record was created with addrCode only. The view model takes it over as adCode, the code
    // that limits searches and is sent by the save.
    expect(vm.model.adCode).toBe(510104);
    expect(vm.isNew).toBe(false);
  });

  it('an abandoned edit leaves the caller’s record as it was', () => {
    const record = saved();
    // Copied before the view model exists, so a change made by its constructor would show up as
    // well.
    const before = AddressEntity.copy(record);
    const vm = new QVAddressAddVM(record, undefined);
    vm.setDefaultFlag(true);
    vm.applyRegion(
      new CityResult({ provinceName: '北京市', cityName: '北京城区', areaName: '朝阳区', areaCode: '110105' }),
    );
    vm.setName('李四');
    // Disposing without a save is what leaving the page amounts to.
    vm.dispose();
    expect(record).toEqual(before);
  });

  it('a successful save writes the edit into the caller’s record and hands it to the callback', async () => {
    const record = saved();
    const onCallback = vi.fn();
    const services = servicesWith(async () => RequestResult.success<EmptyEntity>({}));
    const vm = new QVAddressAddVM(record, onCallback, services);
    vm.setDefaultFlag(true);
    // The length check trims the name, and the two characters left are just enough. The save sends
    // the text as typed, with its spaces.
    vm.setName(' 李四 ');
    // The place's name becomes the detail, not its street address.
    vm.applyMapPlace(
      place({
        name: '天府软件园',
        address: '天府大道中段1366号',
        location: '104.069251,30.547792',
        pname: '四川省',
        cityname: '成都市',
        adname: '武侯区',
        adcode: '510107',
      }),
    );
    expect(await vm.save()).toBe(true);
    expect(services.saveAddress).toHaveBeenCalledWith(
      expect.objectContaining({
        id: 11,
        contactName: ' 李四 ',
        defaultFlag: true,
        addrCode: 510107,
        addrDetail: '天府软件园',
      }),
    );
    expect(onCallback).toHaveBeenCalledWith(record);
    // The position comes from the location text split as longitude, then latitude. The working
    // region code ends up in the record's addrCode, replacing 510104.
    expect(record).toMatchObject({
      contactName: ' 李四 ',
      defaultFlag: true,
      districtName: '武侯区',
      addrDetail: '天府软件园',
      latitude: 30.547792,
      longitude: 104.069251,
      addrCode: 510107,
    });
  });

  it('a failed save keeps the caller’s record and everything typed', async () => {
    const record = saved();
    const before = AddressEntity.copy(record);
    const onCallback = vi.fn();
    // The record passes the local checks, so the false below comes from the server's answer and
    // not from a toast check.
    const vm = new QVAddressAddVM(
      record,
      onCallback,
      servicesWith(async () => RequestResult.failure(500, '失败')),
    );
    vm.setDefaultFlag(true);
    vm.setName('李四');
    expect(await vm.save()).toBe(false);
    expect(record).toEqual(before);
    expect(onCallback).not.toHaveBeenCalled();
    expect(vm.name).toBe('李四');
    expect(vm.defaultFlag).toBe(true);
  });
});

describe('QVAddressAddVM saving', () => {
  it('shows the loading overlay while saving and sends once however often it is tapped', async () => {
    // Keeps the save pending, so that the overlay and the saving flag can be looked at while the
    // request is under way.
    const answer = deferred<RequestResult<EmptyEntity>>();
    const services = servicesWith(() => answer.promise);
    const vm = new QVAddressAddVM(saved(), undefined, services);
    const first = vm.save();
    // Called with no await in between, so the view model has to mark itself as saving before its
    // own first wait.
    const second = vm.save();
    expect(DialogUtils.isLoadingShown).toBe(true);
    expect(vm.saving).toBe(true);
    // The dropped call must answer at once. If it waited for the first save instead, this line
    // would never finish, because the answer is given only afterwards.
    expect(await second).toBe(false);
    answer.resolve(RequestResult.success({}));
    expect(await first).toBe(true);
    expect(services.saveAddress).toHaveBeenCalledTimes(1);
    expect(DialogUtils.isLoadingShown).toBe(false);
  });

  it('shows the first failing check and sends nothing', async () => {
    const show = vi.spyOn(Toast, 'show');
    const services = servicesWith(async () => RequestResult.success({}));
    const vm = new QVAddressAddVM(saved(), undefined, services);
    // Typing resets the position to 0, so a filled detail is not enough: the place must be picked
    // again. The rest of the record is valid, which makes this the first failing check.
    vm.setDetail('银石广场B座');
    expect(await vm.save()).toBe(false);
    expect(show).toHaveBeenCalledWith(ADDRESS_TOASTS.noPlace);
    expect(services.saveAddress).not.toHaveBeenCalled();
  });
});

describe('QVAddressAddVM places', () => {
  it('a map place with the vendor’s empty arrays gives empty texts and a region code read defensively', () => {
    const vm = new QVAddressAddVM(undefined, undefined);
    vm.applyMapPlace(
      place({
        name: '国贸大厦',
        address: [],
        location: '116.459025,39.909466',
        pname: '北京市',
        cityname: [],
        adname: '朝阳区',
        adcode: [],
      }),
    );
    // The vendor sent an empty array as the city, so the province's name stands in for it, and an
    // empty array as the code reads as 0.
    expect(vm.model).toMatchObject({
      provinceName: '北京市',
      cityName: '北京市',
      districtName: '朝阳区',
      addrDetail: '',
      adCode: 0,
    });
    // The city equals the province here, so the region line has 北京市 once, followed by the
    // district.
    expect(vm.form).toMatchObject({
      detail: '国贸大厦',
      region: '北京市朝阳区',
      latitude: 39.909466,
      longitude: 116.459025,
    });
  });

  // A lenient number parse would read 51a107 as 51, a code of 1 or more that would then limit the
  // searches. Reading it as 0 makes them fall back to the city name.
  it.each([
    ['"[]"', []],
    ['a code that is not six digits', '51a107'],
    ['all zeros', '000000'],
  ])('a region code of %s reads as 0', (_case, adcode) => {
    const vm = new QVAddressAddVM(undefined, undefined);
    vm.applyMapPlace(place({ name: 'x', location: '104.1,30.6', adcode }));
    expect(vm.model.adCode).toBe(0);
  });

  it('choosing a region keeps the detail and the picked position', () => {
    const vm = new QVAddressAddVM(saved(), undefined);
    vm.applyRegion(
      new CityResult({
        provinceName: '四川省',
        cityName: '成都市',
        areaName: '武侯区',
        cityCode: '510100',
        areaCode: '510107',
      }),
    );
    expect(vm.form).toMatchObject({
      detail: '银石广场',
      latitude: 30.65,
      longitude: 104.08,
      region: '四川省成都市武侯区',
    });
    // The district's code wins over the city's 510100 when the result has both.
    expect(vm.model.adCode).toBe(510107);
  });

  it('a city without districts keeps the city’s own code', () => {
    const vm = new QVAddressAddVM(undefined, undefined);
    // Without a district code the city's code is used, and the district becomes an empty text, not
    // undefined.
    vm.applyRegion(new CityResult({ provinceName: '广东省', cityName: '东莞市', cityCode: '441900' }));
    expect(vm.model).toMatchObject({ districtName: '', adCode: 441900 });
  });

  it('typing the detail drops the position and searches in the region code, else the city name', async () => {
    web.onPlaceText = () => RequestResult.success([]);
    const vm = new QVAddressAddVM(saved(), undefined);
    vm.setDetail('天府');
    expect(vm.form).toMatchObject({ latitude: 0, longitude: 0 });
    // Clearing the working code leaves only the city name to limit the next search.
    vm.model.adCode = 0;
    vm.setDetail('天府三街');
    // Read with no await after the typing, so each change sends its search straight away, for page
    // 1 with 20 places.
    expect(web.placeTextCalls.map((q) => [q.keywords, q.city, q.page, q.pageSize])).toEqual([
      ['天府', '510104', 1, 20],
      ['天府三街', '成都市', 1, 20],
    ]);
  });

  it('shows the suggestions of the latest keystroke even when an older answer comes last', async () => {
    // One held answer for each keyword, so the test can let the newer search finish before the
    // older one.
    const answers = new Map<string, ReturnType<typeof deferred<RequestResult<MapSearchResultEntity[]>>>>();
    web.onPlaceText = (q) => {
      const d = deferred<RequestResult<MapSearchResultEntity[]>>();
      answers.set(q.keywords, d);
      return d.promise;
    };
    const vm = new QVAddressAddVM(saved(), undefined);
    vm.detailFocused();
    vm.setDetail('天');
    vm.setDetail('天府');
    await Promise.resolve();
    answers.get('天府')?.resolve(RequestResult.success([place({ name: '天府广场' })]));
    await vi.waitFor(() => expect(vm.suggestions.map((p) => p.name)).toEqual(['天府广场']));
    answers.get('天')?.resolve(RequestResult.success([place({ name: '天安门' })]));
    // The list is already right, so waiting for it would pass at once. A timer turn lets the late
    // answer run its course first, and an overwrite would then be seen.
    await new Promise((r) => setTimeout(r, 0));
    expect(vm.suggestions.map((p) => p.name)).toEqual(['天府广场']);
  });

  it('a failed search keeps the suggestions shown; leaving the field empties them', async () => {
    web.onPlaceText = () => RequestResult.success([place({ name: '天府广场' })]);
    const vm = new QVAddressAddVM(saved(), undefined);
    vm.detailFocused();
    vm.setDetail('天府');
    await vi.waitFor(() => expect(vm.suggestions).toHaveLength(1));
    web.onPlaceText = () => RequestResult.failure(1002, 'offline');
    vm.setDetail('天府广');
    // Nothing visible changes on a failure, so the test gives the answer a timer turn to arrive
    // before looking at the list.
    await new Promise((r) => setTimeout(r, 0));
    expect(vm.suggestions).toHaveLength(1);
    vm.detailBlurred();
    expect(vm.suggestions).toEqual([]);
    expect(vm.showSuggestions).toBe(false);
  });

  it('a tapped suggestion gives the detail and the position', () => {
    const vm = new QVAddressAddVM(undefined, undefined);
    // The editor has no record and no region here, yet the tapped place alone fills the detail and
    // both coordinates.
    vm.chooseSuggestion(place({ name: '天府软件园', location: '104.069251,30.547792' }));
    expect(vm.form).toMatchObject({ detail: '天府软件园', latitude: 30.547792, longitude: 104.069251 });
  });
});

/**
 * One city, as each way in gives it: the division table's row (a municipality's districts sit under the
 * vendor's grouping entry), a keyword-search place (which names the city) and the map's address component
 * (which gives an empty array for a municipality's city).
 */
interface CityWays {
  province: string;
  /**
   * For a municipality this is the grouping name, such as 北京城区, which must not reach the saved
   * address.
   */
  tableCity: string;
  searchCity: string;
  mapCity: string | never[];
  district: string;
  areaCode: string;
}

/**
 * Each entry holds a label, the inputs, the expected city name and the expected region line. In
 * Beijing and Shanghai the city repeats the province and is left out of the line; in Chengdu the
 * two differ, so the line has all three parts.
 */
const CITIES: [string, CityWays, string, string][] = [
  [
    'Beijing',
    {
      province: '北京市',
      tableCity: '北京城区',
      searchCity: '北京市',
      mapCity: [],
      district: '东城区',
      areaCode: '110101',
    },
    '北京市',
    '北京市东城区',
  ],
  [
    'Shanghai',
    {
      province: '上海市',
      tableCity: '上海城区',
      searchCity: '上海市',
      mapCity: [],
      district: '黄浦区',
      areaCode: '310101',
    },
    '上海市',
    '上海市黄浦区',
  ],
  [
    'Chengdu',
    {
      province: '四川省',
      tableCity: '成都市',
      searchCity: '成都市',
      mapCity: '成都市',
      district: '锦江区',
      areaCode: '510104',
    },
    '成都市',
    '四川省成都市锦江区',
  ],
];

type Way = 'picker' | 'search' | 'map';

/**
 * Brings the view model to a region, a detail and a position by one way in, so that only the name
 * and the phone are still needed for a save.
 */
function enterRegion(vm: QVAddressAddVM, way: Way, c: CityWays): void {
  const at = { name: '某大厦', address: '某路1号', location: '116.4,39.9' };
  if (way === 'picker') {
    vm.applyRegion(
      new CityResult({ provinceName: c.province, cityName: c.tableCity, areaName: c.district, areaCode: c.areaCode }),
    );
    // The picker gives a region but neither detail nor position, and the save's checks would stop
    // without them, so a suggestion supplies both.
    vm.chooseSuggestion(place(at));
  } else if (way === 'search') {
    const found = place({ ...at, pname: c.province, cityname: c.searchCity, adname: c.district, adcode: c.areaCode });
    // The same 成都市 is passed for each city. The expected names show that it does not replace the
    // city a place already names.
    vm.applyMapPlace(normalizeSearchPlace(found, '成都市'));
  } else {
    // Built from JSON so that a municipality's empty array goes through the same reading as a real
    // answer. The name and position come from the point, the region from this component.
    const component = RegeocodeResultRegeocodeAddressComponent.fromJson({
      province: c.province,
      city: c.mapCity,
      district: c.district,
      adcode: c.areaCode,
    });
    vm.applyMapPlace(placeFromPoi(RegeocodeResultRegeocodePois.fromJson(at), component));
  }
}

describe('a region reads the same whichever way it came in', () => {
  const ways: Way[] = ['picker', 'search', 'map'];
  // Three cities by three ways make nine cases.
  it.each(CITIES.flatMap(([city, c, cityName, line]) => ways.map((way) => [city, way, c, cityName, line] as const)))(
    '%s by the %s: the city name and the region line',
    async (_city, way, c, cityName, line) => {
      const services = servicesWith(async () => RequestResult.success<EmptyEntity>({}));
      const vm = new QVAddressAddVM(undefined, undefined, services);
      // The region helper leaves the name and phone empty, and the checks look at them first, so
      // no save would be sent without these.
      vm.setName('张女士');
      vm.setPhone('13800000001');
      enterRegion(vm, way, c);
      expect(vm.form.region).toBe(line);
      expect(await vm.save()).toBe(true);
      // The texts sent matter as well as the line shown: by the picker, 北京城区 goes in and 北京市 must
      // go out as the city.
      expect(services.saveAddress).toHaveBeenCalledWith(
        expect.objectContaining({ provinceName: c.province, cityName, districtName: c.district }),
      );
    },
  );
});
