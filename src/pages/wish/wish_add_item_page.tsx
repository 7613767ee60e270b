import { useMemo } from 'react';
import { WebViewHost } from '../../platform/web_view_host';
import { AppConfig } from '../../res/app_config';
import type { QVWishAddItemPageProps } from '../../routers/route_table.g';
import { Log } from '../../utils/log';
import { PageScaffold } from '../../widget/page_scaffold';
import styles from './wish_add_item_page.module.css';

/**
 * "服务内容": the early item page, a web page of a developer machine set by a development-only setting.
 * It shows no fields of its own, so it never hands an item back.
 */
export function QVWishAddItemPage(_props: QVWishAddItemPageProps) {
  const address = AppConfig.wishPrototypeUrl;
  const channel = useMemo(
    () => ({ name: 'qvWish', onMessage: (message: string) => Log.print(`message: ${message}`) }),
    [],
  );
  return (
    <PageScaffold
      title="服务内容"
      testId="wish_add_item.page"
      background="#ffffff"
      body="fixed"
      bodyTestId="wish_add_item.body"
      bodyClassName={styles.web}
    >
      {address !== '' && <WebViewHost source={{ url: address }} channel={channel} onNavigation={() => true} />}
    </PageScaffold>
  );
}
