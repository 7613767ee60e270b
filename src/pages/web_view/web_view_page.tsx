import { useEffect, useMemo, useRef } from 'react';
import type { WebViewChannel, WebViewController, WebViewSource } from '../../platform/web_view';
import { WebViewHost } from '../../platform/web_view_host';
import type { QVWebViewPageProps } from '../../routers/route_table.g';
import { Log } from '../../utils/log';
import { MyAppBar } from '../../widget/my_app_bar';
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

/**
 * A web address, or a document, in the built-in web view under a title bar with a reload button. The
 * page's scripts reach the app through the channel "name"; the web view accepts its messages only from
 * the origin the page was opened with. Back leaves the page at once.
 */
export function QVWebViewPage({ title, url, html, trusted }: QVWebViewPageOwnProps) {
  const controller = useRef<WebViewController | null>(null);
  useEffect(() => {
    if (html === undefined) Log.print(`url: ${url}`);
  }, [url, html]);

  const source = useMemo<WebViewSource>(
    () => (html !== undefined ? { html, trusted: trusted === true } : { url }),
    [html, trusted, url],
  );
  const channel = useMemo<WebViewChannel>(
    () => ({ name: WEB_VIEW_CHANNEL, onMessage: (message) => Log.print(`message: ${message}`) }),
    [],
  );

  return (
    <div className={styles.page} data-testid="web_view_page">
      <MyAppBar
        title={title}
        rightAction={
          <button
            type="button"
            className={styles.reload}
            aria-label="刷新"
            data-testid="web_view_page.reload"
            onClick={() => controller.current?.reload()}
          >
            <RefreshIcon />
          </button>
        }
      />
      <div className={styles.web}>
        <WebViewHost
          source={source}
          channel={channel}
          onNavigation={() => true}
          onCreated={(c) => {
            controller.current = c;
          }}
        />
      </div>
    </div>
  );
}
