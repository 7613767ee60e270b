/*
 * Drives the start-up flow without a page: a real model gets recording service stubs, while the
 * fake network decides which connectivity reports it receives. The tests follow the flow in its
 * own order, from the privacy consent through the ping to the exchange of a stored token. Since
 * the steps run on after start() returns, the tests flush before they look at late results.
 * Deferred answers hold a ping or refresh open so that reports, taps or a disposal can arrive in
 * between.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SpManager } from '../../manager/sp_manager';
import { RequestResult } from '../../net/request_result';
import type { FakeNetwork } from '../../platform/fake/fake_network';
import { networkService } from '../../platform/network';
import { deferred, flush } from '../../test/deferred';
import { MyAppModel } from '../my_app_model';
import { QVUserEntity } from '../user/entity/q_v_user_entity';
import { SplashPageModel, SplashPageStates, type SplashServices } from './splash_page_model';

/**
 * Each default stub pushes its name into calls, so a test can compare the order across services
 * and not just the counts. An override replaces the whole stub and so leaves no entry in calls;
 * tests that override one check the mock itself instead.
 */
function services(overrides: Partial<SplashServices> = {}) {
  const calls: string[] = [];
  const s = {
    initHttp: vi.fn(() => {
      calls.push('initHttp');
    }),
    loadWeiXin: vi.fn(async () => {
      calls.push('loadWeiXin');
    }),
    loadCos: vi.fn(async () => {
      calls.push('loadCos');
    }),
    ping: vi.fn(async () => {
      calls.push('ping');
      return RequestResult.success({});
    }),
    refreshToken: vi.fn(async (_token: string) => {
      calls.push('refreshToken');
      return RequestResult.success(QVUserEntity.create({ id: 7, token: 'fresh' }));
    }),
    pushMain: vi.fn(() => {
      calls.push('pushMain');
    }),
    exit: vi.fn(() => {
      calls.push('exit');
    }),
    ...overrides,
  };
  return { s, calls };
}

