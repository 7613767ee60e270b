/*
 * Checks that the splash flow can begin without a page and has one owner at a time. A model
 * started early is held in a module-level slot until a page takes it or its own hand-over to the
 * main page ends it. The cases follow those two paths, plus a page that brings its own services
 * and so leaves the slot alone. Because the slot outlives a case, it is emptied after each one.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpManager } from '../../manager/sp_manager';
import { RequestResult } from '../../net/request_result';
import type { FakeNetwork } from '../../platform/fake/fake_network';
import { networkService } from '../../platform/network';
import { resetAppState } from '../../provider/app_state';
import { AppStateProvider } from '../../provider/app_state_context';
import { deferred, flush } from '../../test/deferred';
import { Log } from '../../utils/log';
import { SplashPage } from '../splash_page';
import type { QVUserEntity } from '../user/entity/q_v_user_entity';
import { startSplashEarly, takeEarlySplash } from './splash_early_start';
import type { SplashServices } from './splash_page_model';

/**
 * The ping stays unanswered until the case resolves `answer`, which gives time to draw a page or
 * look at the counts in between. The token refresh fails, and the flow still goes on to `pushMain`
 * after that.
 */
function fakeServices() {
  const answer = deferred<RequestResult<unknown>>();
  const services: SplashServices = {
    initHttp: vi.fn(),
    loadWeiXin: vi.fn(async () => {}),
    loadCos: vi.fn(async () => {}),
    ping: vi.fn(() => answer.promise),
    refreshToken: vi.fn(async () => RequestResult.failure<QVUserEntity>(500, 'x')),
    pushMain: vi.fn(),
    exit: vi.fn(),
  };
  return { services, answer };
}

describe('the splash flow started before the first drawing', () => {
  let printed: string[];
  beforeEach(() => {
    // Without the stored consent `start()` would stop at the privacy state and no ping would go
    // out.
    SpManager.setPrivacy();
    (networkService.get() as FakeNetwork).report(true);
    printed = [];
    // Collects each call as one joined line, so a case can look for the message that `dispose`
    // prints when it cancels the subscription.
    vi.spyOn(Log, 'print').mockImplementation((...parts: unknown[]) => {
      printed.push(parts.map(String).join(' '));
    });
  });
  afterEach(() => {
    // A case that leaves a model behind must not hand it to the next one.
    takeEarlySplash()?.dispose();
  });

  it('sends the ping before any page is drawn; the page drawn next takes the flow over and sends no other', async () => {
    const state = resetAppState();
    const { services, answer } = fakeServices();
    startSplashEarly(state.myAppModel, services);
    await flush();
    expect(services.initHttp).toHaveBeenCalledTimes(1);
    expect(services.ping).toHaveBeenCalledTimes(1);

    render(
      <AppStateProvider state={state}>
        <SplashPage />
      </AppStateProvider>,
    );
    expect(screen.getByTestId('splash.loading')).toBeTruthy();
    await act(async () => {
      answer.resolve(RequestResult.success({}));
      await flush();
    });
    // The page's layout effect calls `start()` again on the model it took over; the model ignores
    // a second start, so the counts stay at one.
    expect(services.ping).toHaveBeenCalledTimes(1);
    expect(services.initHttp).toHaveBeenCalledTimes(1);
    expect(services.pushMain).toHaveBeenCalledTimes(1);
    // The page owns the flow now: it is not handed out a second time.
    expect(takeEarlySplash()).toBeNull();
  });

  it('a hand-over before any page is drawn ends the flow: its connectivity subscription is cancelled', async () => {
    const { services, answer } = fakeServices();
    startSplashEarly(resetAppState().myAppModel, services);
    await flush();
    answer.resolve(RequestResult.success({}));
    await flush();
    expect(services.pushMain).toHaveBeenCalledTimes(1);
    expect(printed).toContain('结束监听网络 - connectivity');
    expect(takeEarlySplash()).toBeNull();
    // Later reports reach nothing.
    const before = printed.length;
    (networkService.get() as FakeNetwork).report(false);
    // A model still listening would print a line for this report, so an unchanged count shows that
    // nothing listens any more.
    expect(printed.length).toBe(before);
  });

  it('a page given its own services starts its own flow and leaves the early one alone', async () => {
    const early = fakeServices();
    const state = resetAppState();
    startSplashEarly(state.myAppModel, early.services);
    const own = fakeServices();
    render(
      <AppStateProvider state={state}>
        <SplashPage services={own.services} />
      </AppStateProvider>,
    );
    await act(flush);
    expect(own.services.ping).toHaveBeenCalledTimes(1);
    expect(early.services.ping).toHaveBeenCalledTimes(1);
    // The early model is still in the slot, since a page with its own services never calls
    // `takeEarlySplash`.
    expect(takeEarlySplash()).not.toBeNull();
  });
});
