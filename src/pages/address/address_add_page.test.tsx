/*
 * Drives the address editor through the router as a user would: a navigator opens it, fields are
 * typed into, the map page answers with a place, and the save tap closes it. Place searches, the
 * map page and the save call are fakes rebuilt or set for each test, so results depend on what the
 * test typed or picked. Tests that go to the map must first have the location notice agreed,
 * either by tapping through it or by storing the answer. Assertions read the rendered fields, the
 * toasts and the arguments that reached the fakes.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EmptyEntity } from '../../ext/empty_entity';
import { SpManager } from '../../manager/sp_manager';
import { mapWebService } from '../../net/map_web_service';
import { RequestResult } from '../../net/request_result';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { NavigatorView } from '../../routers/navigator_view';
import { useCloseEntry } from '../../routers/page_hooks';
import { QVAddressAddRoute } from '../../routers/route_table.g';
import { eagerScreen } from '../../routers/screen_slot';
import { FakeMapWeb } from '../../test/fake_map_web';
import { ADDRESS_TOASTS } from '../../test/screen_texts';
import { installTestRouter } from '../../test/test_router';
import { Toast } from '../../utils/toast_utils';
import { MapSearchResultEntity } from '../map/model/map_search_result_entity';
import { QVAddressAddPage } from './address_add_page';
import type { AddressAddServices } from './address_add_vm';
import type { AddressEntity } from './model/address_entity';

/** The map page, answering with the place the test sets. */
let mapPlace: MapSearchResultEntity | undefined;
/**
 * The place is read at the tap, not at the render, so a test may set it after this page has
 * opened. Closing with undefined plays the user who leaves the map without a choice.
 */
function FakeMapPage() {
  const close = useCloseEntry();
  return (
    <button type="button" data-testid="fake_map.pick" onClick={() => close(mapPlace)}>
      pick
    </button>
  );
}

function page(name: string): HTMLElement {
  const last = screen.getAllByTestId(`navigator.page.${name}`).at(-1);
  // Throwing, not returning undefined, is what lets waitFor keep polling until the page has been
  // pushed.
  if (!last) throw new Error(`no page ${name}`);
  return last;
}

let services: AddressAddServices;
let web: FakeMapWeb;
beforeEach(() => {
  web = new FakeMapWeb();
  // The answer echoes the keywords, so a row shows which search it came from: 春熙 gives 春熙广场. The
  // location text holds the longitude first, then the latitude.
  web.onPlaceText = (q) =>
    RequestResult.success([
      MapSearchResultEntity.fromJson({
        name: `${q.keywords}广场`,
        address: '人民南路',
        location: '104.065735,30.659462',
      }),
    ]);
  mapWebService.set(web);
  services = {
    saveAddress: vi.fn(async () => RequestResult.success<EmptyEntity>({})),
  };
  installTestRouter({
    QVAddressAddRoute: eagerScreen((p) => <QVAddressAddPage {...p} services={services} />),
    QVMapRoute: eagerScreen(FakeMapPage),
  });
  // The window is shared by the tests of a file, so the hash left by the previous test is cleared
  // before the navigator renders.
  window.history.replaceState(null, '', '#/');
  render(<NavigatorView initialLocation="mainPage" />);
});
afterEach(() => mapWebService.reset());

/**
 * The returned promise settles when the editor closes, not when it opens. Awaiting it right after
 * this call would hang, so a test keeps it and awaits it after the save.
 */
function open(onCallback?: (a: AddressEntity) => void): Promise<undefined> {
  let result: Promise<undefined> = Promise.resolve(undefined);
  act(() => {
    result = NavigatorUtils.pushRoute(new QVAddressAddRoute(onCallback ? { onCallback } : {}));
  });
  return result;
}

/**
 * Looked up anew at each use, because the map page comes and goes over the editor and re-renders
 * may replace elements.
 */
const editor = () => within(page('QVAddressAddRoute'));
const field = (id: string) => editor().getByTestId(`address_add.${id}`) as HTMLInputElement;
const type = (id: string, value: string) => fireEvent.change(field(id), { target: { value } });

/**
 * Needs the location notice already agreed, else the tap shows the notice and the map page never
 * appears. It returns only once the map page is gone, so the callers can read the fields next.
 */
async function pickOnMap(place: Record<string, string | never[]>) {
  mapPlace = MapSearchResultEntity.fromJson(place);
  fireEvent.click(editor().getByTestId('address_add.locate'));
  await waitFor(() => expect(page('QVMapRoute')).toBeTruthy());
  fireEvent.click(within(page('QVMapRoute')).getByTestId('fake_map.pick'));
  await waitFor(() => expect(screen.queryAllByTestId('navigator.page.QVMapRoute')).toHaveLength(0));
}

