/*
 * Runs the map picker and its search page in a navigator, with fakes for the map, the permissions
 * and the web service. Each test opens the map page and keeps the promise of its push, which gives
 * the chosen place once the page ends. The web fake answers through replaceable handlers and
 * records its calls, so a test can change the reply midway and then check which centres were asked
 * for.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mapWebService } from '../../net/map_web_service';
import { RequestResult } from '../../net/request_result';
import type { FakeMap } from '../../platform/fake/fake_map';
import type { FakePermissions } from '../../platform/fake/fake_permissions';
import { mapViewService } from '../../platform/map_view';
import { permissionsService } from '../../platform/permissions';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { NavigatorView } from '../../routers/navigator_view';
import { QVMapRoute } from '../../routers/route_table.g';
import { eagerScreen } from '../../routers/screen_slot';
import { FakeMapWeb } from '../../test/fake_map_web';
import { installTestRouter } from '../../test/test_router';
import { QVMapPage } from './map_page';
import { QVMapSearchPage } from './map_search_page';
import { MapSearchResultEntity } from './model/map_search_result_entity';
import { RegeocodeResultEntity } from './model/regeocode_result_entity';

/**
 * The first place carries empty arrays where text is expected, and the second has no businessarea
 * key at all, so both forms of a missing value are covered.
 */
const chengdu = RegeocodeResultEntity.fromJson({
  status: '1',
  regeocode: {
    addressComponent: { province: '四川省', city: '成都市', citycode: '028', adcode: '510105', district: '青羊区' },
    pois: [
      { name: '天府广场', address: [], location: '104.066,30.660', distance: '80', businessarea: [] },
      { name: '四川科技馆', address: '人民中路一段16号', location: '104.067,30.661', distance: '160' },
    ],
  },
});

/**
 * Takes the last match, so that with several pages of one name in the document the one latest in
 * document order is used.
 */
function page(name: string): HTMLElement {
  const all = screen.getAllByTestId(`navigator.page.${name}`);
  const last = all.at(-1);
  if (!last) throw new Error(`no page ${name}`);
  return last;
}

let web: FakeMapWeb;
let map: FakeMap;
beforeEach(() => {
  web = new FakeMapWeb();
  web.onRegeo = () => RequestResult.success(chengdu);
  // The fake has to be in place before a map page opens, because opening one can already send a
  // request.
  mapWebService.set(web);
  map = mapViewService.get() as FakeMap;
  installTestRouter({
    QVMapRoute: eagerScreen(QVMapPage),
    QVMapSearchRoute: eagerScreen(QVMapSearchPage),
  });
  window.history.replaceState(null, '', '#/');
  render(<NavigatorView initialLocation="mainPage" />);
});
afterEach(() => mapWebService.reset());

/**
 * Returns the pending promise without waiting, since it settles only when the map page closes; a
 * test awaits it after choosing a place.
 */
function openMap(): Promise<MapSearchResultEntity | undefined> {
  let result: Promise<MapSearchResultEntity | undefined> = Promise.resolve(undefined);
  act(() => {
    result = NavigatorUtils.pushRoute(new QVMapRoute());
  });
  return result;
}

