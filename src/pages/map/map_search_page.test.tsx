/*
 * Drives the search page through a real navigator, with the map web service replaced by a fake and
 * the city chooser by a single button. Before each test the search route is pushed and its promise
 * kept in result, so a test can act on the page and then read what it ended with. The fake records
 * its queries, which is how the tests tell that a search did or did not run.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mapWebService } from '../../net/map_web_service';
import { RequestResult } from '../../net/request_result';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { NavigatorView } from '../../routers/navigator_view';
import { useCloseEntry } from '../../routers/page_hooks';
import { QVMapSearchRoute } from '../../routers/route_table.g';
import { eagerScreen } from '../../routers/screen_slot';
import { FakeMapWeb } from '../../test/fake_map_web';
import { installTestRouter } from '../../test/test_router';
import { QVMapSearchPage } from './map_search_page';
import { MapSearchResultEntity } from './model/map_search_result_entity';

/** The city chooser, answering with whatever the test sets. */
let chosenCity: string | undefined;
/**
 * Reads chosenCity at the click, not at the render, so the value set last is the one handed back.
 */
function CityChooser() {
  const close = useCloseEntry();
  return (
    <button type="button" data-testid="fake_city.choose" onClick={() => close(chosenCity)}>
      choose
    </button>
  );
}

/**
 * Takes the last match, as the same route can stand in the navigator more than once, and throws
 * with the route's name when there is none.
 */
function page(name: string): HTMLElement {
  const last = screen.getAllByTestId(`navigator.page.${name}`).at(-1);
  if (!last) throw new Error(`no page ${name}`);
  return last;
}

let web: FakeMapWeb;
/**
 * Settles only when the search page closes, so it must not be awaited before a test has chosen a
 * place or gone back.
 */
let result: Promise<MapSearchResultEntity | undefined>;
beforeEach(() => {
  web = new FakeMapWeb();
  // The name echoes the query: "天府" searched in 成都市 comes back as "天府@成都市". pname and cityname are
  // empty arrays instead of strings, to cover how such values become text.
  web.onPlaceText = (q) =>
    RequestResult.success([
      MapSearchResultEntity.fromJson({
        name: `${q.keywords}@${q.city}`,
        address: '天府大道中段1366号',
        location: '104.069251,30.547792',
        pname: [],
        cityname: [],
        adname: '武侯区',
        adcode: '510107',
      }),
    ]);
  mapWebService.set(web);
  installTestRouter({
    QVMapSearchRoute: eagerScreen(QVMapSearchPage),
    QVMapCityChooseRoute: eagerScreen(CityChooser),
  });
  // The tests of a file share one window, so the hash is put back before the navigator mounts.
  window.history.replaceState(null, '', '#/');
  render(<NavigatorView initialLocation="mainPage" />);
  // act flushes the push, so the search page is in the document when the test body begins.
  act(() => {
    result = NavigatorUtils.pushRoute(new QVMapSearchRoute());
  });
});
afterEach(() => mapWebService.reset());

/**
 * Looks the page up at each call, so no test holds on to an element that a later render has
 * replaced.
 */
const search = () => within(page('QVMapSearchRoute'));

async function switchCity(to: string | undefined) {
  chosenCity = to;
  fireEvent.click(search().getByTestId('map_search.city'));
  fireEvent.click(within(page('QVMapCityChooseRoute')).getByTestId('fake_city.choose'));
  // Closing the chooser settles a promise, so its effects come after the click; the wait lasts
  // until the chooser has left the document.
  await waitFor(() => expect(screen.queryAllByTestId('navigator.page.QVMapCityChooseRoute')).toHaveLength(0));
}

