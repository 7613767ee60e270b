/*
 * Tests the home tab's state without rendering it, over requests that stay open until a test
 * answers them. The first group follows the answers into the content, the loaded flag, the
 * listeners and the result of a refresh. The second covers the city: choosing by hand, following
 * the location, and what disposal stops. The city singleton and the stored values are shared
 * between states, so tests set them before they build one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SingleManager } from '../../manager/single_manager';
import { SpManager } from '../../manager/sp_manager';
import { RequestResult } from '../../net/request_result';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { deferred, flush } from '../../test/deferred';
import { heldHomeServices, HOME_KEYS as KEYS, type HomeKey as Key } from '../../test/home_test_kit';
import { DialogUtils } from '../../utils/dialog_utils';
import { LocationUtils } from '../../utils/location_utils';
import { CityResult } from '../../widget/city_picker/city_result';
import { HomeState } from './home_state';
import { QVHomeVM } from './vm/home_vm';

/**
 * The fixtures carry a few fields each, enough to recognise them when they come back in the
 * content.
 */
const BANNER = { id: 1, imgUrl: 'https://cdn.example/b1.png' };
const CATEGORY = { id: 2, categoryName: '日常保洁' };
const HOT = { id: 1004, serviceName: '初级育儿嫂' };
const LIFE = { id: 2001, serviceName: '深度保洁' };
const WORKER = { id: 107, realName: '王芳' };
const ANSWERS: Record<Key, unknown> = {
  bannerList: [BANNER],
  recommendCategory: [CATEGORY],
  recommendHomeServeList: [HOT],
  recommendLifeServeList: [LIFE],
  recommendStaffList: [WORKER],
  currentMerchantName: '蓉城家政',
};

/** Requests that wait until the test answers them; `asked` counts the calls of each. */
function heldServices() {
  const { services, asked, latest } = heldHomeServices();
  /** Answers the latest call of each named load: its data, or a server failure. */
  const answer = async (keys: readonly Key[], failing: readonly Key[] = []) => {
    // A load that was not requested has no latest call and is skipped without an error, so a test
    // must start the loads before it answers them.
    for (const k of keys) {
      latest(k)?.resolve(
        failing.includes(k) ? RequestResult.failure(500, '服务器繁忙') : RequestResult.success(ANSWERS[k]),
      );
    }
    // The requests' continuations run as promise callbacks; the flush lets them finish before the
    // caller checks the state.
    await flush();
  };
  return { services, answer, asked };
}

/** A view model that has its answers at hand: each callback is called within the call that starts the loads. */
class AnsweringAtOnce extends QVHomeVM {
  /**
   * The callbacks run before the promise is even returned, which is the earliest an answer can
   * possibly come. The promise resolves to true, as for a run in which nothing failed.
   */
  override refreData(): Promise<boolean> {
    this.bannerDidLoad([BANNER as never]);
    this.categoryDidLoad([CATEGORY as never]);
    this.recommendHomeServeListDidLoad([HOT as never]);
    this.recommendLifeServeListDidLoad([LIFE as never]);
    this.recommendStaffListDidLoad([WORKER as never]);
    this.currentMerchantNameDidLoad('蓉城家政');
    return Promise.resolve(true);
  }
}

afterEach(() => {
  // The singleton outlives each test, and a city left in it would become the label of the next
  // state built.
  SingleManager.instance.cityName = '';
  SingleManager.instance.adCode = '';
  DialogUtils._dismissLoading();
  vi.restoreAllMocks();
});

