/*
 * Shows the signing address in a web view and decides, for each address the web view asks about,
 * whether to load it, launch it outside, end the page or refuse it. contractUrlAction makes the
 * choice; onNavigation carries it out and answers true only for a load. Two refs carry the state
 * between these callbacks: one tells that the page has ended, the other that some page was let
 * through.
 */
import { useMemo, useRef } from 'react';
import { appAddressOptions, INVALID_LINK_TEXT } from '../../platform/web_address';
import { webViewService } from '../../platform/web_view';
import type { WebViewController } from '../../platform/web_view_contract';
import { WebViewHost } from '../../platform/web_view_host';
import { AppConfig } from '../../res/app_config';
import { useCloseEntry } from '../../routers/page_hooks';
import type { QVOrderContractPageProps } from '../../routers/route_table.g';
import { Toast } from '../../utils/toast_utils';
import { launchOutside, sayOverWeb, WebPageFrame } from '../web_view/web_page_frame';
import { type ContractUrlRules, contractUrlAction, hostOf } from './model/contract_url_rule';

/** The hosts as the build settings name them. */
export function contractRules(): ContractUrlRules {
  return {
    productHost: hostOf(AppConfig.baseUrl),
    faceHost: AppConfig.esignFaceHost,
    ownOrigin: appAddressOptions().ownOrigin ?? null,
  };
}

export interface QVOrderContractPageOwnProps extends QVOrderContractPageProps {
  /**
   * Replaces the hosts of the build settings when given.
   */
  rules?: ContractUrlRules;
}

/**
 * An order's contract in the e-signature service's pages. Alipay and face-verification hand-offs go
 * outside the app; the product's result page and the host "back" end the page with their message.
 */
export function QVOrderContractPage({ url, rules: given }: QVOrderContractPageOwnProps) {
  const close = useCloseEntry();
  const controller = useRef<WebViewController | null>(null);
  // A ref and not state, because the web view's callbacks must see the change at once, without a
  // render in between.
  const ended = useRef(false);
  /** Whether a page has been let through: a refused first address leaves nothing to stay on. */
  const shown = useRef(false);
  const rules = useMemo(() => given ?? contractRules(), [given]);
  // Keeps the same object while the address is unchanged, so a render does not hand the host a new
  // source.
  const source = useMemo(() => ({ url }), [url]);

  // The flag is set before closing, so that addresses asked about during the close are turned down
  // and onClosed does not close a second time.
  const finish = () => {
    ended.current = true;
    close();
  };

  const onNavigation = (address: string): boolean => {
    if (ended.current) return false;
    const action = contractUrlAction(address, rules);
    switch (action.kind) {
      case 'launch':
        // Not awaited, since the web view needs its answer right away.
        void launchOutside(address);
        return false;
      case 'close':
        if (action.toast !== null) Toast.show(action.toast);
        finish();
        return false;
      case 'refuse':
        if (!shown.current) {
          Toast.show(INVALID_LINK_TEXT);
          finish();
        } else {
          sayOverWeb(controller.current, INVALID_LINK_TEXT);
        }
        return false;
      case 'load':
        shown.current = true;
        return true;
    }
  };

  return (
    <WebPageFrame
      title="合同"
      testId="contract_web"
      controller={controller}
      leave={finish}
      reloadable={webViewService.get().canReload(source)}
    >
      <WebViewHost
        source={source}
        javaScript
        style={{ background: 'transparent' }}
        onNavigation={(address) => {
          const go = onNavigation(address);
          // The controller is still null if the first address is turned down before onCreated has
          // run.
          if (!go) controller.current?.stopLoading();
          return go;
        }}
        onCreated={(c) => {
          controller.current = c;
        }}
        onClosed={() => {
          // When the page ended itself, finish has already run; this covers a web view that closes
          // first.
          if (!ended.current) finish();
        }}
      />
    </WebPageFrame>
  );
}
