import { useEffect, useMemo, useRef } from 'react';
import { appService } from '../../platform/app';
import { permissionsService } from '../../platform/permissions';
import { urlLauncherService } from '../../platform/url_launcher';
import { appAddressOptions, INVALID_LINK_TEXT } from '../../platform/web_address';
import { normaliseOrigin, type WebViewController, webViewService } from '../../platform/web_view';
import { WebViewHost } from '../../platform/web_view_host';
import { AppConfig } from '../../res/app_config';
import { useCloseEntry, usePopGuard } from '../../routers/page_hooks';
import type { QVUserAuthenticationWebPageProps } from '../../routers/route_table.g';
import { ImageUtils } from '../../utils/image_utils';
import { Log } from '../../utils/log';
import { Toast } from '../../utils/toast_utils';
import { CloseIcon, RefreshIcon } from '../web_view/web_icons';
import styles from '../web_view/web_page_frame.module.css';
import { isEsignPage, type RealNameUrlRules, realNameUrlAction } from './model/real_name_url_rule';

/** The e-signature pages as the build settings name them. */
export function realNameRules(): RealNameUrlRules {
  return {
    esignOrigin: normaliseOrigin(AppConfig.esignOrigin) ?? '',
    tenantOrigins: AppConfig.esignTenantOrigins.flatMap((o) => normaliseOrigin(o) ?? []),
    faceHost: AppConfig.esignFaceHost,
    ownOrigin: appAddressOptions().ownOrigin ?? null,
  };
}

/** The origins whose pages may use the camera and the microphone: the vendor's and its tenants'. */
function mediaOriginsOf(rules: RealNameUrlRules): string[] {
  return [rules.esignOrigin, ...(rules.tenantOrigins ?? [])].filter((o) => o !== '');
}

/** Opens an address outside the app when the system can; otherwise nothing happens. */
async function launchOutside(url: string): Promise<void> {
  const launcher = urlLauncherService.get();
  try {
    if (await launcher.canOpen(url)) await launcher.open(url);
  } catch (e) {
    Log.warn('launch failed', e instanceof Error ? e.message : String(e));
  }
}

/** Incoming app links are listened to while the page is open (the vendor's flow may return through one). */
function useIncomingLinks(): void {
  useEffect(() => {
    const app = appService.get();
    const stop = app.onAppLink(() => {
      // The flow's end is read from the web view's addresses; a link changes nothing here.
    });
    void app
      .initialLink()
      .then((link) => Log.print(`initialLink: ${link}`))
      .catch((e: unknown) => Log.print(`got err: ${e instanceof Error ? e.message : String(e)}`));
    return stop;
  }, []);
}

/**
 * The face check needs the camera and the microphone: both are asked for when the page opens, one after
 * the other. The answers change nothing here; a refusal shows in the vendor's page.
 */
async function askMediaPermissions(): Promise<void> {
  const permissions = permissionsService.get();
  await permissions.request('camera');
  await permissions.request('microphone');
}

export interface QVUserAuthenticationWebPageOwnProps extends QVUserAuthenticationWebPageProps {
  /** The e-signature pages; the build settings' unless given. */
  rules?: RealNameUrlRules;
}

/**
 * The e-signature vendor's verification page. Every address the web view goes to is checked: Alipay and
 * face-verification pages open outside, the vendor's result page ends the page with true, addresses no web
 * view may show are refused. Only the vendor's origin and its tenants' may use the camera and the
 * microphone.
 */
export function QVUserAuthenticationWebPage({ url, rules: given }: QVUserAuthenticationWebPageOwnProps) {
  const close = useCloseEntry();
  const controller = useRef<WebViewController | null>(null);
  const lastShown = useRef<string | null>(null);
  const ended = useRef(false);
  const rules = useMemo(() => given ?? realNameRules(), [given]);
  const source = useMemo(() => ({ url }), [url]);
  useIncomingLinks();
  useEffect(() => {
    void askMediaPermissions();
  }, []);

  const finish = (value: boolean | undefined) => {
    ended.current = true;
    close(value);
  };

  const checkUrl = (address: string): boolean => {
    Log.print(`onLoadStart - ${address}`);
    if (ended.current) return false;
    const action = realNameUrlAction(address, rules, isEsignPage(lastShown.current, rules));
    switch (action) {
      case 'launch':
        void launchOutside(address);
        return false;
      case 'success':
        Toast.show('认证成功');
        finish(true);
        return false;
      case 'closed':
        finish(true);
        return false;
      case 'refuse':
        Toast.show(INVALID_LINK_TEXT);
        return false;
      case 'load':
        lastShown.current = address;
        return true;
    }
  };

  /** Back one page in the web history; true when there was one. */
  const historyBack = async (): Promise<boolean> => {
    const web = controller.current;
    const canGoBack = web ? await web.canGoBack() : false;
    Log.print(`canGoBack - ${canGoBack}`);
    if (canGoBack && web) await web.goBack();
    return canGoBack;
  };
  const back = async () => {
    if (!(await historyBack())) finish(undefined);
  };
  // The system back key walks the web history first, like the bar's arrow.
  usePopGuard(async () => !(await historyBack()));
  const mediaOrigins = useMemo(() => mediaOriginsOf(rules), [rules]);
  const reloadable = webViewService.get().canReload(source);

  return (
    <div className={styles.page} data-testid="real_name_web">
      <div className={styles.status} />
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.icon}
          aria-label="返回"
          onClick={() => void back()}
          data-testid="real_name_web.back"
        >
          {ImageUtils.getImage('icon_back_black', 24, 24)}
        </button>
        <button
          type="button"
          className={styles.icon}
          aria-label="关闭"
          onClick={() => finish(undefined)}
          data-testid="real_name_web.close"
        >
          <CloseIcon />
        </button>
        <h1 className={styles.title}>实名认证</h1>
        <span className={styles.spacer} />
        {reloadable ? (
          <button
            type="button"
            className={styles.icon}
            aria-label="刷新"
            onClick={() => controller.current?.reload()}
            data-testid="real_name_web.reload"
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
          mediaOrigins={mediaOrigins}
          onNavigation={(address) => {
            const go = checkUrl(address);
            if (!go) controller.current?.stopLoading();
            return go;
          }}
          onPermissionRequest={(r) =>
            Log.print(`permission ${r.origin}: ${r.resources.join(',')} → ${r.granted.join(',')}`)
          }
          onCreated={(c) => {
            controller.current = c;
          }}
          onClosed={() => {
            // The system web view's own close button: the page goes with it, the form keeps its input.
            if (!ended.current) finish(undefined);
          }}
        />
      </div>
    </div>
  );
}
