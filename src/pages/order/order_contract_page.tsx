import { useMemo, useRef } from 'react';
import { urlLauncherService } from '../../platform/url_launcher';
import { appAddressOptions, INVALID_LINK_TEXT } from '../../platform/web_address';
import { type WebViewController, webViewService } from '../../platform/web_view';
import { WebViewHost } from '../../platform/web_view_host';
import { AppConfig } from '../../res/app_config';
import { useCloseEntry, usePopGuard } from '../../routers/page_hooks';
import type { QVOrderContractPageProps } from '../../routers/route_table.g';
import { ImageUtils } from '../../utils/image_utils';
import { Log } from '../../utils/log';
import { Toast } from '../../utils/toast_utils';
import { CloseIcon, RefreshIcon } from '../web_view/web_icons';
import styles from '../web_view/web_page_frame.module.css';
import { type ContractUrlRules, contractUrlAction, hostOf } from './model/contract_url_rule';

/** The hosts as the build settings name them. */
export function contractRules(): ContractUrlRules {
  return {
    productHost: hostOf(AppConfig.baseUrl),
    faceHost: AppConfig.esignFaceHost,
    ownOrigin: appAddressOptions().ownOrigin ?? null,
  };
}

/** Opens an address outside the app when the system can; an address nothing can open is dropped. */
async function launchOutside(url: string): Promise<void> {
  const launcher = urlLauncherService.get();
  try {
    if (await launcher.canOpen(url)) await launcher.open(url);
  } catch (e) {
    Log.warn('launch failed', e instanceof Error ? e.message : String(e));
  }
}

export interface QVOrderContractPageOwnProps extends QVOrderContractPageProps {
  rules?: ContractUrlRules;
}

/**
 * An order's contract in the e-signature service's pages. Alipay and face-verification hand-offs go
 * outside the app; the product's result page and the host "back" end the page with their message.
 */
export function QVOrderContractPage({ url, rules: given }: QVOrderContractPageOwnProps) {
  const close = useCloseEntry();
  const controller = useRef<WebViewController | null>(null);
  const ended = useRef(false);
  const rules = useMemo(() => given ?? contractRules(), [given]);
  const source = useMemo(() => ({ url }), [url]);

  const finish = () => {
    ended.current = true;
    close();
  };

  const onNavigation = (address: string): boolean => {
    if (ended.current) return false;
    const action = contractUrlAction(address, rules);
    switch (action.kind) {
      case 'launch':
        void launchOutside(address);
        return false;
      case 'close':
        if (action.toast !== null) Toast.show(action.toast);
        finish();
        return false;
      case 'refuse':
        Toast.show(INVALID_LINK_TEXT);
        return false;
      case 'load':
        return true;
    }
  };

  /** Back one page in the web history; true when there was one. */
  const historyBack = async (): Promise<boolean> => {
    const web = controller.current;
    const canGoBack = web ? await web.canGoBack() : false;
    if (canGoBack && web) await web.goBack();
    return canGoBack;
  };
  const back = async () => {
    if (!(await historyBack())) finish();
  };
  usePopGuard(async () => !(await historyBack()));
  const reloadable = webViewService.get().canReload(source);

  return (
    <div className={styles.page} data-testid="contract_web">
      <div className={styles.status} />
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.icon}
          aria-label="返回"
          onClick={() => void back()}
          data-testid="contract_web.back"
        >
          {ImageUtils.getImage('icon_back_black', 24, 24)}
        </button>
        <button
          type="button"
          className={styles.icon}
          aria-label="关闭"
          onClick={finish}
          data-testid="contract_web.close"
        >
          <CloseIcon />
        </button>
        <h1 className={styles.title}>合同</h1>
        <span className={styles.spacer} />
        {reloadable ? (
          <button
            type="button"
            className={styles.icon}
            aria-label="刷新"
            onClick={() => controller.current?.reload()}
            data-testid="contract_web.reload"
          >
            <RefreshIcon />
          </button>
        ) : (
          <span className={styles.icon} aria-hidden="true" />
        )}
      </div>
      <div className={styles.web}>
        <WebViewHost
          source={source}
          javaScript
          style={{ background: 'transparent' }}
          onNavigation={(address) => {
            const go = onNavigation(address);
            if (!go) controller.current?.stopLoading();
            return go;
          }}
          onCreated={(c) => {
            controller.current = c;
          }}
          onClosed={() => {
            if (!ended.current) finish();
          }}
        />
      </div>
    </div>
  );
}
