import { urlLauncherService } from '../../platform/url_launcher';
import { weChatService } from '../../platform/wechat';
import { Log } from '../../utils/log';
import { miniProgramLaunch } from './pay_query';

/**
 * Opens a mini-program page with its query. WeChat's immediate answer says only whether it took the
 * request; the outcome comes as a launch reply. The path holds the login token and is never printed.
 */
export async function payWeChat(page: string, query: string): Promise<void> {
  const taken = await weChatService
    .get()
    .launchMiniProgram(miniProgramLaunch(page, query))
    .catch(() => false);
  if (!taken) Log.warn('微信小程序未能打开');
}

/** Hands the server's Alipay payment address to the system; an answer that is no address opens nothing. */
export async function payAlipay(answer: string): Promise<void> {
  const address = answer.trim();
  if (!URL.canParse(address)) {
    Log.warn('支付宝支付地址无法解析');
    return;
  }
  const opened = await urlLauncherService
    .get()
    .open(address)
    .catch(() => false);
  if (!opened) Log.warn('支付宝未能打开');
}