describe('the home tab state', () => {
  it('starts with the stored city, the default company, nothing loaded and the kept category rows', () => {
    SingleManager.instance.cityName = '北京市';
    SpManager.setString('apphomeCategoryCount', '6');
    const state = new HomeState(new QVHomeVM(heldServices().services));
    expect([state.cityLabel, state.content.companyName, state.loadedOnce, state.heldCategories]).toEqual([
      '北京市',
      '阔沃尔',
      false,
      6,
    ]);
    // With no city in the singleton a new state falls back to 成都. A second state is built because
    // the label is taken up at construction.
    SingleManager.instance.cityName = '';
    expect(new HomeState(new QVHomeVM(heldServices().services)).cityLabel).toBe('成都');
  });

  it('takes answers given within the very call that starts the loads, with no one listening yet', async () => {
    const state = new HomeState(new AnsweringAtOnce());
    state.startLoads();
    // The content is read with no await after startLoads, so answers that were queued for later
    // instead of stored at once would fail here.
    const { content } = state;
    expect(content.banners).toEqual({ list: [BANNER], load: 1 });
    expect([content.categories, content.homeServices, content.lifeServices, content.workers]).toEqual([
      [CATEGORY],
      [HOT],
      [LIFE],
      [WORKER],
    ]);
    expect([content.categoriesIn, content.homeIn, content.lifeIn, content.companyName]).toEqual([
      true,
      true,
      true,
      '蓉城家政',
    ]);
    // The data is in already, but loadedOnce follows the promise of the whole run, which needs a
    // turn of the queue to settle.
    await flush();
    expect(state.loadedOnce).toBe(true);
  });

  it('holds each answer as it comes, a new content each time, and is loaded once only when all six are in', async () => {
    const { services, answer } = heldServices();
    const state = new HomeState(new QVHomeVM(services));
    const changes = vi.fn();
    state.addListener(changes);
    state.startLoads();
    // This reference is kept to show that an answer builds a new content object: the old one must
    // still have its empty life list further down.
    const before = state.content;
    await answer(['recommendLifeServeList', 'recommendStaffList']);
    expect(state.content).not.toBe(before);
    expect(state.content.lifeServices).toEqual([LIFE]);
    // The life services answered first, so their flag is set while the hot services' flag is not.
    // The page uses these flags to hold back lower sections.
    expect([state.content.lifeIn, state.content.homeIn]).toEqual([true, false]);
    expect(before.lifeServices).toEqual([]);
    // Five in, one failing among them: not yet loaded.
    await answer(['bannerList', 'recommendCategory', 'recommendHomeServeList'], ['recommendCategory']);
    // A failed load still counts as answered: its flag is set, its list is empty and the stored
    // row count becomes 0.
    expect(state.content.categoriesIn).toBe(true);
    expect(state.content.categories).toEqual([]);
    expect(SpManager.getString('apphomeCategoryCount')).toBe('0');
    expect(state.loadedOnce).toBe(false);
    // The count is taken just before the last answer, so the check below measures that answer's
    // notifications alone.
    const seen = changes.mock.calls.length;
    await answer(['currentMerchantName']);
    expect(state.loadedOnce).toBe(true);
    expect(state.content.companyName).toBe('蓉城家政');
    // The name, then the end of the loads.
    expect(changes.mock.calls.length).toBe(seen + 2);
  });

  it.each([
    ['every load came back', [] as Key[], true],
    ['one load failed', ['recommendStaffList'] as Key[], false],
  ])('a pull settles only when all six are in, true when %s', async (_name, failing, result) => {
    const { services, answer } = heldServices();
    const state = new HomeState(new QVHomeVM(services));
    let settled: boolean | null = null;
    void state.refresh().then((ok) => {
      settled = ok;
    });
    // Five of the six are answered, and the slice relies on currentMerchantName being the last
    // key. In the second row the failure is among these five, and the refresh must still wait for
    // the sixth.
    await answer(KEYS.slice(0, 5), failing);
    expect(settled).toBeNull();
    await answer(['currentMerchantName']);
    expect(settled).toBe(result);
  });

  it('starts the first loads once, and a refresh replaces the carousel', async () => {
    const { services, answer, asked } = heldServices();
    const state = new HomeState(new QVHomeVM(services));
    state.startLoads();
    // The second call must not send the requests again, so the banner request is counted once.
    state.startLoads();
    expect(asked('bannerList')).toBe(1);
    await answer(KEYS);
    void state.refresh();
    await answer(KEYS);
    // The list is the same as before, but load has gone from 1 to 2. The page uses that number as
    // the carousel's key, so a refresh mounts a new one.
    expect(state.content.banners).toEqual({ list: [BANNER], load: 2 });
  });

  it('changes nothing and tells no one after it is disposed', async () => {
    const { services, answer, asked } = heldServices();
    const state = new HomeState(new QVHomeVM(services));
    const changes = vi.fn();
    state.addListener(changes);
    state.startLoads();
    const before = state.content;
    state.dispose();
    await answer(KEYS);
    // Identity is compared, not equality: a late answer must not even produce an equal copy of the
    // content.
    expect(state.content).toBe(before);
    expect(state.loadedOnce).toBe(false);
    expect(changes).not.toHaveBeenCalled();
    // Starting again after disposal sends nothing, so the count stays at the one request made
    // earlier.
    state.startLoads();
    expect(asked('bannerList')).toBe(1);
  });
});

