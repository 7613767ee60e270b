import { type CosAccessOutcome, SingleManager } from '../../manager/single_manager';
import { HttpUtils } from '../../net/http_utils';
import { QVCommonNetManager } from '../../net/manager/common_net_manager';
import { QVLoginNetManager } from '../../net/manager/login_net_manager';
import { appService } from '../../platform/app';
import { AppConfig } from '../../res/app_config';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { MainRoute } from '../../routers/route_table.g';
import { Log } from '../../utils/log';
import type { SplashServices } from './splash_page_model';

/** The pipeline's time-outs, in milliseconds. */
export const HTTP_TIMEOUTS = { connectTimeout: 15_000, receiveTimeout: 15_000, sendTimeout: 10_000 } as const;

/** The object-store access record, as far as the bucket name is concerned. */
async function fetchCosAccess(): Promise<CosAccessOutcome> {
  const { data } = await QVCommonNetManager.cosAccess();
  return data ? { ok: true, bucketName: data.bucketName } : { ok: false };
}

/** The production wiring of the start-up. */
export function createSplashServices(): SplashServices {
  return {
    initHttp() {
      HttpUtils.configure({ baseUrl: AppConfig.baseUrl, ...HTTP_TIMEOUTS });
      SingleManager.instance.fetchCosAccess = fetchCosAccess;
    },
    async loadWeiXin() {
      // WeChat SDK registration (app id, universal link) goes here once the WeChat service exists.
      Log.print('注册微信失败');
    },
    async loadCos() {
      // The object-store SDK set-up (credential provider, region, transfer settings) goes here once the
      // object-store service exists; uploads ask for it on their own until then.
    },
    ping: () => QVCommonNetManager.ping(),
    refreshToken: (token) => QVLoginNetManager.refreshToken(token),
    pushMain() {
      NavigatorUtils.pushRoute(new MainRoute(), { clearStack: true }).catch((e: unknown) => Log.error('main page', e));
    },
    exit() {
      appService
        .get()
        .exit()
        .catch((e: unknown) => Log.warn('exit', e));
    },
  };
}
