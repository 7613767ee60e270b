/*
 * Checks how the home tab's city changes, by hand through the chooser or from a location fix. The
 * location listener is replaced by a stub that keeps the callback, so a test delivers fixes itself
 * and counts cancellations. Results are read from the mocked host, the shared SingleManager and
 * the values kept by SpManager. As those last two outlive a flow object, the setup clears the
 * shared city and position before each test.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { SingleManager } from '../../manager/single_manager';
import { SpManager } from '../../manager/sp_manager';
import { QVLoginNetManager } from '../../net/manager/login_net_manager';
import { RequestResult } from '../../net/request_result';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { flush } from '../../test/deferred';
import { LOCATION_NOTICE_TEXT } from '../../test/screen_texts';
import { DialogUtils } from '../../utils/dialog_utils';
import { AMapLocationModel, LocationUtils } from '../../utils/location_utils';
import { CityResult } from '../../widget/city_picker/city_result';
import { HomeCityFlow } from './home_city_flow';

const SWITCH_QUESTION = '是否切换到定位城市？';

/**
 * Holds the callback the flow registered last; calling it plays the part of the device reporting a
 * position.
 */
let deliver: (fix: AMapLocationModel) => void;
let cancelled: number;
let host: { setCityLabel: Mock<(name: string) => void>; reload: Mock<() => void>; isAlive: () => boolean };
let report: Mock;

function fix(json: Record<string, string | number>): AMapLocationModel {
  const model = AMapLocationModel.fromJson(json);
  // Fails the test at once if the input gives no model, instead of passing null on to the flow.
  if (model === null) throw new Error('unreadable fix');
  return model;
}

const beijing = { city: '北京市', district: '东城区', adCode: '110101', latitude: 39.9, longitude: 116.4 };

beforeEach(() => {
  cancelled = 0;
  // Does nothing until a flow starts listening, so a fix delivered too early has no effect.
  deliver = () => undefined;
  vi.spyOn(LocationUtils, 'listenCurrentLocation').mockImplementation((onLocation) => {
    deliver = onLocation;
    // Made from the prototype without running the constructor; the own cancleListen then hides the
    // inherited one and counts.
    const wrapper = Object.create(LocationUtils.prototype) as LocationUtils;
    wrapper.cancleListen = () => {
      cancelled += 1;
    };
    return wrapper;
  });
  report = vi.spyOn(QVLoginNetManager, 'updateLocation').mockResolvedValue(RequestResult.success({}));
  host = { setCityLabel: vi.fn(), reload: vi.fn(), isAlive: () => true };
  const m = SingleManager.instance;
  // An empty city name and code stand for "no city stored", the case in which a fix is adopted
  // without a question.
  m.cityName = '';
  m.adCode = '';
  m.latitude = null;
  m.longitude = null;
});

afterEach(() => {
  // Adopting a city shows the loading overlay, and the mocked reload does not take it down, so it
  // would carry over into the next test.
  DialogUtils._dismissLoading();
  vi.restoreAllMocks();
});

describe('a tap on the city label', () => {
  it('first shows the location notice; "确定" stores "1" and starts locating instead of the chooser', async () => {
    const push = vi.spyOn(NavigatorUtils, 'pushRoute');
    new HomeCityFlow(host).addressChooseAction();
    expect(await screen.findByText(LOCATION_NOTICE_TEXT)).toBeTruthy();
    fireEvent.click(screen.getByText('确定'));
    expect(SpManager.getShowLocationAuthority()).toBe('1');
    // Accepting runs the tap action a second time; that run sets this flag, which
    // checkLocationAction requires before it listens.
    expect(SpManager.getHomeLocation()).toBe('1');
    expect(LocationUtils.listenCurrentLocation).toHaveBeenCalledOnce();
    expect(push).not.toHaveBeenCalled();
  });

  it('"取消" on the notice stores "0" and does nothing else', async () => {
    new HomeCityFlow(host).addressChooseAction();
    fireEvent.click(await screen.findByText('取消'));
    expect(SpManager.getShowLocationAuthority()).toBe('0');
    // The flag stays empty because the action is not run again after a refusal.
    expect(SpManager.getHomeLocation()).toBe('');
    expect(LocationUtils.listenCurrentLocation).not.toHaveBeenCalled();
  });

  it('after the notice was accepted elsewhere, the first tap starts locating and the next opens the chooser', async () => {
    SpManager.setShowLocationAuthority('1');
    const push = vi.spyOn(NavigatorUtils, 'pushRoute').mockResolvedValue(undefined);
    const flow = new HomeCityFlow(host);
    flow.addressChooseAction();
    expect(SpManager.getHomeLocation()).toBe('1');
    expect(LocationUtils.listenCurrentLocation).toHaveBeenCalledOnce();
    expect(push).not.toHaveBeenCalled();
    // Both stored flags are "1" now, so the same tap leads to the chooser.
    flow.addressChooseAction();
    expect(push).toHaveBeenCalledOnce();
    expect(push.mock.calls[0]?.[0].routeName).toBe('QVHomeCitysChooseRoute');
  });

  // Covers both halves of the guard after the chooser: no result at all, and a result whose city
  // name is empty though it has a code.
  it.each([
    ['closed without a choice', undefined],
    ['a choice without a city name', new CityResult({ cityCode: '110100' })],
  ])('with the chooser %s changes nothing', async (_name, result) => {
    SpManager.setShowLocationAuthority('1');
    SpManager.setHomeLocation();
    // A marker value: a wrongly applied choice would reset it to null.
    SingleManager.instance.latitude = 30.6;
    vi.spyOn(NavigatorUtils, 'pushRoute').mockResolvedValue(result);
    new HomeCityFlow(host).addressChooseAction();
    await flush();
    expect(host.setCityLabel).not.toHaveBeenCalled();
    expect(host.reload).not.toHaveBeenCalled();
    expect([SingleManager.instance.cityName, SingleManager.instance.adCode]).toEqual(['', '']);
    expect(SingleManager.instance.latitude).toBe(30.6);
  });

  it('a chosen city sets the label, the shared city and code, clears the position and reloads', async () => {
    SpManager.setShowLocationAuthority('1');
    SpManager.setHomeLocation();
    const m = SingleManager.instance;
    m.latitude = 30.6;
    m.longitude = 104.1;
    vi.spyOn(NavigatorUtils, 'pushRoute').mockResolvedValue(
      new CityResult({ provinceName: '北京市', cityName: '北京市', cityCode: '110100' }),
    );
    new HomeCityFlow(host).addressChooseAction();
    // The tap does not wait for the chooser, so the pushed route's promise has to settle before
    // the checks.
    await flush();
    expect(host.setCityLabel).toHaveBeenCalledWith('北京市');
    // The old 30.6 and 104.1 must be gone, otherwise the position would still describe the place
    // before the choice.
    expect([m.cityName, m.adCode, m.latitude, m.longitude]).toEqual(['北京市', '110100', null, null]);
    // The flow assigns to SingleManager alone, so this shows that the assignment reaches SpManager
    // as well.
    expect([SpManager.getCityName(), SpManager.getCityCode()]).toEqual(['北京市', '110100']);
    expect(host.reload).toHaveBeenCalledOnce();
  });
});

