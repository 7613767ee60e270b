/*
 * Renders the splash page with stubbed services inside a fresh app state and goes through it as a
 * user would, by button texts. The model behind the page is the real one, so a tap runs the actual
 * flow up to the stubbed hand-over. A second group checks the built-in policy's HTML as plain
 * text, without rendering it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SpManager } from '../manager/sp_manager';
import { RequestResult } from '../net/request_result';
import type { FakeNetwork } from '../platform/fake/fake_network';
import { networkService } from '../platform/network';
import { resetAppState } from '../provider/app_state';
import { AppStateProvider } from '../provider/app_state_context';
import { PRIVACY_POLICY_HTML } from './splash/privacy_policy';
import type { SplashServices } from './splash/splash_page_model';
import { SplashPage } from './splash_page';
import type { QVUserEntity } from './user/entity/q_v_user_entity';

/**
 * The timer's task runs after the promise callbacks already queued, so the stubs' answers have
 * arrived by then; act() lets React apply the resulting updates before the test goes on.
 */
const wait = (ms = 0) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

function fakeServices(): SplashServices {
  return {
    initHttp: vi.fn(),
    loadWeiXin: vi.fn(async () => {}),
    loadCos: vi.fn(async () => {}),
    ping: vi.fn(async () => RequestResult.success({})),
    refreshToken: vi.fn(async () => RequestResult.failure<QVUserEntity>(500, 'x')),
    pushMain: vi.fn(),
    exit: vi.fn(),
  };
}

function show(services: SplashServices) {
  render(
    <AppStateProvider state={resetAppState()}>
      <SplashPage services={services} />
    </AppStateProvider>,
  );
}

describe('SplashPage', () => {
  beforeEach(() => {
    (networkService.get() as FakeNetwork).report(true);
  });

  it('first start: the built-in policy with "退出" and "我同意《隐私政策》"; agreeing goes on to the main page', async () => {
    const services = fakeServices();
    show(services);
    // The policy view is loaded lazily, so the frame appears only after its import has resolved; a
    // synchronous lookup would come too early.
    const frame = await screen.findByTestId('splash.privacy_policy');
    expect(frame.getAttribute('srcdoc')).toBe(PRIVACY_POLICY_HTML);
    expect(frame.getAttribute('sandbox')).toBe('');
    // The exit stub ends nothing, so the page stays and the same test can go on to agree.
    fireEvent.click(screen.getByText('退出'));
    expect(services.exit).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('我同意《隐私政策》'));
    await wait();
    expect(SpManager.getPrivacy()).toBe('1');
    expect(services.pushMain).toHaveBeenCalledTimes(1);
  });

  it('offline: "刷新网络" retries the ping', async () => {
    SpManager.setPrivacy();
    (networkService.get() as FakeNetwork).report(false);
    const services = fakeServices();
    show(services);
    await wait();
    expect(services.ping).not.toHaveBeenCalled();
    // The fake network is still offline here: a tap goes straight to the ping without asking for
    // the connectivity, and the ping's success opens the main page.
    fireEvent.click(screen.getByText('刷新网络'));
    await wait();
    expect(services.ping).toHaveBeenCalledTimes(1);
    expect(services.pushMain).toHaveBeenCalledTimes(1);
  });
});

describe('the built-in privacy policy', () => {
  it('carries the title, the dates and the eleven chapters', () => {
    expect(PRIVACY_POLICY_HTML).toContain('<title>隐私政策</title>');
    expect(PRIVACY_POLICY_HTML).toContain('更新日期：2024年1月22日');
    expect(PRIVACY_POLICY_HTML).toContain('生效日期：2024年1月22日');
    // Takes the text of each h2 up to the first "、", which is the chapter number, so a missing,
    // extra or misplaced chapter breaks the comparison.
    const chapters = [...PRIVACY_POLICY_HTML.matchAll(/<h2[^>]*>([^<]+)<\/h2>/g)].map((m) => m[1]?.split('、')[0]);
    expect(chapters).toEqual(['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一']);
  });

  it('runs nothing and loads nothing from outside', () => {
    expect(PRIVACY_POLICY_HTML).not.toMatch(/<script|<img|<link|src=|https?:\/\//i);
  });
});