describe('QVMapSearchPage', () => {
  it('searches only when asked, in 成都市 at first, and an empty field still searches', async () => {
    expect(search().getByTestId('map_search.city').textContent).toBe('成都市');
    fireEvent.change(search().getByTestId('map_search.input'), { target: { value: '天府' } });
    expect(web.placeTextCalls).toEqual([]);
    fireEvent.change(search().getByTestId('map_search.input'), { target: { value: '' } });
    fireEvent.click(search().getByTestId('map_search.go'));
    // Nothing is awaited here, so the request has to leave during the click itself.
    expect(web.placeTextCalls.map((q) => [q.keywords, q.city])).toEqual([['', '成都市']]);
    fireEvent.change(search().getByTestId('map_search.input'), { target: { value: '天府' } });
    // Stands for the Enter key: the event bubbles from the input to the form's onSubmit.
    fireEvent.submit(search().getByTestId('map_search.input'));
    expect(web.placeTextCalls.map((q) => [q.keywords, q.city])).toEqual([
      ['', '成都市'],
      ['天府', '成都市'],
    ]);
  });

  it('hands back the chosen place with "[]" texts emptied and the search city as its missing city', async () => {
    fireEvent.change(search().getByTestId('map_search.input'), { target: { value: '天府' } });
    fireEvent.click(search().getByTestId('map_search.go'));
    await waitFor(() => expect(search().getByTestId('map_search.item.0')).toBeTruthy());
    fireEvent.click(search().getByTestId('map_search.item.0'));
    const place = await result;
    // cityname arrived as an empty array and is filled with the city searched in; pname has no
    // such fallback and stays empty.
    expect(place).toMatchObject({ name: '天府@成都市', pname: '', cityname: '成都市', adname: '武侯区' });
    expect(Object.values(place ?? {})).not.toContain('[]');
  });

  it('a new city searches again with the field’s text; the same city, an empty name or none changes nothing', async () => {
    fireEvent.change(search().getByTestId('map_search.input'), { target: { value: '广场' } });
    // These three answers each meet the early return in the page's switchCity: equal to the
    // current city, empty, and undefined. One list of calls checked after them covers all three.
    await switchCity('成都市');
    await switchCity('');
    await switchCity(undefined);
    expect(web.placeTextCalls).toEqual([]);
    await switchCity('北京市');
    expect(search().getByTestId('map_search.city').textContent).toBe('北京市');
    // The text was typed before the city changed, so this single call shows the old text paired
    // with the new city.
    expect(web.placeTextCalls.map((q) => [q.keywords, q.city])).toEqual([['广场', '北京市']]);
  });

  it('the back button ends the search without a place', async () => {
    fireEvent.click(search().getByTestId('map_search.back'));
    expect(await result).toBeUndefined();
  });
});

describe('QVMapSearchPage failures', () => {
  it('a failed search clears the older places and offers "加载失败，点击重试"; a true empty answer reads "暂无数据"', async () => {
    fireEvent.change(search().getByTestId('map_search.input'), { target: { value: '天府' } });
    fireEvent.click(search().getByTestId('map_search.go'));
    await waitFor(() => expect(search().getByTestId('map_search.item.0')).toBeTruthy());
    // The first search succeeded, so there is a row on screen that the failing one has to remove.
    web.onPlaceText = () => RequestResult.failure(1004, 'time-out');
    fireEvent.change(search().getByTestId('map_search.input'), { target: { value: '春熙路' } });
    fireEvent.click(search().getByTestId('map_search.go'));
    const retry = await search().findByText('加载失败，点击重试');
    expect(search().queryByTestId('map_search.item.0')).toBeNull();
    // Swapped before the tap, so the retry succeeds with no places: the same empty state as the
    // failure, but with failed false and therefore the other text.
    web.onPlaceText = () => RequestResult.success([]);
    fireEvent.click(retry);
    await search().findByText('暂无数据');
    // The second "春熙路" is the retry, which repeats the last search and not the first.
    expect(web.placeTextCalls.map((q) => q.keywords)).toEqual(['天府', '春熙路', '春熙路']);
    expect(search().queryByText('加载失败，点击重试')).toBeNull();
  });
});
