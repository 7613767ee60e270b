import { HTTP_TIMEOUTS, HttpUtils } from '../../net/http_utils';
import { QVCommonNetManager } from '../../net/manager/common_net_manager';
import { QVLoginNetManager } from '../../net/manager/login_net_manager';
import { wireCosAccess } from '../../net/tencentcloud_cos/cos_setup';
import { appService } from '../../platform/app';
import { weChatService } from '../../platform/wechat';
import { AppConfig } from '../../res/app_config';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { MainRoute } from '../../routers/route_table.g';
import { Log } from '../../utils/log';
import type { SplashServices } from './splash_page_model';

/** The production wiring of the start-up. */
export function createSplashServices(): SplashServices {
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
    pushMain() {
      // At once, in the answer's own task: a task of its own would wait behind whatever the page queued
      // meanwhile (pictures coming in), and the answer's work is small beside the main page's drawing.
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
