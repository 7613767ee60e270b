import { urlLauncherService } from '../../platform/url_launcher';
import { INVALID_LINK_TEXT } from '../../platform/web_address';
import { weChatService } from '../../platform/wechat';
import { Log } from '../../utils/log';
import { Toast } from '../../utils/toast_utils';
import { miniProgramLaunch } from './pay_query';

/**
 * Opens a mini-program page with its query; true when WeChat took it. WeChat's immediate answer says only
 * that; the outcome comes as a launch reply. The path holds the login token and is never printed.
 */
export async function payWeChat(page: string, query: string): Promise<boolean> {
  const taken = await weChatService
    .get()
    .launchMiniProgram(miniProgramLaunch(page, query))
    .catch(() => false);
  if (!taken) Log.warn('微信小程序未能打开');
  return taken;
}

/** Whether the server's answer is an absolute address (a scheme and more), not a number or a path. */
function payAddressOf(answer: string): string | null {
  const address = answer.trim();
  if (!URL.canParse(address)) return null;
  return /^[a-z][a-z0-9+.-]*:.+/i.test(address) ? address : null;
}

/**
 * Hands the server's Alipay payment address to the system; true when it was handed over. An answer that
 * is no address, or one the system refuses, opens nothing and says "链接无效".
 */
export async function payAlipay(answer: string): Promise<boolean> {
  const address = payAddressOf(answer);
  const opened =
    address !== null &&
    (await urlLauncherService
      .get()
      .open(address)
      .catch(() => false));
  if (!opened) {
    Log.warn('支付宝支付地址未能打开');
    Toast.show(INVALID_LINK_TEXT);
  }
  return opened;
}