describe('QVAddressAddPage fields', () => {
  it('is titled for adding, keeps only digits in the phone and at most five label characters', () => {
    open();
    expect(editor().getByTestId('app_bar.title').textContent).toBe('添加地址');
    // Thirteen digits remain without the dashes, 1380000000199, and the first eleven are kept.
    type('phone', '138-0000-0001-99');
    expect(field('phone').value).toBe('13800000001');
    type('label', '我的新家公司');
    expect(field('label').value).toBe('我的新家公');
  });

  it('asks for a region before the detailed address can be typed', () => {
    const show = vi.spyOn(Toast, 'show');
    open();
    // A new record has neither a region code nor a city name, so the focus is refused and the
    // field blurred again.
    act(() => field('detail').focus());
    expect(show).toHaveBeenCalledWith(ADDRESS_TOASTS.regionFirst);
    expect(document.activeElement).not.toBe(field('detail'));
    expect(editor().queryByTestId('address_add.suggestions')).toBeNull();
  });
});

describe('QVAddressAddPage places', () => {
  it('the location notice comes first; once agreed the map’s place fills the region and the detail', async () => {
    open();
    fireEvent.click(editor().getByTestId('address_add.locate'));
    expect(screen.getByTestId('my_alert.content').textContent).toContain('我们需要访问您的定位权限');
    fireEvent.click(screen.getByText('确定'));
    expect(SpManager.getShowLocationAuthority()).toBe('1');
    await waitFor(() => expect(page('QVMapRoute')).toBeTruthy());
    // Leaving the map without a place must change nothing, so the region is still empty below.
    mapPlace = undefined;
    fireEvent.click(within(page('QVMapRoute')).getByTestId('fake_map.pick'));
    await waitFor(() => expect(screen.queryAllByTestId('navigator.page.QVMapRoute')).toHaveLength(0));
    expect(field('region').value).toBe('');

    // A municipality comes with an empty array as its city, and the region line must name 北京市
    // once, not twice.
    await pickOnMap({
      name: '国贸大厦',
      address: '建国门外大街1号',
      location: '116.459025,39.909466',
      pname: '北京市',
      cityname: [],
      adname: '朝阳区',
      adcode: '110105',
    });
    expect(field('region').value).toBe('北京市朝阳区');
    expect(field('detail').value).toBe('国贸大厦');
  });

  it('opens the suggestions with the first answer after the focus, not on the focus, and takes a tapped one', async () => {
    // With the agreement stored, the locate button goes straight to the map.
    SpManager.setShowLocationAuthority('1');
    open();
    await pickOnMap({
      name: '天府广场',
      location: '104.06,30.65',
      pname: '四川省',
      cityname: '成都市',
      adname: '青羊区',
      adcode: '510105',
    });
    act(() => field('detail').focus());
    // Focusing alone opens no panel: the rows below stay in view until a search answers.
    expect(editor().queryByTestId('address_add.suggestions')).toBeNull();
    type('detail', '春熙');
    await waitFor(() => expect(editor().getByTestId('address_add.suggestion.0').textContent).toBe('春熙广场人民南路'));
    // The search is limited by the picked place's region code, not by its city name, since a code
    // of 1 or more wins.
    expect(web.placeTextCalls.at(-1)).toMatchObject({ keywords: '春熙', city: '510105' });
    fireEvent.click(editor().getByTestId('address_add.suggestion.0'));
    expect(field('detail').value).toBe('春熙广场');
    expect(editor().queryByTestId('address_add.suggestions')).toBeNull();
  });
});

describe('QVAddressAddPage saving', () => {
  it('saves once, hands the saved address to the callback and closes', async () => {
    SpManager.setShowLocationAuthority('1');
    const onCallback = vi.fn();
    const closed = open(onCallback);
    type('name', '李四');
    type('phone', '13900000002');
    await pickOnMap({
      name: '天府软件园',
      location: '104.069251,30.547792',
      pname: '四川省',
      cityname: '成都市',
      adname: '武侯区',
      adcode: '510107',
    });
    fireEvent.click(editor().getByRole('switch'));
    // Both taps happen before the first save can settle, so the second must be dropped while the
    // first is still running.
    fireEvent.click(editor().getByTestId('address_add.save'));
    fireEvent.click(editor().getByTestId('address_add.save'));
    // Settles only if the editor closed itself after the successful save; otherwise the test times
    // out here.
    await closed;
    expect(services.saveAddress).toHaveBeenCalledTimes(1);
    // The record is new, so no id is expected, and the place's code text 510107 is sent as a
    // number. The untouched label goes out as an empty text.
    expect(services.saveAddress).toHaveBeenCalledWith({
      contactName: '李四',
      contactPhone: '13900000002',
      provinceName: '四川省',
      cityName: '成都市',
      districtName: '武侯区',
      addrDetail: '天府软件园',
      defaultFlag: true,
      latitude: 30.547792,
      longitude: 104.069251,
      addrCode: 510107,
      label: '',
    });
    expect(onCallback.mock.calls[0]?.[0]).toMatchObject({ contactName: '李四', defaultFlag: true, addrCode: 510107 });
  });

  it('stays open with everything as typed when the check fails', () => {
    const show = vi.spyOn(Toast, 'show');
    open();
    // One character is below the minimum of two. The name is checked first, so the missing phone
    // and region do not show their own toasts.
    type('name', '李');
    fireEvent.click(editor().getByTestId('address_add.save'));
    expect(show).toHaveBeenCalledWith(ADDRESS_TOASTS.badName);
    expect(field('name').value).toBe('李');
    expect(services.saveAddress).not.toHaveBeenCalled();
  });
});
