/*
 * Draws one work list whose rows, paging state and loading all sit in a view model built from the
 * given type and services. Mounting starts the first load; pulling down, reaching the end and
 * tapping the empty state call back into that same view model. A card tap opens the details route,
 * while a card action runs under a key made from the order id and receives the view model and the
 * page's alive handle.
 */
import { useEffect, useMemo } from 'react';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { usePageAlive } from '../../routers/page_hooks';
import { WorkDetailsRoute } from '../../routers/route_table.g';
import { BusyKeys } from '../../utils/busy_keys';
import { useViewModel } from '../../utils/change_notifier';
import { DialogUtils } from '../../utils/dialog_utils';
import { Log } from '../../utils/log';
import { PagedList } from '../../widget/paged_list';
import { StateLayout, StateType } from '../../widget/state_layout';
import { VirtualRows } from '../../widget/virtual_rows';
import type { QVWorkListType } from './model/work_list_type';
import { QVWorkListVM, type WorkListServices } from './vm/work_list_vm';
import { QVWorkListWidget } from './widget/work_list_widget';
import { listWorkFollowUp, runWorkAction } from './work_actions';
import styles from './work_list_page.module.css';

export interface QVWorkListPageWidgetProps {
  type: QVWorkListType;
  services?: WorkListServices;
}

/** A work card's usual height and the space between cards (the rows are measured as drawn). */
const WORK_ROW_HEIGHT = 190;
const ROW_GAP = 10;

/** One of the worker's lists: pull to refresh, more at the end, the empty state over an empty list. */
export function QVWorkListPageWidget({ type, services }: QVWorkListPageWidgetProps) {
  const vm = useViewModel(() => new QVWorkListVM(type, services));
  const alive = usePageAlive();
  // Kept across renders, since a new instance per render would lose the keys of actions still
  // running. Different actions on one order share its id as key.
  const busy = useMemo(() => new BusyKeys(), []);
  useEffect(() => {
    void vm.refreshData();
  }, [vm]);
  // The overlay depends on the row count alone, so an empty list shows it even while a load is
  // running.
  const rows = vm.rows;
  const onEmptyTap = () => {
    DialogUtils._showLoading();
    // Closes the loading dialog whether the refresh succeeds or fails; otherwise a failed refresh
    // would leave it open.
    void vm.refreshData().finally(() => DialogUtils._dismissLoading());
  };
  return (
    <PagedList
      onRefresh={() => vm.refreshData()}
      onLoadMore={() => vm.loadMoreData()}
      hasMore={vm.hasMore}
      hasRows={rows.length > 0}
      testId={`work_list.${type}`}
      overlay={
        rows.length === 0 ? (
          <StateLayout type={StateType.empty} hintText={'暂无数据\n点击刷新'} onRefresh={onEmptyTap} />
        ) : undefined
      }
    >
      <div className={styles.rows}>
        <VirtualRows
          items={rows}
          itemKey={(row, i) => `${String(row.id)}-${i}`}
          estimateHeight={WORK_ROW_HEIGHT}
          gap={ROW_GAP}
          renderItem={(row) => (
            <QVWorkListWidget
              model={row}
              onTap={() => {
                // A rejected push is logged here instead of surfacing as an unhandled rejection.
                NavigatorUtils.pushRoute(new WorkDetailsRoute({ orderId: row.id })).catch((e: unknown) =>
                  Log.warn('work details', e),
                );
              }}
              onAction={(action) =>
                busy
                  .run(String(row.id), () => runWorkAction(action, row.id, { vm, followUp: listWorkFollowUp, alive }))
                  .catch((e: unknown) => Log.warn('work action', e))
              }
            />
          )}
        />
      </div>
    </PagedList>
  );
}