describe('QVMapPage', () => {
  it('goes to the device’s position, lists the places around it and hands the tapped one back', async () => {
    const result = openMap();
    const map_ = within(page('QVMapRoute'));
    await waitFor(() => expect(map_.getByTestId('map.poi.1')).toBeTruthy());
    // Exactly one camera move is expected. The places listed next belong to the centre it leads
    // to.
    expect(map.moves.map((m) => m.target)).toEqual([{ longitude: 104.065735, latitude: 30.659462 }]);
    // The first place has no business area ("[]"): the province stands in; its address "[]" shows empty.
    expect(map_.getByTestId('map.poi.0').textContent).toBe('天府广场80米 ｜ 四川省 |  ');
    // With the businessarea key absent the field stays blank; the province stands in for the "[]"
    // of the first place only.
    expect(map_.getByTestId('map.poi.1').textContent).toBe('四川科技馆160米 ｜  | 人民中路一段16号 ');
    fireEvent.click(map_.getByTestId('map.poi.0'));
    // Name, address and location come from the tapped place; province, city, district and both
    // codes come from the reply's shared addressComponent.
    expect(await result).toEqual({
      name: '天府广场',
      address: '',
      location: '104.066,30.660',
      pname: '四川省',
      cityname: '成都市',
      citycode: '028',
      adcode: '510105',
      adname: '青羊区',
    });
  });

  it('stays at the initial camera without a fix, and lists places once the user moves the map', async () => {
    // The answer is set before the page opens, because the page starts its view model as soon as
    // it mounts.
    (permissionsService.get() as FakePermissions).answer('location', 'denied');
    openMap();
    await waitFor(() => expect(map.mounted).toBe(1));
    // The next checks expect that nothing happened, so they would pass too early without a pause
    // in which a late move or request could show itself.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(map.moves).toEqual([]);
    expect(map.camera?.target).toEqual({ latitude: 39.909187, longitude: 116.397451 });
    expect(web.regeoCalls).toEqual([]);
    // The fake takes longitude first, then latitude. The void keeps act synchronous whatever
    // moveCamera returns.
    act(() => void map.moveCamera(104.07, 30.66));
    await waitFor(() => expect(within(page('QVMapRoute')).getByTestId('map.poi.0')).toBeTruthy());
    expect(web.regeoCalls).toEqual([{ longitude: 104.07, latitude: 30.66 }]);
  });

  it('passes a place chosen in the search on to its own caller, and stays when the search ends without one', async () => {
    web.onPlaceText = () =>
      RequestResult.success([
        MapSearchResultEntity.fromJson({
          name: '天府软件园',
          location: '104.069251,30.547792',
          pname: '四川省',
          cityname: [],
          adcode: '510107',
        }),
      ]);
    const result = openMap();
    await waitFor(() => expect(map.mounted).toBe(1));
    fireEvent.click(within(page('QVMapRoute')).getByTestId('map.search'));
    await waitFor(() => expect(page('QVMapSearchRoute').hidden).toBe(false));
    // Going back ends the search without a place, so the map page's own promise must stay pending;
    // the second search below still settles that same result.
    fireEvent.click(within(page('QVMapSearchRoute')).getByTestId('map_search.back'));
    await waitFor(() => expect(screen.queryAllByTestId('navigator.page.QVMapSearchRoute')).toHaveLength(0));
    expect(page('QVMapRoute').hidden).toBe(false);

    fireEvent.click(within(page('QVMapRoute')).getByTestId('map.search'));
    const search = within(page('QVMapSearchRoute'));
    fireEvent.change(search.getByTestId('map_search.input'), { target: { value: '天府' } });
    fireEvent.click(search.getByTestId('map_search.go'));
    await waitFor(() => expect(search.getByTestId('map_search.item.0')).toBeTruthy());
    fireEvent.click(search.getByTestId('map_search.item.0'));
    // The search reply gave the city as an empty array, yet the place handed on names 成都市. One tap
    // in the search ends both pages, as the next check shows for the map.
    expect(await result).toMatchObject({ name: '天府软件园', cityname: '成都市', adcode: '510107' });
    expect(screen.queryAllByTestId('navigator.page.QVMapRoute')).toHaveLength(0);
  });
});

describe('QVMapPage failures', () => {
  it('a failed request clears the places of the older centre and offers "加载失败，点击重试", which asks again', async () => {
    openMap();
    const map_ = within(page('QVMapRoute'));
    await waitFor(() => expect(map_.getByTestId('map.poi.1')).toBeTruthy());
    // The failure is switched on only after a first list is shown, so there are older places for
    // the failed request to clear.
    web.onRegeo = () => RequestResult.failure(1004, 'time-out');
    act(() => void map.moveCamera(104.07, 30.66));
    const retry = await map_.findByText('加载失败，点击重试');
    expect(map_.queryByTestId('map.poi.0')).toBeNull();
    web.onRegeo = () => RequestResult.success(chengdu);
    fireEvent.click(retry);
    await waitFor(() => expect(map_.getByTestId('map.poi.1')).toBeTruthy());
    expect(map_.queryByText('加载失败，点击重试')).toBeNull();
    // Both of the last two requests carry the moved centre: the failed one, and the retry, which
    // needs no further camera move.
    expect(web.regeoCalls.slice(-2)).toEqual([
      { longitude: 104.07, latitude: 30.66 },
      { longitude: 104.07, latitude: 30.66 },
    ]);
  });
});
