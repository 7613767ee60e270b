import type { ReactNode, RefObject } from 'react';
import { urlLauncherService } from '../../platform/url_launcher';
import type { WebViewController } from '../../platform/web_view_contract';
import { usePopGuard } from '../../routers/page_hooks';
import { ImageUtils } from '../../utils/image_utils';
import { Log } from '../../utils/log';
import { Toast } from '../../utils/toast_utils';
import { CloseIcon, RefreshIcon } from './web_icons';
import styles from './web_page_frame.module.css';

/** Opens an address outside the app when the system can; an address nothing can open is dropped. */
export async function launchOutside(url: string): Promise<void> {
  const launcher = urlLauncherService.get();
  try {
    if (await launcher.canOpen(url)) await launcher.open(url);
  } catch (e) {
    Log.warn('launch failed', e instanceof Error ? e.message : String(e));
  }
}

/** A short message, over the web view where it is drawn above the page (the device), else as a toast. */
export function sayOverWeb(controller: WebViewController | null, text: string): void {
  if (controller?.notice(text) !== true) Toast.show(text);
}

export interface WebPageFrameProps {
  title: string;
  testId: string;
  controller: RefObject<WebViewController | null>;
  /** Leaves the page: the bar's close, and its back once the web history is used up. */
  leave: () => void;
  /** Whether the web view can reload its page (a refresh button in the bar). */
  reloadable: boolean;
  /** The web view. */
  children: ReactNode;
}

/**
 * A vendor's web pages under the app's own bar: back walks the web history first (the system back key
 * too), then leaves; close leaves at once; refresh reloads where the web view can.
 */
export function WebPageFrame({ title, testId, controller, leave, reloadable, children }: WebPageFrameProps) {
  /** Back one page in the web history; true when there was one. */
  const historyBack = async (): Promise<boolean> => {
    const web = controller.current;
    const canGoBack = web ? await web.canGoBack() : false;
    Log.print(`canGoBack - ${canGoBack}`);
    if (canGoBack && web) await web.goBack();
    return canGoBack;
  };
  const back = async () => {
    if (!(await historyBack())) leave();
  };
  usePopGuard(async () => !(await historyBack()));

  return (
    <div className={styles.page} data-testid={testId}>
      <div className={styles.status} />
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.icon}
          aria-label="返回"
          onClick={() => void back()}
          data-testid={`${testId}.back`}
        >
          {ImageUtils.getImage('icon_back_black', 24, 24)}
        </button>
        <button type="button" className={styles.icon} aria-label="关闭" onClick={leave} data-testid={`${testId}.close`}>
          <CloseIcon />
        </button>
        <h1 className={styles.title}>{title}</h1>
        <span className={styles.spacer} />
        {reloadable ? (
          <button
            type="button"
            className={styles.icon}
            aria-label="刷新"
            onClick={() => controller.current?.reload()}
            data-testid={`${testId}.reload`}
          >
            <RefreshIcon />
          </button>
        ) : (
          <span className={styles.icon} aria-hidden="true" />
        )}
      </div>
      <div className={styles.web}>{children}</div>
    </div>
  );
}
