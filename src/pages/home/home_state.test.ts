import { describe, expect, it, vi } from 'vitest';
import { RequestResult } from '../../net/request_result';
import { deferred } from '../../test/deferred';
import { HomeState } from './home_state';
import { type HomeServices, QVHomeVM } from './vm/home_vm';

const BANNER = { id: 1, imgUrl: 'https://cdn.example/b1.png' };
const CATEGORY = { id: 2, categoryName: '日常保洁' };
const WORKER = { id: 107, realName: '王芳' };

/** Six endpoints answering at once; the merchant name waits until the test gives it. */
function servicesWith(name: Promise<RequestResult<string>>): HomeServices {
  return {
    bannerList: async () => RequestResult.success([BANNER]),
    recommendCategory: async () => RequestResult.success([CATEGORY]),
    recommendHomeServeList: async () => RequestResult.success([]),
    recommendLifeServeList: async () => RequestResult.failure(500, '服务器繁忙'),
    recommendStaffList: async () => RequestResult.success([WORKER]),
    currentMerchantName: () => name,
  };
}

describe('the home tab state', () => {
  it('takes every answer of the first loads, and counts them in only when all six are in', async () => {
    const name = deferred<RequestResult<string>>();
    const state = new HomeState(new QVHomeVM(servicesWith(name.promise)));
    const changes = vi.fn();
    state.addListener(changes);
    state.startLoads();
    await vi.waitFor(() => expect(state.content.workers).toEqual([WORKER]));
    expect(state.content.banners).toEqual({ list: [BANNER], load: 1 });
    expect(state.content.categories).toEqual([CATEGORY]);
    expect(state.content.lifeServices).toEqual([]);
    expect(state.loadedOnce).toBe(false);
    name.resolve(RequestResult.success(''));
    await vi.waitFor(() => expect(state.loadedOnce).toBe(true));
    expect(state.content.companyName).toBe('阔沃尔');
    expect(changes).toHaveBeenCalled();
  });

  it('a refresh replaces the carousel; answers after the tab went away change nothing', async () => {
    const state = new HomeState(new QVHomeVM(servicesWith(Promise.resolve(RequestResult.success('蓉城家政')))));
    await state.refresh();
    await state.refresh();
    expect(state.content.banners.load).toBe(2);
    expect(state.content.companyName).toBe('蓉城家政');
    const late = state.refresh();
    state.dispose();
    await late;
    expect(state.content.banners.load).toBe(2);
  });
});
