/*
 * Tests the search view model without any page. The first group looks at what is sent, once
 * through a stubbed global fetch down to the order of the query, and once through a fake web
 * service. The second group looks at how answers change the places and the state, with deferred
 * promises where the moment or order of arrival matters. The web service is shared, so it is reset
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mapWebService } from '../../net/map_web_service';
import { RequestResult } from '../../net/request_result';
import { deferred } from '../../test/deferred';
import { FakeMapWeb } from '../../test/fake_map_web';
import { StateType } from '../../widget/state_layout';
import { QVMapSearchVM } from './map_search_vm';
import { MapSearchResultEntity } from './model/map_search_result_entity';

const place = (name: string) => MapSearchResultEntity.fromJson({ name, location: '104.1,30.6' });

afterEach(() => mapWebService.reset());

describe('QVMapSearchVM request', () => {
  it('asks the vendor with the query in its order: key, keywords, city, types, citylimit, children, offset, page, extensions', async () => {
    // Only fetch is replaced, so the default web service builds the URL that is checked below.
    const fetch = vi.fn(async (_url: string) => new Response('{"status":"1","pois":[]}', { status: 200 }));
    vi.stubGlobal('fetch', fetch);
    try {
      const vm = new QVMapSearchVM();
      await vm.refreshData('天府 广场', '成都市');
      const url = new URL(String(fetch.mock.calls[0]?.[0]));
      expect(url.pathname).toBe('/v3/place/text');
      // The keys keep the order they have in the URL, so this comparison fails on a moved
      // parameter as well as on a missing one.
      expect([...url.searchParams.keys()]).toEqual([
        'key',
        'keywords',
        'city',
        'types',
        'citylimit',
        'children',
        'offset',
        'page',
        'extensions',
      ]);
      // Read from the raw query, since searchParams would decode it: the space has to be sent as
      // %20, where URLSearchParams would write a plus sign.
      expect(url.search).toContain('keywords=%E5%A4%A9%E5%BA%9C%20%E5%B9%BF%E5%9C%BA');
      // The slice skips key and keywords, the first two pairs; keywords was checked just above.
      expect(Object.fromEntries([...url.searchParams].slice(2))).toEqual({
        city: '成都市',
        types: '120000',
        citylimit: 'true',
        children: '1',
        offset: '20',
        page: '1',
        extensions: 'all',
      });
    } finally {
      // Runs even when an expectation throws; otherwise the later tests would keep the stubbed
      // fetch.
      vi.unstubAllGlobals();
    }
  });

  it('sends empty keywords as they are', async () => {
    const web = new FakeMapWeb();
    web.onPlaceText = () => RequestResult.success([]);
    mapWebService.set(web);
    const vm = new QVMapSearchVM();
    // A leftover page number must not leak into a new search: refreshData sets it back to 1 before
    // asking, so the call shows page 1.
    vm.page = 3;
    await vm.refreshData('', '510107');
    expect(web.placeTextCalls).toEqual([{ keywords: '', city: '510107', page: 1, pageSize: 20 }]);
  });
});

describe('QVMapSearchVM results', () => {
  it('is loading while searching, then lists the places and calls onResult before storing them', async () => {
    const web = new FakeMapWeb();
    const answer = deferred<RequestResult<MapSearchResultEntity[]>>();
    web.onPlaceText = () => answer.promise;
    mapWebService.set(web);
    const vm = new QVMapSearchVM();
    const stored: number[] = [];
    // Notes how many places are stored at the moment of the callback. The 0 expected below, with
    // two places answered, shows that it runs before the list is replaced.
    vm.onResult = () => stored.push(vm.resultList.length);
    const done = vm.refreshData('天府', '成都市');
    // refreshData sets this state before its first await, so it can be read while the answer is
    // still open.
    expect(vm.stateType).toBe(StateType.loading);
    answer.resolve(RequestResult.success([place('天府广场'), place('天府软件园')]));
    await done;
    expect(stored).toEqual([0]);
    expect(vm.resultList.map((p) => p.name)).toEqual(['天府广场', '天府软件园']);
    expect(vm.stateType).toBe(StateType.none);
  });

  it('an empty answer shows the empty state', async () => {
    const web = new FakeMapWeb();
    web.onPlaceText = () => RequestResult.success([]);
    mapWebService.set(web);
    const vm = new QVMapSearchVM();
    await vm.refreshData('无此地', '成都市');
    expect([vm.stateType, vm.failed]).toEqual([StateType.empty, false]);
  });

  it('a failed search leaves the loading state, clears the places of the older keywords and calls nothing back', async () => {
    const web = new FakeMapWeb();
    web.onPlaceText = () => RequestResult.success([place('天府广场')]);
    mapWebService.set(web);
    const vm = new QVMapSearchVM();
    await vm.refreshData('天府', '成都市');
    const onResult = vi.fn();
    // Set after the successful search, so the mock can only have been called by the failing one.
    vm.onResult = onResult;
    web.onPlaceText = () => RequestResult.failure(1001, 'bad answer');
    await vm.refreshData('春熙路', '成都市');
    expect(onResult).not.toHaveBeenCalled();
    expect(vm.resultList).toEqual([]);
    expect([vm.stateType, vm.failed]).toEqual([StateType.empty, true]);
    // Echoes the query, so "春熙路@成都市" shows that retry used the failed search's keywords and city,
    // not those of the earlier "天府".
    web.onPlaceText = (q) => RequestResult.success([place(`${q.keywords}@${q.city}`)]);
    await vm.retry();
    expect(vm.resultList.map((p) => p.name)).toEqual(['春熙路@成都市']);
    expect([vm.stateType, vm.failed]).toEqual([StateType.none, false]);
  });

  it('applies only the answer to the latest search when an older one arrives last', async () => {
    const web = new FakeMapWeb();
    // One entry for each request in the order sent: answers[0] belongs to "天" and answers[1] to
    // "天府".
    const answers: ReturnType<typeof deferred<RequestResult<MapSearchResultEntity[]>>>[] = [];
    web.onPlaceText = () => {
      const d = deferred<RequestResult<MapSearchResultEntity[]>>();
      answers.push(d);
      return d.promise;
    };
    mapWebService.set(web);
    const vm = new QVMapSearchVM();
    const onResult = vi.fn();
    vm.onResult = onResult;
    const older = vm.refreshData('天', '成都市');
    const newer = vm.refreshData('天府', '成都市');
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[1]?.resolve(RequestResult.success([place('天府广场')]));
    await newer;
    // Arrives after the newer places are stored and has to be dropped as stale; if it were
    // applied, 天安门 would stand under the keywords "天府".
    answers[0]?.resolve(RequestResult.success([place('天安门')]));
    await older;
    expect(vm.resultList.map((p) => p.name)).toEqual(['天府广场']);
    // The stale answer returns before the callback, so of two finished requests only one is
    // reported.
    expect(onResult).toHaveBeenCalledTimes(1);
    expect(vm.keywords).toBe('天府');
    expect(vm.stateType).toBe(StateType.none);
  });
});
