import { useMemo } from 'react';
import { WebViewHost } from '../../platform/web_view_host';
import { AppConfig } from '../../res/app_config';
import type { QVUserFirstPageProps } from '../../routers/route_table.g';
import { Log } from '../../utils/log';

/**
 * A debug page of the developer test page: the e-signature vendor's short link from the build settings
 * in a plain web view; every navigation is printed and allowed. Without the setting it stays blank. The
 * user it is given (a guest) is not shown.
 */
export function QVUserFirstPage(_props: QVUserFirstPageProps) {
  const source = useMemo(() => ({ url: AppConfig.esignDemoUrl }), []);
  return (
    <div style={{ height: '100%', background: '#ffffff' }} data-testid="user_first">
      {source.url !== '' && (
        <WebViewHost
          source={source}
          javaScript
          onNavigation={(address) => {
            Log.print(`navigation: ${address}`);
            return true;
          }}
        />
      )}
    </div>
  );
}
