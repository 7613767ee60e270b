import { useEffect, useRef, useState } from 'react';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { usePageAlive } from '../../routers/page_hooks';
import { QVStaffDetailsRoute, QVStaffFilterRoute, type QVStaffListPageProps } from '../../routers/route_table.g';
import { useViewModel } from '../../utils/change_notifier';
import { Log } from '../../utils/log';
import { useOwnLoadingOverlay } from '../../utils/use_own_loading_overlay';
import { PageScaffold } from '../../widget/page_scaffold';
import { PagedList } from '../../widget/paged_list';
import { QVStaffListItem } from '../../widget/staff_list_item';
import { StateLayout, StateType } from '../../widget/state_layout';
import { VirtualRows } from '../../widget/virtual_rows';
import type { StaffEntity } from './model/staff_entity';
import { QVStaffFilterModel } from './model/staff_filter_model';
import { staffSearchOptions } from './model/staff_filter_query';
import { QVStaffListVM, type StaffListServices } from './vm/staff_list_vm';
import { QVStaffListFilterWidget } from './widget/staff_list_filter_widget';

/** A worker row's usual height (the rows are measured as drawn). */
const STAFF_ROW_HEIGHT = 137;

/**
 * A worker without an id is opened with id 0. A rejected push is logged here, since the row's tap
 * handler does not wait for it.
 */
function openProfile(staff: StaffEntity): void {
  NavigatorUtils.pushRoute(new QVStaffDetailsRoute({ staffId: staff.id ?? 0 })).catch((e: unknown) =>
    Log.warn('worker profile', e),
  );
}

export type QVStaffListPageArgs = QVStaffListPageProps & { services?: StaffListServices };

/**
 * "服务人员": the keyword search, the requirement filter with its count badge and the paged worker rows.
 * It is the worker tab of the main page and a page of its own.
 */
export function QVStaffListPage({ isBack, services }: QVStaffListPageArgs) {
  const vm = useViewModel(() => new QVStaffListVM(services));
  const alive = usePageAlive();
  const overlay = useOwnLoadingOverlay();
  const [filter, setFilter] = useState(() => new QVStaffFilterModel());
  // The latest text and filter, for searches started from callbacks.
  const current = useRef({ text: '', filter });

  const doSearch = () => {
    const { text, filter: model } = current.current;
    return vm.searchStaffList({ searchKey: text, ...staffSearchOptions(model) });
  };

  useEffect(() => {
    vm.onResult = () => overlay.dismiss();
    void vm.searchStaffList();
  }, [vm, overlay]);

  const onSearch = (text: string) => {
    current.current = { ...current.current, text };
    void doSearch();
  };

  // One filter page at a time, however fast "筛选" is tapped.
  const filtering = useRef(false);
  const onFilter = (text: string) => {
    if (filtering.current) return;
    filtering.current = true;
    NavigatorUtils.pushRoute(new QVStaffFilterRoute({ stafFilterfModel: current.current.filter }))
      .finally(() => {
        filtering.current = false;
      })
      .then((model) => {
        if (!alive() || model === undefined) return;
        current.current = { text, filter: model };
        setFilter(model);
        void doSearch();
      })
      .catch((e: unknown) => Log.warn('worker filter', e));
  };

  const retry = () => {
    overlay.show();
    void doSearch();
  };

  const list = vm.staffList;
  const empty = list.length === 0;
  return (
    <PageScaffold
      title="服务人员"
      testId="staff_list.page"
      appBarTestId="staff_list.app_bar"
      showBack={isBack}
      background="#ffffff"
      header={<QVStaffListFilterWidget onSearch={onSearch} onFilter={onFilter} filterNum={filter.filterNum} />}
      body="fixed"
    >
      <PagedList
        onRefresh={doSearch}
        hasMore={vm.hasMore}
        onLoadMore={() => vm.loadMoreStaffList()}
        hasRows={!empty}
        overlay={
          empty ? (
            <StateLayout
              type={vm.answered ? StateType.empty : StateType.loading}
              hintText={'暂无数据\n点击刷新'}
              onRefresh={retry}
            />
          ) : undefined
        }
        testId="staff_list.list"
      >
        <VirtualRows
          items={list}
          itemKey={(staff, i) => `${String(staff.id ?? 'none')}-${i}`}
          estimateHeight={STAFF_ROW_HEIGHT}
          renderItem={(staff, i) => (
            <QVStaffListItem staff={staff} onTap={openProfile} testId={`staff_list.item.${String(staff.id ?? i)}`} />
          )}
        />
      </PagedList>
    </PageScaffold>
  );
}

/** The page as its route opens it: always with a back button, not kept alive. */
export function QVStaffListRoutePage(_props: QVStaffListPageProps) {
  return <QVStaffListPage isBack isKeepAlive={false} />;
}

/** The page as the main page's worker tab: no back button, kept while other tabs show. */
export function QVStaffListTabPage() {
  return <QVStaffListPage isBack={false} isKeepAlive />;
}
