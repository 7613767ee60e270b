import { useEffect, useMemo, useRef } from 'react';
import { appService } from '../../platform/app';
import { permissionsService } from '../../platform/permissions';
import { appAddressOptions, INVALID_LINK_TEXT } from '../../platform/web_address';
import { webViewService } from '../../platform/web_view';
import { normaliseOrigin, type WebViewController } from '../../platform/web_view_contract';
import { WebViewHost } from '../../platform/web_view_host';
import { AppConfig } from '../../res/app_config';
import { useCloseEntry } from '../../routers/page_hooks';
import type { QVUserAuthenticationWebPageProps } from '../../routers/route_table.g';
import { Log } from '../../utils/log';
import { Toast } from '../../utils/toast_utils';
import { launchOutside, sayOverWeb, WebPageFrame } from '../web_view/web_page_frame';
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
        if (lastShown.current === null) {
          // Nothing was shown: there is no page to stay on.
          Toast.show(INVALID_LINK_TEXT);
          finish(undefined);
        } else {
          sayOverWeb(controller.current, INVALID_LINK_TEXT);
        }
        return false;
      case 'load':
        lastShown.current = address;
        return true;
    }
  };

  const mediaOrigins = useMemo(() => mediaOriginsOf(rules), [rules]);

  return (
    <WebPageFrame
      title="实名认证"
      testId="real_name_web"
      controller={controller}
      leave={() => finish(undefined)}
      reloadable={webViewService.get().canReload(source)}
    >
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
          // The web view went by itself: the page goes with it, the form keeps its input.
          if (!ended.current) finish(undefined);
        }}
      />
    </WebPageFrame>
  );
}
