import { describe, expect, it, vi } from 'vitest';
import { STAND_IN_BUCKET } from '../../../e2e/server/routes/object_store';
import { SingleManager } from '../../manager/single_manager';
import { HttpUtils } from '../../net/http_utils';
import { FakeWeChat } from '../../platform/fake/fake_wechat';
import { weChatService } from '../../platform/wechat';
import { AppConfig } from '../../res/app_config';
import { CUSTOMER, useStandIn } from '../../test/stand_in_fixture';
import { Log } from '../../utils/log';
import { createSplashServices } from './splash_services';

describe('the start-up wiring', () => {
  const standIn = useStandIn();

  it('configures the pipeline with the production base address and the time-outs', () => {
    vi.spyOn(AppConfig, 'baseUrl', 'get').mockReturnValue(standIn.server.origin);
    const configure = vi.spyOn(HttpUtils, 'configure');
    HttpUtils.reset();
    createSplashServices().initHttp();
    // The time-outs are in milliseconds and written out here, so a change to the shared constants
    // shows up as a failure: 15 seconds to connect and to receive, 10 to send.
    expect(configure).toHaveBeenCalledWith({
      baseUrl: standIn.server.origin,
      connectTimeout: 15_000,
      receiveTimeout: 15_000,
      sendTimeout: 10_000,
    });
  });

  it('wires the object-store access: a refresh takes the bucket from "/app/cosAccess"', async () => {
    vi.spyOn(AppConfig, 'baseUrl', 'get').mockReturnValue(standIn.server.origin);
    HttpUtils.reset();
    const services = createSplashServices();
    services.initHttp();
    await services.loadCos();
    standIn.signIn(CUSTOMER);
    // loadCos() only wires the access; the request for the bucket goes out with this refresh, made
    // after the sign-in.
    await SingleManager.instance.refreshCosAccess();
    expect(standIn.server.lastRequest('/app/cosAccess')?.method).toBe('GET');
    expect(SingleManager.instance.bucketName).toBe(STAND_IN_BUCKET);
  });

  it('pings and refreshes the token without a toast on failure', async () => {
    vi.spyOn(AppConfig, 'baseUrl', 'get').mockReturnValue(standIn.server.origin);
    HttpUtils.reset();
    const services = createSplashServices();
    services.initHttp();
    expect((await services.ping()).error).toBeNull();
    const refreshed = await services.refreshToken('unknown');
    // The server refuses the unknown token. The code must reach the caller as an error value,
    // since the start-up decides by it, while no toast appears.
    expect(refreshed.error?.code).toBe(10004);
    expect(standIn.server.lastRequest('/app/refreshToken')?.body).toEqual({ refreshToken: 'unknown' });
    expect(standIn.toasts()).toEqual([]);
  });
});

describe('the WeChat registration at start', () => {
  it.each([
    ['accepted', true, '注册微信成功'],
    ['refused', false, '注册微信失败'],
  ])('registers the app id with the site root as universal link; %s prints its line', async (_n, answer, line) => {
    vi.stubEnv('VITE_WECHAT_APP_ID', 'wx-start-app');
    vi.stubEnv('VITE_SITE_URL', 'https://www.quorvel.example');
    const wechat = new FakeWeChat();
    wechat.registerAnswer = answer;
    weChatService.set(wechat);
    const print = vi.spyOn(Log, 'print');
    await createSplashServices().loadWeiXin();
    // The site address is configured without a trailing slash; the wiring appends it.
    expect(wechat.registrations).toEqual([{ appId: 'wx-start-app', universalLink: 'https://www.quorvel.example/' }]);
    // Comparing all calls also proves that exactly one line is printed per registration.
    expect(print.mock.calls).toEqual([[line]]);
    vi.unstubAllEnvs();
  });
});