describe('SplashPageModel', () => {
  let network: FakeNetwork;
  let app: MyAppModel;
  beforeEach(() => {
    // The model subscribes through the same networkService, so a report made on this fake reaches
    // the model's listener.
    network = networkService.get() as FakeNetwork;
    app = new MyAppModel();
  });

  describe('privacy consent', () => {
    it('without the stored consent shows the policy and touches nothing else', async () => {
      const { s, calls } = services();
      const model = new SplashPageModel(app, s);
      model.start();
      // Gives a wrongly started set-up or ping the time to appear in calls; without it the empty
      // list would prove less.
      await flush();
      expect(model.state).toBe(SplashPageStates.privacy);
      expect(calls).toEqual([]);
    });

    it('"退出" ends the app and stores no consent', () => {
      const { s, calls } = services();
      const model = new SplashPageModel(app, s);
      model.start();
      model.quit();
      expect(calls).toEqual(['exit']);
      expect(SpManager.getPrivacy()).toBe('');
    });

    it('agreeing stores "1", sets up the pipeline before the first ping and opens the main page', async () => {
      const { s, calls } = services();
      const model = new SplashPageModel(app, s);
      model.start();
      model.agree();
      expect(SpManager.getPrivacy()).toBe('1');
      await flush();
      // The three set-up calls are made in one synchronous run, and the ping follows from the
      // first report after subscribing. "refreshToken" is missing because no access token is
      // stored.
      expect(calls).toEqual(['loadWeiXin', 'initHttp', 'loadCos', 'ping', 'pushMain']);
    });

    it('with the consent stored skips the policy', async () => {
      SpManager.setPrivacy();
      const { s, calls } = services();
      const model = new SplashPageModel(app, s);
      model.start();
      expect(model.state).not.toBe(SplashPageStates.privacy);
      await flush();
      expect(calls).toContain('pushMain');
    });
  });

  describe('network check', () => {
    beforeEach(() => SpManager.setPrivacy());

    it('offline shows "刷新网络" without a ping; coming online pings without a tap', async () => {
      // Reported before start(), so the first report the model gets on subscribing is already the
      // offline one.
      network.report(false);
      const { s } = services();
      const model = new SplashPageModel(app, s);
      model.start();
      await flush();
      expect(model.state).toBe(SplashPageStates.notConnected);
      expect(s.ping).not.toHaveBeenCalled();
      // The online report alone leads to the ping: the state is notConnected, not loading, so the
      // request guard lets it through.
      network.report(true);
      await flush();
      expect(s.ping).toHaveBeenCalledTimes(1);
      expect(s.pushMain).toHaveBeenCalledTimes(1);
    });

    it('a failed ping shows "刷新网络"; the retry pings again and goes on', async () => {
      // The first ping fails and later ones succeed, so the two calls counted below are the failed
      // one and the retry.
      const ping = vi
        .fn<SplashServices['ping']>()
        .mockResolvedValueOnce(RequestResult.failure(1004, 'timeout'))
        .mockResolvedValue(RequestResult.success({}));
      const { s } = services({ ping });
      const model = new SplashPageModel(app, s);
      model.start();
      await flush();
      expect(model.state).toBe(SplashPageStates.notConnected);
      expect(s.pushMain).not.toHaveBeenCalled();
      model.retry();
      await flush();
      expect(ping).toHaveBeenCalledTimes(2);
      expect(s.pushMain).toHaveBeenCalledTimes(1);
    });

    it('sends one ping at a time: reports and taps while loading do nothing', async () => {
      // The ping stays unanswered until the test resolves it, which keeps the state at loading
      // while the report and the tap come in.
      const answer = deferred<RequestResult<unknown>>();
      const ping = vi.fn(() => answer.promise);
      const { s } = services({ ping });
      const model = new SplashPageModel(app, s);
      model.start();
      await flush();
      network.report(true, 'cellular');
      model.retry();
      expect(ping).toHaveBeenCalledTimes(1);
      expect(model.state).toBe(SplashPageStates.loading);
      answer.resolve(RequestResult.success({}));
      await flush();
      expect(s.pushMain).toHaveBeenCalledTimes(1);
    });

    it('a "none" report during the ping shows "刷新网络", and the ping result still decides', async () => {
      const answer = deferred<RequestResult<unknown>>();
      const { s } = services({ ping: () => answer.promise });
      const model = new SplashPageModel(app, s);
      model.start();
      await flush();
      // An offline report changes the state even while the ping is out, but it does not cancel the
      // ping. The answer below therefore still leads to the main page.
      network.report(false);
      expect(model.state).toBe(SplashPageStates.notConnected);
      answer.resolve(RequestResult.success({}));
      await flush();
      expect(s.pushMain).toHaveBeenCalledTimes(1);
    });

    it('after a successful ping, reports and taps send no second ping, refresh or main page', async () => {
      SpManager.setAccessToken('old');
      const ping = deferred<RequestResult<unknown>>();
      const refresh = deferred<RequestResult<QVUserEntity>>();
      const { s } = services({ ping: vi.fn(() => ping.promise), refreshToken: vi.fn(() => refresh.promise) });
      const model = new SplashPageModel(app, s);
      model.start();
      await flush();
      // Moves the state to notConnected before the ping answers. The success must bring it back to
      // loading; otherwise the page would keep offering a retry during the token refresh.
      network.report(false);
      ping.resolve(RequestResult.success({}));
      await flush();
      expect(model.state).toBe(SplashPageStates.loading);
      // From here the finished ping is what blocks further work: reports return before they touch
      // the state, and retry() returns before it sends anything. Otherwise the offline report
      // would show the refresh button again and the tap would start a second ping.
      network.report(true, 'wifi');
      network.report(false);
      model.retry();
      await flush();
      expect(model.state).toBe(SplashPageStates.loading);
      refresh.resolve(RequestResult.success(QVUserEntity.create({ id: 7, token: 'fresh' })));
      await flush();
      expect(s.ping).toHaveBeenCalledTimes(1);
      expect(s.refreshToken).toHaveBeenCalledTimes(1);
      expect(s.pushMain).toHaveBeenCalledTimes(1);
    });

    it('stops listening when disposed, and a late ping answer opens nothing', async () => {
      const answer = deferred<RequestResult<unknown>>();
      const { s } = services({ ping: () => answer.promise });
      const model = new SplashPageModel(app, s);
      model.start();
      await flush();
      // Disposal has two effects to check: the network subscription ends, and the ping's
      // continuation sees the disposed model and stops before the hand-over.
      model.dispose();
      answer.resolve(RequestResult.success({}));
      network.report(false);
      network.report(true);
      await flush();
      expect(s.pushMain).not.toHaveBeenCalled();
    });
  });

  describe('stored login', () => {
    beforeEach(() => SpManager.setPrivacy());

    it('without a stored token sends no refresh', async () => {
      const { s, calls } = services();
      new SplashPageModel(app, s).start();
      await flush();
      expect(calls).toEqual(['loadWeiXin', 'initHttp', 'loadCos', 'ping', 'pushMain']);
    });

    it('exchanges the stored token for a fresh one and the user, then opens the main page', async () => {
      SpManager.setAccessToken('old');
      const { s, calls } = services();
      new SplashPageModel(app, s).start();
      await flush();
      expect(s.refreshToken).toHaveBeenCalledWith('old');
      // The flow itself does not write the token; it hands the answer to app.signIn, through which
      // both the stored token and the current user change.
      expect(SpManager.getAccessToken()).toBe('fresh');
      expect(app.currentUser.id).toBe(7);
      // Only the tail matters here: the refresh must be finished before the main page opens.
      expect(calls.slice(-2)).toEqual(['refreshToken', 'pushMain']);
    });

    // The last column is the token expected in storage afterwards. Only the expired login ends
    // with an empty one; the other two outcomes leave "old" in place, yet the app still starts as
    // a guest.
    it.each([
      [
        'an expired login (the pipeline cleared the token)',
        RequestResult.failure<QVUserEntity>(10003, '登录已过期'),
        '',
      ],
      ['another failure', RequestResult.failure<QVUserEntity>(500, 'err'), 'old'],
      ['an answer without a token', RequestResult.success(QVUserEntity.create({ id: 7 })), 'old'],
    ])('after %s starts as a guest on the main page', async (_name, result, tokenAfter) => {
      SpManager.setAccessToken('old');
      const refreshToken = vi.fn(async () => {
        // The stub clears the token itself for code 10003, standing in for the request pipeline,
        // because the model does not touch storage when a refresh fails.
        if (result.error?.code === 10003) SpManager.setAccessToken('');
        return result;
      });
      const { s } = services({ refreshToken });
      new SplashPageModel(app, s).start();
      await flush();
      expect(s.pushMain).toHaveBeenCalledTimes(1);
      expect(app.currentUser.hasToken).toBe(false);
      expect(SpManager.getAccessToken()).toBe(tokenAfter);
    });
  });
});
