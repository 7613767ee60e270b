/*
 * Puts the order list under a title bar with five tabs, each drawing a list widget for its own
 * order type. The route's `type` only decides which tab comes first; after that the pager asks for
 * pages by index.
 */
import type { OrderListPageProps } from '../../routers/route_table.g';
import { PageScaffold } from '../../widget/page_scaffold';
import { TabPager } from '../../widget/tab_pager';
import { orderListFirstTab } from '../mine/model/mine_order_action';
import { QVMineOrderActionType as T } from '../mine/model/mine_order_action_type';
import { QVOrderListWidget } from './order_list_widget';

/**
 * Position ties a title to its type: index 1 is "待服务" with `T.waitService`. `orderListFirstTab`
 * returns an index into this same order, so moving an entry affects it too. An index outside the
 * table falls back to `T.all`.
 */
const TABS: readonly (readonly [string, T])[] = [
  ['全部', T.all],
  ['待服务', T.waitService],
  ['服务中', T.servicing],
  ['待评价', T.waitAppraise],
  ['已完成', T.complete],
];

/** "订单列表": the customer's orders under five status tabs, each loaded on its first visit and kept. */
export function OrderListPage({ type }: OrderListPageProps) {
  return (
    <PageScaffold title="订单列表" testId="order_list.page" appBarTestId="order_list.app_bar" body="fixed">
      <TabPager
        titles={TABS.map(([title]) => title)}
        initialIndex={orderListFirstTab(type)}
        testId="order_list"
        renderPage={(i) => <QVOrderListWidget type={TABS[i]?.[1] ?? T.all} />}
      />
    </PageScaffold>
  );
}