describe('the located city', () => {
  function locating(): HomeCityFlow {
    // Must come first: checkLocationAction does nothing unless this flag is "1".
    SpManager.setHomeLocation();
    const flow = new HomeCityFlow(host);
    flow.checkLocationAction();
    return flow;
  }

  it('ignores fixes without a region code and keeps listening', () => {
    // One fix has no region code and the next an empty one; neither may end the listening, since a
    // usable fix can still follow.
    locating();
    deliver(fix({ latitude: 30.6, longitude: 104.1 }));
    deliver(fix({ city: '成都市', adCode: '' }));
    expect(cancelled).toBe(0);
    expect(host.reload).not.toHaveBeenCalled();
    expect(report).not.toHaveBeenCalled();
  });

  it('with no stored city adopts the first fix at once, behind the loading overlay, and stops listening', () => {
    locating();
    deliver(fix(beijing));
    // Listening ends with the first usable fix, whatever is then done with it.
    expect(cancelled).toBe(1);
    expect(screen.queryByText(SWITCH_QUESTION)).toBeNull();
    const m = SingleManager.instance;
    expect([m.cityName, m.adCode, m.latitude, m.longitude]).toEqual(['北京市', '110101', 39.9, 116.4]);
    expect(host.setCityLabel).toHaveBeenCalledWith('北京市');
    // The overlay goes up before the reload is asked for and is still there, as nothing in this
    // test finishes a load.
    expect(DialogUtils.isLoadingShown).toBe(true);
    expect(host.reload).toHaveBeenCalledOnce();
  });

  it('in another district of the stored city keeps the city and stores only the position', () => {
    const m = SingleManager.instance;
    m.cityName = '成都市';
    m.adCode = '510100';
    locating();
    deliver(fix({ city: '成都市', adCode: '510105', latitude: 30.66, longitude: 104.07 }));
    // The codes differ, 510105 against the stored 510100, yet the city counts as the same. The
    // stored code stays and only the coordinates are taken over.
    expect([m.cityName, m.adCode, m.latitude, m.longitude]).toEqual(['成都市', '510100', 30.66, 104.07]);
    expect(host.reload).not.toHaveBeenCalled();
    expect(screen.queryByText(SWITCH_QUESTION)).toBeNull();
  });

  it.each([
    ['"切换" adopts the located city', '切换', true],
    ['"使用当前城市" keeps the stored one', '使用当前城市', false],
  ])('in another city asks first: %s', async (_name, button, adopted) => {
    const m = SingleManager.instance;
    m.cityName = '成都市';
    m.adCode = '510100';
    locating();
    deliver(fix(beijing));
    expect(await screen.findByText(SWITCH_QUESTION)).toBeTruthy();
    // Already cancelled while the question is open, so a later fix cannot raise a second one.
    expect(cancelled).toBe(1);
    fireEvent.click(screen.getByText(button));
    // "切换" runs the adoption; the other button has no callback, so city and reload count stay as
    // they were.
    expect(m.cityName).toBe(adopted ? '北京市' : '成都市');
    expect(host.reload).toHaveBeenCalledTimes(adopted ? 1 : 0);
  });

  it.each([
    ['logged in: reported without waiting', 'token-1', 1],
    ['a guest: not reported', '', 0],
  ])('%s', (_name, token, reports) => {
    // The token decides whether the flow sees a logged-in user; the empty one makes a guest.
    SpManager.setAccessToken(token);
    locating();
    deliver(fix(beijing));
    // Checked without any waiting, because the report is sent in the same call that handles the
    // fix.
    expect(report).toHaveBeenCalledTimes(reports);
    if (reports > 0) expect(report).toHaveBeenCalledWith(39.9, 116.4, '110101', '东城区');
  });

  it('stops locating at tear-down', () => {
    const flow = locating();
    flow.dispose();
    // No fix was delivered, so the one cancellation comes from dispose.
    expect(cancelled).toBe(1);
  });
});
