import { useEffect, useMemo, useRef } from 'react';
import { urlLauncherService } from '../../platform/url_launcher';
import { INVALID_LINK_TEXT, webAddressDecision } from '../../platform/web_address';
import { webViewService } from '../../platform/web_view';
import type { WebViewChannel, WebViewController, WebViewSource } from '../../platform/web_view_contract';
import { WebViewHost } from '../../platform/web_view_host';
import { useCloseEntry, usePopGuard } from '../../routers/page_hooks';
import type { QVWebViewPageProps } from '../../routers/route_table.g';
import { Log } from '../../utils/log';
import { Toast } from '../../utils/toast_utils';
import { PageScaffold } from '../../widget/page_scaffold';
import { RefreshIcon } from './web_icons';
import styles from './web_view_page.module.css';

/** The name of the page scripts' channel: `name.postMessage(text)`. */
export const WEB_VIEW_CHANNEL = 'name';

export interface QVWebViewPageOwnProps extends QVWebViewPageProps {
  /**
   * An HTML document to show instead of the address (screens that hold the document themselves). Unless
   * it is `trusted` (the app's own), it is sanitised and runs no scripts.
   */
  html?: string;
  trusted?: boolean;
}

/** Hands an address of another app's scheme to the system; nothing happens when none can open it. */
async function launchOutside(url: string): Promise<void> {
  const launcher = urlLauncherService.get();
  try {
    if (await launcher.canOpen(url)) await launcher.open(url);
  } catch (e) {
    Log.warn('launch failed', e instanceof Error ? e.message : String(e));
  }
}

/**
 * A web address, or a document, in the built-in web view under a title bar with a reload button (where
 * the web view can reload). The address is checked first: one that no web view may show gives "链接无效"
 * and the page closes without loading it; another app's scheme goes to the system and the page closes.
 * The page's scripts reach the app through the channel "name"; the web view accepts its messages only
 * from the origin the page was opened with. The bar's back arrow leaves at once; the system back key walks
 * the web history first.
 */
export function QVWebViewPage({ title, url, html, trusted }: QVWebViewPageOwnProps) {
  const controller = useRef<WebViewController | null>(null);
  const close = useCloseEntry();
  const decision = useMemo(() => (html !== undefined ? null : webAddressDecision(url)), [html, url]);
  useEffect(() => {
    if (html === undefined) Log.print(`url: ${url}`);
  }, [url, html]);
  useEffect(() => {
    if (decision === null || decision.action === 'load') return;
    if (decision.action === 'refuse') Toast.show(INVALID_LINK_TEXT);
    else void launchOutside(decision.url);
    close();
  }, [decision, close]);

  usePopGuard(async () => {
    const web = controller.current;
    if (web === null || !(await web.canGoBack())) return true;
    await web.goBack();
    return false;
  });

  const source = useMemo<WebViewSource | null>(() => {
    if (html !== undefined) return { html, trusted: trusted === true };
    return decision?.action === 'load' ? { url: decision.url } : null;
  }, [html, trusted, decision]);
  const channel = useMemo<WebViewChannel>(
    () => ({ name: WEB_VIEW_CHANNEL, onMessage: (message) => Log.print(`message: ${message}`) }),
    [],
  );
  const reloadable = source !== null && webViewService.get().canReload(source);

  return (
    <PageScaffold
      title={title}
      testId="web_view_page"
      background="transparent"
      body="fixed"
      bodyClassName={styles.web}
      onBack={() => close()}
      rightAction={
        reloadable ? (
          <button
            type="button"
            className={styles.reload}
            aria-label="刷新"
            data-testid="web_view_page.reload"
            onClick={() => controller.current?.reload()}
          >
            <RefreshIcon />
          </button>
        ) : undefined
      }
    >
      {source !== null && (
        <WebViewHost
          source={source}
          channel={channel}
          onNavigation={() => true}
          onCreated={(c) => {
            controller.current = c;
          }}
          onClosed={() => close()}
        />
      )}
    </PageScaffold>
  );
}
