import { HTTP_TIMEOUTS, HttpUtils } from '../../net/http_utils';
import { QVCommonNetManager } from '../../net/manager/common_net_manager';
import { QVLoginNetManager } from '../../net/manager/login_net_manager';
import { wireCosAccess } from '../../net/tencentcloud_cos/cos_setup';
import { appService } from '../../platform/app';
import { weChatService } from '../../platform/wechat';
import { AppConfig } from '../../res/app_config';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { rootRouter } from '../../routers/root_router';
import { MainRoute } from '../../routers/route_table.g';
import { Log } from '../../utils/log';
import type { SplashServices } from './splash_page_model';

/** The production wiring of the start-up. */
export function createSplashServices(): SplashServices {
  // Resolves once the main page drawn ahead is in the document (at once when none was asked for).
  let mainDrawn: Promise<void> = Promise.resolve();
  return {
    initHttp() {
      HttpUtils.configure({ baseUrl: AppConfig.baseUrl, ...HTTP_TIMEOUTS });
    },
    async loadWeiXin() {
      // The universal link is the product site's root address.
      const registered = await weChatService
        .get()
        .register(AppConfig.wechatAppId, `${AppConfig.siteUrl}/`)
        .catch(() => false);
      Log.print(registered ? '注册微信成功' : '注册微信失败');
    },
    async loadCos() {
      // The bucket refresh asks the server from here on; the store's SDK loads at the first upload.
      wireCosAccess();
    },
    ping: () => QVCommonNetManager.ping(),
    refreshToken: (token) => QVLoginNetManager.refreshToken(token),
    prepareMain() {
      // Its code first (it comes with the start page's script): a page whose code is still out would wait
      // for effects, which a page drawn ahead does not run.
      mainDrawn = rootRouter()
        .preloadScreens(['MainRoute'])
        .then(() => NavigatorUtils.prepareRoute(new MainRoute()));
    },
    pushMain() {
      // The main page drawn while the ping was out is shown; should its drawing still be under way, the
      // hand-over waits for it instead of drawing it again.
      void mainDrawn.then(() =>
        NavigatorUtils.pushRoute(new MainRoute(), { clearStack: true }).catch((e: unknown) =>
          Log.error('main page', e),
        ),
      );
    },
    exit() {
      appService
        .get()
        .exit()
        .catch((e: unknown) => Log.warn('exit', e));
    },
  };
}