describe('the home tab city', () => {
  let cancelled = 0;
  beforeEach(() => {
    cancelled = 0;
    vi.spyOn(LocationUtils, 'listenCurrentLocation').mockImplementation(() => {
      // The object has the class's prototype but skips its constructor. Its own cancleListen
      // shadows the inherited one and counts the calls.
      const wrapper = Object.create(LocationUtils.prototype) as LocationUtils;
      wrapper.cancleListen = () => {
        cancelled += 1;
      };
      return wrapper;
    });
  });

  /** A tab whose city taps open the chooser (the notice was accepted, location following is on). */
  function withChooser() {
    // Both values are stored before the state is built, so a tap goes straight to the chooser
    // instead of the notice or the start of locating.
    SpManager.setShowLocationAuthority('1');
    SpManager.setHomeLocation();
    const chooser = deferred<CityResult | undefined>();
    // The push returns a promise the test resolves itself, so it can act while the chooser is
    // still open.
    vi.spyOn(NavigatorUtils, 'pushRoute').mockReturnValue(chooser.promise as never);
    const { services, asked } = heldServices();
    return { chooser, asked, state: new HomeState(new QVHomeVM(services)) };
  }

  it('a city chosen by hand becomes the label, tells the listeners and runs the six loads again', async () => {
    const { chooser, asked, state } = withChooser();
    const changes = vi.fn();
    state.addListener(changes);
    state.chooseCity();
    await vi.waitFor(() => expect(NavigatorUtils.pushRoute).toHaveBeenCalledOnce());
    chooser.resolve(new CityResult({ provinceName: '北京市', cityName: '北京市', cityCode: '110100' }));
    await vi.waitFor(() => expect(state.cityLabel).toBe('北京市'));
    expect(changes).toHaveBeenCalled();
    // startLoads was not called here, so the single request of each kind comes from the choice
    // itself.
    expect(KEYS.map(asked)).toEqual([1, 1, 1, 1, 1, 1]);
  });

  it('three quick taps on the city open one chooser', async () => {
    const { state } = withChooser();
    state.chooseCity();
    state.chooseCity();
    state.chooseCity();
    await vi.waitFor(() => expect(NavigatorUtils.pushRoute).toHaveBeenCalled());
    // The flush gives a second push time to happen; without it the exact count could pass too
    // early.
    await flush();
    expect(NavigatorUtils.pushRoute).toHaveBeenCalledOnce();
  });

  it('a choice that comes back after the tab went away changes nothing', async () => {
    const { chooser, asked, state } = withChooser();
    state.chooseCity();
    await vi.waitFor(() => expect(NavigatorUtils.pushRoute).toHaveBeenCalledOnce());
    // The tab is disposed while the chooser's promise is still pending, so the answer finds a host
    // that is no longer alive. The label keeps the fallback and no load is sent.
    state.dispose();
    chooser.resolve(new CityResult({ cityName: '北京市', cityCode: '110100' }));
    await flush();
    expect(state.cityLabel).toBe('成都');
    expect(asked('bannerList')).toBe(0);
  });

  it.each([
    ['follows the location from the first loads on', '1', 1],
    ['does not locate while following is off', '', 0],
  ])('%s, and stops locating when disposed', async (_name, stored, listens) => {
    // The second row writes nothing, so it needs a store in which following is not already
    // switched on.
    if (stored === '1') SpManager.setHomeLocation();
    const state = new HomeState(new QVHomeVM(heldServices().services));
    expect(LocationUtils.listenCurrentLocation).not.toHaveBeenCalled();
    state.startLoads();
    // With an expected count of 0 this passes at the first poll, so the check is repeated after a
    // flush to catch a listener that starts late.
    await vi.waitFor(() => expect(LocationUtils.listenCurrentLocation).toHaveBeenCalledTimes(listens));
    await flush();
    expect(LocationUtils.listenCurrentLocation).toHaveBeenCalledTimes(listens);
    state.dispose();
    await flush();
    // One listener started means one cancel on disposal; where none was started, none is
    // cancelled.
    expect(cancelled).toBe(listens);
  });
});
